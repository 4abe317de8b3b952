/*
 * Checks both answers to the consent question: refusing calls the host and leaves the consent
 * unstored, while agreeing stores it and opens one page chosen from the global state. The state
 * and the fake routes are set up before each test, ahead of the view model, which looks up its
 * services while it is constructed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GlobalState } from '../../core/global_state';
import { NativeHander } from '../../core/services/native_hander';
import { kvStore } from '../../platform/kv_store';
import { startState, type FakeRoutes } from '../../test_utils/process';
import { PolisyAlerViewModel } from './policy_aler_view_model';

describe('PolisyAlerViewModel', () => {
  let gs: GlobalState;
  let routes: FakeRoutes;

  beforeEach(async () => {
    ({ gs, routes } = await startState());
  });
  afterEach(() => vi.restoreAllMocks());

  it('quits through the host and stores nothing', async () => {
    const invoke = vi.spyOn(NativeHander, 'invokeMethod').mockResolvedValue(null);
    await new PolisyAlerViewModel().agreeowDisAgree(0);
    expect(invoke).toHaveBeenCalledWith('exit', {});
    expect(kvStore.containsKey('isOpenPolicy_androkd')).toBe(false);
  });

  // A row sets only the fields its case depends on. With token 't' and exhibitionId 3, isStaff
  // alone decides between the home page and the workbench.
  it.each<[string, Partial<GlobalState>, keyof FakeRoutes]>([
    ['never signed in', { isVisitor: false, token: '' }, 'replaceByLoginPage'],
    ['a stored visitor', { isVisitor: true }, 'replaceByHome'],
    ['signed in with an exhibition stored', { isVisitor: false, token: 't', exhibitionId: 3 }, 'replaceByHome'],
    ['staff with an exhibition stored', { isVisitor: false, token: 't', exhibitionId: 3, isStaff: true }, 'replace2Workbench'],
    ['signed in without an exhibition', { isVisitor: false, token: 't' }, 'replaceByExhibitonList'],
  ])('agreeing as %s stores the consent and opens the right page', async (_n, state, route) => {
    Object.assign(gs, state);
    await new PolisyAlerViewModel().agreeowDisAgree(1);
    expect(kvStore.getBool('isOpenPolicy_androkd')).toBe(true);
    // Collects the names of all fake routes that were called, so opening a second page besides the
    // expected one fails too.
    const taken = Object.entries(routes).filter(([, fn]) => fn.mock.calls.length > 0).map(([n]) => n);
    expect(taken).toEqual([route]);
  });
});

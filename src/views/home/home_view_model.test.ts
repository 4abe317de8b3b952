/*
 * Checks the home shell's tab rules: which taps move the tab, raise an event, write a usage
 * record, open the login sheet or switch the 3D hall, and when the host is asked for an upgrade.
 * Every test gets new global state and fake routes, and listens on the shared bus for tab events.
 * Taps go through a helper that copies the scaffold's order of calls, since the view model depends
 * on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bus } from '../../core/event_bus';
import type { GlobalState } from '../../core/global_state';
import { NativeHander } from '../../core/services/native_hander';
import { ChannelError } from '../../platform/channels';
import { startState, type FakeRoutes } from '../../test_utils/process';
import { HomeViewModel, HOME_TAB_EVENT, tabRecordOf } from './home_view_model';

/**
 * Vitest moves vi.mock above the imports, so the mock it uses must be hoisted as well or it would
 * not exist yet.
 */
const buried = vi.hoisted(() => ({ exhibitsBuriedPoint: vi.fn(async () => {}) }));
vi.mock('../buried_point/buried_point', () => ({ BuriedPoint: buried }));

describe('HomeViewModel', () => {
  let gs: GlobalState;
  let routes: FakeRoutes;
  let events: unknown[];
  // A named function, so that bus.off can remove the very listener that was added. It reads events
  // on each call and so follows the new array made before each test.
  const onTab = (i: unknown) => events.push(i);

  /** What the scaffold does on a tap: move the controller, then tell the shell. */
  const tap = (vm: HomeViewModel, i: number) => {
    // The controller has already moved when the view model hears of the tap, so refusing a tab
    // means moving it back.
    vm.tabController.index = i;
    vm.onTabItemTap(i);
  };

  beforeEach(async () => {
    ({ gs, routes } = await startState());
    buried.exhibitsBuriedPoint.mockClear();
    events = [];
    bus.on(HOME_TAB_EVENT, onTab);
  });

  afterEach(() => {
    bus.off(HOME_TAB_EVENT, onTab);
    vi.restoreAllMocks();
  });

  it('tells the other tabs of a change only for a signed-in user and only when the tab changes', () => {
    gs.isVisitor = false;
    const vm = new HomeViewModel();
    tap(vm, 4);
    tap(vm, 4);
    tap(vm, 3);
    // Three taps give two events, because the second tap on 4 changes nothing.
    expect(events).toEqual([4, 3]);
    expect(vm.tabIndex).toBe(3);
  });

  it('sends a visitor who taps the messages tab to the login sheet and stays on the tab', () => {
    gs.isVisitor = true;
    const vm = new HomeViewModel();
    tap(vm, 1);
    tap(vm, 3);
    expect(routes.link2Login).toHaveBeenCalledTimes(1);
    // The helper had set the controller to 3, so 1 here proves that the view model put it back.
    expect(vm.tabController.index).toBe(1);
    expect(vm.tabIndex).toBe(1);
    expect(events).toEqual([]);
  });

  it('gates only an exact true: an unset visitor flag reaches the messages tab', () => {
    gs.isVisitor = undefined;
    const vm = new HomeViewModel();
    tap(vm, 3);
    expect(routes.link2Login).not.toHaveBeenCalled();
    expect(vm.tabIndex).toBe(3);
  });

  it('records the tab that was showing, not the one tapped', () => {
    gs.isVisitor = false;
    const vm = new HomeViewModel();
    tap(vm, 1);
    tap(vm, 2);
    // Keeps the first four arguments of each record. The shell opens on tab 2, so the tap on 1
    // records the home page and the tap on 2 records the exhibitor list.
    const urls = buried.exhibitsBuriedPoint.mock.calls.map((c) => (c as unknown[]).slice(0, 4));
    expect(urls).toEqual([
      ['organizer', '1', 'home', { action: 'enter', category: 'home' }],
      ['other', '1', 'exhibitor_sel', { action: 'enter', category: 'other' }],
    ]);
  });

  // The columns are tab, url, category and owner. Tab 9 does not exist and shows the default: the
  // home url under "other".
  it.each([
    [0, 'item_sel', 'other', 'other'],
    [3, 'negotiation_list', 'other', 'other'],
    [4, 'personage', 'personage', 'other'],
    [9, 'home', 'other', 'other'],
  ])('tab %i records %s', (tab, url, category, owner) => {
    expect(tabRecordOf(tab)).toEqual({ url, category, owner });
  });

  it('toggles the 3D hall only on a tap of the centre tab while it shows', () => {
    gs.isVisitor = false;
    const vm = new HomeViewModel();
    // The centre tab is already showing, so this first tap switches the hall off. Returning from
    // tab 0 leaves it alone, and the next tap switches it on.
    tap(vm, 2);
    expect(vm.isHomeWeb).toBe(false);
    tap(vm, 0);
    tap(vm, 2);
    expect(vm.isHomeWeb).toBe(false);
    tap(vm, 2);
    expect(vm.isHomeWeb).toBe(true);
  });

  it('asks the host for an upgrade once per run, and again after a failed ask', async () => {
    const invoke = vi.spyOn(NativeHander, 'invokeMethod');
    // The first ask resolves to an error value instead of rejecting; later asks get a normal
    // answer.
    invoke.mockResolvedValueOnce(new ChannelError('down', 'host')).mockResolvedValue({ result: false });
    const first = new HomeViewModel();
    await first._versionCheck();
    expect(gs.closeVersionCheck).toBe(false);
    await new HomeViewModel()._versionCheck();
    // Makes no call: the second ask succeeded, and that is remembered outside the instance, so a
    // new view model sees it too. Hence two upgrades for three checks.
    await new HomeViewModel()._versionCheck();
    const upgrades = invoke.mock.calls.filter(([m]) => m === 'upgrade');
    expect(upgrades).toEqual([
      ['upgrade', {}],
      ['upgrade', {}],
    ]);
  });
});

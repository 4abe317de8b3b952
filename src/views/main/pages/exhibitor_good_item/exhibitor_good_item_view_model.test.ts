/*
 * Tests the view model of a single showcase item with its router, dispatcher and item model
 * mocked. The mocks log to shared arrays: made keeps the item models created, opened keeps the
 * navigation calls. A test fires runCall on a made model, moves the fake clock on, and reads
 * opened to see where the user was sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Route } from '../../../../platform/navigator';

/**
 * vi.mock factories are moved above ordinary declarations, so what they use must be hoisted too.
 * beforeEach does not reset this flag; tests that depend on it set it themselves.
 */
const fakeState = vi.hoisted(() => ({ isVisitor: true as boolean | undefined }));
const opened = vi.hoisted(() => [] as unknown[][]);
const made = vi.hoisted(() => [] as { runCall: (m: unknown) => void; showState: string; disposed: boolean; loads: number }[]);

vi.mock('../../../../core/locator', () => ({ locator: { get: () => fakeState } }));
vi.mock('../../../../services/router_service', () => ({
  RouteService: {
    navigator: { from: (r: unknown) => ({ replaceByLoginPage: async () => void opened.push(['login', r]) }) },
  },
}));
vi.mock('../../widgets/z_jump_item_page', () => ({
  z_jumpExtiorItemPage: async (m: unknown) => void opened.push(['dispatch', m]),
}));
vi.mock('../../widgets/showcase/exhibitor_goods_item_model', () => ({
  GoodShowState: { Clear: 'Clear', GsBlue: 'GsBlue' },
  ExhibitorGoodsItemModel: {
    // Keeps the runCall it is given, so a test can report a running item itself.
    cagModel: (_g: unknown, _n: unknown, { runCall }: { runCall: (m: unknown) => void }) => {
      const m = { runCall, showState: 'GsBlue', disposed: false, loads: 0, initData: () => void m.loads++, pause() {}, dispose: () => void (m.disposed = true) };
      made.push(m);
      return m;
    },
  },
}));

const { ExhibitorGoodItemViewModel } = await import('./exhibitor_good_item_view_model');

const route = (isCurrent: boolean) => ({ isCurrent }) as unknown as Route;

beforeEach(() => {
  // Emptied in place because the mocks hold these same arrays.
  made.length = 0;
  opened.length = 0;
  // Must come before initData, so that its timeout is set on the fake clock.
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('ExhibitorGoodItemViewModel', () => {
  it('makes and loads its item, clears it after a second and disposes it with the page', () => {
    const vm = new ExhibitorGoodItemViewModel({ goodsId: 'm1', goodsType: 'MEETING' });
    expect(vm.item.goodsType).toBe('MEETING');
    vm.initData();
    expect([made[0]!.loads, made[0]!.showState]).toEqual([1, 'GsBlue']);
    vi.advanceTimersByTime(1000);
    expect(made[0]!.showState).toBe('Clear');
    vm.dispose();
    expect(made[0]!.disposed).toBe(true);
  });

  it.each([
    ['a visitor replaces this very page with the login page', true, (r: Route) => [['login', r]]],
    ['a signed-in user goes to the dispatcher', false, () => [['dispatch', { goodsId: 'm1' }]]],
  ])('a running item: %s', (_case, visitor, expected) => {
    fakeState.isVisitor = visitor;
    const vm = new ExhibitorGoodItemViewModel({ goodsId: 'm1', goodsType: 'MEETING' });
    // The page is not the current route here, yet the login page must still replace this route and
    // not the one on top.
    vm.route = route(false);
    vm.initData();
    made[0]!.runCall({ goodsId: 'm1' });
    // The decision waits for the next frame, and 20 ms is enough for it to run.
    vi.advanceTimersByTime(20);
    expect(opened).toEqual(expected(vm.route));
  });

  it('does nothing once the page has closed', () => {
    fakeState.isVisitor = false;
    const vm = new ExhibitorGoodItemViewModel({ goodsId: 'm1', goodsType: 'LIVE' });
    vm.route = route(true);
    vm.initData();
    made[0]!.runCall({ goodsId: 'm1' });
    // Closing between the call and the frame is the case under test: the frame still comes, but
    // the page is no longer alive.
    vm.dispose();
    vi.advanceTimersByTime(20);
    expect(opened).toEqual([]);
  });
});

/*
 * Drives the goods pager's view model through loading, settling and disposal, with its service,
 * toast and item models mocked. A test puts a response in answer, builds the view model through
 * loaded or directly, then moves a plain position variable and fake time by hand. Item models
 * created along the way land in made, so the checks read load counts, show states and disposal
 * from there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetState } from '../../../../core/base/base_view_model';
import { HttpResponse } from '../../../../utils/request';

/**
 * Hoisted because the vi.mock factories run before the module's ordinary constants exist. The
 * fetch reads value when it is called, so a test can change the answer between two loads.
 */
const answer = vi.hoisted(() => ({ value: null as unknown }));
const made = vi.hoisted(() => [] as { id: string; loads: number; showState: string; disposed: boolean }[]);

vi.mock('../../../../services/http_service', () => ({
  HttpService: { fetchRecomandExhibitions: async () => answer.value },
}));
vi.mock('../../../../widgets/toast/toast', () => ({ Toasts: { loading: () => ({ remove() {} }) } }));
vi.mock('../../widgets/showcase/exhibitor_goods_item_model', () => ({
  GoodShowState: { Clear: 'Clear', GsBlue: 'GsBlue' },
  ExhibitorGoodsItemModel: {
    cagModel: (g: { goodsId: string }) => {
      const m = {
        id: g.goodsId,
        loads: 0,
        showState: 'GsBlue',
        disposed: false,
        initData() {
          m.loads++;
        },
        pause() {},
        play() {},
        dispose() {
          m.disposed = true;
        },
      };
      // Kept in order of creation, so made[0] is the item the load opened at.
      made.push(m);
      return m;
    },
  },
}));

const { ExhibitorGoodsListViewModel } = await import('./exhibitor_goods_list_view_model');

const entry = (goodsId: string, bussState: string | null, extra: Record<string, unknown> = {}) => ({
  goodsId,
  goodsType: 'LIVE',
  bussState,
  ...extra,
});

/**
 * The pager starts at position 0 whatever item is tapped. Opening at 'b' makes that agree with
 * currentIndex, which the timer tests rely on.
 */
async function loaded(relationId: string, list: unknown) {
  answer.value = new HttpResponse({ success: true, datas: { list } });
  const vm = new ExhibitorGoodsListViewModel(relationId, 'LIVE');
  let position = 0;
  vm.attachController({ initialPage: 0, page: () => position, jumpToPage: (i) => void (position = i) });
  await vm.initData();
  return { vm, setPosition: (p: number) => void (position = p), position: () => position };
}

beforeEach(() => {
  made.length = 0;
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('ExhibitorGoodsListViewModel', () => {
  // Kept are 'b', 'c' and 'g': 'd' has no videoId and 'e' no isLookBack, so neither counts as
  // ended with a replay.
  const list = [
    entry('a', '进行中'),
    entry('b', '预开始'),
    entry('c', '已结束', { isLookBack: 1, videoId: 'v' }),
    entry('d', '已结束', { isLookBack: 1 }),
    entry('e', '已结束', { videoId: 'v' }),
    entry('f', null),
    entry('g', '预开始'),
  ];

  it('keeps not-started items and ended ones with a replay, and opens at the tapped one', async () => {
    const { vm } = await loaded('c', list);
    expect(vm.goodsList.map((g) => g.goodsId)).toEqual(['b', 'c', 'g']);
    expect([vm.currentIndex, vm.initialPage]).toEqual([1, 1]);
    expect(made.map((m) => m.id)).toEqual(['c']);
  });

  it('opens at the first page when the tapped item is not kept', async () => {
    const { vm } = await loaded('a', list);
    expect(vm.currentIndex).toBe(0);
  });

  it.each([
    ['a failed answer', new HttpResponse({ success: false })],
    ['an entry that is not an object', new HttpResponse({ success: true, datas: { list: [entry('b', '预开始'), 'x'] } })],
    ['a list that is not a list', new HttpResponse({ success: true, datas: { list: {} } })],
  ])('%s gives the error page', async (_case, res) => {
    answer.value = res;
    const vm = new ExhibitorGoodsListViewModel('b', 'LIVE');
    await vm.initData();
    expect(vm.netState).toBe(NetState.error);
    // The same view model loads again, so the error must not stick: a good list brings back the
    // normal state and its three kept items.
    answer.value = new HttpResponse({ success: true, datas: { list } });
    await vm.initData();
    expect([vm.netState, vm.goodsList.length]).toEqual([NetState.normal, 3]);
  });

  it('clears a page a second after it becomes current, and not one the user has left', async () => {
    const { vm, setPosition } = await loaded('b', list);
    vi.advanceTimersByTime(1000);
    expect(made[0]!.showState).toBe('Clear');
    setPosition(1);
    vm.pageChange(1);
    setPosition(0);
    vm.pageChange(0);
    vi.advanceTimersByTime(1000);
    // The timer for 'c' finds that index 1 is not the current 0 and returns, while 'b', current
    // again, is cleared.
    const [b, c] = made;
    expect([b!.showState, c!.showState]).toEqual(['Clear', 'GsBlue']);
  });

  it('jumps back when the pager rests between pages as a page settles', async () => {
    const { vm, setPosition, position } = await loaded('b', list);
    setPosition(1);
    vm.pageChange(1);
    setPosition(0.5);
    // The timer left from the load fires first: 0.5 truncates to 0 while the current page is 1, so
    // it jumps to 1.
    vi.advanceTimersByTime(1000);
    expect(position()).toBe(1);
    // Where it lands settles again a second later.
    vi.advanceTimersByTime(1000);
    expect(made.find((m) => m.id === 'c')!.showState).toBe('Clear');
  });

  it('makes one item per goodsId, loads it once, and disposes every item on close', async () => {
    // The kept list is b, c, g, b, so indexes 0 and 3 have one goodsId and must share one model.
    const { vm } = await loaded('b', [...list, entry('b', '预开始')]);
    vm.getGoodsItemModel(0);
    vm.getGoodsItemModel(3);
    vm.getGoodsItemModel(1);
    vm.getGoodsItemModel(1);
    expect(made.map((m) => [m.id, m.loads])).toEqual([
      ['b', 1],
      ['c', 1],
    ]);
    vm.pageChange(1);
    vm.dispose();
    // Timers from the load and the page change are still pending here; fired after dispose, they
    // must leave the items blurred.
    vi.advanceTimersByTime(1000);
    expect(made.every((m) => m.disposed && m.showState === 'GsBlue')).toBe(true);
  });
});

/*
 * Checks how the live id is taken from the launch map and how the goods model treats good, empty,
 * failed and malformed answers. The HTTP service and the toasts are replaced by stubs that record
 * into shared arrays, and each load sets the next answer before calling the model.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalState } from '../../core/global_state';
import { locator } from '../../core/locator';
import { HttpResponse } from '../../utils/request';

/**
 * vi.mock is moved to the top of the file, so the values its factories refer to are created with
 * vi.hoisted, which is moved up as well.
 */
const sent = vi.hoisted(() => [] as unknown[]);
const answer = vi.hoisted(() => ({ next: null as unknown }));
const toasts = vi.hoisted(() => [] as unknown[]);

vi.mock('../../services/http_service', () => ({
  HttpService: {
    fetchGoodsList: async (body: unknown) => {
      sent.push(body);
      return answer.next;
    },
  },
}));
vi.mock('../../widgets/toast/toast', () => ({ Toasts: { message: (t: unknown) => void toasts.push(t) } }));

const { GoodsListViewModel, liveIdOf } = await import('./goods_list_view_model');

beforeEach(() => {
  // Emptied in place, because the stubs keep pushing into these same arrays.
  sent.length = 0;
  toasts.length = 0;
  locator.reset();
  locator.registerSingleton(GlobalState, {} as GlobalState);
});

describe('liveIdOf', () => {
  // On iOS the id is read from info, elsewhere from the top level. A number becomes text, so 42
  // gives "42", while an object gives an empty id.
  it.each([
    [{ info: { id: 'l1' } }, true, 'l1'],
    [{ id: 'l1' }, true, ''],
    [{}, true, ''],
    [{ info: 'x' }, true, ''],
    [{ id: 'l2', info: { id: 'l1' } }, false, 'l2'],
    [{ id: 42 }, false, '42'],
    [{ id: { a: 1 } }, false, ''],
  ])('%j on iOS=%s gives "%s"', (map, isIOS, id) => {
    expect(liveIdOf(map, isIOS)).toBe(id);
  });
});

describe('GoodsListViewModel', () => {
  async function load(next: unknown) {
    answer.next = next;
    const vm = new GoodsListViewModel();
    const drawn = vi.fn();
    // The listener is attached before the fetch, so drawn counts the notifications that the load
    // causes.
    vm.addListener(drawn);
    await vm.fetchGoodsList('');
    return { vm, drawn };
  }

  it('sends the id (also an empty one) and keeps the service order', async () => {
    const { vm, drawn } = await load(
      new HttpResponse({ success: true, datas: { list: [{ linkTitle: 'b', linkUrl: 'u2' }, { linkTitle: 'a', price: '9.90' }] } }),
    );
    expect(sent).toEqual([{ live_id: '' }]);
    expect(vm.goodsList.map((g) => g.linkTitle)).toEqual(['b', 'a']);
    expect(drawn).toHaveBeenCalledTimes(1);
  });

  it('an answer without a list shows an empty list and no toast; a failure toasts its message', async () => {
    expect((await load(new HttpResponse({ success: true, datas: {} }))).vm.goodsList).toEqual([]);
    expect(toasts).toEqual([]);
    const failed = await load(new HttpResponse({ success: false, errMsg: '直播不存在' }));
    expect(failed.vm.goodsList).toEqual([]);
    expect(failed.drawn).not.toHaveBeenCalled();
    await load(new HttpResponse({ success: false }));
    // Toasts pile up across the loads of this case: the first failure shows its own message, the
    // second has none and gets the general text.
    expect(toasts).toEqual(['直播不存在', '服务器异常']);
  });

  it('a list of the wrong shape leaves the list empty', async () => {
    // linkTitle is a number where text is expected, which makes the list unreadable.
    const { vm } = await load(new HttpResponse({ success: true, datas: { list: [{ linkTitle: 3 }] } }));
    expect(vm.goodsList).toEqual([]);
  });
});

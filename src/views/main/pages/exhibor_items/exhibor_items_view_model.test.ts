/*
 * Tests the paging of the exhibitor and group item view models against a mocked HTTP service and
 * toast. Each test queues answers in replies, drives the view model, and then checks the recorded
 * calls along with the resulting list, title and state. Both queues and the toast counters are
 * shared by the whole file, so they are emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NetState } from '../../../../core/base/base_view_model';
import { _I18n_en_US, _I18n_zh_CN } from '../../../../plugins/i18n';
import { HttpResponse } from '../../../../utils/request';

/**
 * vi.mock is moved above the imports, so state that its factories use is created with vi.hoisted.
 */
const calls = vi.hoisted(() => [] as [string, Record<string, unknown>][]);
const replies = vi.hoisted(() => [] as (() => Promise<HttpResponse>)[]);
const toasts = vi.hoisted(() => ({ shown: 0, removed: 0 }));

/**
 * Records the call under the given name, then plays the next queued answer. With an empty queue it
 * answers a failure, which tests use on purpose when only the request matters.
 */
const reply = (name: string) => (arg: Record<string, unknown>) => {
  calls.push([name, arg]);
  return replies.shift()?.() ?? Promise.resolve(new HttpResponse({ success: false }));
};

vi.mock('../../../../services/http_service', () => ({
  HttpService: {
    getCurnExhibitnId: () => 1,
    fetchExhibstorData: reply('EXHIBIT'),
    fetchPreviewExhibstorData: reply('NOTICE'),
    fetchExhiborOrGroupLiveListData: reply('LIVE'),
    fetchExhiborOrGroupMeetingListData: reply('MEETING'),
  },
}));
vi.mock('../../../../widgets/toast/toast', () => ({
  Toasts: {
    loading: () => {
      toasts.shown++;
      return { remove: () => void toasts.removed++ };
    },
  },
}));

/**
 * Imported dynamically after the mocks, because the service factory calls reply, a constant that
 * must be initialised before the factory runs.
 */
const { ExhiborItemsViewModel } = await import('./exhibor_items_view_model');
const { ExhiborGroupItemsViewModel } =
  await import('../exhibor_group_items/exhibor_group_items_view_model');

const ok = (datas: unknown) => () => Promise.resolve(new HttpResponse({ success: true, datas }));
/**
 * Builds one page of meetings or live streams: streams(20, 20, 45, 1) holds m20 to m39 of 45 as
 * page 1.
 */
const streams = (from: number, n: number, total: number, pageNum: number) =>
  ok({
    total,
    pageNum,
    list: Array.from({ length: n }, (_, i) => ({
      _id: `m${from + i}`,
      name: `M${from + i}`,
      status: '预开始',
      owner: 'EXHIBITOR',
      owner_id: 7,
      bg_img: [{ imageInfo: 'big.png', thumbInfo: 'small.png' }],
    })),
  });

beforeEach(() => {
  // Emptied in place, since the mocks keep references to these same arrays.
  calls.length = 0;
  replies.length = 0;
  toasts.shown = 0;
  toasts.removed = 0;
});

describe('ExhiborItemsViewModel', () => {
  // Exhibits and previews count pages from 1 and send the size as text; live streams and meetings
  // count from 0 and send numbers.
  it.each<[string, Record<string, unknown>]>([
    ['EXHIBIT', { exhibitorId: '7', pageNum: 1, pageSize: '20' }],
    ['NOTICE', { exhibitorId: '7', pageNum: 1, pageSize: '20' }],
    ['LIVE', { owner: 'EXHIBITOR', owner_id: 7, exhibition_id: 1, pageNum: 0, pageSize: 20 }],
    ['MEETING', { owner: 'EXHIBITOR', owner_id: 7, exhibition_id: 1, pageNum: 0, pageSize: 20 }],
  ])('%s starts with %j', async (type, first) => {
    await new ExhiborItemsViewModel(type, '7').initData();
    expect(calls).toEqual([[type, first]]);
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(calls[0]![1])).toEqual(Object.keys(first));
  });

  it('pages meetings 20 at a time until the total, then reports no more; a refresh starts again', async () => {
    const vm = new ExhiborItemsViewModel('MEETING', '7');
    // Three pages of 20 + 20 + 5 reach the total of 45; the fourth answer is for the refresh.
    replies.push(
      streams(0, 20, 45, 0),
      streams(20, 20, 45, 1),
      streams(40, 5, 45, 2),
      streams(0, 20, 45, 0),
    );
    await vm.initData();
    expect(vm.tem?.list).toHaveLength(20);
    expect(vm.tem?.list[0]).toMatchObject({
      goodsId: 'm0',
      goodsType: 'MEETING',
      coverUrl: 'small.png',
      ownerId: '7',
      ownerType: 'EXHIBITOR',
      bussState: '预开始',
    });
    await vm.fetchListData({ isRefsh: false });
    await vm.fetchListData({ isRefsh: false });
    expect(vm.tem?.list).toHaveLength(45);
    expect(vm.isNoMore()).toBe(true);
    expect(vm.refreshController.footerMode).toBe('noMore');
    expect(vm.naviTitle(_I18n_zh_CN)).toBe('全部会议 (45)');
    expect(vm.naviTitle(_I18n_en_US)).toBe('AllConference (45)');
    await vm.fetchListData({ isRefsh: true });
    // The refresh goes back to page 0 and replaces the 45 items with 20, so more pages are
    // available again.
    expect(calls.map(([, b]) => b['pageNum'])).toEqual([0, 1, 2, 0]);
    expect(vm.tem?.list).toHaveLength(20);
    expect(vm.isNoMore()).toBe(false);
    // Only the first load shows the loading toast.
    expect(toasts).toEqual({ shown: 1, removed: 1 });
  });

  it('a pull-up while a refresh runs sends nothing, so no stale page is merged', async () => {
    const vm = new ExhiborItemsViewModel('LIVE', '7');
    replies.push(streams(0, 20, 45, 0));
    await vm.initData();
    let answer!: () => void;
    // This answer stays pending until answer() is called, which keeps the refresh running during
    // the pull-up.
    replies.push(() => new Promise((r) => (answer = () => r(streams(0, 20, 45, 0)()))) as never);
    const refresh = vm.fetchListData({ isRefsh: true });
    await vm.fetchListData({ isRefsh: false });
    answer();
    await refresh;
    // The two zeros are the first load and the refresh; the pull-up added no call.
    expect(calls.map(([, b]) => b['pageNum'])).toEqual([0, 0]);
    expect(vm.tem?.list).toHaveLength(20);
  });

  it('an empty later page ends the list at what is held', async () => {
    const vm = new ExhiborItemsViewModel('LIVE', '7');
    replies.push(streams(0, 20, 45, 0), ok({ total: 45, list: [] }));
    await vm.initData();
    await vm.fetchListData({ isRefsh: false });
    // The total drops from the announced 45 to the 20 items held, otherwise the list would go on
    // asking for more.
    expect(vm.tem?.total).toBe(20);
    expect(vm.isNoMore()).toBe(true);
  });

  it('a failed first load shows the error state and reload loads again; a bad id asks nothing', async () => {
    const vm = new ExhiborItemsViewModel('EXHIBIT', '7');
    // No answer is queued, so the default failure applies.
    await vm.initData();
    expect(vm.netState).toBe(NetState.error);
    // The loading toast is removed after a failure as well.
    expect(toasts).toEqual({ shown: 1, removed: 1 });
    replies.push(ok({ total: 1, list: [{ exhibitsId: 3, exhibitsName: 'e' }] }));
    await vm.reload();
    expect(vm.netState).toBe(NetState.normal);
    expect(vm.tem?.list[0]).toMatchObject({
      goodsId: '3',
      goodsType: 'EXHIBIT',
      ownerType: 'EXHIBIT',
    });
    // Clears the requests made above, so the check below sees only those of the second view model.
    calls.length = 0;
    // 'x7' does not read as a number, which the live request needs for owner_id.
    await new ExhiborItemsViewModel('LIVE', 'x7').initData();
    expect(calls).toEqual([]);
  });

  it('titles previews as 必看 / Must see', async () => {
    const vm = new ExhiborItemsViewModel('NOTICE', '7');
    replies.push(ok({ total: 7, list: [{ previewId: 1 }] }));
    await vm.initData();
    // The title shows the answered total of 7, although the list holds a single preview.
    expect(vm.naviTitle(_I18n_zh_CN)).toBe('全部必看 (7)');
    expect(vm.naviTitle(_I18n_en_US)).toBe('AllMust see (7)');
  });
});

describe('ExhiborGroupItemsViewModel', () => {
  it('shows the exhibits handed over, without a request', async () => {
    const items = Array.from({ length: 12 }, (_, i) => ({
      goodsId: String(i),
      goodsType: 'EXHIBIT',
    }));
    const vm = new ExhiborGroupItemsViewModel('EXHIBIT', '101', items);
    // initData takes the items passed in, and the title counts those 12.
    await vm.initData();
    expect(calls).toEqual([]);
    expect(vm.listModel?.list).toHaveLength(12);
    expect(vm.naviTitle(_I18n_zh_CN)).toBe('全部展品 (12)');
    expect(vm.naviTitle(_I18n_en_US)).toBe('AllExhibits (12)');
  });

  it('pages the group meetings from page 0 and drops a pull while one runs', async () => {
    const vm = new ExhiborGroupItemsViewModel('MEETING', '102', []);
    replies.push(streams(0, 20, 45, 0), streams(20, 20, 45, 1));
    await vm.initData();
    expect(calls[0]).toEqual([
      'MEETING',
      { owner: 'EXHIBITOR_GROUP', exhibition_id: 1, owner_id: 102, pageNum: 0, pageSize: 20 },
    ]);
    // From the same bg_img entry the group list takes the large picture, while the exhibitor's
    // list above takes the thumbnail.
    expect(vm.listModel?.list[0]?.coverUrl).toBe('big.png');
    // Left unawaited so that the refresh on the next line arrives while page 1 is still loading.
    const more = vm.fetchListData({ isRefsh: false });
    await vm.fetchListData({ isRefsh: true });
    await more;
    // The refresh sent nothing, so pages 0 and 1 add up to 20 + 20 = 40 items.
    expect(calls.map(([, b]) => b['pageNum'])).toEqual([0, 1]);
    expect(vm.listModel?.list).toHaveLength(40);
  });
});

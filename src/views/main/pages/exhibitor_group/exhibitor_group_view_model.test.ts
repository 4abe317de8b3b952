/*
 * Checks the exhibitor group view model against mocked services, routes, tracking and bottom bar.
 * A test stores responses in replies under a request name, loads the view model, then reads its
 * fields along with the recorded requests in calls and navigations in opened. Bar arguments and
 * tracking records come from the shared page mocks. The cases cover a full load with its follow-up
 * taps, recovery from a failed group, and owner ids that allow fewer requests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NetState } from '../../../../core/base/base_view_model';
import { bars, clearPageMocks, records } from '../../../../test_utils/page_mocks';
import { HttpResponse } from '../../../../utils/request';

const calls = vi.hoisted(() => [] as [string, unknown][]);
const replies = vi.hoisted(() => new Map<string, HttpResponse>());
const opened = vi.hoisted(() => [] as unknown[][]);

/**
 * Looks the response up at call time, so a test can replace it before a reload. A name with no
 * reply answers a failure, which is how a test leaves a request failing without setting anything.
 */
const reply = (name: string) => (arg: unknown) => {
  calls.push([name, arg]);
  return Promise.resolve(replies.get(name) ?? new HttpResponse({ success: false }));
};
/**
 * Records the route's name followed by its arguments, so slice(2) on an entry skips the name and
 * the first argument.
 */
const route =
  (name: string) =>
  async (...a: unknown[]) =>
    void opened.push([name, ...a]);

vi.mock('../../../../services/http_service', () => ({
  HttpService: {
    getCurnExhibitnId: () => 1,
    fetchExhiborGroupInfoData: reply('group'),
    fetchExhiborOrGroupLiveListData: reply('LIVE'),
    fetchExhiborOrGroupMeetingListData: reply('MEETING'),
  },
}));
vi.mock('../../../../services/router_service', () => ({
  RouteService: {
    nativeToExhibitorGroupItemsPage: route('more'),
    nativeToSharePage: route('share'),
    nativeToExhibnInfoPage: route('exhibitor'),
  },
}));
vi.mock('../../widgets/z_jump_item_page', () => ({
  z_jumpExtiorItemPage: async (item: unknown) => void opened.push(['item', item]),
}));
// Imported inside the factory because vi.mock is hoisted above the static imports, which cannot be
// relied on there.
vi.mock('../../../buried_point/buried_point', async () =>
  (await import('../../../../test_utils/page_mocks')).buriedPointMock(),
);
vi.mock('../../widgets/exhibitor_bottom_bar/exhitor_botm_view_model', async () =>
  (await import('../../../../test_utils/page_mocks')).botmViewModelMock(),
);

const { ExhibitorGroupViewModel } = await import('./exhibitor_group_view_model');

const ok = (datas: unknown) => new HttpResponse({ success: true, datas });
/**
 * A zero timeout runs after the promise callbacks already queued, so the mocked answers have been
 * handled when it resolves. It is needed because initData returns nothing to await.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const goods = (n: number, kind = 'EXHIBIT') =>
  Array.from({ length: n }, (_, i) => ({
    businessType: kind,
    businessId: 100 + i,
    goodsName: `g${i}`,
  }));

// The arrays are emptied in place, since the mocks hold on to these same objects.
beforeEach(() => {
  clearPageMocks();
  for (const list of [calls, opened]) list.length = 0;
  replies.clear();
});

async function loaded(id = '101') {
  const vm = new ExhibitorGroupViewModel(id);
  vm.initData();
  await settle();
  return vm;
}

describe('ExhibitorGroupViewModel', () => {
  it('keeps only exhibits, shows 8 of 12, makes the bar and asks for 4 lives and 4 meetings', async () => {
    // The exhibits take ids 100 to 111 and the lives repeat 100 to 102, so the length of 12 shows
    // that the filter goes by kind. MEETING has no reply and fails, without putting the page in
    // the error state.
    replies.set(
      'group',
      ok({
        exhibitorGroupId: 101,
        exhibitorId: 1001,
        exhibitorGroupName: 'Zhejiang',
        exhibitorGroupGoodsList: [...goods(12), ...goods(3, 'LIVE')],
      }),
    );
    replies.set(
      'LIVE',
      ok({ total: 5, list: [{ _id: 'l1', name: 'L', status: '进行中', bg_img: [] }] }),
    );
    const vm = await loaded();
    expect(vm.goodsList).toHaveLength(12);
    expect(vm.showGoodsList.map((g) => g.goodsId)).toEqual([
      '100',
      '101',
      '102',
      '103',
      '104',
      '105',
      '106',
      '107',
    ]);
    // Index 2 is the notify callback, which has no fixed value to compare, so the slices go round
    // it.
    expect(bars[0]!.slice(0, 2)).toEqual(['101', 'exhibitorGroup']);
    expect(bars[0]!.slice(3, 5)).toEqual(['1001', 'Zhejiang']);
    expect(calls.find(([n]) => n === 'LIVE')![1]).toEqual({
      owner: 'EXHIBITOR_GROUP',
      exhibition_id: 1,
      owner_id: 101,
      pageNum: 0,
      pageSize: 4,
    });
    expect(vm.liveListModel?.total).toBe(5);
    expect(vm.liveListModel?.list[0]).toMatchObject({
      goodsId: 'l1',
      goodsType: 'LIVE',
      coverUrl: undefined,
    });

    vm.moreClick('EXHIBIT');
    expect((opened[0]![1] as unknown[]).length).toBe(12);
    expect(opened[0]!.slice(2)).toEqual(['101', 'EXHIBIT']);
    vm.jumpItemClick(vm.goodsList[0]!);
    expect(records[0]).toEqual([
      'exhibitorGroup',
      '101',
      'exhibitor_group',
      { category: 'other', clickBlockCategory: 'item', clickResourceId: '100', targetId: '100' },
    ]);
    vm.shareClick(null);
    expect(opened.at(-1)).toEqual([
      'share',
      null,
      { target_name: 'Zhejiang', target_img: '', ownType: 'enhibigroup', relation_id: 101 },
    ]);
    vm.dispose();
    expect(records.at(-1)).toEqual([
      'exhibitorGroup',
      '101',
      'exhibitor_group',
      { action: 'leave', targetId: '101', category: 'other' },
    ]);
  });

  it('a failed or unreadable group shows the error state, share does nothing, reload loads it', async () => {
    const vm = await loaded();
    expect(vm.netState).toBe(NetState.error);
    vm.shareClick(null);
    expect(opened).toEqual([]);
    // A successful answer without an exhibitorGroupId still counts as unreadable, so the error
    // state must stay.
    replies.set('group', ok({ exhibitorId: '1001' }));
    vm.reload();
    await settle();
    expect(vm.netState).toBe(NetState.error);
    replies.set('group', ok({ exhibitorGroupId: 101 }));
    vm.reload();
    await settle();
    expect(vm.netState).toBe(NetState.normal);
    expect(vm.groupModel?.exhibitorGroupId).toBe(101);
  });

  it('an id that is not a number asks for no lives or meetings; no id asks for nothing', async () => {
    // 'g7' does not parse as a number, so the group is asked for but neither list is.
    await loaded('g7');
    expect(calls.map(([n]) => n)).toEqual(['group']);
    calls.length = 0;
    await loaded('');
    expect(calls).toEqual([]);
  });
});

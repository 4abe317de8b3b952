import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GoodShowModel } from '../../../../models/good_show_model';
import { Dpx } from '../../../../utils/dpx';
import { HttpResponse } from '../../../../utils/request';

const calls = vi.hoisted(() => [] as [string, unknown][]);
const replies = vi.hoisted(() => new Map<string, unknown>());
const preview = vi.hoisted(() => ({ on: false }));
const opened = vi.hoisted(() => [] as unknown[][]);
const records = vi.hoisted(() => [] as unknown[][]);
const bars = vi.hoisted(() => [] as unknown[][]);

const reply = (name: string) => (arg: unknown) => {
  calls.push([name, arg]);
  return Promise.resolve(replies.get(name) ?? new HttpResponse({ success: false }));
};

vi.mock('../../../../services/http_service', () => ({
  HttpService: {
    getCurnExhibitnId: () => 1,
    fetchExhibInfoData: reply('detail'),
    fetchExhibstorData: reply('exhibits'),
    fetchPreviewExhibstorData: reply('previews'),
    fetchExhiborOrGroupLiveListData: reply('LIVE'),
    fetchExhiborOrGroupMeetingListData: reply('MEETING'),
  },
}));
vi.mock('../../../../services/router_service', () => ({
  RouteService: {
    natibeToExhibiItemsPage: async (...a: unknown[]) => void opened.push(['more', ...a]),
    nativeToSharePage: async (...a: unknown[]) => void opened.push(['share', ...a]),
  },
}));
vi.mock('../../widgets/z_jump_item_page', () => ({
  IsPreView: () => preview.on,
  z_jumpExtiorItemPage: async (item: unknown) => void opened.push(['item', item]),
}));
vi.mock('../../../buried_point/buried_point', () => ({
  BuriedPoint: { exhibitsBuriedPoint: async (...a: unknown[]) => void records.push(a) },
}));
vi.mock('../../../../widgets/toast/toast', () => ({
  Toasts: { loading: () => ({ remove() {} }) },
}));
vi.mock('../../widgets/exhibitor_bottom_bar/exhitor_botm_view_model', () => ({
  ExhitorBotmViewModel: class {
    constructor(...args: unknown[]) {
      bars.push(args);
    }
    dispose() {}
  },
}));

const { ExhibInfoViewModel } = await import('./exhib_info_view_model');

const ok = (datas: unknown) => new HttpResponse({ success: true, datas });
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  for (const list of [calls, opened, records, bars]) list.length = 0;
  replies.clear();
  preview.on = false;
});

afterEach(() => vi.restoreAllMocks());

async function loaded(
  id: string | number = '25',
  detail: unknown = { exhibitorId: 25, enterpriseName: 'Acme', fromTmall: false },
) {
  replies.set('detail', ok(detail));
  const vm = new ExhibInfoViewModel(id, false);
  await vm.initData();
  await settle();
  return vm;
}

describe('ExhibInfoViewModel loading', () => {
  it('asks for exhibits (not previews) with the id as given, and for live and meetings with a number', async () => {
    await loaded('25');
    expect(calls.map(([n]) => n)).toEqual(['detail', 'exhibits', 'LIVE', 'MEETING']);
    expect(calls[1]![1]).toEqual({ exhibitorId: '25', pageNum: '1', pageSize: '8' });
    expect(calls[2]![1]).toEqual({
      owner: 'EXHIBITOR',
      owner_id: 25,
      pageSize: 4,
      exhibition_id: 1,
      pageNum: 0,
    });
  });

  it('in preview asks for previews; a non-numeric id sends an empty owner id', async () => {
    preview.on = true;
    await loaded('abc');
    expect(calls.map(([n]) => n)).toEqual(['detail', 'previews', 'LIVE', 'MEETING']);
    expect((calls[2]![1] as Record<string, unknown>)['owner_id']).toBeNull();
  });

  it.each<[unknown, number]>([
    [false, 1],
    [true, 0],
    [undefined, 0],
  ])('fromTmall %j gives %i bottom bars', async (fromTmall, count) => {
    const vm = await loaded('25', { exhibitorId: 25, enterpriseName: 'Acme', fromTmall });
    expect(bars).toHaveLength(count);
    if (count) {
      expect(bars[0]!.slice(0, 2)).toEqual(['25', 'exhibitor']);
      expect(bars[0]![3]).toBe('25');
      expect(bars[0]![4]).toBe('Acme');
      expect(vm.botmModel).toBeDefined();
    }
  });

  it('a failed or unreadable detail still loads the lists; share then does nothing', async () => {
    replies.set('detail', new HttpResponse({ success: false }));
    const vm = new ExhibInfoViewModel('25', false);
    await vm.initData();
    expect(calls.map(([n]) => n)).toEqual(['detail', 'exhibits', 'LIVE', 'MEETING']);
    vm.share(null);
    expect(opened).toEqual([]);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const bad = await loaded('25', { exhibitorId: '25' });
    expect(bad.detailModel).toBeUndefined();
    expect(log).toHaveBeenCalledWith('error ', expect.anything());
  });

  it('turns entries into items: counts, kinds and covers', async () => {
    replies.set(
      'exhibits',
      ok({ total: 12, list: [{ exhibitsId: 1, exhibitsName: 'e', exhibitsCoverPic: 'c' }] }),
    );
    replies.set('LIVE', ok({ total: 1, list: [{ _id: 'l1', name: 'live', status: '进行中' }] }));
    replies.set(
      'MEETING',
      ok({ total: 1, list: [{ _id: 'm1', bg_img: [{ imageInfo: 'a' }, { imageInfo: 'b' }] }] }),
    );
    const vm = await loaded();
    expect(vm.exhibitPage?.total).toBe(12);
    expect(vm.exhibitPage?.list[0]).toMatchObject({
      goodsId: '1',
      goodsType: 'EXHIBIT',
      coverUrl: 'c',
    });
    expect(vm.livePage?.list[0]).toMatchObject({
      goodsType: 'LIVE',
      ownerType: 'EXHIBITOR',
      bussState: '进行中',
      coverUrl: undefined,
    });
    expect(vm.meetingPage?.list[0]).toMatchObject({ goodsName: '', coverUrl: 'a' });
  });

  it('can fold a description only when it is taller than four lines and a little', async () => {
    vi.spyOn(Dpx, 'stringHeight').mockReturnValue(100);
    const size = vi
      .spyOn(Dpx, 'stringSize')
      .mockReturnValue({ width: 1, height: 100 + Dpx.wpx(10) });
    expect((await loaded()).canExpand).toBe(false);
    size.mockReturnValue({ width: 1, height: 101 + Dpx.wpx(10) });
    const vm = await loaded();
    expect(vm.canExpand).toBe(true);
    vm.changeExtenState();
    expect(vm.isExpanded).toBe(true);
  });
});

describe('ExhibInfoViewModel actions', () => {
  it('an item tap sends its click record and opens the item', async () => {
    const vm = await loaded();
    records.length = 0;
    const item = new GoodShowModel({ goodsId: 'g1', goodsType: 'NOTICE' });
    vm.jumpItemClick(item);
    expect(records[0]).toEqual([
      'exhibitor',
      '25',
      'exhibitor_info',
      expect.objectContaining({
        clickBlockCategory: 'preview',
        clickResourceId: 'g1',
        targetId: 'g1',
        action: 'click',
      }),
    ]);
    expect(opened).toEqual([['item', item]]);
    vm.moreClick('LIVE');
    expect(opened.at(-1)).toEqual(['more', '25', 'LIVE']);
  });

  it('shares the exhibitor, and sends the leave record on dispose', async () => {
    const vm = await loaded();
    vm.share(null);
    expect(opened[0]![2]).toEqual({
      target_name: 'Acme',
      target_img: '',
      ownType: 'exhibitor',
      type: 'EXHIBITOR',
      relation_id: 25,
      exhibitorId: 25,
      report: {
        reportTargetType: 'EXHIBITOR',
        reportTargetId: 25,
        reportTargetName: 'Acme',
        ownerId: 25,
        ownerType: 'EXHIBITOR',
      },
    });
    vm.dispose();
    expect(records.at(-1)).toEqual([
      'exhibitor',
      '25',
      'exhibitor_Info_View',
      { action: 'leave', targetId: '25', category: 'other' },
    ]);
  });

  it('shows back-to-top only beyond the threshold, one notification per change', async () => {
    const vm = await loaded();
    const el = document.createElement('div');
    vm.attachScrollElement(el);
    const threshold = Dpx.instance.dpWidth - Dpx.instance.dpStatusBarHeight - 44;
    const notified = vi.fn();
    vm.addListener(notified);
    for (const top of [threshold, threshold + 1, threshold + 50, threshold - 1]) {
      el.scrollTop = top;
      vm.offsetChange();
    }
    expect(notified).toHaveBeenCalledTimes(2);
    expect(vm.showBackTop).toBe(false);
  });
});

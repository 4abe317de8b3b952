import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bus } from '../../core/event_bus';
import { locator } from '../../core/locator';
import { ApiService } from '../../core/services/api_service';
import { ExhibitionModel } from '../../models/exhibition_model';
import { UserInfoModel } from '../../models/user_info_model';
import { UserModel } from '../../models/user_model';
import { RouteService } from '../../services/router_service';
import { startFreshProcess } from '../../test_utils/process';
import { HttpResponse } from '../../utils/request';
import type { GlobalState } from '../../core/global_state';

const calls = vi.hoisted(() => [] as [string, unknown][]);
const replies = vi.hoisted(() => new Map<string, unknown>());
const toasts = vi.hoisted(() => [] as unknown[]);
const host = vi.hoisted(() => [] as unknown[][]);
const opened = vi.hoisted(() => [] as unknown[][]);
const confirm = vi.hoisted(() => ({ answer: true, asked: [] as unknown[][] }));
const staff = vi.hoisted(() => ({ member: null as null | Record<string, unknown> }));

vi.mock('../../widgets/toast/toast', () => ({
  Toasts: { message: (t: unknown) => void toasts.push(t), loading: () => ({ remove() {} }) },
}));
vi.mock('../../widgets/aler_widget/dialogs', () => ({
  Dialogs: {
    comfirt: async (...a: unknown[]) => {
      confirm.asked.push(a);
      return confirm.answer;
    },
  },
}));
vi.mock('../../core/services/native_hander', () => ({
  NativeHander: { invokeMethod: async (...a: unknown[]) => void host.push(a) },
}));
vi.mock('../main/widgets/z_jump_item_page', () => ({
  z_jumpExtiorItemPage: async (item: unknown) => void opened.push(['item', item]),
}));
vi.mock('../buried_point/buried_point', () => ({
  BuriedPoint: {
    exhibitsBuriedPoint: async (...a: unknown[]) => void opened.push(['record', ...a]),
  },
}));
vi.mock('../../models/employee', async (original) => ({
  ...(await original<typeof import('../../models/employee')>()),
  getKefuListByExhibitorId: async (id: string) => {
    calls.push(['staff', id]);
    return staff.member;
  },
}));

const { MinePageViewModel } = await import('./mine_view_model');
const { HOME_TAB_EVENT } = await import('../home/home_view_model');

const ok = (datas: unknown) => new HttpResponse({ success: true, datas });
const failed = (errMsg = '') => new HttpResponse({ success: false, errMsg });
const settle = () => new Promise((r) => setTimeout(r, 0));

const reply = (name: string) => (arg?: unknown) => {
  calls.push([name, arg]);
  const r = replies.get(name);
  return Promise.resolve(typeof r === 'function' ? r(arg) : (r ?? failed()));
};

const api = {
  fetchMyScheduleData: reply('schedule'),
  fetchMyCollectionData: (b: Record<string, unknown>) =>
    reply(`collect:${String(b['follow_type'])}`)(b),
  fetchMyCollectionFiles: reply('files'),
  fetchMyCollectNameCard: reply('cards'),
  fetchMyInquiryData: reply('inquiries'),
  fetchFinashMyInquiry: reply('finish'),
  fetchDelMyCollectNameCard: reply('removeCard'),
  fetchUnLikeExhibitItem: reply('unlike'),
  fetchSaveConversationList: reply('conversation'),
};

const routes = {
  link2Login: async () => void opened.push(['login']),
  linkToMyCard: async () => void opened.push(['myCard']),
  linkToSetting: async () => void opened.push(['setting']),
  link2InquiryForm: async () => void opened.push(['newInquiry']),
  link2InquiryDetail: async (...a: unknown[]) => void opened.push(['inquiry', ...a]),
  link2FileReader: async (...a: unknown[]) => void opened.push(['file', ...a]),
};

let state: GlobalState;

beforeEach(async () => {
  for (const list of [calls, toasts, host, opened, confirm.asked]) list.length = 0;
  replies.clear();
  confirm.answer = true;
  staff.member = null;
  state = await startFreshProcess();
  locator.registerSingleton(ApiService, api as unknown as ApiService);
  locator.registerSingleton(RouteService, routes as unknown as RouteService);
});

afterEach(() => vi.useRealTimers());

/** Lets the page's last tap settle (a frame), as the next tap of a user comes later. */
async function nextTap(): Promise<void> {
  const ticks = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  await ticks();
  if (vi.isFakeTimers()) vi.advanceTimersToNextFrame();
  else await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
  await ticks();
}

function signedIn(): void {
  state.isVisitor = false;
  state.exhibitionId = 1;
  state.user = new UserInfoModel({ userId: 10002, mobileNumber: '13900139000' });
}

async function loaded() {
  signedIn();
  const vm = new MinePageViewModel();
  vm.init();
  await settle();
  return vm;
}

const count = (vm: InstanceType<typeof MinePageViewModel>, key: Parameters<typeof vm.tab>[0]) =>
  vm.tab(key).count;

const FILES = {
  list: [
    {
      name: 'Acme',
      type: 'exhibitor',
      list: [{ follow_id: 'a1', file_url: 'http://x/a1.pdf', file_name: 'a1.pdf' }],
    },
    {
      name: 'Beta',
      type: 'item',
      list: ['b1', 'b2', 'b3'].map((id) => ({
        follow_id: id,
        file_url: `http://x/${id}.pdf`,
        file_name: `${id}.pdf`,
      })),
    },
  ],
  count: 4,
};

describe('MinePageViewModel loads', () => {
  it('a visitor, or an unknown visitor flag, sends nothing', async () => {
    for (const flag of [true, undefined]) {
      state.isVisitor = flag as boolean;
      const vm = new MinePageViewModel();
      vm.init();
      await vm.fetchMyScheduleData();
      bus.emit(HOME_TAB_EVENT, 4);
      vm.dispose();
    }
    expect(calls).toEqual([]);
  });

  it('sends the seven requests with their bodies and fills lists and badges', async () => {
    replies.set(
      'schedule',
      ok({
        list: [
          {
            week: '星期四',
            group_time: 1603296000000,
            list: [
              {
                appointment_id: 'm1',
                appointment_type: '会议',
                start_time: 1603328400000,
                end_time: '0',
                status: '预开始',
                name: 'M',
              },
            ],
          },
        ],
        count: 12,
      }),
    );
    replies.set(
      'collect:exhibitor',
      ok({ list: [{ id: 1001, name: 'Acme', logo: 'l' }], count: 150 }),
    );
    replies.set(
      'cards',
      ok([
        { cardId: 1, exhibitorId: 5, tag: 'A、B' },
        { cardId: 2, exhibitorId: 6 },
      ]),
    );
    replies.set(
      'inquiries',
      ok({
        total: 9,
        pageNum: 1,
        pageSize: 100,
        list: [{ inquiryId: 1, inquiryCategories: ['A', 3] }],
      }),
    );
    replies.set('files', ok(FILES));
    const vm = await loaded();
    expect(calls).toEqual([
      ['schedule', { user_id: 10002 }],
      ['collect:exhibitor', { uid: '10002', follow_type: 'exhibitor' }],
      ['collect:item', { uid: '10002', follow_type: 'item' }],
      ['collect:exhibitorGroup', { uid: '10002', follow_type: 'exhibitorGroup' }],
      ['cards', undefined],
      ['inquiries', { exhibitionId: '1' }],
      ['files', { uid: '10002', follow_type: 'file' }],
    ]);
    expect([
      count(vm, '我的日程'),
      count(vm, '收藏展商'),
      count(vm, '名片夹'),
      count(vm, '询盘'),
      count(vm, '收藏资料'),
    ]).toEqual([12, 150, 2, 1, 4]);
    expect(vm.nameCardList[0]!.tag).toBe('A #B');
    expect(vm.inquiryList[0]!.inquiryCategories).toEqual(['A', '3']);
    expect(vm.scheduleList[0]!.list[0]!.endTimeText).toBe('');
    vm.dispose();
  });

  it('a failed or unreadable answer keeps the old rows and badge; an inquiry answer without a list empties the tab', async () => {
    replies.set('collect:exhibitor', ok({ list: [{ id: 1, name: 'A' }], count: 1 }));
    replies.set('inquiries', ok({ list: [{ inquiryId: 1 }] }));
    const vm = await loaded();
    for (const answer of [
      failed(),
      ok(null),
      ok({ list: [{ id: 'x' }], count: 3 }),
      ok({ list: 'nope', count: 'many' }),
    ]) {
      replies.set('collect:exhibitor', answer);
      await vm.fetchMyExhibitorData();
      expect([vm.exhibitorList.length, count(vm, '收藏展商')]).toEqual([1, 1]);
    }
    // No list, but a count: the favourites keep their rows, the badge follows.
    replies.set('collect:exhibitor', ok({ count: 0 }));
    await vm.fetchMyExhibitorData();
    expect([vm.exhibitorList.length, count(vm, '收藏展商')]).toEqual([1, 0]);
    replies.set('inquiries', ok({ total: 0 }));
    await vm.fetchMyInquiryData();
    expect([vm.inquiryList.length, count(vm, '询盘')]).toEqual([0, 0]);
    vm.dispose();
  });

  it('reloads on "HOME_TAB_EVENT" 4 only, and not after dispose', async () => {
    const vm = await loaded();
    calls.length = 0;
    bus.emit(HOME_TAB_EVENT, 3);
    bus.emit(HOME_TAB_EVENT, '4');
    expect(calls).toEqual([]);
    bus.emit(HOME_TAB_EVENT, 4);
    expect(calls).toHaveLength(7);
    vm.dispose();
    bus.emit(HOME_TAB_EVENT, 4);
    expect(calls).toHaveLength(7);
  });
});

describe('MinePageViewModel actions', () => {
  it('finishing asks first; a refusal sends nothing, a failure toasts, a success reloads', async () => {
    replies.set(
      'inquiries',
      ok({ list: [{ inquiryId: 7, inquiryState: 'OPEN' }, { inquiryId: 8 }] }),
    );
    const vm = await loaded();
    const item = vm.inquiryList[0]!;
    calls.length = 0;
    confirm.answer = false;
    await vm.onFinashTheInquiry(item);
    expect(calls).toEqual([]);
    expect(confirm.asked[0]).toEqual(['确认结束询盘？', { message: '结束后，不会再收到询盘回复' }]);

    confirm.answer = true;
    replies.set('finish', failed());
    await vm.onFinashTheInquiry(item);
    expect(toasts).toEqual(['ERROR']);
    expect(vm.inquiryList).toHaveLength(2);

    replies.set('finish', ok(null));
    replies.set(
      'inquiries',
      ok({ list: [{ inquiryId: 7, inquiryState: 'CLOSED' }, { inquiryId: 8 }] }),
    );
    await vm.onFinashTheInquiry(item);
    expect(calls.map(([n, a]) => [n, a])).toEqual([
      ['finish', '7'],
      ['finish', '7'],
      ['inquiries', { exhibitionId: '1' }],
    ]);
    expect(vm.inquiryList[0]!.inquiryState).toBe('CLOSED');
    vm.dispose();
  });

  it('removing a card drops it and its badge; a failure toasts the message or "ERROR"; a second tap waits', async () => {
    replies.set('cards', ok([{ cardId: 1 }, { cardId: 2 }, { cardId: 3 }]));
    const vm = await loaded();
    replies.set('removeCard', failed('名片不存在'));
    await vm.onRemoveNameCard(vm.nameCardList[0]!);
    expect([toasts, vm.nameCardList.length]).toEqual([['名片不存在'], 3]);
    replies.set('removeCard', ok(null));
    const card = vm.nameCardList[1]!;
    await Promise.all([vm.onRemoveNameCard(card), vm.onRemoveNameCard(card)]);
    expect(calls.filter(([n]) => n === 'removeCard')).toEqual([
      ['removeCard', { cardId: 1 }],
      ['removeCard', { cardId: 2 }],
    ]);
    expect([vm.nameCardList.map((c) => c.cardId), count(vm, '名片夹')]).toEqual([[1, 3], 2]);
    vm.dispose();
  });

  it('unfavouring a file: the row goes, an emptied group goes, the badge drops; a failure toasts "操作失败"', async () => {
    replies.set('files', ok(FILES));
    const vm = await loaded();
    replies.set('unlike', failed());
    await vm.fetchCancelCollect(vm.filesList[0]!.list[0]!, 0);
    expect([toasts, vm.filesList.length]).toEqual([['操作失败'], 2]);
    replies.set('unlike', ok(null));
    await vm.fetchCancelCollect(vm.filesList[1]!.list[0]!, 1);
    expect(calls.at(-1)).toEqual(['unlike', { uid: '10002', follow_id: 'b1', type: 'file' }]);
    expect(vm.filesList[1]!.list.map((f) => f.followId)).toEqual(['b2', 'b3']);
    await vm.fetchCancelCollect(vm.filesList[0]!.list[0]!, 0);
    expect([vm.filesList.map((g) => g.name), count(vm, '收藏资料')]).toEqual([['Beta'], 2]);
    vm.dispose();
  });

  it('a chat needs a staff member with a messaging id and a recorded conversation before the host opens it', async () => {
    replies.set('cards', ok([{ cardId: 1, exhibitorId: 1004 }]));
    const vm = await loaded();
    const card = vm.nameCardList[0]!;
    await vm.onChatByNameCard(card);
    expect([toasts, host]).toEqual([['当前服务较忙，请稍后再试'], []]);

    staff.member = {
      huanxinId: 'hx_s1',
      userName: 'S',
      picUrl: 'p',
      enterpriseName: 'E',
      enterpriseLogo: 'l',
      exhibitorId: 1004,
    };
    state.auth = UserModel.fromJson({ huanxinId: 'hx_10002' });
    replies.set('conversation', failed());
    await vm.onChatByNameCard(card);
    expect(host).toEqual([]);
    replies.set('conversation', ok(null));
    await vm.onChatByNameCard(card);
    expect(calls.at(-1)).toEqual([
      'conversation',
      { easemob_id: 'hx_s1', owner: 'hx_10002', members: '[hx_s1]', type: 'chat' },
    ]);
    expect(host).toEqual([
      [
        'huanxin',
        {
          type: 'goChat',
          conversationId: 'hx_s1',
          products: [],
          chatType: 0,
          userName: 'S',
          avator: 'p',
          enterpriseName: 'E',
          enterpriseLogo: 'l',
        },
      ],
    ]);
    expect(opened.at(-1)).toEqual([
      'record',
      'exhibitor',
      '1004',
      'negotiation_details',
      { action: 'enter', category: 'negotiation' },
    ]);
    vm.dispose();
  });

  it("the new inquiry opens only between the exhibition's start and end, both included", async () => {
    signedIn();
    state.expo = ExhibitionModel.fromJson({
      startTime: '2020-10-22 09:00:00',
      endTime: '2020-10-26 18:00:00',
    });
    const vm = new MinePageViewModel();
    vi.useFakeTimers();
    const cases: [string, unknown][] = [
      ['2020-10-22T08:59:59', '询盘功能只能在开展期使用哦～'],
      ['2020-10-22T09:00:00', 'newInquiry'],
      ['2020-10-26T18:00:00', 'newInquiry'],
      ['2020-10-26T18:00:01', '询盘功能只能在开展期使用哦～'],
    ];
    for (const [at, expected] of cases) {
      toasts.length = 0;
      opened.length = 0;
      vi.setSystemTime(new Date(at));
      vm.onLinkToNewInquiry();
      expect(toasts[0] ?? opened[0]?.[0]).toBe(expected);
      await nextTap();
    }
    state.expo = ExhibitionModel.fromJson({ startTime: 'soon' });
    opened.length = 0;
    toasts.length = 0;
    vm.onLinkToNewInquiry();
    expect([opened, toasts]).toEqual([[], []]);
    state.isVisitor = true;
    vm.onLinkToNewInquiry();
    await nextTap();
    vm.onShareTicketLink();
    await nextTap();
    vm.onEditing();
    expect(opened).toEqual([['login'], ['login'], ['login']]);
    vm.dispose();
  });

  it('a schedule item goes to the dispatcher with its kind; any other kind has none', async () => {
    const vm = await loaded();
    const item = (type: string) => ({
      appointmentId: 'a1',
      appointmentType: type,
      status: '进行中',
    });
    for (const t of ['直播', '会议', '洽谈']) {
      vm.onScheduleItemTap(item(t));
      await nextTap();
    }
    expect(opened.map((o) => (o[1] as { goodsType?: string }).goodsType)).toEqual([
      'LIVE',
      'MEETING',
      undefined,
    ]);
    expect(opened[0]![1]).toMatchObject({ goodsId: 'a1', bussState: '进行中' });
    vm.dispose();
  });

  it('the ticket shop takes the event id of the exhibition from the settings', async () => {
    const vm = await loaded();
    vm.onShareTicketLink();
    await nextTap();
    state.exhibitionId = 4;
    vm.onShareTicketLink();
    const ids = host.map(([, a]) =>
      new URL((a as { guidUrl: string }).guidUrl).searchParams.get('eventId'),
    );
    expect(ids).toEqual(['61a46d6531fe4c48801773979ee8463d', 'c9e9feac37374288bb0853f14600751e']);
    expect(host[0]![1]).toMatchObject({
      type: 'ticket',
      preUrl: '',
      mobile: '13900139000',
      changetitle: '购票',
    });
    vm.dispose();
  });
});

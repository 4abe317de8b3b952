import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../../../core/locator';
import { ApiService } from '../../../../core/services/api_service';
import { ExhibitionModel } from '../../../../models/exhibition_model';
import { UserModel } from '../../../../models/user_model';
import { startFreshProcess } from '../../../../test_utils/process';
import { HttpResponse } from '../../../../utils/request';
import type { GlobalState } from '../../../../core/global_state';

const calls = vi.hoisted(() => [] as unknown[][]);
const toasts = vi.hoisted(() => [] as unknown[]);
const notices = vi.hoisted(() => [] as unknown[][]);
const answers = vi.hoisted(() => new Map<string, unknown>());
const consent = vi.hoisted(() => ({ agree: true, asked: 0 }));

const answer =
  (name: string) =>
  async (...a: unknown[]) => {
    calls.push([name, ...a]);
    return answers.get(name) ?? new HttpResponse({ success: false });
  };

vi.mock('../../../../services/http_service', () => ({
  HttpService: { fetchChangeCardState: answer('state'), fetchChangeCard: answer('exchange') },
}));
vi.mock('../../../../widgets/toast/toast', () => ({
  Toasts: { message: (t: unknown) => void toasts.push(t), loading: () => ({ remove() {} }) },
}));
vi.mock('../../../../widgets/aler_widget/dialogs', () => ({
  Dialogs: { notice: (...a: unknown[]) => void notices.push(a) },
}));
vi.mock('../../../main/pages/exhibitor_detail/exchange_consent', () => ({
  askExchangeConsent: async () => {
    consent.asked++;
    return consent.agree;
  },
}));
vi.mock('../../../../models/employee', async (original) => ({
  ...(await original<typeof import('../../../../models/employee')>()),
  getKefuListByExhibitorId: async () => answers.get('staff') ?? null,
  goChatWithStaff: (s: unknown) => void calls.push(['goChat', s]),
}));

const { InquiryDetailViewModel } = await import('./inquiry_detail_view_model');

const ok = (datas: unknown = null) => new HttpResponse({ success: true, datas });
const DETAIL = {
  inquiryId: 7,
  inquiryTitle: 'Robots',
  inquiryContent: 'Forty',
  inquiryState: 'OPEN',
  inquiryCategories: ['A'],
  replyRespList: [
    {
      exhibitorId: 1003,
      userName: 'S',
      companyName: 'C',
      replyContent: 'Yes',
      userId: 3,
      replyTime: 't',
      isExchange: false,
    },
  ],
};

let state: GlobalState;
beforeEach(async () => {
  for (const l of [calls, toasts, notices]) l.length = 0;
  answers.clear();
  consent.agree = true;
  consent.asked = 0;
  state = await startFreshProcess();
  state.auth = UserModel.fromJson({ huanxinId: 'hx_10002' });
  state.expo = ExhibitionModel.fromJson({
    startTime: '2026-01-01 09:00:00',
    endTime: '2026-01-05 18:00:00',
  });
  locator.registerSingleton(ApiService, {
    fetchInquiryDetail: answer('detail'),
    fetchDeleteInquiry: answer('delete'),
    fetchSaveConversationList: answer('conversation'),
  } as unknown as ApiService);
});

afterEach(() => vi.useRealTimers());

async function opened(detail: unknown = DETAIL) {
  answers.set('detail', ok(detail));
  const vm = new InquiryDetailViewModel();
  vm.init('7', 'Passed title', null, '2020-10-22 15:20:00', ['P']);
  await new Promise((r) => setTimeout(r, 0));
  return vm;
}

describe('InquiryDetailViewModel', () => {
  it('shows the passed values until the detail loads, then the answer with the passed time', async () => {
    answers.set('detail', new HttpResponse({ success: false, errMsg: '询盘不存在' }));
    const vm = new InquiryDetailViewModel();
    vm.init('7', 'Passed title', null, '2020-10-22 15:20:00', ['P']);
    await new Promise((r) => setTimeout(r, 0));
    expect([
      vm.detail.inquiryTitle,
      vm.detail.inquiryContent,
      vm.detail.inquiryCategories,
      toasts,
    ]).toEqual(['Passed title', '', ['P'], ['询盘不存在']]);
    await vm.fetchDelete();
    expect(calls.filter(([n]) => n === 'delete')).toEqual([]);

    const loaded = await opened();
    expect([
      loaded.detail.inquiryId,
      loaded.detail.inquiryTitle,
      loaded.detail.createdAt,
      loaded.detail.replyRespList[0]!.replyContent,
    ]).toEqual([7, 'Robots', '2020-10-22 15:20:00', 'Yes']);
    expect((await opened({ ...DETAIL, replyRespList: 'none' })).detail.replyRespList).toEqual([]);
  });

  it('exchanges once per exhibitor behind the consent; a refused consent sends nothing', async () => {
    const vm = await opened();
    const reply = vm.detail.replyRespList[0]!;
    answers.set('state', ok({ exchangeCard: false }));
    consent.agree = false;
    await vm.onSwitch(reply);
    expect(calls.filter(([n]) => n === 'exchange')).toEqual([]);
    consent.agree = true;
    answers.set('exchange', ok());
    await Promise.all([vm.onSwitch(reply), vm.onSwitch(reply)]);
    await vm.onSwitch(reply);
    expect(calls.filter(([n]) => n === 'exchange')).toEqual([['exchange', '1003']]);
    expect(calls.filter(([n]) => n === 'state')).toEqual([['state', { exhibitorId: 1003 }]]);
    expect(toasts).toEqual(['交换成功', '已和该展商交换过名片']);
    expect(consent.asked).toBe(2);
  });

  it('chat: only during the exhibition, only with exchanged cards, then the host chat and the record', async () => {
    const vm = await opened();
    const reply = vm.detail.replyRespList[0]!;
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-01-05T18:00:01'));
    await vm.onChatMe(reply);
    expect([notices, calls.filter(([n]) => n === 'state')]).toEqual([
      [['洽谈只能正式开展期使用哦~', '我知道了']],
      [],
    ]);

    vi.setSystemTime(new Date('2026-01-03T10:00:00'));
    answers.set('state', ok({ exchangeCard: false }));
    await vm.onChatMe(reply);
    expect(notices.at(-1)).toEqual(['请先交换名片！', '我知道了']);

    answers.set('state', ok({ exchangeCard: true }));
    await vm.onChatMe(reply);
    expect(toasts.at(-1)).toBe('暂无客服，请稍后再尝试');
    answers.set('staff', { huanxinId: 'hx_s', userName: 'S' });
    await vm.onChatMe(reply);
    expect(calls.slice(-2)).toEqual([
      ['goChat', { huanxinId: 'hx_s', userName: 'S' }],
      ['conversation', { easemob_id: 'hx_s', owner: 'hx_10002', members: '[hx_s]', type: 'chat' }],
    ]);
  });

  it('deletes once loaded and closes only its own page; a failure keeps it', async () => {
    const vm = await opened();
    const removed: unknown[] = [];
    vm.route = { navigator: { removeRoute: (r: unknown) => removed.push(r) } } as never;
    await vm.fetchDelete();
    expect([toasts.at(-1), removed]).toEqual(['操作失败，请稍后再试', []]);
    answers.set('delete', ok());
    await vm.fetchDelete();
    expect(calls.filter(([n]) => n === 'delete').at(-1)).toEqual(['delete', 7]);
    expect([toasts.at(-1), removed]).toEqual(['删除成功', [vm.route]]);
  });
});

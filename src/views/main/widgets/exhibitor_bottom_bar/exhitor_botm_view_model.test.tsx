import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, Route } from '../../../../platform/navigator';
import { bus } from '../../../../core/event_bus';
import { GlobalState } from '../../../../core/global_state';
import { locator } from '../../../../core/locator';
import { ApiService } from '../../../../core/services/api_service';
import { NavigatorService } from '../../../../core/services/navigator_service';
import { RouteService } from '../../../../services/router_service';
import { HttpResponse } from '../../../../utils/request';
import { Cfile } from '../../pages/exhibitor_detail/exhibitor_detail_view';

type Reply = HttpResponse | Promise<HttpResponse>;
const calls = vi.hoisted(() => [] as [string, unknown][]);
const replies = vi.hoisted(() => new Map<string, (body: unknown) => unknown>());
const toasts = vi.hoisted(() => [] as unknown[]);
const host = vi.hoisted(() => [] as unknown[][]);
const consent = vi.hoisted(() => ({ answer: true }));
const staff = vi.hoisted(() => ({ value: null as unknown }));

function reply(name: string) {
  return (body: unknown): Reply => {
    calls.push([name, body]);
    const r = replies.get(name);
    return (
      (r?.(body) as Reply | undefined) ??
      new HttpResponse({ success: false, errMsg: `${name} refused` })
    );
  };
}

vi.mock('../../../../services/http_service', () => ({
  HttpService: {
    getCurnUserId: () => 10001,
    getCurnExhibitnId: () => 1,
    fetchLoveStateExhibitor: reply('loveState'),
    fetchLoveExhibitor: reply('love'),
    fetchUnLoveExhibitor: reply('unlove'),
    fetchChangeCardState: reply('cardState'),
    fetchChangeCard: reply('exchange'),
  },
}));
vi.mock('../../../../widgets/toast/toast', () => ({
  Toasts: { loading: () => ({ remove() {} }), message: (t: unknown) => void toasts.push(t) },
}));
vi.mock('../../../buried_point/buried_point', () => ({
  BuriedPoint: { exhibitsBuriedPoint: async () => {} },
}));
vi.mock('../../../../core/services/native_hander', () => ({
  NativeHander: { invokeMethod: async (...args: unknown[]) => void host.push(args) },
}));
vi.mock('../../pages/exhibitor_detail/exchange_consent', () => ({
  askExchangeConsent: async () => consent.answer,
}));
vi.mock('../../../../models/employee', async (original) => ({
  ...(await original<typeof import('../../../../models/employee')>()),
  getKefuListByExhibitorId: async () => staff.value,
}));
vi.mock('../z_jump_item_page', () => ({ IsPreView: () => false }));

const { ExhitorBotmViewModel, CHANGE_CARD_EVENT } = await import('./exhitor_botm_view_model');

const ok = (datas: unknown = null) => new HttpResponse({ success: true, datas });
const settle = () => new Promise((r) => setTimeout(r, 0));
let state: {
  isVisitor: boolean | undefined;
  exhibitionId: number;
  user: { userId: number };
  auth: { huanxinId: string };
};
const link2Login = vi.fn();

function bar(ownerId = '1001', type = 'exhibitor', options = {}) {
  const changed = vi.fn();
  const vm = new ExhitorBotmViewModel(ownerId, type, changed, ownerId, 'Name', options);
  return { vm, changed };
}

beforeEach(() => {
  calls.length = 0;
  toasts.length = 0;
  host.length = 0;
  replies.clear();
  consent.answer = true;
  staff.value = null;
  link2Login.mockReset();
  state = {
    isVisitor: false,
    exhibitionId: 1,
    user: { userId: 10001 },
    auth: { huanxinId: 'hx_10001' },
  };
  locator.registerSingleton(GlobalState, state as unknown as GlobalState);
  locator.registerSingleton(ApiService, {
    fetchExhibitFiles: reply('files'),
    fetchLikeExhibitItem: reply('collect'),
    fetchSaveConversationList: reply('conversation'),
  } as unknown as ApiService);
  locator.registerSingleton(RouteService, { link2Login } as unknown as RouteService);
  locator.registerSingleton(NavigatorService, {
    navigateToPage: () => new Promise(() => {}),
  } as unknown as NavigatorService);
  replies.set('cardState', () => ok({ exchangeCard: false }));
});

afterEach(() => {
  bus.off(CHANGE_CARD_EVENT);
  locator.reset();
});

describe('start and visitors', () => {
  it('a visitor (flag unset) loads nothing and every tap leads to login', async () => {
    state.isVisitor = undefined;
    const leave = vi.fn();
    const { vm } = bar('1001', 'exhibitor', { pushNewPageCall: leave });
    await settle();
    expect(calls).toEqual([]);
    for (const i of [0, 1, 2, 3]) vm.tapClick(i);
    expect(leave).toHaveBeenCalledTimes(4);
    expect(link2Login).toHaveBeenCalledTimes(4);
  });

  it.each<[string, boolean, string[]]>([
    ['exhibitor', false, ['loveState', 'files', 'cardState']],
    ['information', false, ['files', 'cardState']],
    ['live', true, ['files']],
  ])('type %s (organiser %s) asks for %j', async (type, isSuport, asked) => {
    bar('1001', type, { isSuport });
    await settle();
    expect(calls.map(([n]) => n).sort()).toEqual([...asked].sort());
  });
});

describe('card exchange', () => {
  it('tells the other open bars of the same exhibitor, and no one else', async () => {
    const a = bar('1001');
    const b = bar('1001');
    const other = bar('1002');
    const news = bar('1001', 'information');
    await settle();
    replies.set('exchange', () => ok());
    await a.vm.toggleName();
    expect(toasts).toEqual(['交换名片成功']);
    expect([a.vm.isChange, b.vm.isChange, other.vm.isChange, news.vm.isChange]).toEqual([
      true,
      true,
      false,
      false,
    ]);
    expect(b.changed).toHaveBeenCalledTimes(1);
    // Already marked: a second event calls nothing.
    bus.emit(CHANGE_CARD_EVENT, { exhibitorId: '1001' });
    expect(b.changed).toHaveBeenCalledTimes(1);
    b.vm.dispose();
    await a.vm.toggleName();
    expect(toasts.at(-1)).toBe('您已交换过名片');
  });

  it('a refused consent sends nothing; a failed exchange keeps the state', async () => {
    const { vm } = bar();
    await settle();
    consent.answer = false;
    await vm.toggleName();
    expect(calls.filter(([n]) => n === 'exchange')).toEqual([]);
    consent.answer = true;
    await vm.toggleName();
    expect(vm.isChange).toBe(false);
    expect(toasts).toEqual(['exchange refused']);
  });

  it('ignores taps while an exchange is out', async () => {
    const { vm } = bar();
    await settle();
    let answer!: (r: HttpResponse) => void;
    replies.set('exchange', () => new Promise<HttpResponse>((r) => (answer = r)));
    vm.tapClick(1);
    vm.tapClick(1);
    await settle();
    vm.tapClick(1);
    answer(ok());
    await settle();
    expect(calls.filter(([n]) => n === 'exchange')).toHaveLength(1);
  });
});

describe('follow', () => {
  it('sends one request per tap while one is out, then toggles with its toasts', async () => {
    const { vm, changed } = bar();
    await settle();
    let answer!: (r: HttpResponse) => void;
    replies.set('love', () => new Promise<HttpResponse>((r) => (answer = r)));
    vm.tapClick(0);
    vm.tapClick(0);
    answer(ok());
    await settle();
    expect(calls.filter(([n]) => n === 'love')).toHaveLength(1);
    expect(vm.isLove).toBe(true);
    expect(changed).toHaveBeenCalled();
    replies.set('unlove', () => ok());
    // The user's next tap comes after the first one's answer has been drawn.
    await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    vm.tapClick(0);
    await settle();
    expect(vm.isLove).toBe(false);
    expect(toasts).toEqual(['操作成功', '取消成功']);
    expect(calls.find(([n]) => n === 'unlove')![1]).toEqual({
      follow_id: '1001',
      follow_type: 'exhibitor',
      uid: '10001',
    });
  });
});

describe('files', () => {
  const file = (id: number, collected: boolean) =>
    Cfile.fromJson({ _id: id, name: `${id}.pdf`, is_collect: collected ? 1 : 0 });

  async function withFiles() {
    replies.set('files', () =>
      ok([
        { _id: 1, is_collect: 1 },
        { _id: 2, is_collect: 0 },
        { _id: 3, is_collect: 0 },
      ]),
    );
    const b = bar();
    await settle();
    expect(b.vm.isCollectFile).toBe(true);
    calls.length = 0;
    return b;
  }

  it('a list of another length or without changes sends nothing and says nothing', async () => {
    const { vm } = await withFiles();
    await (vm as unknown as { _collectListSure(c: Cfile[]): Promise<void> })._collectListSure([
      file(1, false),
    ]);
    await (vm as unknown as { _collectListSure(c: Cfile[]): Promise<void> })._collectListSure(
      vm.files.map((f) => f.copy()),
    );
    expect(calls).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('collects and uncollects the differences one by one; a failure is reported, not a success', async () => {
    const { vm } = await withFiles();
    replies.set('collect', (b) =>
      (b as Record<string, unknown>)['follow_id'] === '2' ? ok() : undefined,
    );
    replies.set('unlove', () => ok());
    await (vm as unknown as { _collectListSure(c: Cfile[]): Promise<void> })._collectListSure([
      file(1, false),
      file(2, true),
      file(3, true),
    ]);
    expect(calls.map(([n, b]) => [n, (b as Record<string, unknown>)['follow_id']])).toEqual([
      ['collect', '2'],
      ['collect', '3'],
      ['unlove', '1'],
    ]);
    expect(vm.files.map((f) => f.isCollect)).toEqual([false, true, false]);
    expect(toasts).toEqual(['部分资料未能保存，请稍后重试']);
  });
});

describe('chat', () => {
  it('a staff member without a messaging id gives the busy toast and no host call', async () => {
    replies.set('cardState', () => ok({ exchangeCard: true }));
    const { vm } = bar();
    await settle();
    staff.value = { userName: 'a', exhibitorId: 1001 };
    await vm.onChatByNameCard();
    expect(toasts).toEqual(['当前服务较忙，请稍后再试']);
    expect(host).toEqual([]);
  });

  it('opens the chat only while the bar\'s page is still open', async () => {
    replies.set('cardState', () => ok({ exchangeCard: true }));
    const nav = new NavigatorState();
    const page = new Route({ builder: () => null });
    nav.push(new Route({ builder: () => null }));
    nav.push(page);
    const { vm } = bar('1001', 'exhibitor', { route: page });
    await settle();
    staff.value = { userName: 'a', exhibitorId: 1001, huanxinId: 'hx_staff' };
    const gone = vm.onChatByNameCard();
    nav.pop();
    await gone;
    expect(host).toEqual([]);
    nav.push(page);
    await vm.onChatByNameCard();
    expect(host.map((c) => (c as unknown[])[0])).toEqual(['huanxin']);
  });
});

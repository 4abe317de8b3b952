/*
 * Feeds host messages to the channel's handle method and checks where each one ends: in a message
 * sent back, a native method call, a bus event, an opened page or nothing. Plain request and
 * answer cases are rows of one table; cases that depend on order, state or pages have tests of
 * their own. Before each test the locator, the navigator stack, the mocks and the channel
 * singleton are built anew, so no files or answers carry over. The last groups go deeper, down to
 * the request path and the host transport.
 */
import {
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  vi,
  type MockInstance,
} from 'vitest';
import { bus } from '../event_bus';
import { GlobalState } from '../global_state';
import { locator } from '../locator';
import { ApiService } from './api_service';
import { NativeHander } from './native_hander';
import { NavigatorService } from './navigator_service';
import { buildShareMap, NetBaseChannel } from './net_base_channel';
import { UserInfoModel } from '../../models/user_info_model';
import { device } from '../../platform/device';
import { hostTransport } from '../../platform/host_transport';
import { NavigatorKey, NavigatorState, Route } from '../../platform/navigator';
import { HttpService } from '../../services/http_service';
import { fetch, initApiService } from '../../services/init_api';
import { RouteService } from '../../services/router_service';
import { HttpResponse } from '../../utils/request';

const ok = (datas: unknown) => new HttpResponse({ success: true, datas });
/**
 * datas stays undefined unless given, and rows rely on the difference: a refused 'customerservice'
 * without data answers '暂无客服', but with an empty list as data it answers the server's own text.
 */
const bad = (errMsg?: string, datas?: unknown) =>
  new HttpResponse({ success: false, errMsg, datas });

/**
 * This one user is both the session and the expected value, so an answer with userinfo must carry
 * exactly what toMap() gives.
 */
const user = new UserInfoModel({ userId: 7, userName: '张三' });
const userinfo = user.toMap();
/**
 * These are methods of the ApiService instance, which is replaced as a whole in the locator. The
 * other names in Wrapper are static methods of HttpService and are spied on one by one.
 */
const api = {
  fetchUserBaseInfo: vi.fn(),
  fetchKefuList: vi.fn(),
  fetchExhibitFiles: vi.fn(),
  fetchLikeExhibitItem: vi.fn(),
};
type Wrapper =
  | keyof typeof api
  | 'fetchRtcTokenData'
  | 'fetchExhibsLeaveLiveData'
  | 'fetchExhibsStopLiveData'
  | 'fetchExhibsLeaveMeetingData'
  | 'fetchExhibsStartLiveData'
  | 'fetchLoveStateExhibitor'
  | 'fetchUnLoveExhibitor'
  | 'fetchLoveExhibitor'
  | 'fetchChangeCardState'
  | 'fetchChangeCard';

let channel: NetBaseChannel;
let sent: unknown[];
let hostCalls: MockInstance;
let nav: NavigatorState;
/**
 * A plain object rather than a real GlobalState, so a test can take the user away and put it back
 * between two messages.
 */
let globalState: { user?: UserInfoModel; exhibitionId?: number; language?: unknown };

/** Makes one wrapper answer `res` and records what it was sent. */
function answer(wrapper: Wrapper, res: HttpResponse): MockInstance {
  // 'fetchKefuList' is a key of api, so its existing mock is given the response;
  // 'fetchUnLoveExhibitor' is not, so HttpService gets a spy. Either way the mock comes back, and
  // the caller can check its arguments.
  if (wrapper in api) return api[wrapper as keyof typeof api].mockResolvedValue(res);
  return vi
    .spyOn(HttpService, wrapper as Exclude<Wrapper, keyof typeof api>)
    .mockResolvedValue(res);
}

beforeAll(async () => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  await hostTransport.start();
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  locator.reset();
  nav = new NavigatorState();
  // One page lies on the stack from the start. A message that replaces it leaves the length at 1
  // with another top, while a push would make the length 2.
  nav.push(new Route({ builder: () => null, settings: { name: 'host page' } }));
  const key = new NavigatorKey();
  key.currentState = nav;
  locator.registerSingleton(NavigatorService, new NavigatorService(key));
  locator.registerLazySingleton(RouteService, () => new RouteService());
  locator.registerSingleton(ApiService, api as unknown as ApiService);
  globalState = { user, exhibitionId: 3 };
  locator.registerSingleton(GlobalState, globalState as unknown as GlobalState);
  // Both ids are numbers, so a row that expects '7' or '3' in a request also proves the conversion
  // to text, and a row that expects 7 proves that none took place.
  vi.spyOn(HttpService, 'getCurnUserId').mockReturnValue(7);
  vi.spyOn(HttpService, 'getCurnExhibitnId').mockReturnValue(3);
  // Android is the default for all tests here; those about iOS set this getter again after
  // beforeEach has run.
  vi.spyOn(device, 'isIOS', 'get').mockReturnValue(false);
  hostCalls = vi.spyOn(NativeHander, 'invokeMethod').mockResolvedValue(null);
  // The api mocks live as long as the module. Without this reset their old calls would break the
  // rows that expect no request at all, and an old response could answer a new test.
  for (const fn of Object.values(api)) fn.mockReset();
  // The reset comes before the getter so that the test gets a fresh channel with no files kept.
  // The send spy below is put on this very instance, so rebuilding the singleton later in a test
  // would lose it.
  NetBaseChannel.reset();
  channel = NetBaseChannel.netBaseChannel;
  sent = [];
  vi.spyOn(channel.channel, 'send').mockImplementation(async (m) => {
    // Messages are kept in the order of sending, so one comparison covers both their content and
    // their number, including none.
    sent.push(m);
    return null;
  });
});

afterEach(() => NetBaseChannel.reset());

/**
 * A good answer has code '0' and its value under info, a refusal has code '1' and its text under
 * 'error--', dashes included. The codes are text, not numbers. 'getUserInfo' and 'fetchLivingData'
 * differ and carry data or files instead of info, so their rows spell the answer out.
 */
const info = (type: string, value: unknown) => ({ type, code: '0', info: value });
const failure = (type: string, error: string) => ({ type, code: '1', 'error--': error });

interface DataRow {
  message: Record<string, unknown>;
  /**
   * Left out together with res when the message must not lead to a request; the table test then
   * checks that the api mocks stayed untouched.
   */
  wrapper?: Wrapper;
  res?: HttpResponse;
  /** The wrapper's arguments. */
  sends?: unknown[];
  /**
   * An empty list is a real expectation: the channel must stay silent.
   */
  answers: unknown[];
}

/** The message and wrapper that several rows share; each row gets a message of its own. */
const shared =
  (message: Record<string, unknown>, wrapper: Wrapper) =>
  (): Pick<DataRow, 'message' | 'wrapper'> => ({ message: structuredClone(message), wrapper });
const rtcToken = shared({ type: 'rtcToken', channelId: 'c1' }, 'fetchRtcTokenData');
const startLive = shared(
  { type: 'startLive', info: { live_id: 'l1' } },
  'fetchExhibsStartLiveData',
);
const favState = shared({ type: 'favState', id: 'e1' }, 'fetchLoveStateExhibitor');
const exchangeState = shared({ type: 'exchangeState', id: 'e1' }, 'fetchChangeCardState');
/**
 * The id is the number 2 here, while the wrapper must receive the text '2'.
 */
const otherUser = shared({ type: 'getOtherUserInfo', id: 2 }, 'fetchUserBaseInfo');
const liveFiles = shared({ type: 'favLiveState', relation_id: 'r1' }, 'fetchExhibitFiles');
const staff = shared({ type: 'customerservice', id: 'e1' }, 'fetchKefuList');

/**
 * The rows pin how each type treats missing data, which differs from type to type. Null data stays
 * null for 'leaveLive' but becomes false for 'favState'. A refused 'startLive' answers the message
 * inside its data and is silent without data, a refused 'getOtherUserInfo' is always silent, and a
 * refused 'favLiveState' answers a fixed text instead of the server's. Rows with a wrapper but no
 * sends check only the answer, since another row with the same message checks the request.
 */
const dataRows: Record<string, DataRow> = {
  'rtcToken enriches the token': {
    ...rtcToken(),
    res: ok({ token: 't' }),
    sends: [{ channelId: 'c1', user: 7 }],
    answers: [info('rtcToken', { token: 't', channelId: 'c1', userinfo })],
  },
  'rtcToken failure': {
    ...rtcToken(),
    res: bad('令牌失败'),
    answers: [failure('rtcToken', '令牌失败')],
  },
  'leaveLive with null data': {
    message: { type: 'leaveLive', id: 'l1' },
    wrapper: 'fetchExhibsLeaveLiveData',
    res: ok(null),
    sends: [{ live_id: 'l1', usernames: 7 }],
    answers: [info('leaveLive', null)],
  },
  overLive: {
    message: { type: 'overLive', id: 'l1' },
    wrapper: 'fetchExhibsStopLiveData',
    res: ok({ ended: true }),
    sends: [{ live_id: 'l1' }],
    answers: [info('overLive', { ended: true })],
  },
  'leaveMeeting sends the user id as text': {
    message: { type: 'leaveMeeting', id: 'm1' },
    wrapper: 'fetchExhibsLeaveMeetingData',
    res: ok({ left: 1 }),
    sends: [{ meeting_id: 'm1', usernames: '7' }],
    answers: [info('leaveMeeting', { left: 1 })],
  },
  startLive: {
    ...startLive(),
    res: ok({ pushUrl: 'rtmp://p' }),
    sends: [{ live_id: 'l1' }],
    answers: [info('startLive', { pushUrl: 'rtmp://p', rtcrole: 'live', userinfo })],
  },
  'startLive failure answers the message of its data': {
    ...startLive(),
    res: bad('x', { message: '直播已结束' }),
    answers: [failure('startLive', '直播已结束')],
  },
  'startLive failure without data sends nothing': { ...startLive(), res: bad('x'), answers: [] },
  'favState with null data answers false': {
    ...favState(),
    res: ok(null),
    sends: [{ follow_id: 'e1', uid: 7 }],
    answers: [info('favState', false)],
  },
  'favState failure': { ...favState(), res: bad(), answers: [failure('favState', '')] },
  favUndo: {
    message: { type: 'favUndo', id: 'e1', follow_type: 'EXHIBITOR' },
    wrapper: 'fetchUnLoveExhibitor',
    res: ok(true),
    sends: [{ follow_type: 'EXHIBITOR', follow_id: 'e1', uid: 7 }],
    answers: [info('favUndo', true)],
  },
  favDo: {
    message: { type: 'favDo', id: 'e1', relation_name: '展商', follow_type: 'EXHIBITOR' },
    wrapper: 'fetchLoveExhibitor',
    res: ok(true),
    sends: [
      {
        follow_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
        exhibition_id: 3,
        relation_id: 'e1',
        device: 'Android',
        relation_name: '展商',
        follow_type: 'EXHIBITOR',
        follow_id: 'e1',
        uid: 7,
      },
    ],
    answers: [info('favDo', true)],
  },
  'exchangeState true': {
    ...exchangeState(),
    res: ok({ exchangeCard: true }),
    sends: [{ exhibitorId: 'e1' }],
    answers: [info('exchangeState', true)],
  },
  'exchangeState without the flag': {
    ...exchangeState(),
    res: ok({}),
    answers: [info('exchangeState', false)],
  },
  'exchange on Android sends the id as text': {
    message: { type: 'exchange', id: 12 },
    wrapper: 'fetchChangeCard',
    res: ok({ exchanged: true }),
    sends: ['12'],
    answers: [info('exchange', { exchanged: true })],
  },
  getOtherUserInfo: {
    ...otherUser(),
    res: ok({ userId: 2 }),
    sends: ['2'],
    answers: [info('getOtherUserInfo', { userId: 2 })],
  },
  'getOtherUserInfo failure sends nothing': { ...otherUser(), res: bad('no'), answers: [] },
  'favLiveState without a relation id asks nothing': {
    message: { type: 'favLiveState' },
    answers: [failure('favLiveState', '获取失败')],
  },
  'favLiveState with a favoured file': {
    message: { type: 'favLiveState', relation_id: 'r1', follow_type: 'live' },
    wrapper: 'fetchExhibitFiles',
    res: ok([
      { _id: 'f1', is_collect: 0 },
      { _id: 'f2', is_collect: 1 },
    ]),
    sends: [{ user_id: '7', relation_id: 'r1', type: 'live' }],
    answers: [info('favLiveState', true)],
  },
  'favLiveState without files': {
    ...liveFiles(),
    res: ok([]),
    answers: [failure('favLiveState', '暂无文件')],
  },
  'favLiveState failure': {
    ...liveFiles(),
    res: bad('server'),
    answers: [failure('favLiveState', '获取失败')],
  },
  'fetchLivingData answers the files as they came': {
    message: { type: 'fetchLivingData', relation_id: 'r1', follow_type: 'live' },
    wrapper: 'fetchExhibitFiles',
    res: ok([{ _id: 'f1', name: 'a.pdf', is_collect: 1 }]),
    sends: [{ user_id: '7', relation_id: 'r1', type: 'live' }],
    answers: [
      { type: 'fetchLivingData', code: '0', files: [{ _id: 'f1', name: 'a.pdf', is_collect: 1 }] },
    ],
  },
  'fetchLivingData on Android without a relation id does nothing': {
    message: { type: 'fetchLivingData', info: { relation_id: 'r1' } },
    answers: [],
  },
  'customerservice with no staff': {
    ...staff(),
    res: ok([]),
    sends: [{ exhibitorId: 'e1', menuCode: 'exhibitor_kefu_qiatan' }],
    answers: [failure('customerservice', '暂无客服')],
  },
  'customerservice whose staff cannot be chatted with': {
    ...staff(),
    res: ok([
      { userId: 1, userName: 'a' },
      { userId: 'x', huanxinId: 'hx' },
    ]),
    answers: [failure('customerservice', '暂无客服')],
  },
  'customerservice failure without data': {
    ...staff(),
    res: bad('服务器异常'),
    answers: [failure('customerservice', '暂无客服')],
  },
  'customerservice failure with data': {
    ...staff(),
    res: bad('服务器异常', []),
    answers: [failure('customerservice', '服务器异常')],
  },
  'getUserInfo answers "data" without a code': {
    message: { type: 'getUserInfo' },
    answers: [{ type: 'getUserInfo', data: userinfo }],
  },
  'an unknown type answers nothing': { message: { type: 'RTCTOKEN' }, answers: [] },
  'a message that is not a map answers nothing': {
    message: [] as unknown as Record<string, unknown>,
    answers: [],
  },
  'Chat only prints': { message: { type: 'Chat', text: 'hi' }, answers: [] },
  'playerLeave does nothing': { message: { type: 'playerLeave' }, answers: [] },
};

describe('data messages', () => {
  it.each(Object.entries(dataRows))('%s', async (_name, row) => {
    // Null for rows without a request. The assertion with wrapper! below is sound because each row
    // that lists sends also names a wrapper and a response.
    const wrapper = row.wrapper && row.res ? answer(row.wrapper, row.res) : null;
    await channel.handle(row.message);
    expect(sent).toEqual(row.answers);
    // Compares the whole list of calls, so a second request with the same arguments fails the row
    // too.
    if (row.sends) expect(wrapper!.mock.calls).toEqual([row.sends]);
    if (!row.wrapper) {
      for (const fn of Object.values(api)) expect(fn).not.toHaveBeenCalled();
    }
  });

  it('overLive tells the workbench to reload before it answers', async () => {
    const order: string[] = [];
    const reload = () => order.push('WORKER_AGENCY');
    // The listener and the send mock write into one list, because two separate checks could not
    // show which came first. The host may act on the answer at once, so the reload has to be
    // announced by then.
    bus.on('WORKER_AGENCY', reload);
    answer('fetchExhibsStopLiveData', ok(null));
    vi.mocked(channel.channel.send).mockImplementation(async () => {
      order.push('answer');
      return null;
    });
    await channel.handle({ type: 'overLive', id: 'l1' });
    // The bus is shared by the whole module, so the listener is removed by the same function
    // reference; otherwise later messages would still reach it.
    bus.off('WORKER_AGENCY', reload);
    expect(order).toEqual(['WORKER_AGENCY', 'answer']);
  });

  it('msgUpdate has the unread messages recounted and answers nothing', async () => {
    const recount = vi.fn();
    bus.on('UPDATE_NOTIFY', recount);
    await channel.handle({ type: 'msgUpdate' });
    bus.off('UPDATE_NOTIFY', recount);
    // The event carries an empty map as its payload, and the matcher would reject a call without
    // one.
    expect(recount).toHaveBeenCalledWith({});
    expect(sent).toEqual([]);
  });

  it('getUserInfo without a signed-in user sends nothing and the channel goes on', async () => {
    globalState.user = undefined;
    await channel.handle({ type: 'getUserInfo' });
    expect(sent).toEqual([]);
    globalState.user = user;
    await channel.handle({ type: 'getUserInfo' });
    // The same channel instance handled both messages, so one answer shows that the first neither
    // threw out of handle nor blocked the second.
    expect(sent).toHaveLength(1);
  });

  it('customerservice opens the chat with one of the staff who can chat, picked at random', async () => {
    const staff = [1, 2, 3, 4].map((n) => ({
      userId: n,
      userName: `客服${n}`,
      picUrl: `p${n}`,
      huanxinId: n === 1 ? null : `hx${n}`,
      enterpriseName: '公司',
      enterpriseLogo: 'logo',
    }));
    answer('fetchKefuList', ok(staff));
    // Member 1 has no huanxinId and drops out, which leaves 2, 3 and 4. A random value of 0.5 over
    // three members gives 1.5, rounded down to index 1, so 客服3 is picked.
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    await channel.handle({ type: 'customerservice', id: 'e1' });
    // Success shows only as the native 'huanxin' call; on the channel this type answers nothing
    // but failures.
    expect(sent).toEqual([]);
    expect(hostCalls).toHaveBeenCalledWith('huanxin', {
      type: 'goChat',
      conversationId: 'hx3',
      products: [],
      chatType: 0,
      userName: '客服3',
      avator: 'p3',
      enterpriseName: '公司',
      enterpriseLogo: 'logo',
    });
  });

  it('getTargetUserInfo hands the profile to the host and answers nothing on the channel', async () => {
    answer('fetchUserBaseInfo', ok({ userId: 2 }));
    await channel.handle({ type: 'getTargetUserInfo', id: 2 });
    expect(hostCalls).toHaveBeenCalledWith('targetUserInfo', { userId: 2 });
    answer('fetchUserBaseInfo', bad());
    // Forgets the first call but keeps the mocked null answer, so the check below sees the refused
    // lookup alone.
    hostCalls.mockClear();
    await channel.handle({ type: 'getTargetUserInfo', id: 2 });
    expect(hostCalls).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
  });

  it('fetchExhibitionId tells the host the exhibition id as text', async () => {
    await channel.handle({ type: 'fetchExhibitionId' });
    expect(hostCalls).toHaveBeenCalledWith('CurnExhibitnId', '3');
    expect(sent).toEqual([]);
  });

  it('the two Android file types favour and unfavour a file and answer nothing', async () => {
    answer('fetchLikeExhibitItem', ok(true));
    const unlove = answer('fetchUnLoveExhibitor', ok(true));
    await channel.handle({
      type: 'favJustForAndroid',
      fileid: 'f1',
      follow_type: 'live',
      relation_id: 'r1',
    });
    await channel.handle({ type: 'unFavJustForAndroid', fileid: 'f1' });
    // Here the ids go out as the texts '3' and '7', while 'favDo' sends the numbers 3 and 7 in the
    // same fields. The message's follow_type 'live' moves to type, and follow_type itself becomes
    // 'file'.
    expect(api.fetchLikeExhibitItem.mock.calls[0]![0]).toEqual({
      follow_time: expect.any(String),
      type: 'live',
      exhibition_id: '3',
      relation_id: 'r1',
      device: 'Android',
      relation_name: '',
      follow_type: 'file',
      follow_id: 'f1',
      uid: '7',
    });
    expect(unlove.mock.calls).toEqual([[{ follow_id: 'f1', follow_type: 'file', uid: '7' }]]);
    expect(sent).toEqual([]);
  });

  it('the files of the last finishing fetchLivingData stay for the chooser', async () => {
    // Holds the first request open until the second one has been answered, which reverses the
    // order of finishing.
    let finishFirst!: (r: HttpResponse) => void;
    api.fetchExhibitFiles
      .mockReturnValueOnce(new Promise((r) => (finishFirst = r)))
      .mockResolvedValueOnce(ok([{ _id: 'second' }]));
    const first = channel.handle({ type: 'fetchLivingData', relation_id: 'r1' });
    await channel.handle({ type: 'fetchLivingData', relation_id: 'r2' });
    finishFirst(ok([{ _id: 'first' }]));
    await first;
    // Each finished request overwrites the list: 'second' is stored first and then replaced by
    // 'first'. What counts is the time of the answer, not of the message, and 'navToFavData' later
    // hands this list to its page.
    expect(channel.files).toEqual([{ _id: 'first' }]);
  });
});

describe('messages that open pages', () => {
  let item: MockInstance;
  let closure: MockInstance;
  let pop: MockInstance;
  // One list for all three mocks, so a row can demand that the old page is closed before the next
  // one opens.
  let calls: string[];

  beforeEach(() => {
    calls = [];
    pop = vi.spyOn(RouteService, 'pop').mockImplementation(async () => {
      calls.push('pop');
      return null;
    });
    item = vi.spyOn(RouteService, 'natibeToExhibitorGoodItemPage').mockImplementation(async () => {
      calls.push('item');
      return null;
    });
    closure = vi.spyOn(RouteService, 'naviToClosurePage').mockImplementation(async () => {
      calls.push('closure');
      return null;
    });
  });

  // Each type keeps its id in another place: 'overMeeting' in info.meeting, 'forceOverLive' in
  // info.live and 'toOverLivePage' in info itself. For the last one playType decides the kind,
  // 'Live' giving 'LIVE' and 'Other' giving 'MEETING'. Of these types only 'overMeeting' pops a
  // page first.
  it.each([
    [
      'overMeeting',
      { info: { meeting: { _id: 'm1' } } },
      ['pop', 'item'],
      { goodsId: 'm1', goodsType: 'MEETING' },
    ],
    [
      'forceOverLive',
      { info: { live: { _id: 'l1' } } },
      ['item'],
      { goodsId: 'l1', goodsType: 'LIVE' },
    ],
    [
      'toOverLivePage',
      { info: { _id: 'l2', playType: 'Live' } },
      ['item'],
      { goodsId: 'l2', goodsType: 'LIVE' },
    ],
    [
      'toOverLivePage',
      { info: { _id: 'm2', playType: 'Other' } },
      ['item'],
      { goodsId: 'm2', goodsType: 'MEETING' },
    ],
  ])('%s %j opens the item page', async (type, message, order, map) => {
    await channel.handle({ type, ...message });
    expect(calls).toEqual(order);
    expect(item).toHaveBeenCalledWith(map);
    expect(sent).toEqual([]);
  });

  // Missing fields become empty texts, and a numeric start_time becomes its digits, 1700000000000
  // to '1700000000000', without date formatting. When both names are there, name_cn wins over
  // name, so the title is '推流' and not 'x'. 'downByReportFromPlay' opens the notice even without
  // info, and only the meeting type pops a page before it.
  it.each([
    ['downByReportFromPlay', {}, ['closure'], { host: '', date: '', title: '', background: '' }],
    [
      'downByReportFromPlay',
      { info: { user_name: '主播', start_time: 1700000000000, name: '直播', bg_img: 'b.png' } },
      ['closure'],
      { host: '主播', date: '1700000000000', title: '直播', background: 'b.png' },
    ],
    [
      'downByReportFromPushPlay',
      { info: { live: { user_name: '主播', start_time: '5', name_cn: '推流', name: 'x' } } },
      ['closure'],
      { host: '主播', date: '5', title: '推流', background: '' },
    ],
    [
      'downByReportFromJoinMeet',
      { info: { meeting: { name: '会议' } } },
      ['pop', 'closure'],
      { host: '', date: '', title: '会议', background: '' },
    ],
  ])('%s %j opens the closing notice', async (type, message, order, notice) => {
    await channel.handle({ type, ...message });
    expect(calls).toEqual(order);
    expect(closure).toHaveBeenCalledWith(notice, false);
  });

  it.each([
    ['overMeeting', { info: { live: {} } }],
    ['forceOverLive', {}],
    ['downByReportFromPushPlay', { info: 'x' }],
    ['downByReportFromJoinMeet', { info: {} }],
  ])(
    '%s %j without its map tells the workbench, then opens and closes nothing',
    async (type, message) => {
      // The reload does not depend on the map, but the pop does: closing the page before the map
      // is checked would leave the user with nothing opened in its place.
      const reload = vi.fn();
      bus.on('WORKER_AGENCY', reload);
      await channel.handle({ type, ...message });
      bus.off('WORKER_AGENCY', reload);
      expect(reload).toHaveBeenCalledOnce();
      expect(pop).not.toHaveBeenCalled();
      expect(calls).toEqual([]);
    },
  );

  const live = {
    playType: 'Live',
    owner: 'EXHIBITOR_GROUP',
    exhibitorId: 'G',
    _id: 'L',
    name: '直播',
    bg_img: 'i',
    content: 'c',
  };

  // These rows go through the real RouteService to the real navigator state, since the group mocks
  // only pop, the item page and the closing notice. The route names checked are thus the ones the
  // service sets.
  it.each<[string, () => void, Record<string, unknown>, string]>([
    ['load', () => {}, { type: 'load' }, 'loading'],
    ['navToGoodList', () => {}, { type: 'navToGoodList', id: 'l1' }, '带货列表'],
    [
      'navToMeetingDetail',
      () => {},
      { type: 'navToMeetingDetail', info: { start_time: 0, name: 'n' } },
      '议程详情',
    ],
    ['navToFavData', () => {}, { type: 'navToFavData', relation_id: 'r1' }, '收藏资料'],
    ['navToShare', () => {}, { type: 'navToShare', info: live }, '分享'],
    [
      'exchange on iOS',
      () => vi.spyOn(device, 'isIOS', 'get').mockReturnValue(true),
      { type: 'exchange', info: { exhibitor_id: 'e1' } },
      '名片交换',
    ],
  ])(
    '%s shows its page over the top route with a 0 ms fade',
    async (_name, setUp, message, routeName) => {
      // Runs inside the test because beforeEach sets isIOS to false; a spy made while the table is
      // built would be overridden. On iOS 'exchange' opens a page, while on Android the same type
      // sends a request.
      setUp();
      const hostPage = nav.top;
      await channel.handle(message);
      expect(nav.routes).toHaveLength(1);
      expect(nav.top).not.toBe(hostPage);
      expect([nav.top!.kind, nav.top!.transitionMs, nav.top!.name]).toEqual(['fade', 0, routeName]);
      expect(sent).toEqual([]);
    },
  );

  it('the pages get the maps of the message', async () => {
    const goods = vi.spyOn(RouteService, 'replaceByLiveGoodListPage').mockResolvedValue(null);
    const fav = vi.spyOn(RouteService, 'replaceByFavDataPageView').mockResolvedValue(null);
    const load = vi.spyOn(RouteService, 'replaceByLoad').mockResolvedValue(null);
    await channel.handle({ type: 'navToGoodList', id: 'l1' });
    expect(goods).toHaveBeenCalledWith({ type: 'navToGoodList', id: 'l1' });
    await channel.handle({ type: 'navToFavData', relation_id: 'r1' });
    // The channel adds files to the message's own map. The list is empty because no
    // 'fetchLivingData' has finished on this channel yet.
    expect(fav).toHaveBeenLastCalledWith({ type: 'navToFavData', relation_id: 'r1', files: [] });

    vi.spyOn(device, 'isIOS', 'get').mockReturnValue(true);
    api.fetchExhibitFiles.mockResolvedValue(ok([{ _id: 'f1', is_collect: 1 }]));
    // On iOS the ids are read from info. On Android they are read from the message itself, which
    // is why the table row with relation_id only under info does nothing there.
    await channel.handle({
      type: 'fetchLivingData',
      info: { relation_id: 'r1', follow_type: 'live' },
    });
    expect(load).toHaveBeenCalledWith('load');
    expect(api.fetchExhibitFiles).toHaveBeenCalledWith({
      user_id: '7',
      relation_id: 'r1',
      type: 'live',
    });
    expect(fav).toHaveBeenLastCalledWith(
      expect.objectContaining({ files: [{ _id: 'f1', is_collect: 1 }] }),
    );
    // Carries no relation id, yet the page gets f1: the fetched files stay on the channel after
    // the message that asked for them.
    await channel.handle({ type: 'navToFavData' });
    expect(fav).toHaveBeenLastCalledWith({
      type: 'navToFavData',
      files: [{ _id: 'f1', is_collect: 1 }],
    });
  });

  it('fetchLivingData on iOS opens the load page even without a relation id', async () => {
    vi.spyOn(device, 'isIOS', 'get').mockReturnValue(true);
    const load = vi.spyOn(RouteService, 'replaceByLoad').mockResolvedValue(null);
    await channel.handle({ type: 'fetchLivingData', info: {} });
    expect(load).toHaveBeenCalledOnce();
    expect(api.fetchExhibitFiles).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
  });

  it('an agenda item that cannot be shown is reported, not thrown', async () => {
    await channel.handle({ type: 'navToMeetingDetail', info: { start_time: 'soon' } });
    // The failure may be logged only after handle has resolved, so the log is polled instead of
    // read once.
    await vi.waitFor(() =>
      expect(console.log).toHaveBeenCalledWith(expect.stringContaining('异常采集：')),
    );
    expect(nav.routes).toHaveLength(1);
  });
});

describe('the share map', () => {
  const info = {
    playType: 'Live',
    owner: 'EXHIBITOR_GROUP',
    exhibitorId: 'G',
    _id: 'L',
    name: '直播',
    bg_img: 'i',
    content: 'c',
  };

  it('of a group live stream', () => {
    // 'Live' turns into two spellings, 'liveing' for ownType and 'LIVE' for the report. The owner
    // 'EXHIBITOR_GROUP' becomes plain 'EXHIBITOR', and its id comes from exhibitorId, not from
    // exhibitor_id.
    expect(buildShareMap(info)).toEqual({
      target_name: '直播',
      target_img: 'i',
      desinfo: 'c',
      ownType: 'liveing',
      relation_id: 'L',
      type: 'EXHIBITOR',
      exhibitorId: 'G',
      report: {
        reportTargetType: 'LIVE',
        reportTargetName: '直播',
        reportTargetId: 'L',
        ownerId: 'G',
        ownerType: 'EXHIBITOR',
      },
      fromNative: true,
    });
  });

  it('with "owerType" EXHIBITOR clears the exhibitor id but not the report owner', async () => {
    const share = vi.spyOn(RouteService, 'replaceBySharePage').mockResolvedValue(null);
    // The key 'owerType' is spelled this way and sits on the message beside info, not inside it.
    // It empties only the outer exhibitorId, so a report made from the share page still names
    // owner G.
    await channel.handle({ type: 'navToShare', owerType: 'EXHIBITOR', info });
    const map = share.mock.calls[0]![0] as Record<string, unknown>;
    expect(map['exhibitorId']).toBe('');
    expect(map['report']).toMatchObject({ ownerId: 'G' });
  });

  it.each([
    [
      { owner: 'EXHIBITOR', exhibitor_id: 'E', exhibition_id: 'X', playType: 'Meeting' },
      'E',
      'meeting',
      'MEETING',
      'EXHIBITOR',
    ],
    [
      { owner: 'ORGANIZER', exhibitor_id: 'E', exhibition_id: 'X', playType: 'Replay' },
      'X',
      null,
      null,
      'ORGANIZER',
    ],
  ])('owner and kinds of %j', (source, ownerId, ownType, reportType, type) => {
    // The owner chooses the id: 'EXHIBITOR' takes exhibitor_id 'E', 'ORGANIZER' takes
    // exhibition_id 'X'. 'Replay' is neither live nor meeting, so both kinds are null, while the
    // ids and the owner type are still filled in.
    const map = buildShareMap(source);
    expect([map['exhibitorId'], map['ownType'], map['type']]).toEqual([ownerId, ownType, type]);
    expect(map['report']).toMatchObject({ reportTargetType: reportType, ownerId, ownerType: type });
  });
});

describe('ids into request paths', () => {
  it('an id from a host message is encoded in the path', async () => {
    await initApiService();
    // This fetch is the request client imported from init_api, which hides the global function of
    // that name in this module. Mocking its get keeps the test off the network.
    const get = vi.spyOn(fetch, 'get').mockResolvedValue(ok({ userId: 1 }));
    const real = new ApiService();
    // Sends this one method on to a real ApiService, so the path under test is built by the real
    // code.
    api.fetchUserBaseInfo.mockImplementation((id: string) => real.fetchUserBaseInfo(id));
    await channel.handle({ type: 'getOtherUserInfo', id: '../admin/1?x=#' });
    // The id must remain a single path segment: '/' becomes %2F, '?' %3F, '=' %3D and '#' %23,
    // while the dots stay. Unencoded, '../' would change the path and '?' would start a query.
    expect(get.mock.calls[0]![0]).toMatch(/\/app\/users\/basic\/\.\.%2Fadmin%2F1%3Fx%3D%23$/);
    expect(sent).toEqual([info('getOtherUserInfo', { userId: 1 })]);
  });
});

describe('over the wire', () => {
  it('the host gets null as the reply and the answer as a message of its own', async () => {
    // Takes off the spy from beforeEach so that the answer really travels to the host; sent stays
    // empty in this test.
    vi.mocked(channel.channel.send).mockRestore();
    answer('fetchLoveStateExhibitor', ok(true));
    const host = window.__devHost!;
    // The host keeps the calls of earlier tests, so the count is compared with its value at the
    // start.
    const before = host.calls.length;
    await expect(host.send('com.native.rtc', { type: 'favState', id: 'e1' })).resolves.toBeNull();
    // The reply to the host does not wait for the answer, which may arrive later as a separate
    // message.
    await vi.waitFor(() => expect(host.calls.length).toBe(before + 1));
    expect(host.calls.at(-1)).toEqual({
      channel: 'com.native.rtc',
      message: info('favState', true),
    });
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bus } from '../../core/event_bus';
import { GlobalState } from '../../core/global_state';
import { locator } from '../../core/locator';
import { AdverModel } from '../../models/exhibition_model';
import { HttpResponse } from '../../utils/request';

/**
 * A plain response is delivered at once; a function lets a test decide when its promise settles.
 */
type Answer = HttpResponse | (() => Promise<HttpResponse>);
/**
 * Vitest moves vi.mock calls above the imports, so state that their factories use has to be
 * created through vi.hoisted to exist by then.
 */
const http = vi.hoisted(() => ({
  answers: new Map<string, unknown>(),
  log: [] as string[],
}));
/**
 * One entry per route call: the label given to rec comes first, then the arguments of the call, as
 * in ['news', '9'].
 */
const routes = vi.hoisted(() => [] as unknown[][]);
const buried = vi.hoisted(() => [] as unknown[][]);

/**
 * The key is logged before the answer is looked up, so the log shows the order of sending even
 * while an answer is still held back. A key with no entry gives an unsuccessful response, not an
 * error.
 */
function answerOf(key: string): Promise<HttpResponse> {
  http.log.push(key);
  const a = http.answers.get(key) as Answer | undefined;
  if (typeof a === 'function') return a();
  return Promise.resolve(a ?? new HttpResponse({ success: false }));
}

// Feed sections share one method and are told apart by goodsType, while the card request carries
// its subject id in the key, as in 'cards:32'. A request for the wrong subject would therefore
// find no answer.
vi.mock('../../services/http_service', () => ({
  HttpService: {
    getCurnExhibitnId: () => 3,
    getEnterpriseId: () => 9003,
    fetchExhibitions: () => answerOf('expo'),
    fetchHoolList: () => answerOf('hool'),
    fetchSpecialList: () => answerOf('special'),
    fetchSpecialCagList: (q: Record<string, unknown>) => answerOf(`cards:${String(q['specialSubjectId'])}`),
    fetchRecomandExhibitions: (q: Record<string, unknown>) => answerOf(String(q['goodsType'])),
  },
}));
// The recorder is imported inside the factory because the factory can run before this module's own
// static imports are ready.
vi.mock('../../services/router_service', async () => {
  const rec = (await import('../../test_utils/route_recorder')).recorder(routes);
  return {
    RouteService: {
      natibeToExhibitorInfomationPage: rec('news'),
      natibeToExhibitorGoodItemPage: rec('single'),
      nativeToExhibnInfoPage: rec('exhibitor'),
      nativeToExhitorGroupInfoPage: rec('group'),
      navigator: { link2Login: rec('login'), linkToMessageList: rec('messages'), link2Chrome: rec('chrome') },
    },
  };
});
// Keeps the whole argument list, so index 1 is the id and index 3 the details object in the checks
// below.
vi.mock('../buried_point/buried_point', () => ({
  BuriedPoint: { exhibitsBuriedPoint: async (...args: unknown[]) => void buried.push(args) },
}));

/**
 * Loaded dynamically, after the mocks above are registered, so the view model binds to the fakes.
 */
const { MainViewModel } = await import('./main_view_model');
const { ExhibitionSpectModel } = await import('./models/exhibition_spect_model');

const ok = (datas: unknown) => new HttpResponse({ success: true, datas });
/**
 * The default state is one that the feed shows; tests pass '已结束' to get an ended item, which needs
 * a replay to stay.
 */
const item = (n: number, bussState = '进行中', extra: Record<string, unknown> = {}) => ({
  goodsId: `g${n}`,
  goodsType: 'MEETING',
  bussState,
  ...extra,
});
/**
 * Ids start at g0, so news(12) gives g0 to g11, exactly three steps of four.
 */
const news = (count: number) => ok({ list: Array.from({ length: count }, (_, i) => item(i)) });

/**
 * Plays the part of GlobalState. The tests hold on to the object so they can set the visitor flag
 * and see what a load writes back.
 */
let state: { isVisitor: boolean | undefined; unReadMessage: number; expo?: unknown; splashUrl?: string };

/**
 * Only subject 32 has the group type and a card answer, so a load that picked 31 would show up as
 * a missing 'cards:32' key. Also called in the middle of a test to restore good answers.
 */
function fillAnswers(): void {
  http.answers.set('expo', ok({ exhibitionId: 3, guideImage: 'http://h/hall', startPicture: 'http://h/s.png' }));
  http.answers.set('hool', ok({ list: [{ id: 1, name: 'a' }, { id: 2, name: 'b' }] }));
  http.answers.set('MEETING', ok({ list: [item(1)] }));
  http.answers.set('LIVE', ok({ list: [item(1)] }));
  http.answers.set('INFORMATION', news(12));
  http.answers.set('special', ok({ list: [{ id: 31, businessType: 'EXHIBIT' }, { id: 32, businessType: 'EXHIBITOR_GROUP' }] }));
  http.answers.set('cards:32', ok({ list: [{ id: 7, titleName: 'x' }] }));
}

/** Lets the pending answers and their follow-ups run. */
const settle = () => vi.advanceTimersByTimeAsync(0);

// The arrays are emptied through their length because the mocks keep references to these same
// arrays; new ones would not be seen. The state is registered here because the view model looks it
// up while it is being constructed.
beforeEach(() => {
  vi.useFakeTimers();
  http.answers.clear();
  http.log.length = 0;
  routes.length = 0;
  buried.length = 0;
  state = { isVisitor: false, unReadMessage: 0 };
  locator.registerSingleton(GlobalState, state as unknown as GlobalState);
  fillAnswers();
});

// Resetting the locator keeps one test's state object from being found by the next.
afterEach(() => {
  vi.useRealTimers();
  locator.reset();
});

describe('MainViewModel loading', () => {
  it('loads exhibition, doorways and meetings in order, then the other sections', async () => {
    const vm = new MainViewModel();
    const refresh = vi.spyOn(vm.refreshController, 'finishRefresh');
    await vm.getMainData();
    // getMainData resolves after exhibition, doorways and meetings; lives, news and group cards
    // finish on their own promises, so they need this extra turn.
    await settle();
    expect(http.log.slice(0, 3)).toEqual(['expo', 'hool', 'MEETING']);
    // Compared as sets because the order among these four requests is not part of this check.
    expect(new Set(http.log.slice(3))).toEqual(new Set(['INFORMATION', 'LIVE', 'special', 'cards:32']));
    expect(vm.busy).toBe(false);
    expect(vm.exhibitionModel?.guideImage).toBe('http://h/hall');
    expect(state.expo).toBeDefined();
    expect(state.splashUrl).toBe('http://h/s.png');
    expect(refresh).toHaveBeenCalledWith(true);
    expect(vm.hoolList.map((h) => h.name)).toEqual(['a', 'b']);
    expect(vm.specialSubjectId).toBe('32');
    expect(vm.specCagtList).toHaveLength(1);
  });

  it('sends the requests together and applies the answers in the feed order, whatever order they come in', async () => {
    // Holds the release function of each delayed answer, so the test can let them arrive in an
    // order of its own choosing.
    const gates = new Map<string, () => void>();
    for (const key of ['expo', 'hool', 'MEETING']) {
      const answer = http.answers.get(key) as HttpResponse;
      http.answers.set(key, () => new Promise<HttpResponse>((r) => gates.set(key, () => r(answer))));
    }
    const vm = new MainViewModel();
    const seen: string[] = [];
    // Records which sections are filled at each notification, so a section applied too early would
    // appear in the wrong snapshot.
    vm.addListener(() => {
      const shown = [vm.exhibitionModel && 'expo', vm.hoolList.length > 0 && 'hool', vm.meetDataList && 'MEETING'];
      seen.push(shown.filter(Boolean).join('+'));
    });
    const done = vm.getMainData();
    // Checked without awaiting anything: all six requests must have left before the first answer
    // is in.
    expect(http.log).toEqual(['expo', 'hool', 'MEETING', 'INFORMATION', 'LIVE', 'special']);
    gates.get('MEETING')!();
    gates.get('hool')!();
    await settle();
    // Meetings and doorways have already answered, but neither may show while the exhibition is
    // still pending. Lives wait as well, although their answer was there from the start.
    expect([vm.meetDataList, vm.hoolList]).toEqual([undefined, []]);
    expect(vm.liveDataList).toEqual([]);
    gates.get('expo')!();
    await done;
    await settle();
    // Only the first three snapshots are fixed; side sections add further notifications after
    // them.
    expect(seen.slice(0, 3)).toEqual(['expo', 'expo+hool', 'expo+hool+MEETING']);
    expect(vm.liveDataList).toHaveLength(1);
  });

  it('keeps running items and ended items with a replay, in order and up to the limit', async () => {
    // Item 2 ended without a replay and is dropped. Item 4 has the numeric flag and a video, so it
    // stays, while item 5 fails because the text '1' is not the number 1. That leaves 1, 3, 4, 6,
    // 7 and 8, and the limit of five cuts off 8.
    http.answers.set(
      'MEETING',
      ok({
        list: [
          item(1),
          item(2, '已结束'),
          item(3, '预开始'),
          item(4, '已结束', { isLookBack: 1, videoId: 'v4' }),
          item(5, '已结束', { isLookBack: '1', videoId: 'v5' }),
          item(6),
          item(7),
          item(8),
        ],
      }),
    );
    // Item 2 has the replay flag but no videoId, so it is dropped; items 1, 3 and 4 pass and the
    // limit of two keeps the first two.
    http.answers.set('LIVE', ok({ list: [item(1), item(2, '已结束', { isLookBack: 1 }), item(3), item(4)] }));
    const vm = new MainViewModel();
    await vm.getMainData();
    await settle();
    expect(vm.meetDataList?.map((m) => m.goodsId)).toEqual(['g1', 'g3', 'g4', 'g6', 'g7']);
    expect(vm.liveDataList.map((m) => m.goodsId)).toEqual(['g1', 'g3']);
  });

  it('reveals news four at a time, each step shown after 500 ms', async () => {
    const vm = new MainViewModel();
    const notified = vi.fn();
    await vm.getMainData();
    await settle();
    // Added after the other sections have notified, so the only call left to count is the one that
    // ends the first news pause.
    vm.addListener(notified);
    expect(vm.infomationList).toHaveLength(4);
    expect(notified).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(500);
    expect(notified).toHaveBeenCalledTimes(1);
    // Not awaited yet: the call waits on a fake timer, and awaiting it before the clock moves
    // would never return.
    const more = vm.loadInfomation();
    await vi.advanceTimersByTimeAsync(500);
    await more;
    expect(vm.infomationList).toHaveLength(8);
    expect(vm.isInfomationNoMore).toBe(false);
    await Promise.all([vm.loadInfomation(), vi.advanceTimersByTimeAsync(500)]);
    expect(vm.infomationList).toHaveLength(12);
    expect(vm.isInfomationNoMore).toBe(true);
    notified.mockClear();
    // With nothing left to reveal the call returns before it sets a timer, so it can be awaited
    // without advancing the clock.
    await vm.loadInfomation();
    expect(notified).not.toHaveBeenCalled();
  });

  it('reveals the rest when fewer than four are left', async () => {
    // Six items make one full step of four and a remainder of two.
    http.answers.set('INFORMATION', news(6));
    const vm = new MainViewModel();
    await vm.getMainData();
    await vi.advanceTimersByTimeAsync(500);
    expect(vm.infomationList).toHaveLength(4);
    await Promise.all([vm.loadInfomation(), vi.advanceTimersByTimeAsync(500)]);
    expect(vm.infomationList).toHaveLength(6);
  });

  it('keeps what it showed when a step fails, and empties the cards on an empty answer', async () => {
    const vm = new MainViewModel();
    await vm.getMainData();
    await settle();
    // An unsuccessful response does not throw, so the steps after it still run: the empty doorway
    // list is processed and ignored, and the cards are requested again and emptied.
    http.answers.set('expo', new HttpResponse({ success: false }));
    http.answers.set('hool', ok({ list: [] }));
    http.answers.set('MEETING', new HttpResponse({ success: false }));
    http.answers.set('cards:32', ok({ list: [] }));
    const refresh = vi.spyOn(vm.refreshController, 'finishRefresh');
    await vm.getMainData();
    await settle();
    expect(refresh).toHaveBeenCalledWith(false);
    expect(vm.exhibitionModel?.guideImage).toBe('http://h/hall');
    expect(vm.hoolList).toHaveLength(2);
    expect(vm.meetDataList).toHaveLength(1);
    expect(vm.specCagtList).toHaveLength(0);
  });

  it('drops a refresh during a load, and can reload after a load that broke', async () => {
    // Assigned inside the promise executor, which only runs once the request is made; the first
    // getMainData call below does that synchronously.
    let release!: (r: HttpResponse) => void;
    http.answers.set('expo', () => new Promise<HttpResponse>((r) => (release = r)));
    const vm = new MainViewModel();
    const first = vm.getMainData();
    const second = vm.getMainData();
    expect(vm.busy).toBe(true);
    // An exhibition of the wrong shape breaks the strict reader.
    release(ok({ exhibitionId: 'three' }));
    await Promise.all([first, second]);
    await settle();
    // One load's requests only, and none of the answers after the broken one applied.
    expect(http.log).toEqual(['expo', 'hool', 'MEETING', 'INFORMATION', 'LIVE', 'special']);
    // The doorway, meeting and side answers all arrived, yet none is applied because the
    // exhibition comes first and failed.
    expect([vm.hoolList, vm.meetDataList, vm.liveDataList, vm.specCagtList]).toEqual([[], undefined, [], []]);
    expect(vm.busy).toBe(false);
    fillAnswers();
    await vm.getMainData();
    // The first load logged six keys, so the second one starts at index 6.
    expect(http.log.slice(6, 9)).toEqual(['expo', 'hool', 'MEETING']);
    expect(vm.hoolList).toHaveLength(2);
  });

  it('stops at a meeting answer that is not an object, leaving the later steps for the next load', async () => {
    // The response is successful but its data is a text, which makes the reader throw inside the
    // ordered steps.
    http.answers.set('MEETING', ok('oops'));
    const vm = new MainViewModel();
    await vm.getMainData();
    await settle();
    // The card request is sent only once the subject list is applied, so its absence shows that
    // the side steps never began.
    expect(http.log).not.toContain('cards:32');
    expect([vm.busy, vm.meetDataList]).toEqual([false, undefined]);
    expect([vm.liveDataList, vm.infomationAllList, vm.specCagtList]).toEqual([[], [], []]);
  });

  it('reloads once the language label changes, not on the first report', async () => {
    const vm = new MainViewModel();
    // The first report only stores the label and the repeat is ignored, so neither sends a
    // request.
    vm.setLangueStr('中文');
    vm.setLangueStr('中文');
    expect(http.log).toEqual([]);
    vm.setLangueStr('English');
    await settle();
    expect(http.log[0]).toBe('expo');
  });

  it('loads after the first frame and reloads the hall page on the bus topic', async () => {
    const vm = new MainViewModel();
    vm.initData();
    expect(http.log).toEqual([]);
    // Nothing is requested until the frame callback runs; 50 ms of fake time is enough to reach
    // it.
    await vi.advanceTimersByTimeAsync(50);
    expect(http.log[0]).toBe('expo');
    await settle();
    const controller = { loadUrl: vi.fn() };
    vm.onWebViewCreated(controller as never);
    bus.emit('exhibition_web_reload');
    expect(controller.loadUrl).toHaveBeenCalledWith('http://h/hall');
    vm.dispose();
    bus.emit('exhibition_web_reload');
    // Still one call after the second event, which shows that dispose removed the bus listener.
    expect(controller.loadUrl).toHaveBeenCalledTimes(1);
    expect(buried.at(-1)).toEqual(['organizer', '3', 'home', { action: 'leave', category: 'home' }]);
  });
});

describe('MainViewModel taps', () => {
  it.each([
    [true, 'login'],
    [false, 'messages'],
    [undefined, 'messages'],
  ] as const)('message button with visitor flag %s opens %s', (visitor, page) => {
    // An undefined flag goes to the messages: only an explicit true leads to the login page.
    state.isVisitor = visitor;
    new MainViewModel().tapMessageClick();
    expect(routes[0]?.[0]).toBe(page);
  });

  it('opens a doorway by its kind and records the tap either way', () => {
    const vm = new MainViewModel();
    vm.sepcectClick(new ExhibitionSpectModel({ id: 5, name: 'Web', businessType: 'EXTERNAL_LINK', url: 'https://x.cn' }));
    // An external link reads url alone, so this one has no address even though appUrl is set. No
    // page opens, but the tap is still recorded under id 6.
    vm.sepcectClick(new ExhibitionSpectModel({ id: 6, businessType: 'EXTERNAL_LINK', appUrl: 'ignored' }));
    expect(routes).toEqual([['chrome', 'https://x.cn', { title: 'Web', isCoverHeader: true }]]);
    expect(buried.map((b) => (b[3] as { targetId: string }).targetId)).toEqual(['5', '6']);
  });

  it('switches the shell to the exhibitor tab and leaves the 3D hall', () => {
    const vm = new MainViewModel();
    // A plain object is enough here because the view model needs just these three members of the
    // shell.
    const home = { isHomeWeb: true as boolean | undefined, tabIndex: 2, tabController: { index: 2 } };
    vm.homeViewModel = home;
    expect(vm.isWebShow).toBe(true);
    vm.tapExhiHool();
    expect([home.tabController.index, home.tabIndex]).toEqual([1, 1]);
    vm.changeWebShow();
    expect(vm.isWebShow).toBe(false);
  });

  // Each row gives the advert's fields and the expected route entry, or null when nothing may
  // open. LIVE is a known type but has no target here, and OTHER has a target but no matching
  // page.
  it.each([
    [{ advertisementType: 'EXHIBITS', redirectUrl: '88', status: '进行中', adId: 4 }, ['single', { goodsType: 'EXHIBIT', goodsId: '88', bussState: '进行中' }]],
    [{ advertisementType: 'INFORMATION', redirectUrl: '9' }, ['news', '9']],
    [{ advertisementType: 'EXHIBITOR', redirectUrl: '9' }, ['exhibitor', '9']],
    [{ advertisementType: 'EXHIBITOR_GROUP', redirectUrl: '9' }, ['group', '9']],
    [{ advertisementType: 'LIVE' }, null],
    [{ advertisementType: 'OTHER', redirectUrl: '9' }, null],
  ])('advert %o opens %o', (fields, opens) => {
    const ad = new AdverModel(fields);
    new MainViewModel().jumpAdPage(ad);
    if (opens?.[0] === 'single') {
      // The named fields are matched loosely, and the key count checks that the page receives the
      // whole item map rather than only the filled fields.
      expect(routes[0]?.[1]).toMatchObject(opens[1] as object);
      expect(Object.keys(routes[0]?.[1] as object)).toHaveLength(13);
      // The plural type is rewritten on the advert object itself, not on a copy.
      expect(ad.advertisementType).toBe('EXHIBIT');
    } else {
      expect(routes).toEqual(opens ? [opens] : []);
    }
    // The tap is counted in each row, including those that open nothing.
    expect(buried).toHaveLength(1);
    expect(buried[0]?.[1]).toBe('9003');
  });

  it('a default banner picture does nothing and records nothing', () => {
    // The advert has no advertisementType, and that is what stops jumpAdPage before both tracking
    // and routing; the picture path is not looked at.
    new MainViewModel().jumpAdPage(new AdverModel({ coverPic: 'assets/images/home/home_def1.png' }));
    expect([routes, buried]).toEqual([[], []]);
  });
});

/*
 * Exercises the exhibitor directory through its two view models, the list tab and the main page,
 * with the HTTP, host, router, i18n and analytics modules replaced by fakes. The fakes share one
 * mutable `env`: requests are logged in `calls` and answered by whatever `handlers` holds at that
 * moment, while page openings and click records land in `opened` and `records`. The key-value
 * store is not faked, so a cache written by one view model is read by the next within a test. The
 * view models are imported dynamically, once the helpers behind the fakes exist.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetState } from '../../core/base/base_view_model';
import { ExhibitionModel } from '../../models/exhibition_model';
import { kvStore } from '../../platform/kv_store';
import { HttpResponse } from '../../utils/request';

type Handler = (query?: Record<string, unknown>) => HttpResponse | Promise<HttpResponse>;

/**
 * `vi.mock` calls are lifted above the imports, so the state their factories use is lifted with
 * them; a plain const might not be initialised yet when a factory runs.
 */
const env = vi.hoisted(() => ({
  expoId: 1,
  enterprise: '9001',
  lang: '中文',
  calls: [] as [string, Record<string, unknown> | undefined][],
  handlers: new Map<string, Handler>(),
  opened: [] as unknown[][],
  records: [] as unknown[][],
}));

/**
 * The request is logged before its handler is looked up, so failing requests are counted too. A
 * name without a handler resolves to a failed response with a message; deleting a handler is how a
 * test makes a load fail.
 */
const call = (name: string) => (query?: Record<string, unknown>) => {
  env.calls.push([name, query]);
  const h = env.handlers.get(name);
  return Promise.resolve(h ? h(query) : new HttpResponse({ success: false, errMsg: '服务器异常' }));
};

vi.mock('../../services/http_service', () => ({
  HttpService: {
    // A function, not a value: when a test changes `env` midway, the next cache version is built
    // from the new id.
    getCurnExhibitnId: () => env.expoId,
    getCurnExhibitorId: () => env.enterprise,
    fetchExhibitorsData: call('exhibitors'),
    fetchSearchResultData: call('search'),
    fetchExhibitionGroupList: call('groups'),
    fetchExhibitions: call('exhibition'),
  },
}));
vi.mock('../../services/api_hosts', () => ({ H_HOST: 'https://h.example' }));
vi.mock('../../plugins/i18n', () => ({ getI18n: () => ({ lang: env.lang }) }));
vi.mock('../../services/router_service', () => ({
  RouteService: {
    // An async arrow runs synchronously up to its first await, so the entry is in `opened` as soon
    // as the view model makes the call.
    nativeToExhibnInfoPage: async (...a: unknown[]) => void env.opened.push(['exhibitor', ...a]),
    nativeToExhitorGroupInfoPage: async (...a: unknown[]) => void env.opened.push(['group', ...a]),
    pop: async () => void env.opened.push(['pop']),
  },
}));
vi.mock('../buried_point/buried_point', () => ({
  BuriedPoint: { exhibitsBuriedPoint: async (...a: unknown[]) => void env.records.push(a) },
}));

/**
 * A static import would be evaluated before `call` is assigned, yet the service factory uses it
 * while building its object. Importing here runs that factory afterwards.
 */
const { ExhibitorListViewModel } = await import('./exhibitor_list_view_model');
const { ExhibitionMainViewModel, exhibitionDateText } =
  await import('../main/pages/exhibition_main/exhibition_main_view_model');

const ok = (datas: unknown) => new HttpResponse({ success: true, datas });
/**
 * A zero timeout fires after the pending microtasks, so promise chains that can already proceed
 * have done so. It needs real timers.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

const exhibitors = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    exhibitorId: from + i,
    appendType: 'NORMAL',
    enterpriseId: String(50_000 + from + i),
    enterpriseName: `展商${from + i}`,
    enterpriseLogo: `https://img.example/${from + i}.png`,
  }));
/** A directory of `total` exhibitors paged as the server does. */
const directory =
  (total: number): Handler =>
  (q) => {
    const num = Number(q?.['pageNum']);
    const size = Number(q?.['pageSize']);
    // Page 3 of 120 at size 50 starts at 100, and min(50, 20) leaves ids 101 to 120. Page 4 would
    // give min(50, -30), which the max turns into an empty list.
    const start = (num - 1) * size;
    return ok({
      pageNum: num,
      pageSize: size,
      total,
      list: exhibitors(start + 1, Math.max(0, Math.min(size, total - start))),
    });
  };
const GROUPS = [
  { exhibitorGroupId: 101, exhibitorGroupName: '浙江展团', enterpriseLogo: 'g1' },
  { exhibitorGroupId: 102, exhibitorGroupName: '广东展团', enterpriseLogo: 'g2' },
  { exhibitorGroupId: 103, exhibitorGroupName: 'Zhejiang Pavilion', enterpriseLogo: 'g3' },
];

/** A hand-resolved answer, for requests whose order of arrival matters. */
function deferred() {
  // The promise executor runs synchronously, so `resolve` is set before the function returns.
  let resolve!: (r: HttpResponse) => void;
  const promise = new Promise<HttpResponse>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => {
  localStorage.clear();
  Object.assign(env, { expoId: 1, enterprise: '9001', lang: '中文' });
  // The arrays are emptied in place. `search` and `exhibition` get no default handler below, so a
  // test that sets none receives failures from them.
  env.calls.length = 0;
  env.opened.length = 0;
  env.records.length = 0;
  env.handlers.clear();
  env.handlers.set('exhibitors', directory(120));
  env.handlers.set('groups', () => ok(GROUPS));
});
// With fake timers left on, `settle` in a later test would never resolve.
afterEach(() => vi.useRealTimers());

const names = (vm: { showList: ({ enterpriseName?: string } | null)[] }) =>
  vm.showList.map((e) => e?.enterpriseName);

describe('directory paging', () => {
  it('loads groups then page 1 of 50, appends the next pages until the total, and refreshes from page 1', async () => {
    const vm = new ExhibitorListViewModel();
    await vm.initData();
    // The order matters: the exhibitors request goes out only after the groups load is over.
    expect(env.calls.map(([n, q]) => [n, q])).toEqual([
      ['groups', undefined],
      ['exhibitors', { pageSize: 50, pageNum: 1 }],
    ]);
    expect(vm.showList).toHaveLength(50);
    expect(vm.exhitorNoMore).toBe(false);
    // The next page number is the held page's number plus one, so these calls have to run one
    // after the other; side by side, both would ask for page 2.
    await vm.getExhibitorData({ isRefsh: false });
    await vm.getExhibitorData({ isRefsh: false });
    expect(env.calls.slice(2).map(([, q]) => q?.['pageNum'])).toEqual([2, 3]);
    // 50 + 50 + 20 entries reach the total of 120, which turns `exhitorNoMore` true.
    expect(names(vm)).toHaveLength(120);
    expect(names(vm)[119]).toBe('展商120');
    expect(vm.exhitorNoMore).toBe(true);
    // A refresh is the default: page 1 replaces the 120 held entries instead of being appended,
    // and 50 against 120 leaves more to load.
    await vm.getExhibitorData();
    expect(vm.showList).toHaveLength(50);
    expect(vm.exhitorNoMore).toBe(false);
  });

  it('a failed first load sets the error state and tells the view; a later success clears it', async () => {
    // Both loads fail, but a failed groups load does not stop the exhibitors load, and the
    // latter's message is the one kept.
    env.handlers.delete('exhibitors');
    env.handlers.delete('groups');
    const vm = new ExhibitorListViewModel();
    const notified = vi.fn();
    vm.addListener(notified);
    await vm.initData();
    expect(vm.netState).toBe(NetState.error);
    expect(vm.exhibitorPage).toBeUndefined();
    expect(notified).toHaveBeenCalled();
    // The service's own message is kept for the error state; a broken road says nothing.
    expect(vm.errorMessage).toBe('服务器异常');
    env.handlers.set('exhibitors', directory(3));
    // Only the plain list is asked for again, so the groups handler can stay deleted.
    await vm.refetchExhitordata();
    expect(vm.netState).toBe(NetState.normal);
    expect(vm.errorMessage).toBeNull();
    expect(names(vm)).toEqual(['展商1', '展商2', '展商3']);
  });

  it('an answer of the wrong shape or a broken road counts as a failure without a message and keeps the held page', async () => {
    const vm = new ExhibitorListViewModel();
    await vm.initData();
    // The response succeeds, but its id cannot be read as a number, so no page is built. The load
    // then returns before touching `exhibitorPage`, and a successful response leaves no message.
    env.handlers.set('exhibitors', () => ok({ list: [{ exhibitorId: 'not a number' }] }));
    await vm.getExhibitorData();
    expect(vm.netState).toBe(NetState.error);
    expect(vm.showList).toHaveLength(50);
    expect(vm.errorMessage).toBeNull();
    // The text is the same as for a service failure; the transport error code alone makes it be
    // dropped.
    env.handlers.set('exhibitors', () =>
      new HttpResponse({ success: false, errCode: HttpResponse.transportErrorCode, errMsg: '服务器异常' }),
    );
    await vm.getExhibitorData();
    expect(vm.errorMessage).toBeNull();
  });
});

describe('search and the group filter', () => {
  it('searches on every keystroke and applies only the answer for the current word, whatever the order', async () => {
    const vm = new ExhibitorListViewModel();
    await vm.initData();
    const answers = new Map<string, ReturnType<typeof deferred>>();
    // Each request gets its own deferred, filed under its word, so the test decides the order of
    // the answers.
    env.handlers.set('search', (q) => {
      const d = deferred();
      answers.set(String(q?.['keyWord']), d);
      return d.promise;
    });
    for (const w of ['展', '展商', '展商1']) vm.changeSearchWorld(w);
    const hit = (name: string) => ({
      goodsId: '7',
      goodsType: 'EXHIBITOR',
      goodsName: name,
      enterpriseLogo: 'l',
    });
    // The newest word is answered first and the two older ones late. If late answers were applied,
    // 'older' would end up in the list.
    answers
      .get('展商1')!
      .resolve(ok({ pageNum: 1, pageSize: 50, total: 1, list: [hit('展商1号')] }));
    await settle();
    answers.get('展')!.resolve(ok({ pageNum: 1, pageSize: 50, total: 1, list: [hit('old')] }));
    answers.get('展商')!.resolve(ok({ pageNum: 1, pageSize: 50, total: 1, list: [hit('older')] }));
    await settle();
    expect(env.calls.filter(([n]) => n === 'search').map(([, q]) => q)).toEqual([
      { goodsType: 'EXHIBITOR', pageNum: 1, pageSize: 50, keyWord: '展', refreshRedis: true },
      { goodsType: 'EXHIBITOR', pageNum: 1, pageSize: 50, keyWord: '展商', refreshRedis: true },
      { goodsType: 'EXHIBITOR', pageNum: 1, pageSize: 50, keyWord: '展商1', refreshRedis: true },
    ]);
    // The hit has become a directory entry: goodsId '7' is now the number 7, and goodsName is the
    // enterprise name.
    expect(vm.showList).toEqual([
      expect.objectContaining({ exhibitorId: 7, appendType: '', enterpriseName: '展商1号' }),
    ]);
    expect(vm.isSearchNoMore).toBe(true);

    // Clearing the word points `showList` back at `exhibitorPage`, which the searches never
    // touched, so the 50 entries return without a request.
    vm.changeSearchWorld('');
    expect(vm.showList).toHaveLength(50);
  });

  it('filters the groups by the word, case-sensitively, and shows all again when cleared', async () => {
    // Setting a word also starts a server search; an empty answer keeps it from failing while the
    // groups are checked.
    env.handlers.set('search', () => ok({ list: [] }));
    const vm = new ExhibitorListViewModel();
    await vm.initData();
    const shown = () => vm.showGroups.map((g) => g.exhibitorGroupId);
    vm.changeSearchWorld('浙江');
    expect(shown()).toEqual([101]);
    // `includes` compares case, so 'zhejiang' misses 'Zhejiang Pavilion', while 'Zhe' below finds
    // it.
    vm.changeSearchWorld('zhejiang');
    expect(shown()).toEqual([]);
    vm.changeSearchWorld('Zhe');
    expect(shown()).toEqual([103]);
    vm.changeSearchWorld('');
    expect(shown()).toEqual([101, 102, 103]);
  });

  it('groups that arrive while a word is set are filtered, and the list tab searches the word again', async () => {
    env.handlers.set('search', () => ok({ list: [] }));
    const tab = new ExhibitorListViewModel();
    tab.changeSearchWorld('广东');
    await tab.getExhibitionGroupData();
    expect(tab.showGroups.map((g) => g.exhibitorGroupId)).toEqual([102]);
    // One search came from setting the word, the second from the arrival of the groups.
    expect(env.calls.filter(([n]) => n === 'search')).toHaveLength(2);

    const main = new ExhibitionMainViewModel(false);
    main.dealWithDataWithChange('广东');
    await main._getExhibitionGroupData();
    expect(main.showGroups.map((g) => g.exhibitorGroupId)).toEqual([102]);
    // The main page adds a single search, 2 + 1 = 3: it filters the arriving groups without
    // searching again.
    expect(env.calls.filter(([n]) => n === 'search')).toHaveLength(3);
  });
});

describe('the directory caches', () => {
  it('shows the cached first page before the network answers, and offers no further page until it does', async () => {
    await new ExhibitorListViewModel().initData();
    expect(JSON.parse(kvStore.getStringList('HISTORY_EXHIBITORS_LIST')![0]!)).toEqual({
      exhibitorId: 1,
      enterpriseName: '展商1',
      enterpriseLogo: 'https://img.example/1.png',
    });

    const network = deferred();
    // With the exhibitors request held open, the 50 entries seen below can only be cached ones.
    env.handlers.set('exhibitors', () => network.promise);
    const vm = new ExhibitorListViewModel();
    const run = vm.initData();
    await settle();
    expect(vm.showList).toHaveLength(50);
    expect(vm.showList[0]).toMatchObject({ exhibitorId: 1, enterpriseName: '展商1' });
    // A cached page takes its own length as its total, 50 of 50, so no next page is offered. The
    // network answer then brings 50 of 51 and opens paging.
    expect(vm.exhitorNoMore).toBe(true);
    expect(vm.groupList?.map((g) => g.exhibitorGroupId)).toEqual([101, 102, 103]);
    network.resolve(ok({ pageNum: 1, pageSize: 50, total: 51, list: exhibitors(500, 50) }));
    await run;
    expect(vm.showList[0]).toMatchObject({ exhibitorId: 500 });
    expect(vm.exhitorNoMore).toBe(false);
  });

  // Each row changes one part of the cache version. In the first, the ending `_9001_1_中文` becomes
  // `_9001_3_中文`, so the stored version no longer matches.
  it.each([
    ['another exhibition of the same organiser', () => (env.expoId = 3)],
    ['another organiser', () => (env.enterprise = '9002')],
    ['another language', () => (env.lang = 'English')],
  ])('never shows the cache of %s', async (_, change) => {
    await new ExhibitorListViewModel().initData();
    change();
    const network = deferred();
    env.handlers.set('exhibitors', () => network.promise);
    // Groups that never arrive keep `initData` waiting, so any list held afterwards would have
    // come from the cache. For the same reason the run is not awaited.
    env.handlers.set('groups', () => new Promise<HttpResponse>(() => {}));
    const vm = new ExhibitorListViewModel();
    void vm.initData();
    await settle();
    expect(vm.exhibitorPage).toBeUndefined();
    expect(vm.groupList).toBeUndefined();
  });

  it('the main page writes full entries and reads the list tab’s short ones; no exhibition, no cache', async () => {
    env.handlers.set('exhibition', () =>
      ok({ exhibitionId: 1, exhibitionName: '展会', enterpriseId: 9001 }),
    );
    const main = new ExhibitionMainViewModel(false);
    await main.initData();
    await settle();
    // Both pages write the same key, but the main page keeps all five fields where the list tab
    // keeps three.
    expect(JSON.parse(kvStore.getStringList('HISTORY_EXHIBITORS_LIST')![0]!)).toEqual(
      exhibitors(1, 1)[0],
    );

    await new ExhibitorListViewModel().initData();
    env.handlers.set('exhibitors', () => new Promise<HttpResponse>(() => {}));
    const again = new ExhibitionMainViewModel(false);
    // Nothing is awaited before the check, so the cached page has to be in place before the call's
    // first asynchronous step.
    void again.getExhibitorData();
    expect(again.showList[0]).toMatchObject({
      exhibitorId: 1,
      enterpriseName: '展商1',
      enterpriseId: undefined,
    });

    // Without an organiser id `directoryCacheVersion` answers null, and saving stops before it
    // writes.
    env.enterprise = '';
    env.handlers.set('exhibitors', directory(3));
    // Earlier runs left a version in the store; unless it is cleared, the null below could not
    // show that this run wrote none.
    localStorage.clear();
    await new ExhibitorListViewModel().initData();
    expect(kvStore.getString('HISTORY_VERSION')).toBeNull();
  });

  it('caches a group element that is not an object as "", and such a cache is ignored', async () => {
    env.handlers.set('groups', () => ok([GROUPS[0], 5]));
    await new ExhibitorListViewModel().initData();
    expect(kvStore.getStringList('HISTORY_VERSION_GROUP_LIST')).toEqual([
      JSON.stringify(GROUPS[0]),
      '',
    ]);
    // The groups request stays open, so only the cache could fill `groupList`. `JSON.parse('')`
    // throws and the whole group cache is passed over, while the exhibitor cache is read
    // separately and still gives its 50 entries.
    env.handlers.set('groups', () => new Promise<HttpResponse>(() => {}));
    const vm = new ExhibitorListViewModel();
    void vm.initData();
    await settle();
    expect(vm.groupList).toBeUndefined();
    expect(vm.showList).toHaveLength(50);
  });
});

describe('language and tabs', () => {
  it('a new language reloads both lists; one seen during a load reloads once it is over', async () => {
    const vm = new ExhibitorListViewModel();
    vm.checkLangueVersion('中文');
    const slow = deferred();
    env.handlers.set('groups', () => slow.promise);
    const run = vm.initData();
    vm.checkLangueVersion('English');
    // Only the first groups request is out: during a load the language change is merely
    // remembered.
    expect(env.calls).toHaveLength(1);
    env.handlers.set('groups', () => ok(GROUPS));
    slow.resolve(ok(GROUPS));
    await run;
    // `run` resolves after the nested reload, so both rounds are in the log.
    expect(env.calls.map(([n]) => n)).toEqual(['groups', 'exhibitors', 'groups', 'exhibitors']);
    vm.checkLangueVersion('English');
    vm.checkLangueVersion('中文');
    // `checkLangueVersion` gives nothing to await, so the test lets the reload's two requests go
    // out by settling: 4 + 2 = 6.
    await settle();
    await settle();
    expect(env.calls).toHaveLength(6);
  });

  it('a tab switch jumps the list to the top and ignores scroll news for 100 ms, then lets the logos load', () => {
    vi.useFakeTimers();
    const vm = new ExhibitorListViewModel();
    const list = document.createElement('div');
    list.scrollTop = 300;
    // The setter jumps and locks only when the controller has a list attached.
    vm.scrollController.attach(list);
    const notified = vi.fn();
    vm.addListener(notified);
    vm.changeSeleIndex(1);
    expect(list.scrollTop).toBe(0);
    expect(vm.scrolling).toBe(true);
    // While the lock holds, the wrapped scroll handler swallows this 'end', so `scrolling` stays
    // true until the timer fires.
    vm.listScroll('end');
    expect(vm.scrolling).toBe(true);
    vi.advanceTimersByTime(100);
    expect(vm.scrolling).toBe(false);
    // One notification came from the index setter, one from the timer. Choosing the same tab again
    // below adds none.
    expect(notified).toHaveBeenCalledTimes(2);
    vm.changeSeleIndex(1);
    expect(notified).toHaveBeenCalledTimes(2);
    vm.listScroll('start');
    expect(vm.scrolling).toBe(true);
  });

  it('a row tap records the click, lets the keyboard go and opens the page', async () => {
    const vm = new ExhibitorListViewModel();
    const input = document.createElement('input');
    // An element must be in the document to take focus, hence the append here and the removal at
    // the end.
    document.body.append(input);
    const detach = vm.focusNode.attach(input);
    vm.focusNode.requestFocus();
    vm.jumpExhibitorGroupPage(102);
    expect(document.activeElement).not.toBe(input);
    // Ids are recorded as strings, the exhibition's 1 as '1' and the group's 102 as '102'.
    expect(env.records[0]).toEqual([
      'organizer',
      '1',
      'exhibitor_list',
      {
        clickBlockCategory: 'exhibitorGroup',
        clickResourceId: '102',
        targetId: '102',
        action: 'click',
      },
    ]);
    expect(env.opened).toEqual([['group', '102']]);
    detach();
    input.remove();
  });
});

describe('exhibitionDateText', () => {
  const expo = (fields: Partial<ExhibitionModel>) => Object.assign(new ExhibitionModel(), fields);
  // Exhibition 1 reads a fixed text although it has a start time. Exhibition 7 uses its own times:
  // '2026-05-01 09:00:00' reads 2026.05.01, and the unpadded '2026-5-1' stays as it is. Without an
  // end time it reads the same text as exhibition 4, which has neither.
  it.each([
    [{ exhibitionId: 1, startTime: '2030-01-01 00:00:00' }, '2020.10.22-2020.10.26'],
    [{ exhibitionId: 3 }, '2021.3.14-2021.3.16'],
    [{ exhibitionId: 4 }, '2021.10.22 - 2021.10.26'],
    [
      { exhibitionId: 7, startTime: '2026-05-01 09:00:00', endTime: '2026-05-03 18:00:00' },
      '2026.05.01 - 2026.05.03',
    ],
    [
      { exhibitionId: 7, startTime: '2026-5-1', endTime: '2026-05-03 18:00' },
      '2026-5-1 - 2026.05.03',
    ],
    [{ exhibitionId: 7, startTime: '2026-05-01 09:00:00' }, '2021.10.22 - 2021.10.26'],
  ])('%o reads %s', (fields, text) => {
    expect(exhibitionDateText(expo(fields))).toBe(text);
  });
});

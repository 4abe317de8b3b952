/*
 * Checks day calculation, paging and tab loading of the home list models, and the paging of the
 * cloud card list, without a network. Each mocked fetch notes its name and query in the shared
 * `env`, then answers through the handler a test has registered under that name. Mocks read `env`
 * when called, so a test can change the exhibition, the preview flag or an answer halfway. The
 * view models are imported dynamically after the mocks are set up, and `env` is emptied in place
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalState } from '../../../../core/global_state';
import { locator } from '../../../../core/locator';
import { ExhibitionModel } from '../../../../models/exhibition_model';
import { _I18n_en_US, _I18n_zh_CN } from '../../../../plugins/i18n';
import { HttpResponse } from '../../../../utils/request';

type Handler = (q: Record<string, unknown>) => HttpResponse;

/**
 * `vi.mock` calls are lifted above the imports, so the state their factories close over is created
 * with `vi.hoisted` to exist by then.
 */
const env = vi.hoisted(() => ({
  expoId: 1,
  preview: false,
  calls: [] as [string, Record<string, unknown>][],
  handlers: new Map<string, Handler>(),
  opened: [] as unknown[][],
}));
/**
 * This const is not hoisted, yet the http_service factory calls it while building the service. A
 * static import that reaches http_service would run that factory too early and hit an
 * uninitialised `call`.
 */
const call = (name: string) => (q: Record<string, unknown>) => {
  env.calls.push([name, q]);
  // Looked up per request, so a test can swap the answer between two pages. With no handler the
  // answer is a failure, which is how the failed load below is made.
  const h = env.handlers.get(name);
  return Promise.resolve(h ? h(q) : new HttpResponse({ success: false }));
};

vi.mock('../../../../services/http_service', () => ({
  HttpService: {
    getCurnExhibitnId: () => env.expoId,
    fetchRecomandExhibitions: call('recommend'),
    fetchRecomandLiveOneDayData: call('liveDay'),
    fetchRecomandMeetingOneDayData: call('meetingDay'),
    fetchSpecialCagList: call('cards'),
  },
}));
vi.mock('../../../../services/router_service', () => ({
  RouteService: {
    // Keeps the whole argument list, so opening '901' is recorded as `['901']` inside `opened`.
    nativeToExhitorGroupInfoPage: async (...a: unknown[]) => void env.opened.push(a),
  },
}));
vi.mock('../../widgets/z_jump_item_page', () => ({ IsPreView: () => env.preview }));

const { DisplayHomeListViewModel, GoodItemListModel, exhibitionDays, dayLabel, getLocalName } =
  await import('./display_home_list_view_model');
const { DisplayHomeCloudListViewModel } =
  await import('../display_home_cloud_list/display_home_cloud_list_view_model');

const ok = (datas: unknown) => new HttpResponse({ success: true, datas });
/** `total` items answered `size` a page, counting pages from `first`. */
const paged =
  (total: number, make: (n: number) => Record<string, unknown>, first = 1): Handler =>
  (q) => {
    const num = Number(q['pageNum']);
    const size = Number(q['pageSize']);
    // Items on earlier pages. With 45 items of 20 a page, page 3 starts after 40 and holds min(20,
    // 5) = 5 items, numbered 41 to 45; past the end the difference is negative and the clamp
    // yields an empty list.
    const from = (num - first) * size;
    const list = Array.from({ length: Math.max(0, Math.min(size, total - from)) }, (_, i) =>
      make(from + i + 1),
    );
    return ok({ pageNum: num, pageSize: size, total, list });
  };
const news = (n: number) => ({
  goodsId: String(n),
  goodsType: 'INFORMATION',
  goodsName: `资讯${n}`,
});

let expo: ExhibitionModel | undefined;
beforeEach(() => {
  // Changed in place, because the mocks hold this very object and its arrays.
  Object.assign(env, { expoId: 1, preview: false });
  env.calls.length = 0;
  env.opened.length = 0;
  env.handlers.clear();
  expo = undefined;
  // The getter defers reading `expo` until the view model asks for it. Undefined is enough for the
  // view models here, since exhibitions 1 and 3 have fixed day tables.
  locator.registerSingleton(GlobalState, {
    get expo() {
      return expo;
    },
  } as unknown as GlobalState);
});
afterEach(() => {
  locator.reset();
  vi.unstubAllEnvs();
});

describe('the exhibition days', () => {
  const labels = (days: Date[], i18n = _I18n_zh_CN) => days.map((d) => dayLabel(d, i18n));
  const expoOf = (startTime?: string, endTime?: string) =>
    Object.assign(new ExhibitionModel(), { startTime, endTime });

  it('keeps the fixed tables of exhibitions 1 and 3 and counts other exhibitions from their own dates', () => {
    expect(labels(exhibitionDays(1))).toEqual([
      '10月22日',
      '10月23日',
      '10月24日',
      '10月25日',
      '10月26日',
    ]);
    // The 2030 dates are there to be ignored: a fixed table wins over the exhibition's own dates.
    expect(
      labels(exhibitionDays(3, expoOf('2030-01-01 00:00:00', '2030-01-09 00:00:00')), _I18n_en_US),
    ).toEqual(['Mar/14', 'Mar/15', 'Mar/16']);
    // Both ends count, so 29 April to 2 May gives four tabs. The Chinese label pads the day but
    // not the month, hence 5月01日.
    expect(labels(exhibitionDays(7, expoOf('2026-04-29 09:00:00', '2026-05-02 18:00:00')))).toEqual(
      ['4月29日', '4月30日', '5月01日', '5月02日'],
    );
    // Without usable dates: the table's own default.
    for (const e of [
      undefined,
      expoOf('2026-05-02 09:00:00'),
      expoOf('2026-05-03', '2026-05-01'),
      expoOf('bad', 'dates'),
    ]) {
      // The four cases are no exhibition, no end date, an end before the start, and texts shorter
      // than the ten characters of a date.
      expect(labels(exhibitionDays(7, e))).toEqual([
        '10月22日',
        '10月23日',
        '10月24日',
        '10月25日',
        '10月26日',
      ]);
    }
  });

  // In Berlin 31 October 2021 lasts 25 hours and 28 March 2021 lasts 23. Adding 24 hours would
  // give 31 October twice in autumn; in spring it would reach 01:00 on 29 March, past the end
  // midnight, and lose the last day.
  it.each([
    [
      'autumn',
      '2021-10-29 00:00:00',
      '2021-11-02 00:00:00',
      ['10月29日', '10月30日', '10月31日', '11月01日', '11月02日'],
    ],
    [
      'spring',
      '2021-03-26 00:00:00',
      '2021-03-29 00:00:00',
      ['3月26日', '3月27日', '3月28日', '3月29日'],
    ],
  ])(
    'steps by calendar day over the %s clock change: each day once, each at local midnight',
    (_, start, end, want) => {
      // Set before the dates are parsed. Exhibition 7 has no fixed table, so none of its days were
      // built earlier, at module load, in another zone.
      vi.stubEnv('TZ', 'Europe/Berlin');
      const days = exhibitionDays(7, expoOf(start, end));
      expect(labels(days)).toEqual(want);
      expect(days.map((d) => [d.getHours(), d.getMinutes()])).toEqual(want.map(() => [0, 0]));
    },
  );
});

describe('GoodItemListModel', () => {
  it('pages news 20 at a time from page 1 and ends at the total', async () => {
    env.handlers.set('recommend', paged(45, news));
    const m = new GoodItemListModel('INFORMATION', undefined);
    await m.initData();
    await m.loadData({ isRefsh: false });
    // 40 of 45 are held after two pages; `isNoMore` turns true when the held count equals the
    // total.
    expect(m.isNoMore).toBe(false);
    await m.loadData({ isRefsh: false });
    expect(m.pageData?.list).toHaveLength(45);
    expect(m.isNoMore).toBe(true);
    expect(env.calls.map(([, q]) => [q['pageNum'], q['pageSize'], q['goodsType']])).toEqual([
      [1, '20', 'INFORMATION'],
      [2, '20', 'INFORMATION'],
      [3, '20', 'INFORMATION'],
    ]);
    // Checked apart from `isNoMore`, which is computed from the counts, while the footer mode is
    // state kept by the controller.
    expect(m.refreshController.footerMode).toBe('noMore');
  });

  it('an empty next page ends paging; a failed answer changes nothing; a refresh starts again', async () => {
    env.handlers.set('recommend', paged(100, news));
    const m = new GoodItemListModel('CHOSEN', undefined);
    await m.loadData();
    // CHOSEN is a kind of the page only; the request asks for ALL.
    expect(env.calls[0]![1]['goodsType']).toBe('ALL');
    // The answer still claims 100 items. For `isNoMore` to hold with 20 in the list, the merged
    // total has to come down to 20, or the list would go on asking for pages.
    env.handlers.set('recommend', () => ok({ pageNum: 2, total: 100, list: [] }));
    await m.loadData({ isRefsh: false });
    expect(m.isNoMore).toBe(true);
    expect(m.pageData?.list).toHaveLength(20);
    env.handlers.delete('recommend');
    // A refresh with no handler fails, so `apply` is skipped and the 20 items stay.
    await m.loadData();
    expect(m.pageData?.list).toHaveLength(20);
    env.handlers.set('recommend', paged(100, news));
    await m.loadData();
    expect(m.isNoMore).toBe(false);
  });

  it('the "All" list of live streams drops ended items without a replay and is one page', async () => {
    const live = (n: number, bussState: string, isLookBack?: number, videoId?: string) => ({
      goodsId: String(n),
      goodsType: 'LIVE',
      bussState,
      isLookBack,
      videoId,
    });
    // Items 1 and 5 have not ended and stay. Of the ended ones, 2 has no replay flag and 3 has the
    // flag but no video id, so only 4 is kept.
    env.handlers.set('recommend', () =>
      ok({
        pageNum: 1,
        total: 99,
        list: [
          live(1, '进行中'),
          live(2, '已结束'),
          live(3, '已结束', 1),
          live(4, '已结束', 1, 'v4'),
          live(5, '预开始'),
        ],
      }),
    );
    const m = new GoodItemListModel('LIVE', undefined);
    await m.loadData();
    expect(env.calls[0]![1]).toEqual({
      goodsType: 'LIVE',
      pageNum: 1,
      pageSize: '300',
      refreshRedis: 1,
    });
    expect(m.pageData?.list.map((i) => i.goodsId)).toEqual(['1', '4', '5']);
    // The answered total of 99 is replaced by the number of kept items, 3; otherwise the list
    // would seem to have more pages.
    expect(m.isNoMore).toBe(true);
  });

  it('a day list asks its kind’s one-day function from page 0, with the day’s midnight', async () => {
    env.expoId = 3;
    env.handlers.set(
      'meetingDay',
      paged(30, (n) => ({ goodsId: String(n), goodsType: 'MEETING' }), 0),
    );
    // Months count from 0, so this is 15 March.
    const day = new Date(2021, 2, 15);
    const m = new GoodItemListModel('MEETING', day);
    await m.loadData();
    // The next page is the stored page number plus one: 0, then 1, bringing 20 and then 10 of the
    // 30 items.
    await m.loadData({ isRefsh: false });
    expect(env.calls).toEqual([
      [
        'meetingDay',
        { start_time: String(day.getTime()), pageNum: 0, exhibition_id: '3', pageSize: '20' },
      ],
      [
        'meetingDay',
        { start_time: String(day.getTime()), pageNum: 1, exhibition_id: '3', pageSize: '20' },
      ],
    ]);
    // `toEqual` ignores key order, so the order of the body's fields is checked separately.
    expect(Object.keys(env.calls[0]![1])).toEqual([
      'start_time',
      'pageNum',
      'exhibition_id',
      'pageSize',
    ]);
    expect(m.pageData?.list).toHaveLength(30);
    expect(m.isNoMore).toBe(true);
  });
});

describe('DisplayHomeListViewModel', () => {
  it('gives live streams "All" plus the day tabs; a day loads when its tab is first selected', async () => {
    env.expoId = 3;
    env.handlers.set('recommend', () => ok({ list: [] }));
    env.handlers.set('liveDay', () => ok({ list: [] }));
    const vm = new DisplayHomeListViewModel('LIVE');
    await vm.initData(_I18n_zh_CN);
    expect(vm.dateList).toEqual(['全部', '3月14日', '3月15日', '3月16日']);
    expect(vm.tabController?.length).toBe(4);
    // The three day models exist by now, but only the "All" list has asked for data.
    expect(env.calls.map(([n]) => n)).toEqual(['recommend']);
    vm.tabController!.index = 2;
    // One microtask turn lets the day's load get under way before the tabs change again; the
    // second selection must not send another request.
    await Promise.resolve();
    vm.tabController!.index = 0;
    vm.tabController!.index = 2;
    // A timer runs after the pending promise callbacks, so a repeated request would be recorded by
    // now.
    await new Promise((r) => setTimeout(r, 0));
    expect(env.calls.map(([n]) => n)).toEqual(['recommend', 'liveDay']);
    vm.dispose();
  });

  it('news shows no tabs', async () => {
    env.handlers.set('recommend', paged(3, news));
    const vm = new DisplayHomeListViewModel('INFORMATION');
    await vm.initData(_I18n_en_US);
    expect(vm.isShowDate).toBe(false);
    expect(vm.itemModels).toEqual([vm.allModel]);
    expect(vm.allModel?.pageData?.list).toHaveLength(3);
  });

  it.each([
    ['CHOSEN', 1, false, '精选'],
    ['EXHIBIT', 1, true, '必看'],
    ['EXHIBIT', 1, false, '展品'],
    ['LIVE', 1, false, '盛会直播'],
    ['LIVE', 3, false, '云上推介'],
    ['EXHIBITOR_GROUP', 1, false, '展团'],
    ['OTHER', 1, false, ''],
  ])('titles %s (exhibition %i, preview %s) %o', (kind, expoId, preview, title) => {
    // Both values are read when the title is asked for: LIVE depends on the exhibition, EXHIBIT on
    // the preview flag.
    Object.assign(env, { expoId, preview });
    expect(getLocalName(kind, _I18n_zh_CN)).toBe(title);
  });
});

describe('DisplayHomeCloudListViewModel', () => {
  const card = (n: number) => ({ id: 900 + n, titleName: `卡片${n}`, bgImage: '' });

  it('pages 20, 20 and 5 cards of 45, then offers no more; a refresh replaces them by the first 20', async () => {
    env.expoId = 3;
    env.handlers.set('cards', paged(45, card));
    const vm = new DisplayHomeCloudListViewModel('31');
    await vm.initData();
    await vm.loadData({ isRefsh: false });
    await vm.loadData({ isRefsh: false });
    expect(vm.listModel?.list).toHaveLength(45);
    expect(vm.isNoMore).toBe(true);
    // The exhibition goes out as a number here, whereas the day lists send it as text.
    expect(env.calls[0]).toEqual([
      'cards',
      {
        pageNum: 1,
        pageSize: '20',
        businessType: 'EXHIBITOR_GROUP',
        specialSubjectId: '31',
        exhibitionId: 3,
      },
    ]);
    expect(env.calls.map(([, q]) => q['pageNum'])).toEqual([1, 2, 3]);
    await vm.loadData();
    expect(vm.listModel?.list).toHaveLength(20);
    expect(vm.isNoMore).toBe(false);
    // The first card after the refresh has the numeric id 900 + 1, handed on as text.
    vm.cloudExhibitorItemClick(String(vm.listModel!.list![0]!.id));
    expect(env.opened).toEqual([['901']]);
  });

  it('sends nothing without a subject, refuses a load while one runs, and ends paging on an empty page', async () => {
    await new DisplayHomeCloudListViewModel('').initData();
    expect(env.calls).toHaveLength(0);

    env.handlers.set('cards', paged(45, card));
    const vm = new DisplayHomeCloudListViewModel('31');
    // Both loads start before either has an answer, so the second meets a running one and sends
    // nothing.
    await Promise.all([vm.loadData(), vm.loadData()]);
    expect(env.calls).toHaveLength(1);
    env.handlers.set('cards', () => ok({ pageNum: 2, total: 45, list: [] }));
    await vm.loadData({ isRefsh: false });
    expect(vm.isNoMore).toBe(true);
    expect(vm.listModel?.list).toHaveLength(20);
  });
});

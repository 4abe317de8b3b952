/*
 * Checks the view model of the results page: tab order and labels, first loads, paging, failed
 * requests, word changes and taps. The services are replaced by fakes that push into shared
 * arrays, so a test reads there what was sent, opened or recorded. Requests stay open until the
 * test answers them, oldest first, which lets it act while a page is still on its way. The arrays
 * are emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GoodShowModel } from '../../../../models/good_show_model';
import { getI18n } from '../../../../plugins/i18n';
import { HttpResponse } from '../../../../utils/request';
import { TabController } from '../../../mine/views/_tabs';

type Query = Record<string, unknown>;
/**
 * Vitest moves vi.mock calls above the imports, so what their factories use must be hoisted as
 * well. Each entry keeps the query with the resolver of its promise.
 */
const sent = vi.hoisted(() => [] as { query: Query; resolve: (r: unknown) => void }[]);
const preview = vi.hoisted(() => ({ on: false }));
const opened = vi.hoisted(() => [] as unknown[][]);
const records = vi.hoisted(() => [] as unknown[][]);
/**
 * What the faked keyword page hands back; null plays the part of a cancel.
 */
const keywordPage = vi.hoisted(() => ({ result: null as unknown }));

vi.mock('../../../../services/http_service', () => ({
  HttpService: {
    getCurnExhibitnId: () => 1,
    fetchSearchResultData: (query: Query) => new Promise((resolve) => sent.push({ query, resolve })),
  },
}));
vi.mock('../../../../services/router_service', () => ({
  RouteService: {
    nativeToSearchkeyWordPage: async (...a: unknown[]) => {
      opened.push(['keyword', ...a]);
      return keywordPage.result;
    },
  },
}));
vi.mock('../../widgets/z_jump_item_page', () => ({
  IsPreView: () => preview.on,
  z_jumpExtiorItemPage: async (...a: unknown[]) => void opened.push(['item', ...a]),
}));
vi.mock('../../../buried_point/buried_point', () => ({
  BuriedPoint: { exhibitsBuriedPoint: async (...a: unknown[]) => void records.push(a) },
}));

const { SearchResultViewModel, blockWordOf } = await import('./search_result_view_model');

/**
 * items(5, 40) gives the ids '40' to '44', so consecutive pages can be told apart and their order
 * checked.
 */
const items = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ goodsId: String(from + i), goodsType: 'EXHIBIT' }));
/**
 * A zero timeout fires after the promise callbacks already queued, so the model has taken in the
 * answer by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/** Answers the oldest request still waiting. */
async function reply(datas: unknown, success = true) {
  // A request must be waiting; with an empty queue the next line throws and the test fails.
  const next = sent.shift()!;
  next.resolve(new HttpResponse({ success, datas }));
  await settle();
  return next.query;
}

/**
 * Follows the view's order, tabs first and then the word, and so leaves the first tab's request
 * for page 1 waiting in sent.
 */
function opened_(word = '展商') {
  const vm = new SearchResultViewModel();
  vm.initData();
  vm.keyWord = word;
  return vm;
}

beforeEach(() => {
  // Emptied in place, because the mock factories hold on to these same arrays.
  sent.length = 0;
  opened.length = 0;
  records.length = 0;
  preview.on = false;
  keywordPage.result = null;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('SearchResultViewModel tabs', () => {
  it('makes six tabs, the first searching previews before the start, and labels them', () => {
    preview.on = true;
    const vm = new SearchResultViewModel();
    vm.initData();
    expect(vm.tabs.map((t) => t.goodsType)).toEqual(['NOTICE', 'LIVE', 'MEETING', 'EXHIBITOR', 'EXHIBITOR_GROUP', 'INFORMATION']);
    expect(vm.typeNameList(getI18n())).toEqual(['必看', '直播', '会议', '展商', '展团', '资讯']);
    // No page is loaded yet, and a tab without a page reports that there is no more.
    expect(vm.tabs[0]!.isNoMore).toBe(true);
  });

  it('loads only the first tab for the word, and every other tab once when it is shown', async () => {
    const vm = opened_();
    expect(sent.map((s) => s.query)).toEqual([
      { goodsType: 'EXHIBIT', pageNum: 1, pageSize: '20', keyWord: '展商', refreshRedis: true },
    ]);
    await reply({ pageNum: 1, pageSize: 20, total: 1, list: items(1) });
    const controller = new TabController(6);
    vm.tabController = controller;
    // Index 2 sends a request, index 0 already has its page, and the second visit to 2 finds the
    // first request still pending. One MEETING query is left.
    controller.index = 2;
    controller.index = 0;
    controller.index = 2;
    expect(sent.map((s) => s.query['goodsType'])).toEqual(['MEETING']);
    await reply({ list: [] });
    // An empty first page without a total ends up with total 0, which equals the list's length and
    // so ends the paging.
    expect(vm.tabs[2]!.goodListModel?.total).toBe(0);
    expect(vm.tabs[2]!.isNoMore).toBe(true);
  });

  it('pages by 20 until the total, appending and taking the page number', async () => {
    const tab = opened_().tabs[0]!;
    const shown = vi.fn();
    tab.attachList(shown);
    await reply({ pageNum: 1, pageSize: 20, total: 45, list: items(20) });
    expect(tab.isNoMore).toBe(false);
    void tab.loadData({ isRefsh: false });
    // Ignored, since the call before it is still unanswered.
    void tab.loadData({ isRefsh: false });
    expect(sent).toHaveLength(1);
    expect((await reply({ pageNum: 2, total: 45, list: items(20, 20) }))['pageNum']).toBe(2);
    void tab.loadData({ isRefsh: false });
    expect((await reply({ pageNum: 3, total: 45, list: items(5, 40) }))).toMatchObject({ pageNum: 3, refreshRedis: false });
    expect(tab.goodListModel?.list.map((i) => i.goodsId)).toEqual(items(45).map((i) => i.goodsId));
    expect(tab.isNoMore).toBe(true);
    expect(tab.refreshController.footerMode).toBe('noMore');
    // One redraw for each of the three answers. The list was attached after the word was set, so
    // the reset done by the setter is not counted, and the ignored call adds none.
    expect(shown).toHaveBeenCalledTimes(3);
  });

  it('without a total or page number keeps paging until an empty page, then ends', async () => {
    const tab = opened_().tabs[0]!;
    await reply({ list: items(20) });
    void tab.loadData({ isRefsh: false });
    // The answer had no page number, so it took the 1 that was asked for, and the next request is
    // for 2.
    expect(sent[0]!.query['pageNum']).toBe(2);
    await reply({ list: items(20, 20) });
    void tab.loadData({ isRefsh: false });
    expect(sent[0]!.query['pageNum']).toBe(3);
    await reply({ list: [] });
    // The empty third page fixes the total at the 20 + 20 items already loaded.
    expect(tab.goodListModel?.total).toBe(40);
    expect(tab.isNoMore).toBe(true);
  });

  it('a failed page keeps what was loaded; a failed first load leaves the tab to load again when shown', async () => {
    const vm = opened_();
    await reply(null, false);
    // The page stays null, and that is what makes the tab load again when it is shown at the end
    // of this test.
    expect(vm.tabs[0]!.goodListModel).toBeNull();
    const controller = new TabController(6);
    vm.tabController = controller;
    controller.index = 1;
    await reply({ total: 30, list: items(20) });
    void vm.tabs[1]!.loadData({ isRefsh: false });
    await reply(null, false);
    expect(vm.tabs[1]!.goodListModel?.list).toHaveLength(20);
    expect(vm.tabs[1]!.isNoMore).toBe(false);
    void vm.tabs[1]!.loadData({ isRefsh: false });
    // The failed load did not move the page number on, so page 2 is asked for again.
    expect(sent.map((s) => s.query['pageNum'])).toEqual([2]);
    await reply(null, false);
    controller.index = 0;
    expect(sent.map((s) => s.query['goodsType'])).toEqual(['EXHIBIT']);
  });

  it('a new word resets every tab, goes back to the first, and drops the old word’s answers', async () => {
    const vm = opened_('old');
    await reply({ total: 1, list: items(1) });
    const controller = new TabController(6);
    vm.tabController = controller;
    // Leaves the EXHIBITOR request for the old word open while the word changes below.
    controller.index = 3;
    expect(sent).toHaveLength(1);

    // The setter returns early for the same word, so nothing is reset or sent.
    vm.keyWord = 'old';
    expect(sent).toHaveLength(1);
    vm.keyWord = 'new';
    expect(controller.index).toBe(0);
    expect(vm.tabs.every((t) => t.keyWord === 'new' && t.goodListModel === null)).toBe(true);
    controller.index = 3;
    // The old request is still in the fake's queue although the model has dropped it, so it is the
    // first one answered below.
    expect(sent.map((s) => `${s.query['goodsType']}:${s.query['keyWord']}`)).toEqual(['EXHIBITOR:old', 'EXHIBIT:new', 'EXHIBITOR:new']);
    // This answers EXHIBITOR:old; the two replies after it answer EXHIBIT:new and then
    // EXHIBITOR:new.
    await reply({ total: 60, list: items(20) });
    expect(vm.tabs[3]!.goodListModel).toBeNull();
    await reply({ total: 2, list: items(2) });
    await reply({ total: 6, list: items(6) });
    expect(vm.tabs[3]!.goodListModel?.list).toHaveLength(6);
    controller.dispose();
  });
});

describe('SearchResultViewModel taps', () => {
  it('searches again with the word the keyword page hands back, and ignores a cancel', async () => {
    const vm = opened_('展商');
    await vm.tapSearchClick();
    expect(vm.keyWord).toBe('展商');
    keywordPage.result = '智能';
    await vm.tapSearchClick();
    expect(vm.keyWord).toBe('智能');
    // Both calls carry the old word: the first was cancelled, and the second was sent before its
    // own result replaced the word.
    expect(opened).toEqual([
      ['keyword', { keyWorld: '展商', isFade: true }],
      ['keyword', { keyWorld: '展商', isFade: true }],
    ]);
  });

  it.each([
    ['NOTICE', 'preview'],
    ['EXHIBIT', 'item'],
    ['EXHIBITOR_GROUP', 'exhibitorGroup'],
    ['LIVE', 'live'],
    ['INFORMATION', 'information'],
  ])('a %s result is recorded as "%s" and opened by the dispatcher as a list item', (type, word) => {
    // LIVE and INFORMATION have no entry in the word table and fall back to their lower-case
    // names.
    expect(blockWordOf(type)).toBe(word);
    const tab = opened_().tabs[0]!;
    tab.searchCLick(new GoodShowModel({ goodsId: '7', goodsType: type }));
    // The '1' is the faked exhibition id turned into a string, and both id fields come from the
    // item's goodsId.
    expect(records.at(-1)).toEqual([
      'other',
      '1',
      'search_result',
      { action: 'click', category: 'other', clickBlockCategory: word, clickResourceId: '7', targetId: '7' },
    ]);
    // Entry 0 is the fake's own 'item' mark and entry 1 the model, so the options sit at index 2.
    expect(opened.at(-1)?.[2]).toEqual({ isDetail: false });
  });

  it('a result without a kind does nothing', () => {
    opened_().tabs[0]!.searchCLick(new GoodShowModel({ goodsId: '1' }));
    expect(records).toEqual([]);
    expect(opened).toEqual([]);
  });
});

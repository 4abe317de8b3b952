/*
 * Checks the category tree model and its view model against a mocked HTTP service, a mocked router
 * and the real local storage. Each test queues its server replies through `loaded`, runs
 * `getCagData` and then looks at the tree, the error state, the stored cache and the number of
 * notifications. The queue, the organiser id and the list of opened pages are shared by all tests,
 * so they are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetState } from '../../../../core/base/base_view_model';
import { H_HOST } from '../../../../services/api_hosts';
import { getI18n } from '../../../../plugins/i18n';
import { HttpResponse } from '../../../../utils/request';
import { SearchCagModel } from './search_cag_model';

/**
 * Replies are taken from the front, one per request; an empty queue answers with a failure. It is
 * created in `vi.hoisted` because the mock factories are lifted above ordinary declarations and
 * could not reach a plain constant.
 */
const answers = vi.hoisted(() => [] as Promise<unknown>[]);
/**
 * An object and not a bare string, so a test can change the id that the mock reads at call time.
 */
const enterprise = vi.hoisted(() => ({ id: '9003' }));
const opened = vi.hoisted(() => [] as unknown[][]);

vi.mock('../../../../services/http_service', () => ({
  HttpService: {
    getCurnExhibitorId: () => enterprise.id,
    fetchMoreSearchCagData: () => answers.shift() ?? Promise.resolve(new HttpResponse({ success: false })),
  },
}));
vi.mock('../../../../services/router_service', () => ({
  RouteService: {
    nativeToSearchResultPage: async (word: string) => void opened.push(['results', word]),
    nativeToSearchkeyWordPage: async (...a: unknown[]) => void opened.push(['keyword', ...a]),
  },
}));

const { SearchCagViewModel, HISTORY_CAG_LIST, HISTORY_VERSION_CAG } = await import('./search_cag_view_model');

const leaf = (id: number, name: string | null = `c${id}`) => ({ categoryId: id, categoryName: name });
/**
 * Node 1 has a child with children of its own, so it counts as three-level; node 2 has only leaves
 * and counts as two-level.
 */
const THREE = [
  { ...leaf(1), children: [{ ...leaf(11), children: [leaf(111), leaf(112)] }, { ...leaf(12), children: [] }] },
  { ...leaf(2), children: [leaf(21), leaf(22)] },
];
const ok = (datas: unknown) => Promise.resolve(new HttpResponse({ success: true, datas }));
const failed = () => Promise.resolve(new HttpResponse({ success: false, errCode: -1, errMsg: '服务器异常' }));
/**
 * Has to follow the same pattern as `cacheVersion` in the view model, host first and organiser
 * second.
 */
const version = () => `${H_HOST}_${enterprise.id}`;

/**
 * Queues the replies and builds the view model, but loads nothing yet. The listener is attached
 * before any load, so it counts each notification.
 */
function loaded(...replies: Promise<unknown>[]) {
  answers.push(...replies);
  const vm = new SearchCagViewModel();
  const notified = vi.fn();
  vm.addListener(notified);
  return { vm, notified };
}

beforeEach(() => {
  localStorage.clear();
  // Emptied in place, because the mock holds this very array; a reply left over would otherwise be
  // served to the next test.
  answers.length = 0;
  opened.length = 0;
  enterprise.id = '9003';
});
afterEach(() => localStorage.clear());

describe('SearchCagModel', () => {
  it('reads and writes every key, children included, and fails on a wrongly typed value', () => {
    const json = {
      categoryId: 1,
      categoryName: '工业装备',
      categoryDescription: 'd',
      superCategory: 0,
      categoryLevel: 1,
      categoryNameEn: 'Industrial',
      children: [leaf(11), null],
      viewIndex: 0,
      isSelected: false,
      isTwoLever: true,
    };
    const node = SearchCagModel.fromJson(json);
    // The expected child is passed through the model as well, since `toJson` writes absent fields
    // as null and a bare leaf has only two keys. The null child must survive the round trip.
    expect(node.toJson()).toEqual({ ...json, children: [{ ...SearchCagModel.fromJson(leaf(11)).toJson() }, null] });
    // Compares the order of the keys, which `toEqual` on the objects themselves ignores.
    expect(Object.keys(node.toJson())).toEqual(Object.keys(json));
    expect(node.childNodes).toHaveLength(1);
    expect(SearchCagModel.fromJson({}).toJson().children).toBeNull();
    expect(() => SearchCagModel.fromJson({ categoryId: '1' })).toThrow();
  });
});

describe('SearchCagViewModel loading', () => {
  it('marks two-level first nodes, saves the tree under the version of host and organiser, and notifies once', async () => {
    const { vm, notified } = loaded(ok(THREE));
    await vm.getCagData();
    expect(vm.cagModelList.map((n) => [n.categoryId, n.isTwoLever])).toEqual([
      [1, false],
      [2, true],
    ]);
    expect(vm.netState).toBe(NetState.normal);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem(`kv.${HISTORY_VERSION_CAG}`)).toBe(JSON.stringify(version()));
    const saved = JSON.parse(localStorage.getItem(`kv.${HISTORY_CAG_LIST}`)!) as string[];
    // The cache is a JSON list whose entries are themselves JSON texts, so each one is parsed a
    // second time.
    expect(saved.map((t) => (JSON.parse(t) as { isTwoLever: boolean }).isTwoLever)).toEqual([false, true]);
  });

  it.each([
    ['a failed request', failed()],
    ['an answer that is not a list', ok({ list: [] })],
    ['a node of the wrong shape', ok([{ categoryId: 'x' }])],
  ])('%s shows the cached tree of the same version', async (_name, reply) => {
    // This first view model only fills the cache; the one under test starts with an empty list.
    await loaded(ok(THREE)).vm.getCagData();
    const { vm } = loaded(reply);
    await vm.getCagData();
    // The load still counts as failed, but the error page stays away because the cached tree gives
    // something to show.
    expect(vm.netState).toBe(NetState.error);
    expect(vm.showsErrorPage).toBe(false);
    expect(vm.cagModelList.map((n) => n.categoryId)).toEqual([1, 2]);
    expect(vm.cagModelList[0]!.isTwoLever).toBe(false);
  });

  it.each([
    ['another organiser', () => (enterprise.id = '9001')],
    ['a broken cache entry', () => localStorage.setItem(`kv.${HISTORY_CAG_LIST}`, JSON.stringify(['{oops']))],
  ])('with %s the cache is not used and a failure shows the error page', async (_name, change) => {
    await loaded(ok(THREE)).vm.getCagData();
    // Runs between the two loads, so the cache was written in good order and only then stops
    // matching or parsing.
    change();
    const { vm } = loaded(failed());
    await vm.getCagData();
    expect(vm.cagModelList).toEqual([]);
    expect(vm.showsErrorPage).toBe(true);
  });

  it('without an exhibition neither reads nor writes the cache', async () => {
    enterprise.id = '';
    const { vm } = loaded(ok(THREE));
    await vm.getCagData();
    expect(localStorage.getItem(`kv.${HISTORY_CAG_LIST}`)).toBeNull();
    expect(vm.cagModelList).toHaveLength(2);
  });

  it('a fresh answer wins over the cache, and an empty answer empties the tree without an error', async () => {
    await loaded(ok(THREE)).vm.getCagData();
    const { vm } = loaded(ok([THREE[1]]));
    await vm.getCagData();
    // The cache held nodes 1 and 2, so a lone 2 shows that the answer replaced the tree and was
    // not merged into it.
    expect(vm.cagModelList.map((n) => n.categoryId)).toEqual([2]);
    const empty = loaded(ok([]));
    await empty.vm.getCagData();
    expect(empty.vm.cagModelList).toEqual([]);
    expect(empty.vm.showsErrorPage).toBe(false);
  });

  it('runs one load at a time; a language change reloads, the first build only remembers', async () => {
    let release!: (r: unknown) => void;
    const { vm } = loaded(new Promise((r) => (release = r)), ok(THREE));
    const first = vm.getCagData();
    // Returns although the first load is still waiting for `release`; if it waited for that load,
    // the test would hang here.
    await vm.getCagData();
    release(new HttpResponse({ success: true, datas: [THREE[1]] }));
    await first;
    // Two replies were queued and one was taken, so the second call sent no request.
    expect(answers).toHaveLength(1);

    const zh = getI18n();
    vm.checkLangueVersion(zh);
    vm.checkLangueVersion(zh);
    expect(answers).toHaveLength(1);
    vm.checkLangueVersion({ ...zh, lang: 'English' } as typeof zh);
    // The first load left one node. Two nodes can only come from the second queued reply, which
    // the language change fetched.
    await vi.waitFor(() => expect(vm.cagModelList).toHaveLength(2));
  });

  it('selects rows only on a change, falls back to the first row of a shorter tree, and opens results for a tag', async () => {
    const { vm, notified } = loaded(ok(THREE), ok([THREE[1]]));
    await vm.getCagData();
    notified.mockClear();
    // Row 0 is selected from the start, so setting it again is no change.
    vm.firstSeleIndex = 0;
    expect(notified).not.toHaveBeenCalled();
    vm.firstSeleIndex = 1;
    expect(notified).toHaveBeenCalledTimes(1);
    await vm.getCagData();
    // Row 1 does not exist in the new tree of one node, so the index returns to 0, which now holds
    // category 2.
    expect(vm.firstSeleIndex).toBe(0);
    expect(vm.selectedNode?.categoryId).toBe(2);

    const tag = vm.selectedNode!.childNodes[1]!;
    vm.tapSeleSecondIndex(tag);
    // The second tap on the same tag opens the results again, unlike a repeated row selection,
    // which is ignored.
    vm.tapSeleSecondIndex(tag);
    expect(vm.seleCagId).toBe(22);
    vm.jumpKeyWorldPage();
    expect(opened).toEqual([['results', 'c22'], ['results', 'c22'], ['keyword']]);
  });
});

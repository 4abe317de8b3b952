/*
 * Checks the keyword view model's suggestions and history with the HTTP service, router and usage
 * records mocked and the real local storage beneath. Suggestion requests stay open until a test
 * answers them by their text, so answers can arrive in any order. Opened pages and records are
 * collected in shared lists, which are emptied before each test together with the storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpResponse } from '../../../../utils/request';

/**
 * Maps each requested text to the function that resolves its request. Entries stay after an
 * answer, so the keys show which texts were asked for.
 */
const pending = vi.hoisted(() => new Map<string, (r: unknown) => void>());
const opened = vi.hoisted(() => [] as unknown[][]);
const records = vi.hoisted(() => [] as unknown[][]);

vi.mock('../../../../services/http_service', () => ({
  HttpService: {
    getCurnExhibitnId: () => 3,
    fetchSearchLinkData: (text: string) => new Promise((resolve) => pending.set(text, resolve)),
  },
}));
vi.mock('../../../../services/router_service', () => ({
  RouteService: {
    nativeToSearchResultPage: async (word: string) => void opened.push(['results', word]),
    pop: async (...a: unknown[]) => void opened.push(['pop', ...a]),
  },
}));
vi.mock('../../../buried_point/buried_point', () => ({
  BuriedPoint: { exhibitsBuriedPoint: async (...a: unknown[]) => void records.push(a) },
}));

const { SearchKeyWordViewModel, HISTORY_SEARCH_KEYWORDS } = await import('./searchkey_word_view_model');

/**
 * Throws if no request was made for that text, so a missing request fails the test at once.
 */
const answer = (text: string, datas: unknown) =>
  pending.get(text)!(new HttpResponse({ success: true, datas }));
/**
 * A zero timer fires after the promise callbacks already queued, so an answer has passed through
 * the view model when this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Null means the history was never written, which differs from the empty list left by clearing.
 */
const stored = () => JSON.parse(localStorage.getItem(`kv.${HISTORY_SEARCH_KEYWORDS}`) ?? 'null') as string[] | null;

beforeEach(() => {
  localStorage.clear();
  pending.clear();
  opened.length = 0;
  records.length = 0;
});
afterEach(() => vi.restoreAllMocks());

describe('SearchKeyWordViewModel suggestions', () => {
  it('shows only the answer for the field’s current text, whatever order the answers come in', async () => {
    const vm = new SearchKeyWordViewModel();
    vm.textEditChange('展');
    vm.textEditChange('展商');
    // The later text is answered first. The late answer for the shorter text must then be ignored,
    // and the number 1 is shown as the text "1".
    answer('展商', ['展商甲', 1]);
    await settle();
    answer('展', ['展团乙']);
    await settle();
    expect(vm.searchLinkKeys).toEqual(['展商甲', '1']);

    vm.textEditChange('展商');
    expect(pending.size).toBe(2);
    vm.textEditChange('');
    expect(vm.lastKey).toBe('');
    expect(vm.searchLinkKeys).toEqual([]);
  });

  it('a failed answer or one that is not a list changes nothing', async () => {
    const vm = new SearchKeyWordViewModel();
    vm.textEditChange('a');
    answer('a', ['alpha']);
    await settle();
    vm.textEditChange('ab');
    // The words for "a" stay on screen through both bad answers, although the field's text has
    // moved on.
    pending.get('ab')!(new HttpResponse({ success: false, errMsg: 'x' }));
    await settle();
    vm.textEditChange('abc');
    answer('abc', { list: [] });
    await settle();
    expect(vm.searchLinkKeys).toEqual(['alpha']);
  });

  it('opened with a word, shows it and asks for its suggestions at once', () => {
    const vm = new SearchKeyWordViewModel();
    // Null is accepted and asks for nothing; only a real word sends a request.
    vm.firstKeyWorld = null;
    expect(pending.size).toBe(0);
    vm.firstKeyWorld = '智能';
    expect(vm.lastKey).toBe('智能');
    expect([...pending.keys()]).toEqual(['智能']);
  });
});

describe('SearchKeyWordViewModel history', () => {
  it('keeps 15 words newest first without duplicates, and records each search', async () => {
    // Starts with exactly 15 words, w0 to w14, so the next new word must push one out.
    localStorage.setItem(`kv.${HISTORY_SEARCH_KEYWORDS}`, JSON.stringify(Array.from({ length: 15 }, (_, i) => `w${i}`)));
    const vm = new SearchKeyWordViewModel();
    vm.initData();
    await settle();
    expect(vm.hisKeyWords).toHaveLength(15);

    // The new word goes to the front, which makes 16, and the oldest, w14, drops off the end.
    await vm.addKeyWord('new');
    expect(vm.hisKeyWords.slice(0, 2)).toEqual(['new', 'w0']);
    expect(vm.hisKeyWords).toHaveLength(15);
    expect(vm.hisKeyWords).not.toContain('w14');
    // A known word moves to the front and nothing drops out. Searching it again leaves the history
    // as it is, yet still opens the results.
    await vm.addKeyWord('w7');
    await vm.addKeyWord('w7');
    expect(vm.hisKeyWords.slice(0, 3)).toEqual(['w7', 'new', 'w0']);
    expect(new Set(vm.hisKeyWords).size).toBe(15);
    expect(stored()).toEqual(vm.hisKeyWords);
    expect(opened).toEqual([['results', 'new'], ['results', 'w7'], ['results', 'w7']]);
    // The exhibition id is the number 3 in the mock and is recorded as text.
    expect(records[0]).toEqual(['other', '3', 'new', { action: 'search', category: 'other' }]);
  });

  it('an empty word only prints its line', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const vm = new SearchKeyWordViewModel();
    await vm.addKeyWord('');
    await vm.addKeyWord(null);
    expect(log).toHaveBeenCalledWith('搜索词不能为null');
    expect(opened).toEqual([]);
    // Still null, so an empty word does not even write an empty history.
    expect(stored()).toBeNull();
  });

  it('opened by the results page, hands the word back through its own route instead of opening results', async () => {
    const close = vi.fn();
    const vm = new SearchKeyWordViewModel(close);
    // With a word set beforehand and a close callback, a search goes back to the page below; it
    // still enters the history.
    vm.firstKeyWorld = 'old';
    await vm.addKeyWord('new');
    expect(close).toHaveBeenCalledWith('new');
    expect(opened).toEqual([]);
    expect(stored()).toEqual(['new']);
  });

  it('a write the store refuses leaves the shown history as stored; clear empties both', async () => {
    const vm = new SearchKeyWordViewModel();
    await vm.addKeyWord('a');
    // Patched on the prototype, where the storage methods live, so that each later write throws as
    // if the storage were full.
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await vm.addKeyWord('b');
    expect(vm.hisKeyWords).toEqual(['a']);
    // Writing has to work again before the history is cleared, as clearing stores an empty list.
    setItem.mockRestore();

    const notified = vi.fn();
    // Attached only now, so the earlier searches are not counted. The second clear finds nothing
    // to remove and does not notify, which keeps the count at 1.
    vm.addListener(notified);
    await vm.clearAllKeys();
    expect(vm.hisKeyWords).toEqual([]);
    expect(stored()).toEqual([]);
    await vm.clearAllKeys();
    expect(notified).toHaveBeenCalledTimes(1);
  });
});

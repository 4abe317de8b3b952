/*
 * Runs the category tree, the keyword page and the results page in a browser against the sandbox
 * server. Saved state is seeded before the app loads, `categoryTab` brings it to the category tab,
 * and `keywordPage` and `resultsFor` go on from there through the search bar. Besides what the
 * pages show, the tests read the server's request log to prove how often and with which word it
 * was called. They also give it failures and delays, which have to be set before the request they
 * are meant for.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test';
import { seed } from './support/app_state';
import { controlsOffTheFontStack } from './support/fonts';
import { answered, pageAtRest, top } from './support/settled';
import { answers500, answersSlowly, sandboxRequests } from './support/sandbox';

/**
 * These paths pick entries out of the request log, choose where a failure or delay lands, and
 * match requests seen in the browser.
 */
const H = '/h/api/v1/app';
const CATEGORY = `${H}/exhibits/category`;
const SEARCH = `${H}/search`;
const SUGGEST = `${H}/goods/suggestions`;

/**
 * Enterprise ids by exhibition id. The id becomes the end of the category cache's version, so the
 * two must differ for the test that hands one exhibition's cache to the other.
 */
const EXPOS = { 1: 9001, 3: 9003 } as const;

/**
 * Limited to the home shell because the results page has a tab named 展品 too. Without `exact`, a
 * name would also match as part of a longer one.
 */
const tab = (page: Page, name: string) => page.getByTestId('home-shell').getByRole('tab', { name, exact: true });
const cag = (page: Page) => page.getByTestId('search-cag');
const levels = (page: Page) => cag(page).getByTestId('cag-levels').getByRole('tab');
const tags = (page: Page) => cag(page).getByTestId('cag-tag');

/** The visitor's saved state for an exhibition, with the exhibition record the cache version needs. */
const visitor = (exhibitionId: 1 | 3) => ({
  isVisitor: true,
  exhibitionId,
  expo: { exhibitionId, enterpriseId: EXPOS[exhibitionId] },
});

/** Starts the app on the home shell of the exhibition and opens the category tab. */
async function categoryTab(page: Page, exhibitionId: 1 | 3, extra: Record<string, unknown> = {}) {
  // Must come before the navigation, since the app reads this state as it starts. Entries in
  // `extra` are further saved keys, such as `history_search_keywords`, which the page keeps in
  // localStorage under a `kv.` prefix.
  await seed(page, visitor(exhibitionId), extra);
  // The 3D hall page of exhibition 1 is not needed here.
  await page.route('**/static/hall.html', (route) => route.fulfill({ body: '<html></html>', contentType: 'text/html' }));
  await page.goto('/__harness/?case=home_shell_events&platform=ios');
  await expect(page.getByTestId('home-shell')).toBeVisible();
  await tab(page, '展品').click();
  await expect(cag(page)).toBeVisible();
}

/** Walks back to the home shell with the host's back message. */
const hostBack = (page: Page) => page.evaluate(() => window.__devHost!.send('platform/navigation', 'popRoute'));

// Tests compare exact request counts and set failures on the server, so each one has to begin
// without the entries of the test before it.
test.beforeEach(async ({ request }) => {
  await request.post('/__sandbox/reset');
});

test.describe('category tab', () => {
  test('a three-level tree shows a header per second level with its tags; a tag opens its results', async ({ page, request }) => {
    await categoryTab(page, 1);
    await expect(levels(page)).toHaveText(['工业装备', '消费电子', '日用消费品', '健康医疗']);
    await expect(levels(page).first()).toHaveAttribute('aria-selected', 'true');
    const sections = cag(page).getByTestId('cag-section');
    await expect(sections).toHaveCount(3);
    await expect(sections.first()).toContainText('工业装备整机');
    await expect(sections.first().getByTestId('cag-tag')).toHaveText(['工业装备整机·标准款', '工业装备整机·定制款', '工业装备整机·新品']);

    await levels(page).nth(2).click();
    await expect(levels(page).nth(2)).toHaveAttribute('aria-selected', 'true');
    await expect(sections.first()).toContainText('日用消费品整机');
    // Still one request after changing the level: the first answer holds the whole tree, and
    // switching only shows another part of it.
    expect((await sandboxRequests(request, CATEGORY)).length).toBe(1);

    await tags(page).nth(1).click();
    const results = top(page).getByTestId('search-result');
    await expect(results).toBeVisible();
    await expect(results.getByTestId('search-bar')).toHaveText('日用消费品整机·定制款');
    // The base address only lets a path without a host be parsed; just the query is read.
    // Comparing the whole list also fails if the tap sends the search twice.
    await expect.poll(async () => (await sandboxRequests(request, SEARCH)).map((r) => new URL(r.url, 'http://x').searchParams.get('keyWord'))).toEqual([
      '日用消费品整机·定制款',
    ]);
    await results.getByRole('button', { name: '返回' }).click();
    // The tapped tag stays marked after the return. The mark is not a toggle: tapping a marked tag
    // has to search again.
    await expect(tags(page).nth(1)).toHaveAttribute('aria-pressed', 'true');
    await expect(tags(page).first()).toHaveAttribute('aria-pressed', 'false');
    // The same tag again opens another results page.
    await tags(page).nth(1).click();
    await expect(top(page).getByTestId('search-result')).toBeVisible();
  });

  test('a two-level tree shows one block of tags; nameless categories get none and long names wrap', async ({ page }) => {
    await categoryTab(page, 3);
    await expect(levels(page)).toHaveCount(5);
    await expect(cag(page).getByTestId('cag-section')).toHaveCount(0);
    await expect(tags(page)).toHaveText(['工业装备整机', '工业装备零部件', '工业装备配套服务']);

    await levels(page).last().click();
    await expect(tags(page)).toHaveCount(2);
    const long = tags(page).last();
    await expect(long).toContainText('跨境电商物流');
    const pane = (await cag(page).getByTestId('cag-tags').boundingBox())!;
    const box = (await long.boundingBox())!;
    // Two checks are needed: the tag's box must end inside the pane, and its text must not be
    // wider than the box. A box that fits could still have text running out of it.
    expect(box.x + box.width).toBeLessThanOrEqual(pane.x + pane.width);
    expect(await long.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    // The left row cuts its long name on one line.
    const row = (await levels(page).last().boundingBox())!;
    expect(row.height).toBe(54);
  });

  test('after one good load a failure shows the cached tree; without a cache the error page, whose reload loads', async ({
    page,
    request,
  }) => {
    await categoryTab(page, 3);
    // Wait for the loaded tree before reading localStorage, as the cache comes from a successful
    // load.
    await expect(tags(page)).toHaveCount(3);
    const saved = await page.evaluate(() => localStorage.getItem('kv.HISTORY_VERSION_CAG'));
    // The version joins the API base and the enterprise id, as in `/h/api_9003`. The optional
    // quotes allow for the value being stored as JSON.
    expect(saved).toMatch(/\/h\/api"?_9003"?$/);

    // The failure is used up by the load after this reload: the later loads in this test succeed
    // without anything being lifted. The reload keeps localStorage, so the cached tree is there to
    // fall back on.
    await answers500(request, CATEGORY);
    await page.reload();
    await tab(page, '展品').click();
    await expect(tags(page)).toHaveText(['工业装备整机', '工业装备零部件', '工业装备配套服务']);
    // Proves that the tags above came from the cache after a call that failed, not from a good
    // answer or from a call that was never made.
    expect((await sandboxRequests(request, CATEGORY)).at(-1)?.fault).toBe('500');

    // Another organiser's exhibition does not see that cache.
    await categoryTab(page, 1, {
      HISTORY_VERSION_CAG: JSON.parse(saved!),
      HISTORY_CAG_LIST: JSON.parse((await page.evaluate(() => localStorage.getItem('kv.HISTORY_CAG_LIST')))!),
    });
    // Exhibition 1 has four top levels and exhibition 3 has five, so a count of 4 shows its own
    // tree and not the cache seeded with version 9003.
    await expect(levels(page)).toHaveCount(4);
    await answers500(request, CATEGORY);
    // The load just above succeeded, so its tree would be shown again after the failure. Removing
    // the list leaves nothing to fall back on, and the error page has to appear.
    await page.evaluate(() => localStorage.removeItem('kv.HISTORY_CAG_LIST'));
    await page.reload();
    await tab(page, '展品').click();
    await expect(cag(page)).toHaveAttribute('data-state', 'error');
    await page.getByRole('button', { name: '重新加载' }).click();
    await expect(levels(page)).toHaveCount(4);
    await expect(cag(page)).not.toHaveAttribute('data-state', 'error');
  });

  test('a language switch reloads the tree in the new language', async ({ page, request }) => {
    await seed(page, visitor(3));
    // Does not go through `categoryTab`, because this harness case is the one that supplies
    // `__openLanguagePage`.
    await page.goto('/__harness/?case=home_then_language&platform=ios');
    await expect(page.getByTestId('home-shell')).toBeVisible();
    await tab(page, '展品').click();
    await expect(tags(page).first()).toHaveText('工业装备整机');
    await page.evaluate(() => window.__openLanguagePage!());
    await top(page).getByRole('button', { name: 'English' }).click();
    // The button is already called Back here, not 返回: the open page changes language as soon as
    // English is chosen.
    await top(page).getByRole('button', { name: 'Back' }).click();
    await expect(tags(page).first()).toHaveText('Industrial Equipment Machines');
    const calls = await sandboxRequests(request, CATEGORY);
    // One call for the first load and one for the switch. Going back to the tab must not add a
    // third. The log can be read once, since the English text shows that the second answer has
    // arrived.
    expect(calls).toHaveLength(2);
  });
});

test.describe('keyword search', () => {
  const history = (page: Page) => top(page).getByTestId('history-word');
  const field = (page: Page) => top(page).getByRole('searchbox');

  // With null no history is saved at all; with an array the page starts with those words. The
  // keyword page lies over the home shell, which is what closing it brings back.
  async function keywordPage(page: Page, words: string[] | null) {
    await categoryTab(page, 1, words ? { history_search_keywords: words } : {});
    await cag(page).getByTestId('search-bar').click();
    await expect(top(page).getByTestId('search-keyword')).toBeVisible();
  }

  test('suggestions for an older word never replace a newer one', async ({ page, request }) => {
    await keywordPage(page, null);
    // Set before anything is typed, so that the delay falls on the request for 展 and the answer
    // for 展商 can overtake it.
    await answersSlowly(request, SUGGEST, 1500);
    // The wait starts before the typing and is awaited only later; started afterwards, it could
    // miss the request.
    const slow = page.waitForRequest((r) => r.url().includes(SUGGEST));
    await field(page).click();
    await page.keyboard.type('展');
    // The first request must have reached the server before the second character is typed.
    // Otherwise both characters could end up in a single request, and there would be no older
    // answer to drop.
    await expect.poll(async () => (await sandboxRequests(request, SUGGEST)).length).toBe(1);
    await page.keyboard.type('商');
    const list = top(page).getByTestId('search-suggestions').getByRole('button');
    await expect(list.first()).toHaveText('新能源展商1有限公司直播第1场');
    await expect.poll(async () => (await sandboxRequests(request, SUGGEST)).length).toBe(2);
    // The slow answer for "展" (with its pavilion streams) arrives and is dropped.
    await answered(page, await slow);
    // Means something only after the slow answer is in: before that the count is 0 anyway and the
    // check would pass at once.
    await expect(list.filter({ hasText: '展团' })).toHaveCount(0);
    await expect(list.first()).toHaveText('新能源展商1有限公司直播第1场');

    // Clearing the field shows the (empty) history again at once.
    await top(page).getByRole('button', { name: '清除' }).click();
    await expect(top(page).getByTestId('search-suggestions')).toHaveCount(0);
    await expect(field(page)).toHaveValue('');
  });

  test('the history keeps 15 words, newest first, no duplicates, across reloads; clear empties it', async ({ page }) => {
    // 词1 to 词15 fill the history to its limit, so the next new word has to push one out.
    const words = Array.from({ length: 15 }, (_, i) => `词${i + 1}`);
    await keywordPage(page, words);
    await expect(history(page)).toHaveText(words);
    // The word chips read in the page's font stack.
    expect(await controlsOffTheFontStack(page)).toEqual([]);

    await field(page).fill('智能');
    await page.keyboard.press('Enter');
    await expect(top(page).getByTestId('search-result')).toBeVisible();
    await expect(top(page).getByTestId('search-result').getByTestId('search-bar')).toHaveText('智能');
    await top(page).getByTestId('search-result').getByRole('button', { name: '返回' }).click();
    // Back on the keyword page the field keeps its word, with its suggestions.
    await expect(field(page)).toHaveValue('智能');
    await expect(top(page).getByTestId('search-suggestions')).toBeVisible();
    // Emptying the field is what swaps the suggestions for the history.
    await field(page).fill('');
    // 智能 would be the sixteenth word, so the oldest, 词15, drops out and 词1 to 词14 follow it.
    await expect(history(page)).toHaveText(['智能', ...words.slice(0, 14)]);

    // A word already there moves to the front.
    await history(page).nth(5).click();
    await expect(top(page).getByTestId('search-result').getByTestId('search-bar')).toHaveText('词5');
    await hostBack(page);
    // The word moves and is not added again: 词5, 智能 and the 13 others still make 15, so nothing
    // drops out. The field was empty when the word was tapped, so the history shows without
    // clearing it.
    await expect(history(page)).toHaveText(['词5', '智能', ...words.slice(0, 14).filter((w) => w !== '词5')]);
    const stored = () => page.evaluate(() => JSON.parse(localStorage.getItem('kv.history_search_keywords') ?? 'null') as string[]);
    expect(await stored()).toHaveLength(15);

    // The reload drops the open pages, so the way through the tab and the search bar is walked
    // again. What the history shows now can only come from storage.
    await page.reload();
    await tab(page, '展品').click();
    await cag(page).getByTestId('search-bar').click();
    await expect(history(page)).toHaveCount(15);
    await expect(history(page).first()).toHaveText('词5');
    await top(page).getByRole('button', { name: '清空历史记录' }).click();
    await expect(top(page).getByTestId('search-history')).toHaveCount(0);
    // Clearing stores an empty list. A removed key would read as null here and fail.
    expect(await stored()).toEqual([]);
    // Cancel closes the page.
    await top(page).getByRole('button', { name: '取消' }).click();
    await expect(top(page).getByTestId('home-shell')).toBeVisible();
  });

  test('an empty submit does nothing; English texts', async ({ page }) => {
    await seed(page, { ...visitor(1), language: 'en_US' });
    await page.route('**/static/hall.html', (route) => route.fulfill({ body: '<html></html>', contentType: 'text/html' }));
    // Starts at the app's own entry and not in the harness, so the splash has to be skipped and
    // the search is opened from the main view.
    await page.goto('/?platform=ios');
    await page.getByTestId('splash-skip').click();
    await page.getByTestId('main-view').getByRole('button', { name: 'Search' }).click();
    await expect(top(page).getByTestId('search-keyword')).toBeVisible();
    await expect(top(page).getByRole('button', { name: 'Cancel' })).toBeVisible();
    await field(page).click();
    await page.keyboard.press('Enter');
    await expect(top(page).getByTestId('search-keyword')).toBeVisible();
    await field(page).fill('Smart');
    await page.keyboard.press('Enter');
    await expect(top(page).getByTestId('search-result').getByRole('tab')).toHaveText(['Exhibits', 'Live', 'Conference', 'Exhibitor', 'Pavilion', 'News']);
    await top(page).getByTestId('search-result').getByRole('button', { name: 'Back' }).click();
    await field(page).fill('');
    // No history was seeded, so a list of exactly one word also shows that the empty submit saved
    // nothing.
    await expect(history(page)).toHaveText(['Smart']);
    await expect(top(page).getByTestId('search-history')).toContainText('History');
  });
});

test.describe('search results', () => {
  const results = (page: Page) => top(page).getByTestId('search-result');
  const list = (page: Page, type: string) => results(page).getByTestId(`results-${type}`);
  // Turns each logged search into `goodsType:pageNum:keyWord`, so the second page of exhibits for
  // 展商 reads `EXHIBIT:2:展商`. The log's order is kept, which lets tests check the sequence of
  // pages.
  const searched = async (request: APIRequestContext) =>
    (await sandboxRequests(request, SEARCH)).map((r) => {
      const q = new URL(r.url, 'http://x').searchParams;
      return `${q.get('goodsType')}:${q.get('pageNum')}:${q.get('keyWord')}`;
    });

  async function resultsFor(page: Page, exhibitionId: 1 | 3, word: string) {
    await categoryTab(page, exhibitionId);
    await cag(page).getByTestId('search-bar').click();
    await top(page).getByRole('searchbox').fill(word);
    await page.keyboard.press('Enter');
    await expect(results(page)).toBeVisible();
  }

  test('only the first tab loads at first, each other tab once when shown; load-more; grid and rows', async ({ page, request }) => {
    await resultsFor(page, 1, '展商');
    await expect(list(page, 'EXHIBIT')).toHaveAttribute('data-count', '20');
    // Comparing the whole log shows that the five tabs not yet opened have asked for nothing.
    expect(await searched(request)).toEqual(['EXHIBIT:1:展商']);
    // Two cards side by side, measured once the results page has slid in.
    await pageAtRest(page);
    const cards = list(page, 'EXHIBIT').getByTestId('goods-card');
    const [a, b] = [(await cards.nth(0).boundingBox())!, (await cards.nth(1).boundingBox())!];
    expect(a.y).toBe(b.y);
    expect(b.x).toBeGreaterThan(a.x + a.width);

    await list(page, 'EXHIBIT').getByTestId('load-footer').scrollIntoViewIfNeeded();
    // Pages follow each other while the end stays in view.
    await expect.poll(async () => Number(await list(page, 'EXHIBIT').getAttribute('data-count'))).toBeGreaterThanOrEqual(40);
    const pages = (await searched(request)).filter((c) => c.startsWith('EXHIBIT:'));
    // Each entry is compared with its own position, so three requests must be pages 1, 2 and 3. A
    // repeated or skipped page fails, while the number of pages loaded stays open.
    expect(pages).toEqual(pages.map((_, i) => `EXHIBIT:${i + 1}:展商`));

    await results(page).getByRole('tab', { name: '会议' }).click();
    await expect(list(page, 'MEETING').getByTestId('goods-row').first()).toBeVisible();
    await results(page).getByRole('tab', { name: '展团' }).click();
    await expect(list(page, 'EXHIBITOR_GROUP')).toHaveAttribute('data-state', 'empty');
    await expect(list(page, 'EXHIBITOR_GROUP')).toContainText('未查到相关结果');
    await results(page).getByRole('tab', { name: '展品' }).click();
    await results(page).getByRole('tab', { name: '会议' }).click();
    const calls = await searched(request);
    // The meeting tab was shown twice but asked once, and its list has not gone on to page 2. For
    // exhibits only page 1 is counted, since scrolling has added further pages. The live tab was
    // never opened, so it must not appear.
    expect(calls.filter((c) => c.startsWith('MEETING'))).toEqual(['MEETING:1:展商']);
    expect(calls.filter((c) => c === 'EXHIBIT:1:展商')).toHaveLength(1);
    expect(calls.some((c) => c.startsWith('LIVE'))).toBe(false);

    // A running meeting asks a visitor to log in; an ended one opens its single-item page.
    const rows = list(page, 'MEETING').getByTestId('goods-row');
    // The login page comes up because `visitor` seeds the state with `isVisitor` set.
    await rows.filter({ hasText: '进行中' }).first().click();
    await expect(top(page).locator('[data-page="LoginPage"]')).toBeAttached();
    await hostBack(page);
    await rows.filter({ hasNotText: '进行中' }).first().click();
    await expect(top(page).locator('[data-page="ExhibitorGoodItemView"]')).toBeAttached();
  });

  test('a new word resets every tab, moves to the first one, and no answer for the old word lands', async ({ page, request }) => {
    await resultsFor(page, 1, '展商');
    await expect(list(page, 'EXHIBIT')).toHaveAttribute('data-count', '20');
    // Set only after the first tab has loaded, so that the delay is left for the exhibitor tab's
    // request.
    await answersSlowly(request, SEARCH, 2500);
    const slow = page.waitForRequest((r) => r.url().includes(SEARCH));
    await results(page).getByRole('tab', { name: '展商' }).click();
    // The old word's request must be at the server before the word changes; otherwise the delay
    // could fall on a search for the new word.
    await expect.poll(async () => (await searched(request)).length).toBe(2);

    await results(page).getByTestId('search-bar').click();
    const keyword = top(page).getByTestId('search-keyword');
    await expect(keyword.getByRole('searchbox')).toHaveValue('展商');
    await keyword.getByRole('searchbox').fill('智能');
    await page.keyboard.press('Enter');
    // Submitting from here leads back to the results page, which then takes the new word.
    await expect(keyword).toHaveCount(0);
    await expect(results(page).getByTestId('search-bar')).toHaveText('智能');
    await expect(results(page).getByRole('tab', { name: '展品' })).toHaveAttribute('aria-selected', 'true');
    // Either state will do: what matters is that the first tab has finished loading for the new
    // word, not whether it found anything.
    await expect(list(page, 'EXHIBIT')).toHaveAttribute('data-state', /list|empty/);

    await results(page).getByRole('tab', { name: '展商' }).click();
    // The count tells the answers apart: 智能 has 6 exhibitors and 展商 far more. It is checked before
    // the slow answer arrives and again after it, so a late overwrite would show.
    await expect(list(page, 'EXHIBITOR')).toHaveAttribute('data-count', '6');
    // The slow answer for "展商" (60 exhibitors) comes in and is dropped.
    await answered(page, await slow);
    await expect(list(page, 'EXHIBITOR')).toHaveAttribute('data-count', '6');
    // One request per word: dropping the old answer must not make the tab load again.
    expect((await searched(request)).filter((c) => c.startsWith('EXHIBITOR:'))).toEqual(['EXHIBITOR:1:展商', 'EXHIBITOR:1:智能']);

    // Cancel on the keyword page keeps the word and the lists.
    await results(page).getByTestId('search-bar').click();
    await top(page).getByRole('button', { name: '取消' }).click();
    await expect(results(page).getByTestId('search-bar')).toHaveText('智能');
    await expect(list(page, 'EXHIBITOR')).toHaveAttribute('data-count', '6');
  });
});

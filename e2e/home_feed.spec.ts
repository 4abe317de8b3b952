/*
 * Drives the app's home shell in a browser, covering its 3D-hall mode and its native feed, and
 * checks both what is drawn and which requests were sent. Sandbox state is reset before each test.
 * A test then installs its route overrides or arranged failures, and only after that opens the
 * app, because the first load is often what is under test. Visitor tests enter through a shared
 * helper that seeds the state, skips the splash and waits for movement to end. Request counts come
 * from the sandbox's own record, while script and picture loads come from the route handler or the
 * browser's resource timings.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test';
import { Finger } from './support/finger';
import { openHallSignedIn, seed } from './support/app_state';
import { movesDone } from './support/settled';
import { controlsOffTheFontStack } from './support/fonts';
import { tapOwn } from './support/tap';
import { answers500, sandboxRequests } from './support/sandbox';

const H = '/h/api/v1/app';

const feed = (page: Page) => page.getByTestId('main-view');
const news = (page: Page) => page.locator('[data-page="ExhibitorInfomationView"]');
/**
 * Counts the requests the sandbox has recorded for one exhibition's details. The tests use it as a
 * measure of feed loads: 1 after opening, 2 after a refresh or a language switch.
 */
const expoRequests = async (request: APIRequestContext, id: number) =>
  (await sandboxRequests(request, `${H}/exhibitions/${id}`)).length;

/** Opens the home shell as a visitor of the exhibition. */
async function visitorHome(page: Page, exhibitionId: number) {
  // The seed has to come before the navigation, since the app starts from this state.
  await seed(page, { isVisitor: true, exhibitionId });
  await page.goto('/?platform=ios');
  await page.getByTestId('splash-skip').click();
  await expect(feed(page)).toBeVisible();
  // The home takes touches once it has come in.
  await movesDone(page);
}

/** Drags the feed down by `by` pixels with a finger and lets go. */
async function pull(page: Page, by: number) {
  // Below the banner, whose carousel takes its own swipes.
  await (await Finger.on(page)).drag({ x: 200, y: 420 }, { x: 200, y: 420 + by });
}

test.beforeEach(async ({ request }) => {
  // Tests below expect exact request counts, and one arranges a failing answer in the sandbox, so
  // nothing may carry over from the test before.
  await request.post('/__sandbox/reset');
});

test('the 3D-hall exhibition opens on its hall page and the leave button switches to the feed', async ({
  page,
  request,
}) => {
  await openHallSignedIn(page, request);

  await expect(feed(page)).toHaveAttribute('data-mode', 'web');
  await expect(page.getByTestId('hall-cover')).toHaveText('3D展厅加载中，请稍等...');
  await expect(page.locator('[data-testid="main-view"] iframe')).toHaveCount(1);
  await page.getByTestId('leave-hall').click();
  await expect(feed(page)).toHaveAttribute('data-mode', 'native');
  await expect(page.getByTestId('section-live')).toContainText('盛会直播');
  // Signed in: no login notice.
  await expect(page.getByTestId('news-row')).toHaveCount(4);
  await expect(page.getByTestId('login-notice')).toHaveCount(0);
});

test("the 3D hall's cover and leave button stand before its code arrives; a failed load offers a retry", async ({
  page,
  request,
}) => {
  // The hall's code is held until released, and its first fetch then fails, as does the fetch
  // the failure is tried again with at once.
  let release!: () => void;
  // The promise executor runs synchronously, so `release` is already assigned when this line ends.
  // That is what makes the `!` on its declaration sound.
  const held = new Promise<void>((r) => (release = r));
  let fetches = 0;
  // The pattern allows for a changing suffix in the chunk's name and for a query string, so a
  // retry under a modified address is still counted. Fetch 1 waits for `release` and is aborted,
  // fetch 2 is aborted at once, and fetch 3 onwards goes through.
  await page.route(/\/web_hall-[^/]*\.js(\?.*)?$/, async (route) => {
    fetches += 1;
    if (fetches > 2) return route.continue();
    if (fetches === 1) await held;
    await route.abort();
  });
  await openHallSignedIn(page, request);

  await expect(feed(page)).toHaveAttribute('data-mode', 'web');
  // Waits until the first fetch is parked in the route handler. The cover and the leave button
  // checked next are therefore seen while the hall's code is still outstanding.
  await expect.poll(() => fetches).toBe(1);
  await expect(page.getByTestId('hall-cover')).toHaveText('3D展厅加载中，请稍等...');
  await expect(page.getByTestId('leave-hall')).toBeVisible();
  release();
  const retry = page.getByTestId('hall-cover').getByRole('button', { name: '重新加载' });
  await expect(retry).toBeVisible();
  await expect(page.getByTestId('hall-cover')).toContainText('加载失败');
  await expect(page.getByTestId('leave-hall')).toBeVisible();
  // A plain check is enough here: the retry button is already visible, so the automatic second
  // attempt has been made. The total of 2 also shows that no further attempt runs without a tap.
  expect(fetches).toBe(2);
  // The web view keeps the failure of an address: the retry reaches the network all the same.
  await tapOwn(retry);
  await expect(page.locator('[data-testid="main-view"] iframe')).toHaveCount(1);
  await expect(page.getByTestId('hall-cover')).toHaveText('3D展厅加载中，请稍等...');
  expect(fetches).toBe(3);
  await tapOwn(page.getByTestId('leave-hall'));
  await expect(feed(page)).toHaveAttribute('data-mode', 'native');
});

test('the native feed shows its banner, five doorways, sections and news, and reveals more news', async ({ page }) => {
  // An ended meeting without a replay comes first: the feed leaves it out.
  await page.route('**/al2/api/v1/app/recommend?*', async (route) => {
    // The same address serves several kinds of goods, told apart by `goodsType`. Only the meetings
    // answer is altered, and the others pass through.
    if (!route.request().url().includes('goodsType=MEETING')) return route.continue();
    const res = await route.fetch();
    const body = (await res.json()) as { datas: { list: Record<string, unknown>[] } };
    // The extra meeting copies a real one and changes just its identity and the fields for state
    // and replay. Placed first, it would take the leading card if the feed did not drop it, which
    // the checks on `meetings` would show.
    body.datas.list.unshift({ ...body.datas.list[0], goodsId: 'gone', goodsName: '没有回放的会议', bussState: '已结束', isLookBack: 0, videoId: null });
    await route.fulfill({ response: res, json: body });
  });
  // Six doorways: the strip shows five.
  await page.route('**/h/api/v1/app/doorway?*', async (route) => {
    const res = await route.fetch();
    const body = (await res.json()) as { datas: { list: Record<string, unknown>[] } };
    const list = body.datas.list;
    // The sandbox's four doorways plus two copies make six. The copies get ids 900 and 901 so that
    // they don't clash with their originals. With the strip cut at five, the last one shown is
    // `extra0`, and `extra1` is left out.
    body.datas.list = [...list, ...list.slice(0, 2).map((d, i) => ({ ...d, id: 900 + i, name: `extra${i}` }))];
    await route.fulfill({ response: res, json: body });
  });
  // Both routes must be in place by now, because the feed asks for its meetings and doorways as it
  // opens.
  await visitorHome(page, 3);

  await expect(feed(page)).toHaveAttribute('data-mode', 'native');
  await expect(page.getByTestId('home-banner')).toHaveAttribute('data-count', '3');
  await expect(page.getByTestId('doorway')).toHaveCount(5);
  await expect(page.getByTestId('doorway').first()).toHaveText('展览展示');
  await expect(page.getByTestId('doorway').last()).toHaveText('extra0');
  await expect(page.getByTestId('section-groups')).toContainText('云上展厅');
  await expect(page.getByTestId('group-card')).not.toHaveCount(0);
  const meetings = page.getByTestId('section-meetings');
  await expect(meetings).toContainText('云上会议');
  await expect(meetings.getByTestId('meeting-first')).toHaveCount(1);
  await expect(meetings.getByTestId('show-tile')).toHaveCount(4);
  await expect(meetings).not.toContainText('没有回放的会议');
  await expect(page.getByTestId('section-live')).toContainText('云上推介');
  await expect(page.getByTestId('section-live').getByTestId('show-tile')).toHaveCount(2);
  await expect(page.getByTestId('news-row')).toHaveCount(4);
  // The sections' "more" pills and every other control read in the page's font stack.
  expect(await controlsOffTheFontStack(page)).toEqual([]);
  // Without a hall, the hall's code is not fetched. (The web view it draws in may come early: the
  // news and web pages the feed leads to use it, and their code is fetched ahead.)
  const scripts = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname),
  );
  // Runs after the sections are drawn, so a hall script fetched during the feed's load would be
  // listed. Comparing with an empty array makes a failure print the offending paths.
  expect(scripts.filter((path) => /\/web_hall-[^/]*\.js$/.test(path))).toEqual([]);

  // Bringing the footer into view is what reveals the second batch of news, taking the rows from 4
  // to 8.
  await page.getByTestId('load-footer').scrollIntoViewIfNeeded();
  await expect(page.getByTestId('news-row')).toHaveCount(8);

  const notice = page.getByTestId('login-notice');
  await expect(notice).toContainText('立即登录');
  await tapOwn(notice.getByRole('button', { name: '关闭' }));
  await expect(notice).toHaveCount(0);
});

test('the logo is named for the page it opens, and a tap on it opens the exhibition page', async ({ page }) => {
  await visitorHome(page, 3);
  const logo = page.getByTestId('home-logo');
  await expect(logo).toHaveAccessibleName('展会介绍');
  await tapOwn(logo);
  // The home stays in the document beneath the opened page, so the newest route is the last one.
  const opened = page.locator('[data-route]').last().locator('[data-page="ExhibitionMainView"]');
  await expect(opened).toBeVisible();
  await expect(opened.getByText('展会介绍').first()).toBeVisible();
});

test("the visitor's login notice lies over the feed: a real tap on it opens the login sheet", async ({ page }) => {
  await visitorHome(page, 3);
  await expect(page.getByTestId('show-tile').first()).toBeVisible();
  await tapOwn(page.getByTestId('login-notice').getByRole('button', { name: '立即登录' }));
  await expect(page.locator('[data-route]').last().locator('[data-page="LoginPage"]')).toBeAttached();
});

test('the unread badge follows the host count up and down to none', async ({ page }) => {
  await visitorHome(page, 3);
  const badge = page.getByTestId('unread-badge');
  // Each row gives the system count, the counts per chat and the badge expected: 20 + 60 + 40
  // shows 120. The zero row follows a visible 3, so the badge has to disappear, and the last row
  // has to bring it back from nothing.
  for (const [system, chats, shown] of [
    [20, [60, 40], '120'],
    [1, [2], '3'],
    [0, [0, 0], null],
    [0, [7], '7'],
  ] as const) {
    // The callback runs in the browser and can't close over test variables, so the counts are
    // passed as an argument.
    await page.evaluate(
      async ([system, chats]) => {
        const host = window.__devHost!;
        // A `getSystem` call gets a single entry under '0'. Other calls get one entry per chat, so
        // [60, 40] becomes c0 with 60 and c1 with 40.
        host.answer('huanxin', (args) =>
          (args as { type: string }).type === 'getSystem'
            ? { '0': { unreadMessagesCount: system } }
            : Object.fromEntries(chats.map((n, i) => [`c${i}`, { unreadMessagesCount: n }])),
        );
        // The message carries no numbers; it only prompts the page to ask again. The new answers
        // must therefore be set before it is sent.
        await host.send('com.native.rtc', { type: 'msgUpdate' });
      },
      [system, [...chats]] as const,
    );
    // With nothing unread the badge is absent from the document, not drawn with a 0.
    if (shown === null) await expect(badge).toHaveCount(0);
    else await expect(badge).toHaveText(shown);
  }
});

test('a failed first load shows the default banner, and pull-to-refresh reloads the feed', async ({
  page,
  request,
}) => {
  // Arranged before the home opens so that the first load meets the failure. The pull further down
  // gets a proper answer.
  await answers500(request, `${H}/exhibitions/3`);
  await visitorHome(page, 3);
  // Two banner pictures mark the default set and three the exhibition's own, so the count tells
  // which is drawn. The news rows still appear, as they don't depend on the failed request.
  await expect(page.getByTestId('home-banner')).toHaveAttribute('data-count', '2');
  await expect(page.getByTestId('news-row')).toHaveCount(4);
  expect(await expoRequests(request, 3)).toBe(1);

  await pull(page, 200);
  await expect(page.getByTestId('home-banner')).toHaveAttribute('data-count', '3');
  expect(await expoRequests(request, 3)).toBe(2);
});

test('a language switch reloads the feed in the new language', async ({ page, request }) => {
  await seed(page, { isVisitor: true, exhibitionId: 3 });
  await page.goto('/__harness/?case=language_page&platform=ios');
  const language = page.locator('[data-route]').last();
  await expect(language).toContainText('切换语言');
  // The feed has to finish asking in the old language first. Otherwise the count of 2 below could
  // not be put down to the switch.
  await expect.poll(() => expoRequests(request, 3)).toBe(1);
  await language.getByRole('button', { name: 'English' }).click();
  await language.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('section-live')).toContainText('Cloud Recommendation');
  await expect.poll(() => expoRequests(request, 3)).toBe(2);
  const last = await sandboxRequests(request, `${H}/exhibitions/3`);
  // Checks the header of the latest request, which shows that the data was asked for in English
  // and not just that the labels were redrawn.
  expect(last.at(-1)?.headers['x-access-lang']).toBe('en-us');
});

test("a page opened from the feed draws its spinner's picture at once: it came with the page's code", async ({
  page,
}) => {
  // The 800 ms delay keeps the spinner on screen long enough to be examined before the article
  // replaces it.
  await page.route(`**${H}/information/*`, async (route) => {
    await new Promise((r) => setTimeout(r, 800));
    await route.continue();
  });
  await visitorHome(page, 3);
  const fetched = (pattern: RegExp) =>
    page.evaluate(
      (source) =>
        performance
          .getEntriesByType('resource')
          .some((e) => new RegExp(source).test(new URL(e.name).pathname)),
      pattern.source,
    );
  // The news page's code comes ahead of the tap, and its spinner's picture with it.
  await expect.poll(() => fetched(/\/exhibitor_infomation_view-[^/]*\.js$/)).toBe(true);
  // Both files must have arrived before the tap; a fetch caused by the tap itself would prove
  // nothing about loading ahead.
  await expect.poll(() => fetched(/\/loading-[^/]*\.png$/)).toBe(true);
  await tapOwn(page.getByTestId('news-row').first());
  const spinner = page.getByRole('progressbar').locator('img');
  await expect(spinner).toBeVisible();
  // `complete` is also true for a picture that failed to load, so a natural width above 0 is
  // needed as well. The value is read once, without retrying, because the picture has to be there
  // at once.
  expect(await spinner.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await expect(news(page).getByTestId('news-title')).toBeVisible();
});

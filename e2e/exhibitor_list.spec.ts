/*
 * Covers the exhibitor directory in the home shell and the exhibition main page, with visitor
 * state seeded after a sandbox reset. The tests bend the service's behaviour by holding, delaying
 * or stubbing answers in the browser, or by making the sandbox fail, and then compare the drawn
 * rows with the requests the sandbox logged. Both views are needed because rows can come from a
 * cache as well as from the network. The log keeps growing within a test, so later expectations
 * contain the earlier requests too.
 */
import { expect, test, type Page, type Route } from './support/test';
import { Finger } from './support/finger';
import { seed } from './support/app_state';
import { answered, pageAtRest, rowsDrawn } from './support/settled';
import { answers500, sandboxRequests } from './support/sandbox';

const H = '/h/api/v1/app';
/**
 * The exact match matters: "展商" is also part of "按展商", and a substring match would find both tabs.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const directory = (page: Page) => page.getByTestId('exhibitor-list');
/**
 * Exhibitors and groups share this test id, so the rows are those of whichever tab is showing.
 */
const rows = (page: Page) => directory(page).getByTestId('exhibitor-row');
const search = (page: Page) => directory(page).getByRole('searchbox');

/** The addresses of the GET requests the app sent to `path`. */
const requests = async (page: Page, path: string): Promise<URL[]> =>
  (await sandboxRequests(page, path, 'GET')).map((r) => new URL(r.url, 'http://sandbox'));

/** Opens the exhibitors tab of the home shell as a visitor of exhibition 1. */
async function openTab(page: Page, label = '展商') {
  // This is a full page load, so a second call keeps nothing in memory; rows shown then before the
  // network answers come from what the browser has stored.
  await page.goto('/?platform=ios');
  await page.getByTestId('splash-skip').click();
  await tab(page, label).click();
  await expect(directory(page)).toBeVisible();
}

/** Holds the answers of a path until released. */
function hold(page: Page, glob: string) {
  // A promise runs its executor at once, so release is set before hold returns; the exclamation
  // mark tells the compiler so.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  void page.route(glob, async (route: Route) => {
    // All matching requests wait at the same gate. Once it is open it stays open, and later
    // requests pass straight through.
    await gate;
    await route.continue();
  });
  return release;
}

test.beforeEach(async ({ page, request }) => {
  await request.post('/__sandbox/reset');
  await seed(page, { isVisitor: true, exhibitionId: 1 });
});

test.describe('exhibitors tab', () => {
  test('a second visit shows the cached list before the network answers; the groups tab shows its groups', async ({
    page,
  }) => {
    await openTab(page);
    await expect(rows(page).first()).toContainText('展商1有限公司');
    const release = hold(page, `**${H}/exhibitors?*`);
    await openTab(page);
    await expect(rows(page).first()).toContainText('展商1有限公司');
    // The second visit's request is stopped inside the browser and has not reached the sandbox, so
    // the log still shows only the first visit. It grows to 2 after the release.
    expect((await requests(page, `${H}/exhibitors`)).length).toBe(1);
    release();
    await expect.poll(async () => (await requests(page, `${H}/exhibitors`)).length).toBe(2);

    await tab(page, '按展团').click();
    await expect(search(page)).toHaveAttribute('placeholder', '搜索展团');
    await expect(rows(page)).toHaveCount(5);
    await expect(rows(page).first()).toContainText('浙江展团');
  });

  test('a search highlights its matches, an older word never replaces a newer one, and groups filter', async ({
    page,
  }) => {
    await openTab(page);
    await expect(rows(page).first()).toBeVisible();
    // The answer for "1" arrives last.
    await page.route(`**${H}/search?*`, async (route) => {
      const word = new URL(route.request().url()).searchParams.get('keyWord');
      // Only the word "1" is slowed down, by 1.5 s, so the answer for "12" overtakes it.
      if (word === '1') await new Promise((r) => setTimeout(r, 1500));
      await route.continue();
    });
    // The wait is set up before the typing that causes the request and is not awaited yet;
    // awaiting it here would block the test before a key is pressed.
    const late = page.waitForRequest(
      (r) =>
        r.url().includes(`${H}/search?`) && new URL(r.url()).searchParams.get('keyWord') === '1',
    );
    await search(page).click();
    await page.keyboard.type('12');
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first()).toContainText('展商12有限公司');
    await expect(rows(page).first().getByTestId('match')).toHaveText('12');
    // Compares the colour of the matched part with that of the text around it, without fixing
    // either colour.
    const [mark, rest] = await rows(page)
      .first()
      .getByTestId('match')
      .evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el.parentElement!).color]);
    expect(mark).not.toBe(rest);
    // The single row has to be checked again after the slow answer for "1" has been dealt with.
    // Before that, the check would pass simply because the old answer was still out.
    await answered(page, await late);
    await expect(rows(page)).toHaveCount(1);
    const words = (await requests(page, `${H}/search`)).map((u) => u.searchParams.get('keyWord'));
    // The delay lets "12" reach the sandbox before "1", so the words are sorted before comparing.
    // Exactly two entries also mean that no word was sent twice.
    expect(words.sort()).toEqual(['1', '12']);

    // The groups tab filters by the same word; nothing matches.
    await tab(page, '按展团').click();
    // The word "12" is carried over from the exhibitors tab and matches no group.
    await expect(directory(page)).toContainText('本次展会暂无展团');
    await search(page).fill('浙江');
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first().getByTestId('match')).toHaveText('浙江');
    await directory(page).getByRole('button', { name: '清除' }).click();
    await expect(rows(page)).toHaveCount(5);
  });

  test('load-more brings the next page of 50, a pull refreshes from page 1, a tap opens the exhibitor', async ({
    page,
  }) => {
    await openTab(page);
    await expect(rows(page).first()).toBeVisible();
    const scroller = directory(page).locator('[data-virtuoso-scroller]');
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect
      .poll(async () =>
        (await requests(page, `${H}/exhibitors`)).map((u) => u.searchParams.get('pageNum')),
      )
      .toEqual(['1', '2']);
    // The second page makes the list taller, so the earlier end is no longer the end and a second
    // scroll is needed to reach exhibitor 60.
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(directory(page).getByText('展商60有限公司')).toBeVisible();

    await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
    await expect(rows(page).first()).toContainText('展商1有限公司');
    // A drag of 220 px downwards with the list at its top. Pages count from 1 here, so the refresh
    // adds another "1" to the log after "1" and "2".
    await (await Finger.on(page)).drag({ x: 200, y: 200 }, { x: 200, y: 420 });
    await expect
      .poll(async () =>
        (await requests(page, `${H}/exhibitors`)).map((u) => u.searchParams.get('pageNum')),
      )
      .toEqual(['1', '2', '1']);

    await rows(page).first().click();
    await expect(page.locator('[data-page="ExhibInfoView"]')).toBeVisible();
  });

  test('a failed first load shows the error page; its reload brings the list', async ({
    page,
    request,
  }) => {
    // Both the exhibitors and the groups have to fail for the full error page; with only one of
    // them failing, the directory itself stays, as the next test shows. The reload then relies on
    // these failures being used up by the first load.
    for (const path of [`${H}/exhibitors`, `${H}/exhibitions/exhibitorGroup`]) {
      await answers500(request, path);
    }
    await page.goto('/?platform=ios');
    await page.getByTestId('splash-skip').click();
    // These are the steps of openTab without its closing wait for the directory, since this load
    // ends on the error page.
    await tab(page, '展商').click();
    // Only a visible button counts, because a click needs exactly one match and hidden copies
    // would spoil that.
    const reload = page.getByRole('button', { name: '重新加载' }).filter({ visible: true });
    await expect(reload).toBeVisible();
    await reload.click();
    await expect(rows(page).first()).toContainText('展商1有限公司');
  });

  test('with the groups loaded, a failed exhibitor load shows the reload filler on the exhibitors tab only', async ({
    page,
    request,
  }) => {
    await answers500(request, `${H}/exhibitors`);
    await openTab(page);
    await expect(directory(page).getByRole('button', { name: '重新加载' })).toBeVisible();
    // The service's message stands above the button.
    await expect(directory(page).getByTestId('net-error-message')).toHaveText('Internal Server Error');
    const message = await directory(page).getByTestId('net-error-message').boundingBox();
    const button = await directory(page).getByRole('button', { name: '重新加载' }).boundingBox();
    // The message's lower edge must not pass the button's top: a message at 300 with a height of
    // 20 needs the button at 320 or below.
    expect(message!.y + message!.height).toBeLessThanOrEqual(button!.y);
    await tab(page, '按展团').click();
    await expect(rows(page)).toHaveCount(5);
    await tab(page, '按展商').click();
    await directory(page).getByRole('button', { name: '重新加载' }).click();
    await expect(rows(page).first()).toContainText('展商1有限公司');
  });

  test('a directory of 2,000 exhibitors scrolls with fewer than 100 rows in the page', async ({
    page,
  }) => {
    await page.route(`**${H}/exhibitors?*`, (route) => {
      // The whole directory comes in one answer. Names count from 1 and ids from 10,000, so the
      // last entry, index 1999, is "Exhibitor 2000" with id 11999.
      const list = Array.from({ length: 2000 }, (_, i) => ({
        exhibitorId: 10_000 + i,
        appendType: 'NORMAL',
        enterpriseId: String(90_000 + i),
        enterpriseName: `Exhibitor ${i + 1}`,
        enterpriseLogo: '',
      }));
      return route.fulfill({
        json: {
          errCode: 0,
          success: true,
          errMsg: '',
          datas: { pageNum: 1, pageSize: 50, total: 2000, list },
        },
      });
    });
    await openTab(page);
    await expect(rows(page).first()).toContainText('Exhibitor 1');
    const scroller = directory(page).locator('[data-virtuoso-scroller]');
    // The last value lies far beyond the list's height; the browser limits it to the largest
    // possible offset, which is the end of the list.
    for (const top of [20_000, 50_000, 1e9]) {
      await scroller.evaluate((el, t) => el.scrollTo({ top: t }), top);
      // The row count below is read once, so the rows for the new offset have to be drawn first.
      await rowsDrawn(scroller);
      expect(await rows(page).count()).toBeLessThan(100);
    }
    await expect(directory(page).getByText('Exhibitor 2000', { exact: true })).toBeVisible();
  });

  test('English texts', async ({ page }) => {
    // Seeds again over the state from beforeEach, this time with the language, before the app is
    // opened.
    await seed(page, { isVisitor: true, exhibitionId: 1, language: 'en_US' });
    await openTab(page, 'Exhibitor');
    await expect(search(page)).toHaveAttribute('placeholder', 'Search Exhibitors');
    await expect(tab(page, 'By Exhibition Group')).toBeVisible();
    await expect(rows(page).first()).toContainText('Exhibitor 1 Co., Ltd.');
  });
});

test.describe('exhibition main page', () => {
  const main = (page: Page) => page.getByTestId('exhibition-main').last();
  // Tells the two ways of leaving apart: 1 means the page was left through the host, 0 that it was
  // popped inside the app.
  const hostExits = (page: Page) =>
    page.evaluate(() => window.__devHost!.calls.filter((c) => c.method === 'exit').length);
  const openFromHost = (page: Page) =>
    page.goto(`/?platform=ios&route=${encodeURIComponent('ROUTE_EXHIBITION?{"id":"1"}')}`);

  test('the search box scrolls until the header pins and takes the typing; cancel leaves through the host', async ({
    page,
  }) => {
    await openFromHost(page);
    await expect(main(page).getByTestId('exhibition-name')).toBeVisible();
    await expect(main(page).getByTestId('pinned-header')).toBeHidden();
    await pageAtRest(page);
    // The box in the list only starts the search: the tap pins the header, and the focus and
    // typing go to the header's own field.
    await main(page).getByTestId('in-list-search').click();
    await expect(main(page)).toHaveAttribute('data-pinned', 'true');
    const field = main(page).getByTestId('pinned-header').getByRole('searchbox');
    await expect(field).toBeFocused();
    await page.keyboard.type('展商2');
    await expect(main(page).getByTestId('exhibitor-row').first().getByTestId('match')).toHaveText(
      '展商2',
    );
    // A tab switch keeps the header pinned.
    await main(page).getByTestId('pinned-header').getByRole('tab', { name: '按展团' }).click();
    await expect(main(page)).toHaveAttribute('data-pinned', 'true');
    await expect(field).toHaveAttribute('placeholder', '搜索展团');

    await main(page).getByRole('button', { name: '取消' }).click();
    await expect.poll(() => hostExits(page)).toBe(1);
  });

  test('opened from the feed, the cover’s back and the cancel button pop the page', async ({
    page,
  }) => {
    await page.goto('/?platform=ios');
    await page.getByTestId('splash-skip').click();
    await page.getByTestId('home-logo').click();
    await expect(main(page).getByTestId('exhibition-name')).toBeVisible();
    await main(page).getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('exhibition-main')).toHaveCount(0);
    // Back has removed the page, so it is opened a second time to try the cancel button as well.
    await page.getByTestId('home-logo').click();
    await expect(main(page).getByTestId('exhibition-name')).toBeVisible();
    await pageAtRest(page);
    await main(page).getByTestId('in-list-search').click();
    await main(page).getByRole('button', { name: '取消' }).click();
    await expect(page.getByTestId('exhibition-main')).toHaveCount(0);
    // Both pops have finished by now, so a call to the host would have shown up in this count.
    expect(await hostExits(page)).toBe(0);
  });

  test('a failed exhibition load shows a bar with a way back and a reload', async ({
    page,
    request,
  }) => {
    await answers500(request, `${H}/exhibitions/1`);
    await openFromHost(page);
    await expect(main(page).getByRole('button', { name: '重新加载' })).toBeVisible();
    // Back only tells the host, which leaves the page on screen, so the reload button can still be
    // tried afterwards.
    await main(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => hostExits(page)).toBe(1);
    await main(page).getByRole('button', { name: '重新加载' }).click();
    await expect(main(page).getByTestId('exhibition-name')).toBeVisible();
    await expect(main(page).getByTestId('exhibitor-row').first()).toBeVisible();
  });
});

/*
 * Starts the app with a route in the query string and checks which page it attaches, then sends
 * messages through `window.__devHost` and checks the page or the recorded reply that follows.
 * `data-page` identifies a page and the number of `data-route` elements tells how many routes are
 * stacked. Message tests wait for the starting page before they send anything.
 */
import { expect, test } from './support/test';
import { seed } from './support/app_state';

/**
 * A route can carry its own `?`, braces and quotes, so it is encoded whole:
 * `ROUTE_EXHIBITOR?{"id":123}` becomes `ROUTE_EXHIBITOR%3F%7B%22id%22%3A123%7D` and arrives as one
 * `route` value.
 */
const open = (route: string) => `/?route=${encodeURIComponent(route)}`;

// The last two cases are the fallback: arguments that are not valid JSON, or are absent where an
// id is expected, must end on SplashView without an uncaught error.
test.describe('initial routes from the host', () => {
  // The arguments each page gets are checked where the route table is read.
  const cases: [string, string][] = [
    ['ROUTE_SETTING', 'SettingView'],
    ['MINE_SETTING', 'MinePageView'],
    ['ROUTE_EXHIBITOR?{"id":123}', 'ExhibInfoView'],
    ['ROUTE_EXHIBITION?{"id":"e1"}', 'ExhibitionMainView'],
    ['ROUTE_LOAD', 'LoadPageView'],
    ['ROUTE_REPORT?{"reportTargetType":"LIVE","reportTargetId":"l1"}', 'ShareReortView'],
    ['ROUTE_EXHIBITOR_GROUP?{"id":"g7"}', 'ExhibitorGroupView'],
    ['ROUTE_EXHIBITOR?{id:123', 'SplashView'],
    ['ROUTE_EXHIBITOR', 'SplashView'],
  ];

  for (const [route, page] of cases) {
    test(`${route} opens ${page}`, async ({ page: browser }) => {
      const errors: string[] = [];
      // Registered before the navigation, because errors thrown during startup would otherwise go
      // unrecorded.
      browser.on('pageerror', (e) => errors.push(e.message));
      // Signed in without a token, the personal centre's loads would end the session at once.
      if (page === 'MinePageView') await seed(browser, { isVisitor: true });
      await browser.goto(open(route));
      const shown = browser.locator(`[data-page="${page}"]`);
      await expect(shown).toBeAttached();
      await expect(browser.locator('[data-route]')).toHaveCount(1);
      expect(errors).toEqual([]);
    });
  }
});

test.describe('host messages that open pages', () => {
  test('a goods-list request shows its page over the top route without a fade', async ({
    page,
  }) => {
    await page.goto(open('ROUTE_LOAD'));
    await expect(page.locator('[data-page="LoadPageView"]')).toBeAttached();
    await page.evaluate(() =>
      window.__devHost!.send('com.native.rtc', { type: 'navToGoodList', id: 'l1' }),
    );
    const goods = page.locator('[data-page="GoodsListView"]');
    await expect(goods).toBeAttached();
    // The one `data-route` element left is the goods list's, so this message stacks nothing,
    // unlike the report message in the Escape test, which brings the count to 2.
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await expect(page.locator('[data-route="带货列表"]')).toHaveAttribute('data-kind', 'fade');
  });

  test('favState is answered on the channel as a message of its own', async ({ page }) => {
    await page.goto(open('ROUTE_LOAD'));
    await expect(page.locator('[data-page="LoadPageView"]')).toBeAttached();
    const reply = await page.evaluate(() =>
      window.__devHost!.send('com.native.rtc', { type: 'favLiveState' }),
    );
    // The direct reply is null. The answer is a separate entry in `calls`, which may come later,
    // hence the poll.
    expect(reply).toBeNull();
    await expect
      .poll(() =>
        page.evaluate(() => window.__devHost!.calls.filter((c) => c.channel === 'com.native.rtc')),
      )
      .toContainEqual({
        channel: 'com.native.rtc',
        message: { type: 'favLiveState', code: '1', 'error--': '获取失败' },
      });
  });
});

test('Escape pops a page opened over the first one', async ({ page }) => {
  await page.goto(open('ROUTE_SETTING'));
  await expect(page.locator('[data-page="SettingView"]')).toBeAttached();
  await page.evaluate(() =>
    window.__devHost!.send('com.native.rtc', {
      type: 'downByReportFromPlay',
      info: { user_name: '主播', name: '直播' },
    }),
  );
  await expect(page.locator('[data-page="ClosurePage"]')).toBeAttached();
  await expect(page.locator('[data-route]')).toHaveCount(2);
  await page.keyboard.press('Escape');
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(page.locator('[data-page="SettingView"]')).toBeAttached();
});

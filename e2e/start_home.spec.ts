/*
 * Checks the tabbed home screen: which tap opens the login, when a tab change is recorded, which
 * panels keep their content and how back presses are answered. Each test stores its state with
 * `seed` before it opens the app, which reads that state as it starts. Most run on a harness page
 * that holds the shell alone, while the centre item is tapped in the app itself, past the splash.
 */
import { expect, test, type Page } from './support/test';
import { seed, signIn } from './support/app_state';
import { tapOwn } from './support/tap';
import { top } from './support/settled';

const tab = (page: Page, name: string) => page.getByRole('tab', { name });
/**
 * An unset array counts as no events, so the caller gets a list to compare either way.
 */
const events = (page: Page) => page.evaluate(() => window.__homeTabEvents ?? []);
/**
 * `handled` is true when the page used the back press itself and false when it leaves it to the
 * host.
 */
const back = (page: Page) =>
  page.evaluate(() => window.__devHost!.send('platform/navigation', 'popRoute')) as Promise<{ handled: boolean }>;

test.beforeEach(async ({ request }) => {
  await request.post('/__sandbox/reset');
});

test.describe('home shell', () => {
  test('a visitor who taps the messages tab gets the login sheet; no tab event for a visitor', async ({ page }) => {
    await seed(page, { isVisitor: true });
    await page.goto('/__harness/?case=home_shell_events&platform=ios');
    const shell = page.getByTestId('home-shell');
    await expect(shell).toBeVisible();
    await tab(page, '洽谈').click();
    await expect(top(page).locator('[data-page="LoginPage"]')).toBeAttached();
    await expect(shell.locator('[data-tab="3"]')).toBeEmpty();
    await expect(shell.locator('[data-tab="2"]')).toHaveAttribute('aria-hidden', 'false');
    await page.evaluate(() => window.__devHost!.send('platform/navigation', 'popRoute'));
    await expect(top(page).getByTestId('home-shell')).toBeVisible();
    // This tab does switch for a visitor, so the empty event list below follows a real change of
    // tab.
    await tab(page, '展品').click();
    await expect(shell.locator('[data-tab="0"]').getByTestId('search-cag')).toBeVisible();
    expect(await events(page)).toEqual([]);
  });

  test('a signed-in user tells the other tabs only when the tab changes, and the tabs are kept', async ({ page, request }) => {
    // A real token: the personal centre loads its lists, and an unknown token would end the session.
    await seed(page, { isVisitor: false, token: await signIn(request), exhibitionId: 1 });
    await page.goto('/__harness/?case=home_shell_events&platform=ios');
    const shell = page.getByTestId('home-shell');
    await expect(shell).toBeVisible();
    await expect(tab(page, '个人中心')).toHaveAttribute('aria-selected', 'false');
    await tab(page, '个人中心').click();
    // A tap on the tab already selected must add nothing: three taps give the two events 4 and 3.
    await tab(page, '个人中心').click();
    await tab(page, '洽谈').click();
    await expect(shell.locator('[data-tab="3"]').getByTestId('mess-view')).toBeVisible();
    await expect(shell.locator('[data-tab="4"] [data-page="MinePageView"]')).toBeAttached();
    await expect(tab(page, '洽谈')).toHaveAttribute('aria-selected', 'true');
    expect(await events(page)).toEqual([4, 3]);
  });

  test('the top of the raised centre item lies over the feed, where a real tap reaches it', async ({ page }) => {
    await seed(page, { isVisitor: true, exhibitionId: 3 });
    await page.goto('/?platform=ios');
    await page.getByTestId('splash-skip').click();
    await expect(page.getByTestId('show-tile').first()).toBeVisible();
    const plate = page.getByTestId('centre-plate');
    const box = (await plate.boundingBox())!;
    // Just under the dome's top, above the bar.
    await tapOwn(plate, { x: box.width / 2, y: 6 });
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  });

  test('two back presses within 2 s leave through the host; a slower second press warns again', async ({ page }) => {
    await seed(page, { isVisitor: true });
    // The clock goes in before the page loads, so the app's timers run on it from the start.
    await page.clock.install();
    await page.goto('/__harness/?case=home_shell_events&platform=ios');
    await page.clock.runFor(500);
    await expect(page.getByTestId('home-shell')).toBeVisible();
    expect(await back(page)).toEqual({ handled: true });
    await expect(page.getByRole('status').filter({ hasText: '再按一次退出' })).toBeVisible();
    // 2100 ms is past the 2 s window, so the next press counts as a first one; 1500 ms later is
    // inside it.
    await page.clock.runFor(2100);
    expect(await back(page)).toEqual({ handled: true });
    await page.clock.runFor(1500);
    expect(await back(page)).toEqual({ handled: false });
    await expect(page.getByTestId('home-shell')).toBeVisible();
  });
});

/*
 * Pulls, scrolls and loads several list widgets the way a finger or wheel would, then reads their
 * header and footer texts and the rows in the document. The refresh cases share an object on
 * window.__refresh: it counts refreshes and loads, and its plan decides how the next load ends. A
 * plan therefore has to be set before scrolling to the end, since reaching the end starts the
 * load. The long and sectioned lists are judged by the number of rows drawn, both while scrolling
 * and frame by frame at the start.
 */
import { expect, test, type Page } from './support/test';
import { Finger } from './support/finger';
import type { RefreshHarness } from '../src/widgets/refsh_exten_widget/refsh.harness';

/**
 * Used inside callbacks that run in the browser. Types are erased before the callback is sent, so
 * this import costs the page nothing.
 */
type W = Window & { __refresh: RefreshHarness };

/** Opens a list case and puts a finger on it once its first row shows. */
async function openList(page: Page, name: string): Promise<Finger> {
  await page.goto(`/__harness/?case=${name}`);
  await expect(page.getByText('row 0', { exact: true })).toBeVisible();
  return Finger.on(page);
}

/**
 * Header and footer share the refresh-text id, so each finder starts from its own container.
 */
const headerText = (page: Page) => page.getByTestId('refresh-header').getByTestId('refresh-text');
const footerText = (page: Page) => page.getByTestId('load-footer').getByTestId('refresh-text');

test('the custom header shows each text at its threshold and refreshes on release', async ({
  page,
}) => {
  const finger = await openList(page, 'refresh-custom');
  await finger.down(200);
  // The list moves half as far as the finger, so a pull of 69 needs 138 of travel, to 338. The
  // next move, to 340, makes it exactly 70, where the text changes.
  await finger.moveTo(200 + 69 / 0.5);
  await expect(headerText(page)).toHaveText('下拉可以刷新');
  await expect(page.getByTestId('refresh-icon')).toHaveCount(0);
  await finger.moveTo(200 + 70 / 0.5);
  await expect(headerText(page)).toHaveText('松开立即刷新');
  // The list follows the finger down.
  const top = await page
    .getByText('row 0', { exact: true })
    .evaluate((e) => e.getBoundingClientRect().top);
  expect(top).toBeGreaterThanOrEqual(69);
  await finger.up();
  await expect(headerText(page)).toHaveText('正在刷新');
  await expect(page.getByTestId('refresh-icon')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as W).__refresh.refreshes))
    .toBe(1);
  await expect(page.locator('[data-refresh-mode="inactive"]')).toHaveCount(1, { timeout: 4000 });
});

test('a short pull closes the header without refreshing', async ({ page }) => {
  const finger = await openList(page, 'refresh-custom');
  await finger.down(200);
  // 100 of finger travel pulls the list by 50, short of the 70 that arms a refresh.
  await finger.moveTo(300);
  await finger.up();
  await expect(page.locator('[data-refresh-mode="inactive"]')).toHaveCount(1);
  expect(await page.evaluate(() => (window as unknown as W).__refresh.refreshes)).toBe(0);
});

test('the classic header reads its texts and the footer loads, fails and runs out', async ({
  page,
}) => {
  // Time flows as usual; runFor lets "nothing more happens" checks skip ahead without sleeping.
  await page.clock.install();
  const finger = await openList(page, 'refresh-classic');
  await finger.down(150);
  // For this header 100 of travel is still short of the threshold, while the 150 reached by the
  // next move is past it.
  await finger.moveTo(250);
  await expect(headerText(page)).toHaveText('拉动刷新');
  await finger.moveTo(300);
  await expect(headerText(page)).toHaveText('释放刷新');
  await expect(page.getByTestId('refresh-header')).toContainText(/更新于 \d{1,2}:\d\d/);
  await finger.up();
  await expect(headerText(page)).toHaveText('正在刷新...');
  // This text comes after the refreshing one and the header closes later, so the two checks have
  // to stay in this order.
  await expect(headerText(page)).toHaveText('刷新完成');

  const scroller = page.locator('[data-virtuoso-scroller]');
  // scrollHeight is more than the list can scroll, and the browser stops at the end. It is read
  // anew on each call because every successful load makes the list longer.
  const toEnd = () => scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  const loads = () => page.evaluate(() => (window as unknown as W).__refresh.loads);
  // The value goes in as an argument because the callback runs in the page and cannot see p.
  const plan = (p: RefreshHarness['plan']) =>
    page.evaluate((v) => ((window as unknown as W).__refresh.plan = v), p);

  await toEnd();
  await expect.poll(loads).toBe(1);
  // Attached is enough, since the new row may lie below the view.
  await expect(page.getByText('row 20', { exact: true })).toBeAttached();

  await plan('fail');
  // The finished load's footer is back at rest.
  await expect(footerText(page)).toHaveText('拉动加载');
  await toEnd();
  await expect(footerText(page)).toHaveText('加载失败');
  // The failed attempt counts as a load too.
  expect(await loads()).toBe(2);
  // A failed load waits for the end to come into view again.
  await page.clock.runFor(1500);
  expect(await loads()).toBe(2);

  const footer = page.getByTestId('load-footer');
  await plan('last');
  // The footer has to leave the view and come back before the list tries again, so the test goes
  // to the top first and waits until the footer is out of sight.
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
  await expect(footer).not.toBeInViewport();
  await toEnd();
  await expect(footerText(page)).toHaveText('没有更多数据');
  expect(await loads()).toBe(3);
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
  await expect(footer).not.toBeInViewport();
  await toEnd();
  await expect(footer).toBeInViewport();
  // After the last page, returning to the end starts nothing: the count stays at 3 even with time
  // skipped ahead.
  await page.clock.runFor(500);
  expect(await loads()).toBe(3);
});

test('a list of 5,000 rows keeps fewer than 100 rows in the page while it scrolls', async ({
  page,
}) => {
  await page.goto('/__harness/?case=refresh-long');
  const scroller = page.locator('[data-virtuoso-scroller]');
  await expect(page.getByText('row 0', { exact: true })).toBeVisible();
  const counts: number[] = [];
  for (let i = 0; i < 12; i++) {
    await page.mouse.move(200, 400);
    // The jumps grow from 4,000 to 59,000 and add up to 378,000, while 5,000 rows of 44 make
    // 220,000. The last few therefore run into the end of the list, which the browser clamps.
    await page.mouse.wheel(0, 4000 + i * 5000);
    // Counted once the rows where the list now stands are drawn.
    await expect
      .poll(() =>
        scroller.evaluate(
          (el) => !!el.querySelector(`[data-row="${Math.floor(el.scrollTop / 44)}"]`),
        ),
      )
      .toBe(true);
    counts.push(await page.locator('[data-row]').count());
  }
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(page.getByText('row 4999', { exact: true })).toBeVisible();
  counts.push(await page.locator('[data-row]').count());
  // The upper limit proves that rows are recycled, and the lower one that the list was at no
  // counted moment blank.
  expect(Math.max(...counts)).toBeLessThan(100);
  expect(Math.min(...counts)).toBeGreaterThan(0);
});

test('the sectioned list shows its sections in order, loads more rows and has no pull refresh', async ({
  page,
}) => {
  await page.goto('/__harness/?case=z-list-view');
  await expect(page.getByRole('heading', { name: 'information' })).toBeVisible();
  const slots = await page
    .locator('[data-slot]')
    .evaluateAll((els) => els.slice(0, 3).map((e) => e.textContent));
  expect(slots).toEqual(['search box', 'exhibitor 0', 'exhibitor 1']);
  await expect(page.getByTestId('refresh-header')).toHaveCount(0);

  const scroller = page.locator('[data-virtuoso-scroller]');
  const toEnd = () => scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // The next page lands below the view; follow it to the end.
  await expect(async () => {
    // The end moves down when a page arrives, so one jump can stop short. toPass repeats both
    // steps, and the 500 ms limit keeps each attempt brief.
    await toEnd();
    await expect(page.getByText('exhibitor 59')).toBeAttached({ timeout: 500 });
  }).toPass();
  await toEnd();
  await expect(footerText(page)).toHaveText('没有更多数据');
  await expect(page.getByText('filler')).toBeVisible();
});

test('the sectioned list fills the view under its tall header in one pass, not a row per frame', async ({
  page,
}) => {
  // The rows drawn in each frame from the start.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts, so sampling covers the first frames, when
    // there are no rows yet.
    const counts: number[] = [];
    (window as unknown as { __rowCounts: number[] }).__rowCounts = counts;
    const tick = () => {
      counts.push(document.querySelectorAll('[data-slot^="1:"]').length);
      // Sampling ends after 90 frames, about 1.5 s at 60 frames a second, and the test waits for
      // that length before reading.
      if (counts.length < 90) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await page.goto('/__harness/?case=z-list-view');
  await expect(page.getByText('exhibitor 0', { exact: true })).toBeVisible();
  await page.waitForFunction(() => (window as unknown as { __rowCounts: number[] }).__rowCounts.length >= 90);
  const counts = await page.evaluate(() => (window as unknown as { __rowCounts: number[] }).__rowCounts);
  // Keeps the distinct row counts after the first draw. Frames of 0, 0, 14, 14, 12 leave 14 and 12
  // and pass, while a list growing 1, 2, 3 fails.
  const steps = new Set(counts.filter((n) => n > 0));
  // A first draw, and at most the trim of rows found beyond the view.
  expect([...steps].length).toBeLessThanOrEqual(2);
  // And the view is full.
  const bottom = await page
    .locator('[data-slot^="1:"]')
    .last()
    .evaluate((e) => e.getBoundingClientRect().bottom);
  expect(bottom).toBeGreaterThanOrEqual(page.viewportSize()!.height);
});

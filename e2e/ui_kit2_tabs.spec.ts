/*
 * Measures a tab bar in the browser, comparing the left edge and width of its underline with those
 * of the tab labels. Each test opens a harness case; those with tabs wait for the underline to
 * exist before reading boxes. Boxes are taken from the viewport and the strip scrolls, so labels
 * are read again at the moment they are compared. The geometry assumes a view 390 wide.
 */
import { expect, test, type Page } from './support/test';

type Box = { x: number; width: number };
const box = async (page: Page, selector: string, nth = 0): Promise<Box> => {
  // An element that is not drawn has no bounding box, so a missing underline or label fails at b.x
  // with a type error.
  const b = (await page.locator(selector).nth(nth).boundingBox())!;
  return { x: b.x, width: b.width };
};
const indicator = (page: Page) => box(page, '[data-testid="tab-indicator"]');
const label = (page: Page, i: number) => box(page, '[data-label]', i);
const near = (a: number, b: number, tol = 1) => expect(Math.abs(a - b)).toBeLessThanOrEqual(tol);

test('the underline glides to a tapped tab and ends as wide as its label', async ({ page }) => {
  // The clock must be in place before the page loads, so that the bar's animation runs on it and
  // runFor can step into the middle of the glide.
  await page.clock.install();
  await page.goto('/__harness/?case=tabs');
  await page.waitForFunction(() => document.querySelector('[data-testid="tab-indicator"]'));
  const first = await label(page, 1);
  near((await indicator(page)).x, first.x);
  near((await indicator(page)).width, first.width);

  await page.locator('[role="tab"]').nth(4).click();
  await page.clock.runFor(34);
  const mid = await indicator(page);
  // Read after the tap rather than reusing first, because the strip may already have scrolled
  // under the underline.
  const from = await label(page, 1);
  const target = await label(page, 4);
  expect(mid.x).toBeGreaterThan(from.x + 2);
  expect(mid.x).toBeLessThan(target.x - 2);
  await page.clock.runFor(400);
  const end = await label(page, 4);
  near((await indicator(page)).x, end.x);
  near((await indicator(page)).width, end.width);
  await expect(page.locator('[role="tab"]').nth(4)).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('[role="tab"]').nth(4)).toHaveCSS('color', 'rgb(0, 101, 221)');
  await expect(page.locator('[role="tab"]').nth(1)).toHaveCSS('color', 'rgb(112, 112, 112)');
  // The strip scrolled to centre the tapped tab.
  const centre = end.x + end.width / 2;
  // With a tolerance of 40 the tab's centre may lie between 155 and 235.
  near(centre, 390 / 2, 40);
});

test('a half drag of the pages puts the underline halfway to the next tab', async ({ page }) => {
  await page.goto('/__harness/?case=tabs');
  await page.waitForFunction(() => document.querySelector('[data-testid="tab-indicator"]'));
  const pager = (await page.getByTestId('pager').boundingBox())!;
  const y = pager.y + 100;
  const a = await label(page, 1);
  const b = await label(page, 2);
  await page.mouse.move(300, y);
  await page.mouse.down();
  // Moves 195 left, from 300 to 105, which is half a page. The button stays down so the pages
  // cannot settle before the measurement.
  await page.mouse.move(300 - 390 / 2, y, { steps: 5 });
  const ind = await indicator(page);
  // Labels move with the strip's scroll; compare within the strip at this moment.
  const a2 = await label(page, 1);
  const b2 = await label(page, 2);
  near(ind.x, (a2.x + b2.x) / 2, 2);
  // Widths do not change with the strip's scroll, so the values taken before the drag still hold.
  near(ind.width, (a.width + b.width) / 2, 2);
  const mixed = await page.locator('[role="tab"]').nth(1).evaluate((el) => getComputedStyle(el).color);
  expect(mixed).not.toBe('rgb(0, 101, 221)');
  expect(mixed).not.toBe('rgb(140, 140, 140)');
  await page.mouse.up();
  await expect(page.getByTestId('pager')).toHaveText('page 2');
  // near reads once without retrying, so the wait for page 2 has to come first.
  near((await indicator(page)).width, (await label(page, 2)).width);
});

test('a bar opened on its last tab is scrolled to its end at once', async ({ page }) => {
  await page.goto('/__harness/?case=tabs_last');
  await page.waitForFunction(() => document.querySelector('[data-testid="tab-indicator"]'));
  // The largest possible scrollLeft is scrollWidth minus clientWidth, so what remains is 0 at the
  // end: 700 - 390 - 310 = 0. One pixel is allowed for fractional scrolling.
  const scroll = await page.locator('[role="tablist"]').evaluate((el) => el.scrollWidth - el.clientWidth - el.scrollLeft);
  expect(Math.abs(scroll)).toBeLessThanOrEqual(1);
  const last = await label(page, 7);
  near((await indicator(page)).x, last.x);
});

test('a controller without tabs gives an empty bar 60 high', async ({ page }) => {
  await page.goto('/__harness/?case=tabs_empty');
  const h = await page.locator('#root > div').evaluate((el) => el.getBoundingClientRect().height);
  expect(h).toBe(60);
});

import { expect, test, type Page } from '@playwright/test';
import { atRest } from './support/settled';

const activeDot = (page: Page) =>
  page
    .getByTestId('banner-dots')
    .locator('span')
    .evaluateAll((dots) => dots.findIndex((d) => d.getAttribute('data-on') === 'true'));
const activePage = (page: Page) =>
  page.locator('.swiper-slide-active').getAttribute('data-page').then(Number);

async function swipe(page: Page, from: number, to: number) {
  const cdp = await page.context().newCDPSession(page);
  const y = 90;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  const step = from < to ? 20 : -20;
  for (let x = from + step; step > 0 ? x <= to : x >= to; x += step) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.beforeEach(async ({ page }) => {
  // Paused, so only runFor moves the banner: a slow machine cannot turn it early.
  const start = new Date('2026-03-01T10:00:00');
  await page.clock.install({ time: start });
  await page.clock.pauseAt(new Date(start.getTime() + 1000));
  await page.goto('/__harness/?case=banner');
  await expect(page.getByTestId('swiper-banner')).toBeVisible();
});

test('starts on the first picture of round five and turns every 3 s, the dots following', async ({
  page,
}) => {
  expect(await activePage(page)).toBe(15);
  expect(await activeDot(page)).toBe(0);
  await page.clock.runFor(2900);
  expect(await activeDot(page)).toBe(0);
  await page.clock.runFor(100);
  await expect.poll(() => activeDot(page)).toBe(1);
  await page.clock.runFor(3000);
  await expect.poll(() => activeDot(page)).toBe(2);
  await page.clock.runFor(3000);
  await expect.poll(() => activeDot(page)).toBe(0);
  expect(await activePage(page)).toBe(18);
});

test('a tap answers the index of the picture in any round', async ({ page }) => {
  await page.clock.runFor(3000);
  await expect.poll(() => activePage(page)).toBe(16);
  await atRest(page.getByTestId('swiper-banner'));
  await page.getByTestId('swiper-banner').click({ position: { x: 100, y: 60 } });
  await expect(page.locator('output')).toHaveText('taps: 1');
});

test('swipes turn both ways and a touch restarts the 3 s period', async ({ page }) => {
  await swipe(page, 300, 60);
  await expect.poll(() => activeDot(page)).toBe(1);
  await atRest(page.getByTestId('swiper-banner'));
  await swipe(page, 60, 300);
  await expect.poll(() => activeDot(page)).toBe(0);
  await atRest(page.getByTestId('swiper-banner'));
  await swipe(page, 60, 300);
  await expect.poll(() => activeDot(page)).toBe(2);
  expect(await activePage(page)).toBe(14);

  await page.clock.runFor(2000);
  await swipe(page, 200, 200); // a touch without a move
  await page.clock.runFor(2900);
  expect(await activeDot(page)).toBe(2);
  await page.clock.runFor(100);
  await expect.poll(() => activeDot(page)).toBe(0);
});

test('a list of another length starts again at its own fifth round', async ({ page }) => {
  await page.getByRole('button', { name: 'four' }).click();
  await expect.poll(() => activePage(page)).toBe(20);
  await expect(page.getByTestId('banner-dots').locator('span')).toHaveCount(4);
  expect(await activeDot(page)).toBe(0);
});

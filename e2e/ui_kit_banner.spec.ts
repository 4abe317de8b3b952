/*
 * Tests a looping picture banner on a paused clock, so its automatic turns happen when runFor
 * passes the time. Page numbers keep counting across rounds, and the picture is the page number
 * modulo the list length. The banner starts five rounds in, at 5 x 3 = 15 for three pictures and 5
 * x 4 = 20 for four, which leaves room to swipe backwards. Assertions read the active slide's
 * data-page, the lit dot and the tapped index in the output element.
 */
import { expect, test, type Page } from './support/test';
import { Finger } from './support/finger';
import { atRest } from './support/settled';

/**
 * Gives -1 when no dot is lit, so a missing dot cannot pass for the first one.
 */
const activeDot = (page: Page) =>
  page
    .getByTestId('banner-dots')
    .locator('span')
    .evaluateAll((dots) => dots.findIndex((d) => d.getAttribute('data-on') === 'true'));
const activePage = (page: Page) =>
  page.locator('.swiper-slide-active').getAttribute('data-page').then(Number);

/**
 * Drags at a fixed height of 90 in steps of 20. Going from 300 to 60 turns forward, from 60 to 300
 * back, and equal ends make a touch without movement.
 */
async function swipe(page: Page, from: number, to: number) {
  await (await Finger.on(page)).drag({ x: from, y: 90 }, { x: to, y: 90 }, { step: 20 });
}

test.beforeEach(async ({ page }) => {
  // Paused, so only runFor moves the banner: a slow machine cannot turn it early.
  const start = new Date('2026-03-01T10:00:00');
  await page.clock.install({ time: start });
  // pauseAt can only jump forward, so it aims one second past the installed start. Both calls
  // precede goto, so the banner's timer is created on the controlled clock.
  await page.clock.pauseAt(new Date(start.getTime() + 1000));
  await page.goto('/__harness/?case=banner');
  await expect(page.getByTestId('swiper-banner')).toBeVisible();
});

test('starts on the first picture of round five and turns every 3 s, the dots following', async ({
  page,
}) => {
  expect(await activePage(page)).toBe(15);
  expect(await activeDot(page)).toBe(0);
  // 2900 ms is just short of the period, and the 100 ms further down complete the 3000.
  await page.clock.runFor(2900);
  expect(await activeDot(page)).toBe(0);
  await page.clock.runFor(100);
  await expect.poll(() => activeDot(page)).toBe(1);
  await page.clock.runFor(3000);
  await expect.poll(() => activeDot(page)).toBe(2);
  await page.clock.runFor(3000);
  await expect.poll(() => activeDot(page)).toBe(0);
  // The dots wrapped from 2 to 0 while the page went on from 17 to 18, and 18 modulo 3 is 0.
  expect(await activePage(page)).toBe(18);
});

test('a tap answers the index of the picture in any round', async ({ page }) => {
  await page.clock.runFor(3000);
  await expect.poll(() => activePage(page)).toBe(16);
  await atRest(page.getByTestId('swiper-banner'));
  // Page 16 modulo 3 is 1, so the answer is the picture's index and not the page number.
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
  // One swipe forward and two back lead from 15 through 16 and 15 to 14, below the starting page,
  // and 14 modulo 3 lights dot 2.
  expect(await activePage(page)).toBe(14);

  await page.clock.runFor(2000);
  await swipe(page, 200, 200); // a touch without a move
  // 4900 ms have now passed since the last swipe. Without the restart the banner would have turned
  // at 3000, before this step ended.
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
  // The pager goes on with the new list: its turns, pictures and taps follow the four.
  await page.clock.runFor(3000);
  await expect.poll(() => activePage(page)).toBe(21);
  expect(await activeDot(page)).toBe(1);
  await expect.poll(() => pictured(page)).toEqual([20, 21, 22]);
  // A tap while the pager still slides is no tap: wait until it rests.
  await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
  // Page 21 has index 1 in a list of four but 0 in a list of three, so the answer shows that taps
  // use the new length.
  await page.getByTestId('swiper-banner').click({ position: { x: 100, y: 60 } });
  await expect(page.locator('output')).toHaveText('taps: 1');
});

/**
 * Lists the page numbers of slides that hold an img, in document order. Being declared below its
 * first use does no harm, because the test bodies run after the whole module has loaded.
 */
const pictured = (page: Page) =>
  page
    .locator('.swiper-slide')
    .evaluateAll((slides) =>
      slides.filter((s) => s.querySelector('img') !== null).map((s) => Number(s.getAttribute('data-page'))),
    );

test('only the page in view and its neighbours carry a picture, as the banner turns', async ({ page }) => {
  await expect.poll(() => pictured(page)).toEqual([14, 15, 16]);
  await page.clock.runFor(3000);
  await expect.poll(() => activePage(page)).toBe(16);
  await expect.poll(() => pictured(page)).toEqual([15, 16, 17]);
});

test('the pause control stops the turning and starts it again; at rest it is not drawn over the picture', async ({
  page,
}) => {
  const banner = page.getByTestId('swiper-banner');
  const box = (await banner.boundingBox())!;
  // Where the focused control shows, an unfocused one lets the tap reach the picture.
  await banner.click({ position: { x: box.width - 20, y: 20 } });
  await expect(page.locator('output')).toHaveText('taps: 0');
  const control = page.getByRole('button', { name: '暂停轮播' });
  // The control is worked by keyboard because, unfocused, it lets pointer taps through to the
  // picture.
  await control.focus();
  await page.keyboard.press('Enter');
  const play = page.getByRole('button', { name: '播放轮播' });
  // Focus must survive the change of name, as the second Enter is sent without focusing again.
  await expect(play).toBeFocused();
  // Two whole periods pass without a turn.
  await page.clock.runFor(6000);
  expect(await activePage(page)).toBe(15);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: '暂停轮播' })).toBeVisible();
  await page.clock.runFor(3000);
  await expect.poll(() => activePage(page)).toBe(16);
});

test.describe('with less motion asked for', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the banner stays on its picture until the user plays it; swipes still turn it', async ({ page }) => {
    // Three periods would have led to page 18 if the banner turned by itself.
    await page.clock.runFor(9000);
    expect(await activePage(page)).toBe(15);
    await swipe(page, 300, 60);
    await expect.poll(() => activePage(page)).toBe(16);
    await page.getByRole('button', { name: '播放轮播' }).focus();
    await page.keyboard.press('Enter');
    await page.clock.runFor(3000);
    await expect.poll(() => activePage(page)).toBe(17);
  });
});

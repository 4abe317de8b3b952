/*
 * Checks the page stack on a small harness case: what a covered page keeps, and the ways to go
 * back by key, browser history, mouse drag and touch. Each test starts on the bottom page,
 * recognised by "row 0", and opens "detail page" over it. A pop counts as done when that text has
 * left the document, not merely when it is hidden. The touch tests form their own group because
 * they need a browser context with touch input.
 */
import { expect, test } from './support/test';
import { Finger } from './support/finger';
import { atRest } from './support/settled';

test.describe('navigator in a browser', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/__harness/?case=navigator');
    await expect(page.getByText('row 0')).toBeVisible();
  });

  test('a covered page keeps its typed text and scroll position', async ({ page }) => {
    await page.getByLabel('field').fill('展会 expo');
    const scroller = page.getByTestId('scroller');
    await page.getByRole('button', { name: 'open' }).click();
    await expect(page.getByText('detail page')).toBeVisible();
    await page.getByRole('button', { name: 'back' }).click();
    await expect(page.getByText('detail page')).toHaveCount(0);
    await scroller.evaluate((el) => (el.scrollTop = 1200));
    // The click is made by script because an ordinary test click first scrolls its target into
    // view, which could change the offset of 1200 that this test is about to compare.
    await page.getByRole('button', { name: 'open' }).evaluate((b: HTMLElement) => b.click());
    await expect(page.getByText('detail page')).toBeVisible();
    // The covered page is hidden but not taken down; the field and the offset checked below
    // survive because its elements stay in the document.
    await expect(page.getByText('row 0')).toBeHidden();
    await page.getByRole('button', { name: 'back' }).click();
    await expect(page.getByText('detail page')).toHaveCount(0);
    await expect(page.getByLabel('field')).toHaveValue('展会 expo');
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(1200);
  });

  test('Escape and the browser back button pop, and never leave the last page', async ({ page }) => {
    await page.getByRole('button', { name: 'open' }).click();
    await expect(page.getByText('detail page')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByText('detail page')).toHaveCount(0);
    await page.getByRole('button', { name: 'open' }).click();
    await page.goBack();
    await expect(page.getByText('detail page')).toHaveCount(0);
    // Nothing is left to pop here, so the key must leave the bottom page standing.
    await page.keyboard.press('Escape');
    await expect(page.getByText('row 0')).toBeVisible();
  });

  test('a swipe from the left edge pops the page', async ({ page }) => {
    await page.getByRole('button', { name: 'open' }).click();
    await expect(page.getByText('detail page')).toBeVisible();
    // The swipe starts after the push has come to rest, so the drag does not compete with the
    // page's own movement.
    await atRest(page.locator('[data-route]').last());
    await page.mouse.move(5, 400);
    await page.mouse.down();
    // The steps produce intermediate moves of about 30 px, as a drag would, instead of a single
    // jump from 5 to 150.
    await page.mouse.move(150, 400, { steps: 5 });
    await page.mouse.move(300, 400, { steps: 5 });
    await page.mouse.up();
    await expect(page.getByText('detail page')).toHaveCount(0);
  });

  test('a tap at the left edge still reaches the page', async ({ page }) => {
    await page.getByRole('button', { name: 'open' }).click();
    // The tap lands at the same 5 px from the left as the swipe above. A press there without
    // movement has to go to the button and must not pop the page.
    await page.getByRole('button', { name: 'edge' }).click({ position: { x: 5, y: 20 } });
    await expect(page.getByText('edge tapped')).toBeVisible();
    await expect(page.getByText('detail page')).toBeVisible();
  });
});

// A phone's web view: touch input, where the browser pans the page unless told not to.
test.describe('navigator under a finger', () => {
  test.use({ isMobile: true, hasTouch: true });

  test.beforeEach(async ({ page }) => {
    await page.goto('/__harness/?case=navigator');
    await expect(page.getByText('row 0')).toBeVisible();
  });

  test('a finger swiping from the left edge drags the page along and pops it', async ({ page }) => {
    await page.getByRole('button', { name: 'open' }).click();
    await expect(page.getByText('detail page')).toBeVisible();
    await atRest(page.locator('[data-route]').last());
    const finger = await Finger.on(page);
    // The finger stays down after this move, so the dragged position can be measured before the
    // release decides what happens to the page.
    await finger.fromLeftEdge(200, 400, 'hold');
    const layer = page.locator('[data-route]').last().locator(':scope > div').last();
    // The page follows the finger (it moved 195 px).
    const shift = await layer.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).e);
    // `e` is the horizontal translation in pixels. The finger went from 5 to 200, and the bound of
    // 150 leaves some room for the distance used up before the drag is recognised.
    expect(shift).toBeGreaterThan(150);
    await finger.moveTo(300, 400, { step: 20, paced: true });
    await finger.up();
    await expect(page.getByText('detail page')).toHaveCount(0);
  });
});

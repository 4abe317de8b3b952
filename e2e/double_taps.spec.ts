import { expect, test, type Locator, type Page } from '@playwright/test';
import { Finger } from './support/finger';
import { ownPoint } from './support/tap';
import { atRest, nextFrame, top } from './support/settled';

declare global {
  function harnessNav(): { push(): void; pop(): void };
}

type Tapper = (page: Page, target: Locator) => Promise<void>;

/** Two quick taps of a finger on the control's centre, once it owns that point. */
const byFinger: Tapper = async (page, target) => {
  const { x, y } = await ownPoint(target);
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
};

/** A mouse double click on the control's centre, once it owns that point. */
const byMouse: Tapper = async (page, target) => {
  const { x, y } = await ownPoint(target);
  await page.mouse.dblclick(x, y);
};

const taps = (page: Page) => page.evaluate(() => (window as unknown as { taps?: string[] }).taps ?? []);
const routes = (page: Page) => page.locator('[data-route]');

test.describe('a double tap does one thing', () => {
  test.use({ hasTouch: true });

  test.beforeEach(async ({ page }) => {
    await page.goto('/__harness/?case=navigator_taps');
    await expect(page.getByRole('button', { name: 'open' })).toBeVisible();
  });

  for (const [how, twice] of [
    ['finger', byFinger],
    ['mouse', byMouse],
  ] as const) {
    test(`by ${how}: a page opens once, and its own button under the finger stays untouched`, async ({ page }) => {
      await twice(page, page.getByRole('button', { name: 'open' }));
      await expect(page.getByText('page 1')).toBeVisible();
      await atRest(top(page));
      await expect(routes(page)).toHaveCount(2);
      expect(await taps(page)).toEqual(['open']);
    });

    test(`by ${how}: back pops one page, not the one below too`, async ({ page }) => {
      await page.getByRole('button', { name: 'open' }).click();
      await page.getByRole('button', { name: 'deeper 1' }).click();
      await expect(page.getByText('page 2')).toBeVisible();
      await twice(page, page.getByRole('button', { name: 'back 2' }));
      await expect(page.getByText('page 2')).toHaveCount(0);
      await atRest(top(page));
      await expect(routes(page)).toHaveCount(2);
      expect(await taps(page)).toEqual(['open', 'deeper 1', 'back 2']);
    });

    test(`by ${how}: a sheet and a dialog stay open; the next row of a list keeps its item`, async ({ page }) => {
      await twice(page, page.getByRole('button', { name: 'sheet' }));
      const sheet = page.getByRole('dialog', { name: 'sheet' });
      await expect(sheet).toBeVisible();
      await atRest(top(page));
      await expect(sheet).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(sheet).toHaveCount(0);

      await twice(page, page.getByRole('button', { name: 'dialog' }));
      const dialog = page.getByRole('dialog', { name: 'dialog' });
      await expect(dialog).toBeVisible();
      await atRest(top(page));
      await expect(dialog).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(dialog).toHaveCount(0);

      await twice(page, page.getByRole('button', { name: 'remove 1' }));
      await expect(page.getByText('item 1')).toHaveCount(0);
      await expect(page.getByText(/^item \d$/)).toHaveText(['item 2', 'item 3', 'item 4']);
      expect(await taps(page)).toEqual(['sheet', 'dialog', 'remove 1']);
    });
  }

  test('a pointer already down when the stack changes makes no click', async ({ page }) => {
    const { x, y } = await ownPoint(page.getByRole('button', { name: 'open' }));
    await page.mouse.move(x, y);
    await page.mouse.down();
    // A page comes and goes under the held pointer (as a late answer would open one).
    await page.evaluate(() => harnessNav().push());
    await expect(page.getByText('page 9')).toBeVisible();
    await atRest(top(page));
    await page.evaluate(() => harnessNav().pop());
    await expect(page.getByText('page 9')).toHaveCount(0);
    await atRest(top(page));
    await page.mouse.up();
    await nextFrame(page);
    await expect(routes(page)).toHaveCount(1);
    expect(await taps(page)).toEqual([]);
  });

  test('two taps far apart both land', async ({ page }) => {
    await page.getByRole('button', { name: 'remove 1' }).tap();
    await page.getByRole('button', { name: 'remove 3' }).tap();
    await expect(page.getByText(/^item \d$/)).toHaveText(['item 2', 'item 4']);
  });
});

test.describe('the edge swipe', () => {
  test.use({ isMobile: true, hasTouch: true });

  const dragFromEdge = async (page: Page, to: number, end: 'up' | 'cancel') =>
    (await Finger.on(page)).fromLeftEdge(to, 600, end);

  const shift = (page: Page) =>
    top(page)
      .locator('[data-route-content]')
      .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).e);

  test.beforeEach(async ({ page }) => {
    await page.goto('/__harness/?case=navigator_taps');
    await page.getByRole('button', { name: 'open' }).click();
    await expect(page.getByText('page 1')).toBeVisible();
    await atRest(top(page));
  });

  test('a swipe the system takes over brings the page back instead of popping it', async ({ page }) => {
    await dragFromEdge(page, 300, 'cancel');
    await atRest(top(page));
    await expect(routes(page)).toHaveCount(2);
    expect(await shift(page)).toBe(0);
  });

  test('a swipe let go short of the threshold slides back, not in one frame', async ({ page }) => {
    await dragFromEdge(page, 100, 'up');
    const seen = await page.evaluate(
      () =>
        new Promise<number[]>((resolve) => {
          const el = [...document.querySelectorAll('[data-route-content]')].pop()!;
          const xs: number[] = [];
          const step = () => {
            xs.push(new DOMMatrix(getComputedStyle(el).transform).e);
            if (xs.length < 30 && xs[xs.length - 1] !== 0) requestAnimationFrame(step);
            else resolve(xs);
          };
          step();
        }),
    );
    expect(seen.some((x) => x > 0 && x < 90), `positions on the way back: ${seen.join(', ')}`).toBe(true);
    await atRest(top(page));
    expect(await shift(page)).toBe(0);
    await expect(routes(page)).toHaveCount(2);
  });
});

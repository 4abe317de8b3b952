/*
 * Drives toasts, loading spinners and confirm dialogs on two harness pages and judges them by
 * role, position and what a tap reaches. The toast tests run on an installed clock, so a toast's
 * lifetime is crossed by jumping time instead of sleeping. The dialog tests read a page output
 * that lists the answers in the order they were given, which shows what each press on a button or
 * on the barrier came to.
 */
import { expect, test } from './support/test';

test.describe('toasts', () => {
  test.beforeEach(async ({ page }) => {
    // Installed before the page loads, so that the timers the page sets run on the clock that
    // runFor moves.
    await page.clock.install();
    await page.goto('/__harness/?case=toasts');
  });

  test('three quick toasts stack and each ends 2.5 s after it was shown', async ({ page }) => {
    await page.getByRole('button', { name: 'three' }).click();
    const toasts = page.getByRole('status');
    await expect(toasts).toHaveText(['一', '二', '三']);
    // All in one place; later entries are painted above earlier ones.
    await page.clock.runFor(600);
    const rects = await toasts.evaluateAll((els) =>
      els.map((e) => {
        const r = e.getBoundingClientRect();
        return `${Math.round(r.left + r.width / 2)},${Math.round(r.top + r.height / 2)}`;
      }),
    );
    expect(new Set(rects).size).toBe(1);
    // The jumps add up to 600 + 1850 = 2450 ms, just short of the 2500 ms life; the 100 ms after
    // them lead to 2550, just past it.
    await page.clock.runFor(2500 - 600 - 50);
    await expect(toasts).toHaveCount(3);
    await page.clock.runFor(100);
    await expect(toasts).toHaveCount(0);
  });

  test('a text toast or a default spinner lets taps through; a blocking spinner does not', async ({
    page,
  }) => {
    const beneath = page.getByRole('button', { name: /taps/ });
    await page.getByRole('button', { name: 'three' }).click();
    await page.getByRole('button', { name: 'spinner' }).click();
    await expect(page.getByRole('progressbar')).toContainText('加载中');
    // click first checks that the button itself would receive the press at this point, so a layer
    // that caught taps would make it time out.
    await beneath.click({ position: { x: 150, y: 390 } });
    await expect(beneath).toHaveText('taps 1');

    await page.getByRole('button', { name: 'blocking' }).click();
    await expect(page.getByRole('progressbar')).toHaveCount(2);
    const hit = await page.evaluate(() =>
      document.elementFromPoint(100, 700)?.getAttribute('data-testid'),
    );
    expect(hit).toBe('toast-layer');
    // A raw mouse press has no such check and goes to whatever lies on top, here the layer, so the
    // count stays at 1.
    await page.mouse.click(100, 700);
    await expect(beneath).toHaveText('taps 1');
  });

  test('a pop removes the loading overlay', async ({ page }) => {
    await page.getByRole('button', { name: 'open' }).click();
    await page.getByRole('button', { name: 'detail spinner' }).click();
    await expect(page.getByRole('progressbar')).toHaveCount(1);
    await page.getByRole('button', { name: 'back' }).click();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });
});

test.describe('Dialogs.comfirt', () => {
  test.beforeEach(async ({ page }) => page.goto('/__harness/?case=dialogs'));

  test('answers true only after the confirm button', async ({ page }) => {
    // Without exact, the name would match 'ask fixed' as well and the click would fail on two
    // buttons.
    await page.getByRole('button', { name: 'ask', exact: true }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('确定退出登录?');
    await expect(dialog).toContainText('退出后需重新登录');
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    await page.getByRole('button', { name: 'ask', exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.locator('output')).toHaveText('answers: false,true');
  });

  test('the dimmed barrier closes a closable dialog with false and leaves a fixed one up', async ({
    page,
  }) => {
    await page.getByRole('button', { name: 'ask fixed' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.mouse.click(20, 20);
    await page.mouse.click(195, 820);
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await page.getByRole('button', { name: 'ask', exact: true }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    // Away from 'ask': a tap next to it at once would be the repeat of the tap that opened the dialog.
    await page.mouse.click(300, 60);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The first answer comes from the fixed dialog's confirm button, the second from the barrier;
    // the two presses beside the fixed dialog added none.
    await expect(page.locator('output')).toHaveText('answers: true,false');
  });
});

/*
 * Checks that the app starts without errors and that a promise rejected later is logged while the
 * page stays up.
 */
import { expect, test, type ConsoleMessage } from './support/test';

test.describe('start-up', () => {
  test('shows the first page at phone size without a console error', async ({ page }) => {
    const problems: string[] = [];
    // Both listeners are attached before the page opens, so errors from its first scripts are
    // caught too.
    page.on('console', (m: ConsoleMessage) => {
      if (m.type() === 'error') problems.push(m.text());
    });
    page.on('pageerror', (e) => problems.push(e.message));
    await page.goto('/');
    await expect(page.locator('[data-route]').last()).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(problems).toEqual([]);
  });

  test('reports an unhandled failure with its stack and keeps running', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('[data-route]').last()).toBeVisible();
    // The wait starts before the failure is caused and is awaited after it, so the line can't slip
    // by.
    const line = page.waitForEvent('console', (m) => m.text().startsWith('异常采集：'));
    await page.evaluate(() => {
      setTimeout(() => void Promise.reject(new Error('late failure')), 0);
    });
    const text = (await line).text();
    expect(text).toContain('late failure');
    expect(text).toContain('\n错误栈 >>> \n');
    await expect(page.locator('[data-route]').last()).toBeVisible();
  });
});

/*
 * Drives the wheel pickers of the harness page: each check opens a sheet with 'pick', scrolls its
 * wheels by script, confirms or cancels, and reads the answer the page prints. Columns and items
 * count from 0, in the helpers as in the cascader's answers. A turn of one wheel can change the
 * items of the wheels after it, so the checks turn from left to right and wait for the new items
 * or selection before going on. As `test` comes from the support module, a passed check also ends
 * with an accessibility reading of the page it leaves.
 */
import { expect, test, type Page } from './support/test';

const wheel = (page: Page, column: number) => page.getByTestId('cascader').locator('[class*="wheelCell"]').nth(column);
const selectedText = (page: Page, column: number) => wheel(page, column).locator('[data-selected="true"]');

async function turn(page: Page, column: number, item: number) {
  await wheel(page, column)
    .getByTestId('wheel')
    .evaluate((el, k) => {
      // The item height is measured in the page, so the turn holds at any row size: with rows 40
      // px high, item 3 sits at scrollTop 120.
      const extent = (el.querySelector('[class*="item"]') as HTMLElement).offsetHeight;
      el.scrollTop = k * extent;
    }, item);
}

// This hook also runs before the date-time checks below, which then load their own case over the
// cascader.
test.beforeEach(async ({ page }) => {
  await page.goto('/__harness/?case=cascader');
  await page.getByRole('button', { name: 'pick' }).click();
});

test('opens at its initial indices with the linked second wheel', async ({ page }) => {
  await expect(selectedText(page, 0)).toHaveText('Guangdong');
  await expect(selectedText(page, 1)).toHaveText('Shenzhen');
  await expect(wheel(page, 1).locator('[class*="item"]')).toHaveText(['Guangzhou', 'Shenzhen', 'Zhuhai', 'Foshan']);
  await page.getByRole('button', { name: '确认' }).click();
  // Guangdong is item 2 of the first wheel and Shenzhen item 1 of the second, so confirming
  // untouched wheels gives [2,1].
  await expect(page.getByText('answer: [2,1]')).toBeVisible();
});

test('turning the first wheel relinks the second and returns it to its first item', async ({ page }) => {
  await turn(page, 0, 1);
  await expect(selectedText(page, 0)).toHaveText('Jiangsu');
  // An array given to `toHaveText` must match the whole list in order, so a city left over from
  // the former province fails here.
  await expect(wheel(page, 1).locator('[class*="item"]')).toHaveText(['Nanjing', 'Suzhou', 'Wuxi']);
  await expect(selectedText(page, 1)).toHaveText('Nanjing');
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('answer: [1,0]')).toBeVisible();
});

test('a pick without children empties the next wheel and answers null for it', async ({ page }) => {
  await turn(page, 0, 3);
  await expect(selectedText(page, 0)).toHaveText('Overseas');
  await expect(wheel(page, 1).locator('[data-empty]')).toHaveCount(1);
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('answer: [3,null]')).toBeVisible();
});

test('cancel and a tap on the barrier answer null', async ({ page }) => {
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('answer: null')).toBeVisible();
  await expect(page.getByTestId('cascader')).toHaveCount(0);
  await page.getByRole('button', { name: 'pick' }).click();
  // Away from 'pick': a tap next to it at once would be the repeat of the tap that opened the sheet.
  await page.getByTestId('route-barrier').click({ position: { x: 300, y: 20 } });
  await expect(page.getByTestId('cascader')).toHaveCount(0);
  await expect(page.getByText('answer: null')).toBeVisible();
});

test.describe('date-time sheet', () => {
  const items = (page: Page, column: number) => wheel(page, column).locator('[class*="item"]');

  test('offers only the minutes of its range and answers the one picked', async ({ page }) => {
    // The wheels glide by script; runFor plays a glide to its end on the page's clock.
    await page.clock.install();
    // The page loads again after the clock is installed, so its timers and frames run on that
    // clock from the start.
    await page.goto('/__harness/?case=dateTime');
    await page.getByRole('button', { name: 'pick' }).click();
    // The initial moment lies before the range: the wheels start at its first minute.
    await expect(items(page, 0)).toHaveText(['10月22日 周四', '10月23日 周五', '10月24日 周六', '10月25日 周日', '10月26日 周一']);
    await expect(selectedText(page, 1)).toHaveText('09时');
    await expect(items(page, 1).first()).toHaveText('09时');
    await expect(items(page, 2).first()).toHaveText('30分');
    await turn(page, 0, 4);
    await expect(items(page, 1).last()).toHaveText('18时');
    // The deeper wheels glide back to their first item after a turn.
    await page.clock.runFor(400);
    // The last day's hours begin at 00, so index 18 is 18时; on the first day, which begins at 09,
    // the same index would mean another hour.
    await turn(page, 1, 18);
    await expect(selectedText(page, 1)).toHaveText('18时');
    // The range ends at 18:15, which leaves minutes 00 to 15: 16 items, the last at index 15.
    await expect(items(page, 2)).toHaveCount(16);
    // The glide set off by the hour's turn must end before the minute wheel is turned, or it could
    // carry that wheel back to its first item.
    await page.clock.runFor(400);
    await turn(page, 2, 15);
    await expect(selectedText(page, 2)).toHaveText('15分');
    await page.getByRole('button', { name: '确认' }).click();
    await expect(page.locator('output')).toHaveText('answer: 10-26 18:15');
  });

  test('speaks English when asked and answers null on cancel', async ({ page }) => {
    await page.goto('/__harness/?case=dateTime&en');
    await page.getByRole('button', { name: 'pick' }).click();
    await expect(items(page, 0).first()).toHaveText('Thu Oct 22');
    await page.getByRole('button', { name: '取消' }).click();
    await expect(page.locator('output')).toHaveText('answer: null');
  });
});

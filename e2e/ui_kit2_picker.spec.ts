import { expect, test, type Page } from '@playwright/test';

const wheel = (page: Page, column: number) => page.getByTestId('cascader').locator('[class*="wheelCell"]').nth(column);
const selectedText = (page: Page, column: number) => wheel(page, column).locator('[data-selected="true"]');

async function turn(page: Page, column: number, item: number) {
  await wheel(page, column)
    .getByTestId('wheel')
    .evaluate((el, k) => {
      const extent = (el.querySelector('[class*="item"]') as HTMLElement).offsetHeight;
      el.scrollTop = k * extent;
    }, item);
}

test.beforeEach(async ({ page }) => {
  await page.goto('/__harness/?case=cascader');
  await page.getByRole('button', { name: 'pick' }).click();
});

test('opens at its initial indices with the linked second wheel', async ({ page }) => {
  await expect(selectedText(page, 0)).toHaveText('Guangdong');
  await expect(selectedText(page, 1)).toHaveText('Shenzhen');
  await expect(wheel(page, 1).locator('[class*="item"]')).toHaveText(['Guangzhou', 'Shenzhen', 'Zhuhai', 'Foshan']);
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('answer: [2,1]')).toBeVisible();
});

test('turning the first wheel relinks the second and returns it to its first item', async ({ page }) => {
  await turn(page, 0, 1);
  await expect(selectedText(page, 0)).toHaveText('Jiangsu');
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
  await page.getByTestId('route-barrier').click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('cascader')).toHaveCount(0);
  await expect(page.getByText('answer: null')).toBeVisible();
});

/*
 * Checks the error and empty widgets on one harness page: where they sit, that a reload press is
 * counted, and that their texts change with the language.
 */
import { expect, test } from './support/test';

test('the reload button stays centred in a short area that takes a drag; the empty text and the reload button follow the language', async ({
  page,
}) => {
  await page.goto('/__harness/?case=states');
  const area = page.getByTestId('short');
  const button = page.getByRole('button', { name: '重新加载' });
  const [box, btn] = [await area.boundingBox(), await button.boundingBox()];
  // Compares the two vertical middles; just under 2 px of slack covers rounding.
  expect(Math.abs(box!.y + box!.height / 2 - (btn!.y + btn!.height / 2))).toBeLessThan(2);
  const scroll = page.getByTestId('net-error');
  // Content taller than its box is what lets the area take a drag, even though the button sits in
  // its middle.
  expect(await scroll.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  await button.click();
  await expect(page.locator('output')).toHaveText('reloads: 1');

  const image = page.locator('img[data-asset="assets/images/emptyData.png"]');
  const top = await page.getByTestId('empty-widget').boundingBox();
  expect(Math.round((await image.boundingBox())!.y - top!.y)).toBe(200);
  await expect(page.getByText('未查到相关结果')).toBeVisible();
  await page.getByRole('button', { name: 'english' }).click();
  await expect(page.getByText('No related results found')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Reload', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '重新加载' })).toHaveCount(0);
});

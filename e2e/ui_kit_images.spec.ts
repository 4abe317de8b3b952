import { readFileSync } from 'node:fs';
import { expect, test, type Route } from './support/test';

const png = readFileSync(new URL('../src/assets/images/logo.png', import.meta.url));
const cached = () => caches.open('MyApp_Cache').then((c) => c.keys().then((k) => k.length));

test('images show a placeholder while loading, a fallback after failing, and a bounded cache', async ({
  page,
}) => {
  const held: Route[] = [];
  await page.route('**/__img/**', async (route) => {
    const url = route.request().url();
    if (url.includes('broken')) return route.fulfill({ status: 404, body: '' });
    if (url.includes('slow')) return void held.push(route);
    await route.fulfill({ body: png, contentType: 'image/png' });
  });
  await page.goto('/__harness/?case=images');

  const slow = page.getByTestId('slow');
  await expect(slow.locator('img[data-asset="assets/images/dimage.png"]')).toBeVisible();
  await expect(slow.getByTestId('network-image')).toHaveCount(0);
  await expect(page.getByTestId('exhib').getByTestId('image-placeholder')).toBeVisible();

  const broken = page.getByTestId('broken');
  await expect(broken.locator('img[data-asset="assets/images/dimage.png"]')).toHaveCSS(
    'object-fit',
    'cover',
  );
  await expect(broken.getByTestId('network-image')).toHaveCount(0);

  await expect.poll(() => held.length).toBe(2);
  for (const route of held) await route.fulfill({ body: png, contentType: 'image/png' });
  await expect(slow.getByTestId('network-image')).toBeVisible();
  await expect(slow.locator('img[data-asset="assets/images/dimage.png"]')).toHaveCount(0);
  await expect(page.getByTestId('exhib').getByTestId('image-placeholder')).toHaveCount(0);

  await expect(page.getByTestId('network-image')).toHaveCount(27);
  // The disk cache stores the pictures in idle time after they show, never more than 20.
  await expect.poll(() => page.evaluate(cached)).toBe(20);

  await page.getByRole('button', { name: 'clear' }).click();
  await expect(page.getByText('cleared')).toBeVisible();
  expect(await page.evaluate(cached)).toBe(0);
});

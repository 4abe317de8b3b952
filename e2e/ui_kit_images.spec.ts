/*
 * Loads a page of network pictures whose requests are answered here with a logo, a 404, a held
 * response or an oversized picture. The tests follow each picture from placeholder to image or
 * fallback, and count what ends up in the cache named MyApp_Cache. They also tell who did the
 * fetching: the picture thread normally, the page itself when that thread's script cannot load.
 * Routes are set before goto so that no picture request escapes them.
 */
import { readFileSync } from 'node:fs';
import { pictureBomb } from './support/pictures';
import { expect, test, type Route } from './support/test';

const png = readFileSync(new URL('../src/assets/images/logo.png', import.meta.url));
/**
 * Runs inside the page, so it can use nothing from this module. The page's resource timing lists
 * its own fetches and not those a worker makes, which is what tells the two paths apart.
 */
const pageFetchedPictures = () =>
  performance.getEntriesByType('resource').filter((e) => e.name.includes('/__img/')).length;
/**
 * Opening a cache that does not exist creates an empty one, so this gives 0 after clearing instead
 * of failing.
 */
const cached = () => caches.open('MyApp_Cache').then((c) => c.keys().then((k) => k.length));

test('images show a placeholder while loading, a fallback after failing, and a bounded cache', async ({
  page,
}) => {
  const held: Route[] = [];
  await page.route('**/__img/**', async (route) => {
    const url = route.request().url();
    if (url.includes('broken')) return route.fulfill({ status: 404, body: '' });
    // A route that is neither fulfilled nor continued keeps its request pending, which holds the
    // placeholder on screen until the test answers it. The void drops the number that push
    // returns.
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

  // Both slow requests must have arrived before the release. One coming later would be held as
  // well, and nothing would answer it.
  await expect.poll(() => held.length).toBe(2);
  for (const route of held) await route.fulfill({ body: png, contentType: 'image/png' });
  await expect(slow.getByTestId('network-image')).toBeVisible();
  await expect(slow.locator('img[data-asset="assets/images/dimage.png"]')).toHaveCount(0);
  await expect(page.getByTestId('exhib').getByTestId('image-placeholder')).toHaveCount(0);

  await expect(page.getByTestId('network-image')).toHaveCount(27);
  // Downloaded and read by the picture thread: the page itself fetched none of them.
  expect(await page.evaluate(pageFetchedPictures)).toBe(0);
  // The disk cache stores the pictures in idle time after they show, never more than 20.
  await expect.poll(() => page.evaluate(cached)).toBe(20);

  await page.getByRole('button', { name: 'clear' }).click();
  await expect(page.getByText('cleared')).toBeVisible();
  expect(await page.evaluate(cached)).toBe(0);
});

test('pictures still show, through the same cache, where the picture thread cannot start', async ({
  page,
}) => {
  // The wildcard covers the changing part of the built file name. With a 404 for its script the
  // worker cannot start.
  await page.route('**/image_cache_worker-*.js', (route) =>
    route.fulfill({ status: 404, body: '' }),
  );
  await page.route('**/__img/**', (route) => {
    if (route.request().url().includes('broken')) return route.fulfill({ status: 404, body: '' });
    return route.fulfill({ body: png, contentType: 'image/png' });
  });
  await page.goto('/__harness/?case=images');
  await expect(page.getByTestId('network-image')).toHaveCount(27);
  await expect(page.getByTestId('broken').getByTestId('network-image')).toHaveCount(0);
  // The counterpart of the zero in the test above: here the page has to fetch the pictures itself.
  expect(await page.evaluate(pageFetchedPictures)).toBeGreaterThan(0);
  await expect.poll(() => page.evaluate(cached)).toBe(20);
});

test('a network picture of more pixels than a screen can use is drawn from a smaller copy', async ({
  page,
}) => {
  const bomb = await pictureBomb(3000);
  await page.route('**/__img/**', (route) =>
    route.fulfill({
      body: route.request().url().endsWith('/n0.png') ? bomb : png,
      contentType: 'image/png',
    }),
  );
  await page.goto('/__harness/?case=images');
  // Every picture of the case served (none broken here), then the grid's first.
  await expect(page.getByTestId('network-image')).toHaveCount(28);
  // Limited to the wrapping grid, so that the first picture there is the one served the large
  // file.
  const first = page.locator('div[style*="flex-wrap"]').getByTestId('network-image').first();
  const [w, h] = await first.evaluate((img: HTMLImageElement) => [
    img.naturalWidth,
    img.naturalHeight,
  ]);
  // A square of 3000 a side has 9,000,000 pixels, more than 2 ** 23 = 8,388,608, so the copy can
  // be at most 2896 a side. The checks below keep it square and rule out shrinking it to a
  // thumbnail.
  expect(w * h).toBeLessThanOrEqual(2 ** 23);
  expect(w).toBe(h);
  expect(w).toBeGreaterThanOrEqual(1000);
});

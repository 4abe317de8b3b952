import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test, type Page } from './support/test';
import { movesDone } from './support/settled';

// A page of another origin in the app's web view tries to become the app: it sends its own frame
// to a document of the app's origin (by an HTTP redirect or a script) that reports what it reached.

let evil: Server;
let evilOrigin = '';

test.beforeAll(async () => {
  evil = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    const to = url.searchParams.get('to') ?? '';
    if (url.pathname === '/redirect') {
      res.writeHead(302, { location: to }).end();
    } else if (url.pathname === '/jump.html') {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      res.end(`<!doctype html><h1>Jump</h1><script>location.href = ${JSON.stringify(to)};</script>`);
    } else {
      res.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => evil.listen(0, '127.0.0.1', resolve));
  // Another host name for the same address: another origin than the app's.
  evilOrigin = `http://localhost:${(evil.address() as AddressInfo).port}`;
});

test.afterAll(() => new Promise<void>((resolve) => evil.close(() => resolve())));

const pwned = (page: Page) => page.evaluate(() => window.__pwned ?? null);
const bridgeCalls = (page: Page) => page.evaluate(() => window.__bridgeCalls ?? []);

for (const [how, path] of [
  ['an HTTP redirect', '/redirect'],
  ['a location.href jump', '/jump.html'],
] as const) {
  test(`a page of another origin that sends its frame to ours by ${how} runs nothing as the app`, async ({ page, baseURL }) => {
    const target = `${baseURL}/static/web/escape.html`;
    const start = `${evilOrigin}${path}?to=${encodeURIComponent(target)}`;
    await page.goto(`/__harness/?case=webview_url&url=${encodeURIComponent(start)}`);
    const out = page.frameLocator('iframe').locator('#out');
    // Its script runs, but in an origin of its own: no parent, no bridge, no storage of the app.
    await expect(out).toHaveText('origin null; parent blocked; bridge blocked; storage blocked');
    expect(await pwned(page)).toBeNull();
    expect(await bridgeCalls(page)).toEqual([]);
  });
}

test('a page of our origin opened in the web view runs no script at all', async ({ page, baseURL }) => {
  await page.goto(`/__harness/?case=webview_url&url=${encodeURIComponent(`${baseURL}/static/web/escape.html`)}`);
  await expect(page.frameLocator('iframe').getByRole('heading', { name: 'Escape' })).toBeVisible();
  await expect(page.frameLocator('iframe').locator('#out')).toHaveText('scripts off');
  expect(await pwned(page)).toBeNull();
  expect(await bridgeCalls(page)).toEqual([]);
});

test.describe('links of every kind in server HTML go through the link policy', () => {
  const opened = (page: Page) => page.evaluate(() => window.__opened ?? []);

  test('an image-map area opens the app page instead of navigating the frame', async ({ page }) => {
    await page.goto('/__harness/?case=webview_html');
    // The page takes taps once it has come in.
    await expect(page.frameLocator('iframe').locator('#map')).toBeVisible();
    await movesDone(page);
    await page.frameLocator('iframe').locator('#map').click();
    await expect(page.getByRole('heading', { name: 'nativeToExhibnInfoPage' })).toBeVisible();
    expect(await opened(page)).toEqual(['nativeToExhibnInfoPage("7")']);
  });

  test('an SVG link opens the app page instead of navigating the frame', async ({ page }) => {
    await page.goto('/__harness/?case=webview_html');
    // The page takes taps once it has come in.
    await expect(page.frameLocator('iframe').locator('#svg-box')).toBeVisible();
    await movesDone(page);
    await page.frameLocator('iframe').locator('#svg-box').click();
    await expect(page.getByRole('heading', { name: 'nativeToExhibnInfoPage' })).toBeVisible();
    expect(await opened(page)).toEqual(['nativeToExhibnInfoPage("8")']);
  });
});

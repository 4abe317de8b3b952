/*
 * Builds the app with Vite, serves the result under a base path from a small HTTP server, and runs
 * it against the sandbox services on another origin with its content security policy in force. The
 * setup hook fills the shared server, origin, policy and media host, which the tests then read.
 * One test goes from the first start through sign-in to the feed, and the other plays a streamed
 * replay. Both collect policy violations and page errors as they go and expect none.
 */
import { spawnSync } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { expect, test } from './support/test';
import { serveHls } from './support/hls';
import { policyOfBuiltPage } from '../scripts/content_security_policy.ts';
import { sandboxRequests } from './support/sandbox';

// The built app as a host embeds it: its files served on an origin of their own under a base
// path (as a host's scheme or asset handler does), the fair's services on another origin.

const outDir = resolve('.tmp/embedded');
/**
 * The slashes at both ends matter: the server cuts this prefix off to get a relative file path,
 * and the tests join it directly between the origin and index.html.
 */
const BASE = '/shell/app/';
const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.mp4': 'video/mp4',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

let server: Server;
let appOrigin = '';
let policy = '';
/** The stand-in services under another name: the build's picture and video CDN. */
let mediaHost = '';

test.beforeAll(async () => {
  const testInfo = test.info();
  // The build runs inside this hook and counts against its time limit.
  testInfo.setTimeout(120_000);
  const services = String(testInfo.project.use.baseURL);
  // Same server and port, but another host name makes another origin to the browser, so the policy
  // has to list it separately.
  mediaHost = services.replace('127.0.0.1', 'localhost');
  // Vite writes the VITE_ values into the bundle while building, so they must be set now; changing
  // them later would not affect the served files. The rest of the environment is passed on for the
  // child process.
  const env = {
    ...process.env,
    VITE_H_HOST: `${services}/h/api`,
    VITE_Y_HOST: `${services}/y/flow/api`,
    VITE_AL_HOST: `${services}/al`,
    VITE_AL2_HOST: `${services}/al2/api`,
    VITE_Y_MD_HOST: `${services}/md/flow/api`,
    VITE_S_HOST: `${services}/s`,
    VITE_OSS_HOST: `${services}/oss`,
    VITE_MEDIA_HOSTS: mediaHost,
  };
  const build = spawnSync('node_modules/.bin/vite', ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    env,
    encoding: 'utf8',
  });
  expect(build.status, build.stderr).toBe(0);
  // A build without a policy gives an empty string, which fails the check below. The semicolon in
  // the expected text ends the directive, so an additional source after the media host would fail
  // too.
  policy = policyOfBuiltPage(await readFile(join(outDir, 'index.html'), 'utf8')) ?? '';
  // Requests go to the page's own origin, the configured services and media hosts, nowhere else.
  expect(policy).toContain(`connect-src 'self' ${new URL(services).origin} ${mediaHost};`);

  server = createServer((req, res) => {
    // Only the path is used, without the query. For example, /shell/app/assets/a.js gives
    // assets/a.js, and /shell/app/ leaves nothing and falls back to index.html.
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    const file = normalize(join(outDir, path.slice(BASE.length) || 'index.html'));
    if (!path.startsWith(BASE) || !file.startsWith(outDir)) return void res.writeHead(404).end();
    readFile(file).then(
      (bytes) => {
        // With nosniff the browser goes by the declared type and refuses a script sent under a
        // wrong one, so a new kind of built file may need an entry in `types`.
        res.writeHead(200, {
          'content-type': types[extname(file)] ?? 'application/octet-stream',
          // The header form of the built page's policy, with what only a header can say.
          'content-security-policy': `${policy}; frame-ancestors 'none'`,
          'x-content-type-options': 'nosniff',
        });
        res.end(bytes);
      },
      () => void res.writeHead(404).end(),
    );
  });
  // Port 0 lets the system choose a free port, which is known only once the server is listening.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  appOrigin = `http://localhost:${(server.address() as AddressInfo).port}`;
});

// If the build failed, no server was created and the hook finishes at once.
test.afterAll(() => new Promise<void>((done) => (server ? server.close(() => done()) : done())));

test.beforeEach(async ({ request }) => {
  await request.post('/__sandbox/reset');
});

test('the built app served from its own origin and base path starts, signs in and opens the feed', async ({ page, baseURL }) => {
  // The listeners are attached before the page opens, so violations during startup are caught too.
  const violations: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) violations.push(m.text());
  });
  page.on('pageerror', (e) => violations.push(String(e)));

  await page.goto(`${appOrigin}${BASE}index.html?platform=android`);
  expect(new URL(page.url()).origin).not.toBe(new URL(baseURL!).origin);
  await page.getByTestId('splash-skip').click();
  await page.getByTestId('policy-aler').getByRole('button', { name: '已阅读并同意' }).click();
  await expect(page.locator('[data-page="LoginPage"]')).toBeVisible();

  await page.getByRole('button', { name: '密码登录' }).click();
  await page.getByLabel('账户名').fill('13800138000');
  await page.getByLabel('密码', { exact: true }).fill('Expo@2026');
  await page.getByRole('checkbox', { name: '已同意' }).click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.locator('[data-page="ExhibitionListView"]')).toBeVisible();

  await page.getByTestId('expo-card').first().click();
  // The splash comes up again after an exhibition is chosen, so it is skipped a second time.
  await page.getByTestId('splash-skip').click();
  const feed = page.getByTestId('main-view');
  await expect(feed).toHaveAttribute('data-mode', 'web');
  await page.getByTestId('leave-hall').click();
  await expect(feed).toHaveAttribute('data-mode', 'native');
  await expect(page.getByTestId('section-live')).toContainText('盛会直播');

  // The services saw the app's calls from its own origin.
  const logins = await sandboxRequests(page, '/h/api/v1/app/auth/login');
  // Filtering by POST leaves out a preflight to the same address. One remaining entry means that
  // the login was sent once, from the app's origin.
  expect(logins.filter((r) => r.method === 'POST').map((r) => r.headers['origin'])).toEqual([appOrigin]);
  // This has to come before the refused request further down, which is itself a policy violation
  // and would be added to the list.
  expect(violations).toEqual([]);

  // Requests reach the services; any other origin (here the app's server under another name) is refused.
  const other = appOrigin.replace('localhost', '127.0.0.1');
  // In no-cors mode a cross-origin request resolves even if the server sends no CORS headers or
  // answers with an error status. A rejection here therefore points to the policy and not to the
  // response.
  const send = (url: string) =>
    page.evaluate((u) => fetch(u, { mode: 'no-cors' }).then(() => 'sent', () => 'refused'), url);
  expect(await send(`${baseURL}/__sandbox/health`)).toBe('sent');
  expect(await send(`${other}${BASE}index.html`)).toBe('refused');
});

test('a replay streamed from the video CDN plays through hls.js where the web view has no HLS of its own', async ({
  page,
  baseURL,
}) => {
  const violations: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) violations.push(m.text());
  });
  // Reports HLS as unplayable even in a browser that supports it, which leads the app to hls.js.
  // Other types still go to the original method, called with the right `this`. The script runs
  // before the app's own code.
  await page.addInitScript(() => {
    const own = HTMLMediaElement.prototype.canPlayType;
    HTMLMediaElement.prototype.canPlayType = function (type: string) {
      return /mpegurl/i.test(type) ? '' : own.call(this, type);
    };
  });
  // The replay's address, as the services send it, is an m3u8 on the CDN.
  const stream = `${mediaHost}/cdn/replay/index.m3u8`;
  // Passes the services' answers through and changes only JSON ones, where the trailer's address
  // is swapped for the stream. The media host has another name, so this pattern doesn't match its
  // requests.
  await page.route(`${baseURL}/**`, async (route) => {
    const response = await route.fetch();
    if (!/json/.test(response.headers()['content-type'] ?? '')) return route.fulfill({ response });
    const body = (await response.text()).replaceAll(
      `"content":"${baseURL}/static/video/trailer.mp4"`,
      `"content":"${stream}"`,
    );
    await route.fulfill({ response, body });
  });
  await serveHls(page, `${mediaHost}/cdn/replay/`);
  const streamed: string[] = [];
  page.on('requestfinished', (r) => r.url().startsWith(`${mediaHost}/cdn/`) && streamed.push(r.url()));

  // A visitor's saved state on the app's origin, before the app starts (this test loads it once).
  await page.addInitScript(() => {
    // Stringified twice because the stored value is a JSON string that itself contains JSON.
    localStorage.setItem('kv.GlobalState', JSON.stringify(JSON.stringify({ isVisitor: true, exhibitionId: 1 })));
  });
  const route = encodeURIComponent('ROUTE_EXHIBITOR?{"id":"1003"}');
  await page.goto(`${appOrigin}${BASE}index.html?platform=android&route=${route}`);
  await expect(page.getByTestId('exhibitor-name')).not.toBeEmpty();
  await page.evaluate(
    () =>
      void window.__devHost!.send('com.native.rtc', {
        type: 'toOverLivePage',
        info: { _id: '110000000000000000000003', playType: 'Live' },
      }),
  );
  const video = page.getByTestId('single-item').last().getByTestId('zvideo');
  await expect(video).toHaveAttribute('data-state', 'paused', { timeout: 10_000 });
  // The first segment has finished loading although the player is still paused.
  expect(streamed).toContain(`${mediaHost}/cdn/replay/seg0.aac`);
  await video.click();
  await expect(video).toHaveAttribute('data-state', 'started');
  // The position must actually advance, since the state label alone would not prove that anything
  // is playing.
  await expect
    .poll(() => video.locator('video').evaluate((v) => (v as HTMLVideoElement).currentTime))
    .toBeGreaterThan(0.2);
  expect(violations).toEqual([]);
});

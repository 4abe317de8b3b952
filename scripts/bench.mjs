// `npm run bench`: start-up figures of the built app in Chromium, CPU throttled 4x at 390x844.
// Prints one JSON line; each figure is the median of RUNS cold starts. Build first (vite build).
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { findChromium } from './find_chromium.mjs';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
const EXHIBITION_ID = 3; // the exhibition that opens on the native feed
const FEED_ITEMS = '[data-testid="main-view"] :is([data-testid="meeting-first"], [data-testid="show-tile"], [data-testid="news-row"])';

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

async function startSandbox(port) {
  const child = spawn('node_modules/.bin/tsx', ['sandbox/main.ts', '--port', String(port)], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const base = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 150; i++) {
    if (child.exitCode !== null) throw new Error(`the sandbox ended with code ${child.exitCode}`);
    try {
      if ((await fetch(`${base}/__sandbox/health`)).ok) return { child, base };
    } catch {
      // Not listening yet.
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  child.kill();
  throw new Error('the sandbox did not start');
}

async function signIn(base) {
  const api = `${base}/h/api/v1/app`;
  const mobileNumber = '13800138000';
  const post = (path, data) =>
    fetch(`${api}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(data) });
  await post('/messages/verifycode', { mobileNumber, mobileAreaCode: '86', mobileCodeType: 'SMS_CODE' });
  const login = await post('/auth/login', { mobileNumber, mobileAreaCode: '86', loginType: 'VERIFY_CODE', verifyCode: '123456' });
  const token = (await login.json())?.datas?.authorization;
  if (!token) throw new Error('the sandbox login gave no token');
  return token;
}

/** Where the benchmark's exhibition stands in the exhibition list. */
async function exhibitionIndex(base, token) {
  const res = await fetch(`${base}/h/api/v1/app/exhibitions`, { headers: { authorization: token } });
  const index = ((await res.json())?.datas ?? []).findIndex((e) => e.exhibitionId === EXHIBITION_ID);
  if (index < 0) throw new Error(`exhibition ${EXHIBITION_ID} is not listed`);
  return index;
}

// Marks, in page time, when the first page and the first feed item are on screen.
function watchScreens(feedItems) {
  const marks = {};
  window.__benchMarks = marks;
  const check = () => {
    if (marks.firstScreen === undefined && document.querySelector('[data-page]')) marks.firstScreen = performance.now();
    if (marks.feed === undefined && document.querySelector(feedItems)) marks.feed = performance.now();
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
}

const gzipSizes = new Map();
async function gzipSize(url) {
  if (!gzipSizes.has(url)) gzipSizes.set(url, gzipSync(Buffer.from(await (await fetch(url)).arrayBuffer())).length);
  return gzipSizes.get(url);
}

async function oneRun(browser, base, token, expoIndex) {
  const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true, baseURL: base });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto('/__sandbox/health');
    // Signed in (the token as an older release saved it; the app moves it to the secure store) with the exhibition chosen.
    await page.evaluate(
      (s) => localStorage.setItem('kv.GlobalState', JSON.stringify(JSON.stringify(s))),
      { token, isVisitor: false, exhibitionId: EXHIBITION_ID },
    );
    await page.addInitScript(watchScreens, FEED_ITEMS);
    await page.goto('/?platform=ios');
    await page.waitForFunction(() => window.__benchMarks?.firstScreen !== undefined);
    const firstScreen = await page.evaluate(() => window.__benchMarks.firstScreen);
    const scripts = await page.evaluate(
      (until) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.responseEnd <= until && new URL(e.name).pathname.endsWith('.js'))
          .map((e) => e.name),
      firstScreen,
    );
    let jsGzip = 0;
    for (const url of new Set(scripts)) jsGzip += await gzipSize(url);

    // The way a user goes: skip the splash, confirm the exhibition, skip the splash again.
    await page.getByTestId('splash-skip').click();
    await page.getByTestId('expo-card').nth(expoIndex).click();
    await page.getByTestId('splash-skip').click();
    await page.waitForFunction(() => window.__benchMarks?.feed !== undefined, null, { timeout: 60_000 });
    const feed = await page.evaluate(() => window.__benchMarks.feed);
    return { jsGzip, firstScreen, feed };
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

async function main() {
  if (!existsSync('dist/index.html')) throw new Error('no build in dist/: run `vite build` first');
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no chromium found on PATH or in CHROMIUM_PATH');
  const { child, base } = await startSandbox(await freePort());
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const runs = [];
    for (let i = 0; i < RUNS; i++) {
      await fetch(`${base}/__sandbox/reset`, { method: 'POST' });
      const token = await signIn(base);
      runs.push(await oneRun(browser, base, token, await exhibitionIndex(base, token)));
    }
    console.log(
      JSON.stringify({
        jsGzipBytesBeforeFirstScreen: median(runs.map((r) => r.jsGzip)),
        firstScreenMs: Math.round(median(runs.map((r) => r.firstScreen))),
        launchToFeedItemsMs: Math.round(median(runs.map((r) => r.feed))),
        runs: RUNS,
        cpuSlowdown: CPU_SLOWDOWN,
        viewport: `${VIEWPORT.width}x${VIEWPORT.height}`,
      }),
    );
  } finally {
    await browser.close();
    child.kill();
  }
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exitCode = 1;
});

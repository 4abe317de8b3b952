// `npm run bench`: start-up figures of the built app in Chromium, CPU throttled 4x at 390x844,
// next to a blank Vite + React page (bench/blank/) that renders the splash pill's text. Both are
// built here, served with gzip from one origin and loaded alternately in the same browser, each
// load in a fresh profile. Then, in the same run: first and second visits of three pages (tap to the
// page's first content, each tap once the opener has finished loading), the directory's first visit
// with a tap while the feed's pictures still arrive, and the directory's scroll cost next to a bare
// React + react-virtuoso list with the same rows (bench/list/). Prints one JSON line; each figure is
// the median of RUNS runs.
import { spawn, spawnSync } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, request as httpRequest } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { createGzip, gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { cacheControlOf } from './cache_control.mjs';
import { findChromium } from './find_chromium.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
const EXHIBITION_ID = 3; // the exhibition that opens on the native feed
const PILL_TEXT = '6s 跳过';
const FEED_ITEMS = '[data-testid="main-view"] :is([data-testid="meeting-first"], [data-testid="show-tile"], [data-testid="news-row"])';
const APP_DIR = resolve('dist');
const BLANK_DIR = resolve('bench/blank/dist');
const BLANK_PATH = '/__blank/';
const LIST_DIR = resolve('bench/list/dist');
const LIST_PATH = '/__list/';
// A directory this long, every row with a logo, as a large fair has.
const DIRECTORY_ROWS = 2100;
const SCROLL_FRAMES = 180;
const SCROLL_STEP_PX = 400;
const VISIT_EXHIBITION_ID = 3;

function freePort() {
  return new Promise((resolvePort, reject) => {
    const server = createNetServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolvePort(port));
    });
  });
}

function build(args) {
  const r = spawnSync('node_modules/.bin/vite', ['build', '--logLevel', 'warn', ...args], { stdio: 'inherit' });
  if (r.status !== 0) throw new Error(`vite build ${args.join(' ')} failed`);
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

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
};
const compressible = new Set(['.html', '.js', '.css', '.json', '.svg']);

/** The file of `dir` that `path` names, or null (outside it, or none). */
function fileIn(dir, path) {
  const file = normalize(join(dir, decodeURIComponent(path)));
  if (!file.startsWith(dir)) return null;
  const candidate = existsSync(file) && statSync(file).isDirectory() ? join(file, 'index.html') : file;
  return existsSync(candidate) ? candidate : null;
}

/**
 * Both builds with gzip, as a web server in front of the app would send them; every other path
 * (the fair's services, the sandbox's controls) goes on to the sandbox.
 */
function startFront(sandboxPort) {
  const server = createServer((req, res) => {
    const { pathname } = new URL(req.url, 'http://x');
    const file = pathname.startsWith(BLANK_PATH)
      ? fileIn(BLANK_DIR, pathname.slice(BLANK_PATH.length - 1))
      : pathname.startsWith(LIST_PATH)
        ? fileIn(LIST_DIR, pathname.slice(LIST_PATH.length - 1))
        : /^\/(h|y|al|al2|md|s|oss|static|__sandbox)\//.test(pathname)
        ? null
        : fileIn(APP_DIR, pathname);
    if (file) {
      const ext = extname(file);
      const gzip = compressible.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
      res.writeHead(200, {
        'content-type': types[ext] ?? 'application/octet-stream',
        'cache-control': cacheControlOf(pathname),
        ...(gzip ? { 'content-encoding': 'gzip' } : {}),
      });
      const body = createReadStream(file);
      (gzip ? body.pipe(createGzip()) : body).pipe(res);
      return;
    }
    const upstream = httpRequest(
      { host: '127.0.0.1', port: sandboxPort, path: req.url, method: req.method, headers: req.headers },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    upstream.on('error', () => res.writeHead(502).end());
    req.pipe(upstream);
  });
  return new Promise((resolveServer) => server.listen(0, '127.0.0.1', () => resolveServer(server)));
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

// Marks, in page time, the frame that first shows the pill's text and the first feed item.
function watchScreens([pillText, feedItems]) {
  const marks = {};
  window.__benchMarks = marks;
  const frame = (name) => requestAnimationFrame(() => (marks[name] = performance.now()));
  let pill = false;
  let feed = false;
  const check = () => {
    if (!pill && document.body?.textContent?.includes(pillText)) {
      pill = true;
      frame('firstScreen');
    }
    if (!feed && document.querySelector(feedItems)) {
      feed = true;
      frame('feed');
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
  // The pill tap, in page time, as the page sees it.
  document.addEventListener('click', (e) => {
    if (e.target instanceof Element && e.target.closest('[data-testid="splash-skip"]')) marks.lastSkip = performance.now();
  }, true);
}

const gzipSizes = new Map();
async function gzipSize(url) {
  if (!gzipSizes.has(url)) {
    const res = await fetch(url, { headers: { 'accept-encoding': 'identity' } });
    gzipSizes.set(url, gzipSync(Buffer.from(await res.arrayBuffer())).length);
  }
  return gzipSizes.get(url);
}

async function newPage(browser, base) {
  const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true, baseURL: base });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

/** Opens `path` and answers the first screen's time and the gzip bytes of the scripts loaded by then. */
async function firstScreen(page, path) {
  await page.addInitScript(watchScreens, [PILL_TEXT, FEED_ITEMS]);
  await page.goto(path);
  await page.waitForFunction(() => window.__benchMarks?.firstScreen !== undefined);
  const at = await page.evaluate(() => window.__benchMarks.firstScreen);
  const scripts = await page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.responseEnd <= until && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => e.name),
    at,
  );
  let jsGzip = 0;
  for (const url of new Set(scripts)) jsGzip += await gzipSize(url);
  return { at, jsGzip, files: new Set(scripts).size };
}

async function blankRun(browser, base) {
  const { context, page } = await newPage(browser, base);
  try {
    return await firstScreen(page, BLANK_PATH);
  } finally {
    await context.close();
  }
}

/** A new user's first start: nothing saved. */
async function newUserRun(browser, base) {
  const { context, page } = await newPage(browser, base);
  try {
    return await firstScreen(page, '/?platform=ios');
  } finally {
    await context.close();
  }
}

/** A signed-in start, the way a user goes: skip the splash, choose the exhibition, skip the second splash. */
async function signedInRun(browser, base) {
  await fetch(`${base}/__sandbox/reset`, { method: 'POST' });
  const token = await signIn(base);
  const expoIndex = await exhibitionIndex(base, token);
  const { context, page } = await newPage(browser, base);
  try {
    await page.goto('/__sandbox/health');
    // The token as an older release saved it (the app moves it to the secure store), the exhibition chosen.
    await page.evaluate(
      (s) => localStorage.setItem('kv.GlobalState', JSON.stringify(JSON.stringify(s))),
      { token, isVisitor: false, exhibitionId: EXHIBITION_ID },
    );
    const first = await firstScreen(page, '/?platform=ios');
    await page.getByTestId('splash-skip').click();
    await page.getByTestId('expo-card').nth(expoIndex).click();
    await page.getByTestId('splash-skip').click();
    await page.waitForFunction(() => window.__benchMarks?.feed !== undefined, null, { timeout: 60_000 });
    const { feed, lastSkip } = await page.evaluate(() => window.__benchMarks);
    return { firstScreen: first.at, jsGzip: first.jsGzip, feed, skipToFeed: feed - lastSkip };
  } finally {
    await context.close();
  }
}

// Page time of a tap and of the first frame that shows what the page is for. The check runs once
// per frame at most (its layout reads would otherwise add work to every change of the page).
function watchVisits() {
  window.__benchVisit = (selector) => {
    let tapAt = null;
    const onTap = () => (tapAt ??= performance.now());
    document.addEventListener('click', onTap, true);
    return new Promise((resolveVisit) => {
      const shown = () =>
        [...document.querySelectorAll(selector)].some((el) => el.textContent?.trim() && el.getClientRects().length > 0);
      let queued = false;
      let done = false;
      const check = () => {
        queued = false;
        if (done || tapAt === null || !shown()) return;
        done = true;
        observer.disconnect();
        document.removeEventListener('click', onTap, true);
        resolveVisit(performance.now() - tapAt);
      };
      // In the frame that draws the change: its layout is due then anyway.
      const queue = () => {
        if (queued || done) return;
        queued = true;
        requestAnimationFrame(check);
      };
      const observer = new MutationObserver(queue);
      observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
      document.addEventListener('click', queue, { capture: true, once: true });
    });
  };
}

/** Waits until no page transition runs, so a tap lands where its control comes to rest. */
async function settled(page) {
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity).length === 0,
  );
}

/**
 * Waits until the page has finished its own loading (no new resource for 500 ms, then an idle
 * moment), so first and second visits start from the same state of the opener. Pictures still
 * arriving on the opener are measured apart (`directoryFirstVisitOpenerBusyMs`).
 */
async function atRest(page) {
  await settled(page);
  await page.evaluate(
    () =>
      new Promise((resolveRest) => {
        let count = performance.getEntriesByType('resource').length;
        let since = performance.now();
        const check = (deadline) => {
          const now = performance.getEntriesByType('resource').length;
          if (now !== count) {
            count = now;
            since = performance.now();
          }
          if (performance.now() - since >= 500 && !deadline.didTimeout) resolveRest();
          else requestIdleCallback(check, { timeout: 1000 });
        };
        requestIdleCallback(check, { timeout: 1000 });
      }),
  );
}

/** A visitor's start, past the splash to the first feed item. */
async function openFeed(page) {
  await seedVisitor(page);
  await page.goto('/?platform=ios');
  await page.getByTestId('splash-skip').click();
  await page.locator(FEED_ITEMS).first().waitFor();
}

/** A fresh sandbox and profile watching visits, on the feed; `run` gets the page. */
async function onVisitorFeed(browser, base, run) {
  await fetch(`${base}/__sandbox/reset`, { method: 'POST' });
  const { context, page } = await newPage(browser, base);
  try {
    await page.addInitScript(watchVisits);
    await openFeed(page);
    return await run(page);
  } finally {
    await context.close();
  }
}

async function seedVisitor(page) {
  await page.goto('/__sandbox/health');
  await page.evaluate(
    (s) => localStorage.setItem('kv.GlobalState', JSON.stringify(JSON.stringify(s))),
    { isVisitor: true, exhibitionId: VISIT_EXHIBITION_ID },
  );
}

/** Tap → first content of the page, in ms; `tap` makes the tap. */
async function visit(page, selector, tap) {
  const done = page.evaluate((s) => window.__benchVisit(s), selector);
  // The watcher is armed before the tap.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
  await tap();
  const ms = await done;
  await settled(page);
  return ms;
}

const popRoute = (page) => page.evaluate(() => window.__devHost.send('platform/navigation', 'popRoute'));

/** Back from the page on top, until `pageName` is gone and nothing moves. */
async function back(page, pageName) {
  await popRoute(page);
  await page.waitForFunction((s) => document.querySelectorAll(s).length === 0, `[data-page="${pageName}"]`);
  await settled(page);
}

const DIRECTORY = '[data-page="ExhibitionMainView"] [data-testid="exhibitor-row"]';
const EXHIBITOR = '[data-page="ExhibInfoView"] [data-testid="exhibitor-name"]';
const SETTINGS = '[data-page="SettingView"] [data-testid="setting-row"]';

/** First and second visits of the directory (the exhibition main page), an exhibitor page and settings. */
async function visitsRun(browser, base) {
  return onVisitorFeed(browser, base, async (page) => {
    const logo = page.getByTestId('home-logo');
    const row = page.locator(DIRECTORY).first();
    const r = {};
    await atRest(page);
    r.directoryFirst = await visit(page, DIRECTORY, () => logo.click());
    await atRest(page);
    r.exhibitorFirst = await visit(page, EXHIBITOR, () => row.click());
    await back(page, 'ExhibInfoView');
    await atRest(page);
    r.exhibitorSecond = await visit(page, EXHIBITOR, () => row.click());
    await back(page, 'ExhibInfoView');
    await back(page, 'ExhibitionMainView');
    await atRest(page);
    r.directorySecond = await visit(page, DIRECTORY, () => logo.click());
    await back(page, 'ExhibitionMainView');

    await page.getByRole('tab', { name: '个人中心' }).click();
    const settings = page.getByTestId('mine-page').getByRole('button', { name: /^(settings|设置|更多设置)$/i });
    await settings.waitFor();
    await atRest(page);
    r.settingsFirst = await visit(page, SETTINGS, () => settings.click());
    await back(page, 'SettingView');
    await atRest(page);
    r.settingsSecond = await visit(page, SETTINGS, () => settings.click());
    return r;
  });
}

/** The directory's first visit with a tap as soon as the feed shows, while its pictures still arrive. */
function busyOpenerRun(browser, base) {
  return onVisitorFeed(browser, base, async (page) => {
    await settled(page);
    return visit(page, DIRECTORY, () => page.getByTestId('home-logo').click());
  });
}

// Scrolls the list by a fixed step every frame and answers the frame intervals.
function scrollFrames([selector, frames, step]) {
  const scroller = document.querySelector(selector);
  if (!scroller) throw new Error(`no ${selector}`);
  return new Promise((resolveFrames) => {
    const times = [];
    const tick = (t) => {
      times.push(t);
      if (times.length > frames) {
        resolveFrames(times.slice(1).map((at, i) => at - times[i]));
        return;
      }
      scroller.scrollTop += step;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/** Main-thread time (scripts, style, layout, paint) per frame while `scroll` runs, with its frame intervals. */
async function scrollCost(page, cdp, selector) {
  await cdp.send('Performance.enable');
  const busy = async () =>
    ((await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
  const before = await busy();
  const intervals = await page.evaluate(scrollFrames, [selector, SCROLL_FRAMES, SCROLL_STEP_PX]);
  const busyPerFrame = (await busy()) - before;
  return { ...scrollFigures(intervals), busy: busyPerFrame / SCROLL_FRAMES };
}

const scrollFigures = (intervals) => {
  const s = [...intervals].sort((a, b) => a - b);
  return {
    median: median(s),
    p95: s[Math.min(s.length - 1, Math.floor(s.length * 0.95))],
    over50: s.filter((v) => v > 50).length,
  };
};

function directoryAnswer(route) {
  const origin = new URL(route.request().url()).origin;
  const list = Array.from({ length: DIRECTORY_ROWS }, (_, i) => ({
    exhibitorId: 10_000 + i,
    appendType: 'NORMAL',
    enterpriseId: String(90_000 + i),
    enterpriseName: `Exhibitor ${i + 1}`,
    enterpriseLogo: `${origin}/static/img/logo_${i % 8}.png`,
  }));
  return route.fulfill({
    json: { errCode: 0, success: true, errMsg: '', datas: { pageNum: 1, pageSize: 50, total: DIRECTORY_ROWS, list } },
  });
}

/** The exhibitors tab with a long directory, scrolled frame by frame. */
async function directoryScrollRun(browser, base) {
  const { context, page, cdp } = await newPage(browser, base);
  try {
    await page.route('**/h/api/v1/app/exhibitors?*', directoryAnswer);
    await openFeed(page);
    await page.getByRole('tab', { name: '展商', exact: true }).click();
    const list = '[data-testid="exhibitor-list"] [data-virtuoso-scroller]';
    await page.getByTestId('exhibitor-list').getByText('Exhibitor 1', { exact: true }).waitFor();
    await settled(page);
    return await scrollCost(page, cdp, list);
  } finally {
    await context.close();
  }
}

async function bareListScrollRun(browser, base) {
  const { context, page, cdp } = await newPage(browser, base);
  try {
    await page.goto(`${LIST_PATH}?count=${DIRECTORY_ROWS}`);
    await page.getByText('Exhibitor 1', { exact: true }).waitFor();
    await page.evaluate(() => new Promise((r) => setTimeout(r, 500)));
    return await scrollCost(page, cdp, '[data-virtuoso-scroller]');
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
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no chromium found on PATH or in CHROMIUM_PATH');
  build([]);
  build(['-c', 'bench/blank/vite.config.ts']);
  build(['-c', 'bench/list/vite.config.ts']);
  if (![APP_DIR, BLANK_DIR, LIST_DIR].every((dir) => existsSync(join(dir, 'index.html')))) {
    throw new Error('a build is missing');
  }
  const { child, base: sandboxBase } = await startSandbox(await freePort());
  const front = await startFront(Number(new URL(sandboxBase).port));
  const base = `http://127.0.0.1:${front.address().port}`;
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const blank = [];
    const app = [];
    const signedIn = [];
    const visits = [];
    const busyOpener = [];
    const directoryScroll = [];
    const bareScroll = [];
    for (let i = 0; i < RUNS; i++) {
      // Alternate who goes first, so neither always meets a machine warmed by the other.
      if (i % 2 === 0) {
        blank.push(await blankRun(browser, base));
        app.push(await newUserRun(browser, base));
      } else {
        app.push(await newUserRun(browser, base));
        blank.push(await blankRun(browser, base));
      }
      signedIn.push(await signedInRun(browser, base));
      visits.push(await visitsRun(browser, base));
      busyOpener.push(await busyOpenerRun(browser, base));
      if (i % 2 === 0) {
        directoryScroll.push(await directoryScrollRun(browser, base));
        bareScroll.push(await bareListScrollRun(browser, base));
      } else {
        bareScroll.push(await bareListScrollRun(browser, base));
        directoryScroll.push(await directoryScrollRun(browser, base));
      }
    }
    const visitMs = (key) => Math.round(median(visits.map((v) => v[key])));
    const scrollMs = (runs, key) => Number(median(runs.map((r) => r[key])).toFixed(1));
    const appFirst = median(app.map((r) => r.at));
    const blankFirst = median(blank.map((r) => r.at));
    console.log(
      JSON.stringify({
        firstScreenMs: Math.round(appFirst),
        blankFirstScreenMs: Math.round(blankFirst),
        firstScreenRatio: Number((appFirst / blankFirst).toFixed(2)),
        jsGzipBytesBeforeFirstScreen: median(app.map((r) => r.jsGzip)),
        blankJsGzipBytes: median(blank.map((r) => r.jsGzip)),
        jsFilesBeforeFirstScreen: median(app.map((r) => r.files)),
        signedInFirstScreenMs: Math.round(median(signedIn.map((r) => r.firstScreen))),
        signedInJsGzipBytesBeforeFirstScreen: median(signedIn.map((r) => r.jsGzip)),
        launchToFeedItemsMs: Math.round(median(signedIn.map((r) => r.feed))),
        skipToFeedItemsMs: Math.round(median(signedIn.map((r) => r.skipToFeed))),
        exhibitorFirstVisitMs: visitMs('exhibitorFirst'),
        exhibitorSecondVisitMs: visitMs('exhibitorSecond'),
        directoryFirstVisitMs: visitMs('directoryFirst'),
        directorySecondVisitMs: visitMs('directorySecond'),
        settingsFirstVisitMs: visitMs('settingsFirst'),
        settingsSecondVisitMs: visitMs('settingsSecond'),
        directoryFirstVisitOpenerBusyMs: Math.round(median(busyOpener)),
        directoryRows: DIRECTORY_ROWS,
        directoryScrollBusyMsPerFrame: scrollMs(directoryScroll, 'busy'),
        bareListScrollBusyMsPerFrame: scrollMs(bareScroll, 'busy'),
        directoryScrollCostRatio: Number(
          (median(directoryScroll.map((r) => r.busy)) / median(bareScroll.map((r) => r.busy))).toFixed(2),
        ),
        directoryScrollFrameMs: scrollMs(directoryScroll, 'median'),
        bareListScrollFrameMs: scrollMs(bareScroll, 'median'),
        directoryScrollFrameP95Ms: scrollMs(directoryScroll, 'p95'),
        bareListScrollFrameP95Ms: scrollMs(bareScroll, 'p95'),
        directoryScrollFramesOver50Ms: median(directoryScroll.map((r) => r.over50)),
        bareListScrollFramesOver50Ms: median(bareScroll.map((r) => r.over50)),
        scrollFrames: SCROLL_FRAMES,
        runs: RUNS,
        cpuSlowdown: CPU_SLOWDOWN,
        viewport: `${VIEWPORT.width}x${VIEWPORT.height}`,
      }),
    );
  } finally {
    await browser.close();
    front.close();
    child.kill();
  }
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exitCode = 1;
});

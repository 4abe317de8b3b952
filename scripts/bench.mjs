// `npm run bench`: start-up figures of the built app in Chromium, CPU throttled 4x at 390x844,
// next to a blank Vite + React page (bench/blank/) that renders the splash pill's text. Both are
// built here, served with gzip from one origin (caching headers as a static host sends them) and
// loaded alternately in the same browser, each load in a fresh profile; the first screen is the
// paint of the pill's text (Element Timing). Then, in the same run: first and second visits of a
// dozen pages (from the tap event's own time stamp to the paint of the page's content, each tap
// once the opener has finished loading), a tap 300 ms after the feed's first items, the
// first screens and the feed again on a congested link, and the directory's scroll cost next to a
// bare React + react-virtuoso list with the same rows (bench/list/), a logo of its own on every
// row. Prints one JSON line: each figure is the median of RUNS runs, with `<figure>Range` = [min,
// max] beside it.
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
// A venue's network: 400 ms round trip, 400 kbit/s down, 200 kbit/s up.
const CONGESTED = { offline: false, latency: 400, downloadThroughput: 400_000 / 8, uploadThroughput: 200_000 / 8 };
// The tap made while the feed's pictures still arrive.
const TAP_AFTER_FEED_MS = 300;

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

// Marks, in page time: the paint of the pill's text (Element Timing), the frame that first has
// the text, the first feed item and the pill's tap.
function watchScreens([pillText, feedItems]) {
  const marks = {};
  window.__benchMarks = marks;
  const frame = (name) =>
    requestAnimationFrame(() => {
      marks[name] = performance.now();
      // A run that acts at a time after the feed hears of it at once (wall-clock ms).
      if (name === 'feed') window.__benchFeedShown?.(performance.timeOrigin + marks.feed);
    });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier === 'splash-pill' && marks.firstScreen === undefined) {
        marks.firstScreen = entry.renderTime || entry.loadTime;
        window.__benchFirstScreen?.('');
      }
    }
  }).observe({ type: 'element', buffered: true });
  let pill = false;
  let feed = false;
  const check = () => {
    if (!pill && document.body?.textContent?.includes(pillText)) {
      pill = true;
      frame('firstScreenText');
    }
    if (!feed && document.querySelector(feedItems)) {
      feed = true;
      frame('feed');
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
  document.addEventListener('click', (e) => {
    if (e.target instanceof Element && e.target.closest('[data-testid="splash-skip"]')) marks.lastSkip = e.timeStamp;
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

async function newPage(browser, base, network = null) {
  const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true, baseURL: base });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
  }
  return { context, page, cdp };
}

/**
 * Opens `path`; answers the first screen's paint, its text's frame and the gzip bytes of the scripts
 * loaded by the paint. The page reports its paint through a bare DevTools binding: no evaluation in
 * the page until then, since the first one compiles Playwright's injected script (about 100 ms at
 * 4x) on the page's main thread in the middle of its start, at no fixed point of it.
 */
async function firstScreen(page, path, timeout = 30_000) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Runtime.enable');
  await cdp.send('Runtime.addBinding', { name: '__benchFirstScreen' });
  let timer;
  const painted = new Promise((resolvePainted, reject) => {
    timer = setTimeout(() => reject(new Error(`no first screen on ${path} within ${timeout} ms`)), timeout);
    cdp.on('Runtime.bindingCalled', (e) => {
      if (e.name === '__benchFirstScreen') resolvePainted();
    });
  });
  await page.addInitScript(watchScreens, [PILL_TEXT, FEED_ITEMS]);
  try {
    await Promise.all([page.goto(path, { timeout }), painted]);
  } finally {
    // A failed load leaves no timer behind to reject later, unheard.
    clearTimeout(timer);
    await cdp.detach().catch(() => {});
  }
  const { firstScreen: at, firstScreenText: text } = await page.evaluate(() => window.__benchMarks);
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
  return { at, text: text ?? at, jsGzip, files: new Set(scripts).size };
}

async function blankRun(browser, base, network = null) {
  const { context, page } = await newPage(browser, base, network);
  try {
    return await firstScreen(page, BLANK_PATH, network ? 120_000 : 30_000);
  } finally {
    await context.close();
  }
}

/** A new user's first start: nothing saved. */
async function newUserRun(browser, base, network = null) {
  const { context, page } = await newPage(browser, base, network);
  try {
    return await firstScreen(page, '/?platform=ios', network ? 120_000 : 30_000);
  } finally {
    await context.close();
  }
}

/** Saves a signed-in user with the exhibition chosen, as an older release saved them. */
async function seedSignedIn(page, base) {
  await fetch(`${base}/__sandbox/reset`, { method: 'POST' });
  const token = await signIn(base);
  const expoIndex = await exhibitionIndex(base, token);
  await page.goto('/__sandbox/health');
  // The token as an older release saved it (the app moves it to the secure store), the exhibition chosen.
  await page.evaluate(
    (s) => localStorage.setItem('kv.GlobalState', JSON.stringify(JSON.stringify(s))),
    { token, isVisitor: false, exhibitionId: EXHIBITION_ID },
  );
  return expoIndex;
}

/** A signed-in start, the way a user goes: skip the splash, choose the exhibition, skip the second splash. */
async function signedInRun(browser, base, network = null) {
  const { context, page } = await newPage(browser, base, network);
  const timeout = network ? 120_000 : 30_000;
  try {
    const expoIndex = await seedSignedIn(page, base);
    const first = await firstScreen(page, '/?platform=ios', timeout);
    await page.getByTestId('splash-skip').click({ timeout });
    await page.getByTestId('expo-card').nth(expoIndex).click({ timeout });
    await page.getByTestId('splash-skip').click({ timeout });
    await page.waitForFunction(() => window.__benchMarks?.feed !== undefined, null, { timeout: 4 * timeout });
    const { feed, lastSkip } = await page.evaluate(() => window.__benchMarks);
    return { firstScreen: first.at, jsGzip: first.jsGzip, feed, skipToFeed: feed - lastSkip };
  } finally {
    await context.close();
  }
}

// Page time from the tap (the event's own time stamp, so a wait for a busy main thread counts) to
// the paint that shows what the page is for, as the user sees it: the content's own paint (Element
// Timing: its elements are marked as they are added, before their first paint), or, for content
// drawn before (a kept tab shown again), the paint of the frame in which the check finds it shown (a
// fresh mark drawn with that frame). The check runs once per frame at most (its layout reads would
// otherwise add work to every change of the page). `toTask` is the older figure: to the first task
// after that frame, which waits behind the work queued during the frame as well.
function watchVisits() {
  const drawnAt = () =>
    new Promise((resolveDrawn) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolveDrawn(performance.now());
      channel.port2.postMessage(null);
    });
  let visits = 0;
  window.__benchVisit = (selector) => {
    const id = `bench-visit-${++visits}`;
    let tapAt = null;
    const onTap = (e) => {
      if (e.type === 'keydown' && e.key !== 'Enter') return;
      tapAt ??= e.timeStamp;
    };
    document.addEventListener('click', onTap, true);
    document.addEventListener('keydown', onTap, true);
    return new Promise((resolveVisit) => {
      const shown = () =>
        [...document.querySelectorAll(selector)].some((el) => el.textContent?.trim() && el.getClientRects().length > 0);
      let contentPaint = Infinity;
      let framePaint = null;
      let toTask = null;
      const frameMark = document.createElement('span');
      frameMark.textContent = '.';
      frameMark.setAttribute('elementtiming', `${id}-frame`);
      frameMark.style.cssText = 'position:fixed;left:0;top:0;font-size:8px;pointer-events:none;z-index:2147483647';
      const settle = () => {
        if (framePaint === null || toTask === null) return;
        paints.disconnect();
        resolveVisit({ paint: Math.min(contentPaint, framePaint) - tapAt, toTask: toTask - tapAt });
      };
      const paints = new PerformanceObserver((list) => {
        for (const e of list.getEntries()) {
          const at = e.renderTime || e.loadTime;
          if (e.identifier === id && e.name === 'text-paint' && at >= tapAt) contentPaint = Math.min(contentPaint, at);
          if (e.identifier === `${id}-frame`) {
            framePaint = at;
            frameMark.remove();
          }
        }
        settle();
      });
      paints.observe({ type: 'element' });
      const markContent = () => {
        for (const el of document.querySelectorAll(selector)) {
          for (const part of [el, ...el.querySelectorAll('*')]) {
            if (!part.hasAttribute('elementtiming')) part.setAttribute('elementtiming', id);
          }
        }
      };
      let queued = false;
      let done = false;
      const check = () => {
        queued = false;
        if (done || tapAt === null || !shown()) return;
        done = true;
        observer.disconnect();
        document.removeEventListener('click', onTap, true);
        document.removeEventListener('keydown', onTap, true);
        document.body.append(frameMark);
        // After this frame's style, layout and paint.
        void drawnAt().then((at) => {
          toTask = at;
          settle();
        });
      };
      // In the frame that draws the change: its layout is due then anyway.
      const queue = () => {
        if (queued || done) return;
        queued = true;
        requestAnimationFrame(check);
      };
      const observer = new MutationObserver((records) => {
        // The marks themselves are no change of the page.
        if (records.every((r) => r.attributeName === 'elementtiming')) return;
        if (tapAt !== null) markContent();
        queue();
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
      document.addEventListener('click', queue, { capture: true, once: true });
      document.addEventListener('keydown', queue, { capture: true, once: true });
    });
  };
}

/**
 * Waits until no page moves (the navigator takes no tap then) and no page transition runs, so a
 * tap lands where its control comes to rest.
 */
async function settled(page) {
  await page.waitForFunction(
    () =>
      !document.querySelector('[data-moving]') &&
      document
        .getAnimations()
        .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity).length === 0,
  );
}

/** Waits until no new resource has come for 500 ms, then an idle moment (at most `limitMs`). */
function quiet(page, limitMs = 30_000) {
  return page.evaluate(
    (limit) =>
      new Promise((resolveRest) => {
        const began = performance.now();
        let count = performance.getEntriesByType('resource').length;
        let since = performance.now();
        const check = (deadline) => {
          const now = performance.getEntriesByType('resource').length;
          if (now !== count) {
            count = now;
            since = performance.now();
          }
          if ((performance.now() - since >= 500 && !deadline.didTimeout) || performance.now() - began > limit) resolveRest();
          else requestIdleCallback(check, { timeout: 1000 });
        };
        requestIdleCallback(check, { timeout: 1000 });
      }),
    limitMs,
  );
}

/**
 * Waits until the page has finished its own loading (no new resource for 500 ms, then an idle
 * moment) and nothing moves, so first and second visits start from the same state of the opener.
 * A tap while the feed's pictures still arrive is measured apart (`tapDelayAfterFeedMs`).
 */
async function atRest(page) {
  await settled(page);
  await quiet(page);
  await settled(page);
}

/** A visitor's start, past the splash to the first feed item. */
async function openFeed(page) {
  await seedVisitor(page);
  await page.goto('/?platform=ios');
  await page.getByTestId('splash-skip').click();
  await page.locator(FEED_ITEMS).first().waitFor();
}

async function seedVisitor(page) {
  await page.goto('/__sandbox/health');
  await page.evaluate(
    (s) => localStorage.setItem('kv.GlobalState', JSON.stringify(JSON.stringify(s))),
    { isVisitor: true, exhibitionId: VISIT_EXHIBITION_ID },
  );
}

/**
 * Tap → the paint of the page's first content, in ms (`paint`), and to the first task after that
 * frame (`toTask`); `tap` makes the tap (a click, or Enter in a field).
 */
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

const inPage = (name, testId) => `[data-page="${name}"] [data-testid="${testId}"]`;
const DIRECTORY = inPage('ExhibitionMainView', 'exhibitor-row');
const SETTINGS = inPage('SettingView', 'setting-row');

const mineButton = (page, name) => page.getByTestId('mine-page').getByRole('button', { name, exact: true });
const homeTab = (page, name) => page.getByTestId('home-shell').getByRole('tab', { name, exact: true });

/**
 * The pages of `visits`, in the order visited, each: its key, how to reach its opener (`before`),
 * the tap, the selector of its content, and the way back (`pageName` popped, or `after`).
 */
const VISITS = [
  { key: 'directory', tap: (p) => p.getByTestId('home-logo').click(), content: DIRECTORY, pageName: 'ExhibitionMainView' },
  {
    key: 'exhibitorPage',
    before: async (p) => {
      await p.getByTestId('home-logo').click();
      await p.locator(DIRECTORY).first().waitFor();
    },
    tap: (p) => p.locator(DIRECTORY).first().click(),
    content: inPage('ExhibInfoView', 'exhibitor-name'),
    pageName: 'ExhibInfoView',
    after: (p) => back(p, 'ExhibitionMainView'),
  },
  { key: 'groupPage', tap: (p) => p.getByTestId('group-card').first().click(), content: inPage('ExhibitorGroupView', 'exhibitor-name'), pageName: 'ExhibitorGroupView' },
  { key: 'newsDetail', tap: (p) => p.getByTestId('news-row').first().click(), content: inPage('ExhibitorInfomationView', 'news-title'), pageName: 'ExhibitorInfomationView' },
  {
    key: 'showcasePager',
    tap: (p) => p.getByTestId('section-live').getByTestId('show-tile').filter({ hasText: '未开始' }).first().click(),
    content: inPage('ExhibitorGoodsListView', 'showcase-item'),
    pageName: 'ExhibitorGoodsListView',
  },
  {
    key: 'messageCentre',
    tap: (p) => p.getByTestId('main-bar').getByRole('button', { name: /^消息/ }).click(),
    content: inPage('MessView', 'message-row'),
    pageName: 'MessView',
  },
  {
    key: 'searchResults',
    before: async (p) => {
      await p.getByTestId('main-bar').getByRole('button', { name: '搜索', exact: true }).click();
      const field = p.locator('[data-page="SearchkeyWordView"] input');
      await field.waitFor();
      await settled(p);
      await field.fill(SEARCH_WORD);
    },
    tap: (p) => p.locator('[data-page="SearchkeyWordView"] input').press('Enter'),
    content: inPage('SearchResultView', 'goods-card'),
    pageName: 'SearchResultView',
    after: (p) => back(p, 'SearchkeyWordView'),
  },
  {
    key: 'personalCentre',
    tap: (p) => homeTab(p, '个人中心').click(),
    content: '[data-testid="mine-page"] [data-testid="mine-name"]',
    after: async (p) => {
      await homeTab(p, '首页').click();
      await settled(p);
    },
  },
  {
    key: 'settings',
    before: (p) => homeTab(p, '个人中心').click(),
    tap: (p) => mineButton(p, '设置').click(),
    content: SETTINGS,
    pageName: 'SettingView',
  },
  { key: 'myCard', before: (p) => homeTab(p, '个人中心').click(), tap: (p) => mineButton(p, '我的名片').click(), content: inPage('MyCardView', 'card-row'), pageName: 'MyCardView' },
  {
    key: 'newInquiry',
    before: (p) => homeTab(p, '个人中心').click(),
    tap: (p) => mineButton(p, '发起询盘').click(),
    content: inPage('CreateInquiryPage', 'create-inquiry'),
    pageName: 'CreateInquiryPage',
  },
  {
    key: 'exhibitDetail',
    before: async (p) => {
      await homeTab(p, '个人中心').click();
      await p.getByTestId('mine-page').getByRole('tab', { name: /收藏展品/ }).click();
    },
    tap: (p) => p.getByTestId('mine-page').getByTestId('exhibits-grid').getByRole('button').first().click(),
    content: inPage('ExhiborItemInfoView', 'item-price'),
    pageName: 'ExhiborItemInfoView',
  },
];
const SEARCH_WORD = '展';

/** The exhibition's answer with its days around today: the inquiry form opens only while it runs. */
async function exhibitionRunning(route) {
  const answer = await route.fetch();
  const json = await answer.json();
  if (json?.datas) {
    const day = 86_400_000;
    const text = (t) => new Date(t).toISOString().slice(0, 19).replace('T', ' ');
    json.datas.startTime = text(Date.now() - day);
    json.datas.endTime = text(Date.now() + 3 * day);
  }
  return route.fulfill({ response: answer, json });
}

/** First and second visits of every page of VISITS, signed in, each tap on an opener at rest. */
async function visitsRun(browser, base) {
  const { context, page } = await newPage(browser, base);
  try {
    await page.route(`**/h/api/v1/app/exhibitions/${EXHIBITION_ID}`, exhibitionRunning);
    await page.addInitScript(watchVisits);
    const expoIndex = await seedSignedIn(page, base);
    await page.goto('/?platform=ios');
    await page.getByTestId('splash-skip').click();
    await page.getByTestId('expo-card').nth(expoIndex).click();
    await page.getByTestId('splash-skip').click();
    await page.locator(FEED_ITEMS).first().waitFor();
    const r = {};
    for (const v of VISITS) {
      for (const time of ['first', 'second']) {
        await part(`${v.key}, ${time} visit's opener`, async () => {
          await v.before?.(page);
          await atRest(page);
        });
        await part(`${v.key}, ${time} visit`, async () => {
          const { paint, toTask } = await visit(page, v.content, () => v.tap(page));
          r[`visits.${v.key}.${time}`] = paint;
          r[`visitsToTask.${v.key}.${time}`] = toTask;
          if (v.pageName) await back(page, v.pageName);
          await v.after?.(page);
        });
        // Every page is left from the home feed's tab.
        if (await homeTab(page, '首页').getAttribute('aria-selected') !== 'true') {
          await homeTab(page, '首页').click();
          await settled(page);
        }
      }
    }
    return r;
  } finally {
    await context.close();
  }
}

/**
 * A tap on the feed (on no control) 300 ms after its first items, while its pictures arrive: ms
 * from the tap to the paint of the next frame (the pointerdown's Event Timing entry, which ends at
 * that frame's presentation), and to the first task after that frame (`toTask`), the older figure:
 * it also counts the tasks queued during the frame, which run after the paint.
 */
async function tapAfterFeedRun(browser, base) {
  await fetch(`${base}/__sandbox/reset`, { method: 'POST' });
  const { context, page, cdp } = await newPage(browser, base);
  try {
    await page.addInitScript(watchScreens, [PILL_TEXT, FEED_ITEMS]);
    let onFeed;
    const feedShown = new Promise((r) => (onFeed = r));
    await page.exposeFunction('__benchFeedShown', (at) => onFeed(at));
    await seedVisitor(page);
    await page.goto('/?platform=ios');
    await page.getByTestId('splash-skip').click();
    // The bar's gap between the logo and its buttons: a spot that takes no tap. The bar is up
    // before the feed's items, so the pointer waits over the spot.
    const logo = await page.getByTestId('home-logo').boundingBox();
    const at = { x: logo.x + logo.width + 10, y: logo.y + logo.height / 2 };
    await page.mouse.move(at.x, at.y);
    await page.evaluate(() => {
      window.__benchTap = new Promise((resolveDelay) => {
        let paint = null;
        let toTask = null;
        let at = null;
        const settle = () => {
          if (paint !== null && toTask !== null) resolveDelay({ paint, toTask, at });
        };
        // Entries come only for a paint 16 ms or more after the tap; none means a quicker one.
        const events = new PerformanceObserver((list) => {
          const down = list.getEntries().find((e) => e.name === 'pointerdown');
          if (!down) return;
          events.disconnect();
          paint = down.duration;
          settle();
        });
        events.observe({ type: 'event', durationThreshold: 16 });
        document.addEventListener(
          'pointerdown',
          (e) => {
            at = e.timeStamp - window.__benchMarks.feed;
            requestAnimationFrame(() => {
              const channel = new MessageChannel();
              channel.port1.onmessage = () => {
                toTask = performance.now() - e.timeStamp;
                setTimeout(() => {
                  if (paint === null) {
                    events.disconnect();
                    paint = 16;
                  }
                  settle();
                }, 1000);
              };
              channel.port2.postMessage(null);
            });
          },
          { capture: true, once: true },
        );
      });
    });
    const feedAt = await feedShown;
    // Timed here rather than in the page, so no round trip to a busy page delays the tap; press
    // and release go out together.
    await new Promise((r) => setTimeout(r, Math.max(0, feedAt + TAP_AFTER_FEED_MS - Date.now())));
    const press = { x: at.x, y: at.y, button: 'left', clickCount: 1 };
    await Promise.all([
      cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...press }),
      cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...press }),
    ]);
    return await page.evaluate(() => window.__benchTap);
  } finally {
    await context.close();
  }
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

/**
 * Main-thread time (scripts, style, layout, paint) per frame while the list scrolls, with its frame
 * intervals, and the main-thread time after it stops until the pictures it stopped on are in.
 */
async function scrollCost(page, cdp, selector) {
  await cdp.send('Performance.enable');
  const busy = async () =>
    ((await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
  const before = await busy();
  const intervals = await page.evaluate(scrollFrames, [selector, SCROLL_FRAMES, SCROLL_STEP_PX]);
  const scrolled = await busy();
  await quiet(page, 10_000);
  const after = (await busy()) - scrolled;
  return { ...scrollFigures(intervals), busy: (scrolled - before) / SCROLL_FRAMES, after };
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
    // A logo of its own on every row, as a directory has.
    enterpriseLogo: `${origin}/static/img/logo_${i % 8}.png?row=${i}`,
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
    await quiet(page, 10_000);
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
    await quiet(page, 10_000);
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

/** The directory's first visit with a tap as soon as the feed shows, while its pictures still arrive. */
function busyOpenerRun(browser, base) {
  return onVisitorFeed(browser, base, async (page) => {
    await settled(page);
    return (await visit(page, DIRECTORY, () => page.getByTestId('home-logo').click())).paint;
  });
}

/** `fn`'s result; its failure says which part of the run failed. */
async function part(name, fn) {
  try {
    return await fn();
  } catch (e) {
    throw new Error(`${name}: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/** Runs `a` and `b`, alternating who goes first, so neither always meets a machine warmed by the other. */
async function alternate(i, a, b) {
  if (i % 2 === 0) {
    const x = await a();
    return [x, await b()];
  }
  const y = await b();
  return [await a(), y];
}

/** `out[key]` = the median of `values`, `out[key + "Range"]` = [min, max]. */
function put(out, key, values, digits = 0) {
  const round = (v) => Number(v.toFixed(digits));
  out[key] = round(median(values));
  out[`${key}Range`] = [round(Math.min(...values)), round(Math.max(...values))];
}

/** The ratio of the medians, with the range of the runs' own ratios. */
function putRatio(out, key, top, bottom) {
  out[key] = Number((median(top) / median(bottom)).toFixed(2));
  const each = top.map((t, i) => t / bottom[i]);
  out[`${key}Range`] = [Number(Math.min(...each).toFixed(2)), Number(Math.max(...each).toFixed(2))];
}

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
    const runs = [];
    for (let i = 0; i < RUNS; i++) {
      const run = {};
      [run.blank, run.app] = await part('first screens', () =>
        alternate(i, () => blankRun(browser, base), () => newUserRun(browser, base)),
      );
      run.signedIn = await part('signed-in start', () => signedInRun(browser, base));
      run.visits = await part('visits', () => visitsRun(browser, base));
      run.busyOpener = await part('busy opener', () => busyOpenerRun(browser, base));
      run.tapAfterFeed = await part('tap after the feed', () => tapAfterFeedRun(browser, base));
      [run.congestedBlank, run.congestedApp] = await part('congested first screens', () =>
        alternate(i, () => blankRun(browser, base, CONGESTED), () => newUserRun(browser, base, CONGESTED)),
      );
      run.congestedSignedIn = await part('congested signed-in start', () => signedInRun(browser, base, CONGESTED));
      [run.directoryScroll, run.bareScroll] = await part('scrolling', () =>
        alternate(i, () => directoryScrollRun(browser, base), () => bareListScrollRun(browser, base)),
      );
      runs.push(run);
      console.error(`bench: run ${i + 1} of ${RUNS} done`);
    }
    const all = (pick) => runs.map(pick);
    const out = {};
    put(out, 'firstScreenMs', all((r) => r.app.at));
    put(out, 'blankFirstScreenMs', all((r) => r.blank.at));
    putRatio(out, 'firstScreenRatio', all((r) => r.app.at), all((r) => r.blank.at));
    put(out, 'firstScreenTextMs', all((r) => r.app.text));
    put(out, 'blankFirstScreenTextMs', all((r) => r.blank.text));
    put(out, 'jsGzipBytesBeforeFirstScreen', all((r) => r.app.jsGzip));
    put(out, 'blankJsGzipBytes', all((r) => r.blank.jsGzip));
    put(out, 'jsFilesBeforeFirstScreen', all((r) => r.app.files));
    put(out, 'signedInFirstScreenMs', all((r) => r.signedIn.firstScreen));
    put(out, 'signedInJsGzipBytesBeforeFirstScreen', all((r) => r.signedIn.jsGzip));
    put(out, 'launchToFeedItemsMs', all((r) => r.signedIn.feed));
    put(out, 'skipToFeedItemsMs', all((r) => r.signedIn.skipToFeed));
    putRatio(out, 'skipToFeedRatio', all((r) => r.signedIn.skipToFeed), all((r) => r.blank.at));
    for (const figure of ['visits', 'visitsToTask']) {
      out[figure] = {};
      for (const { key } of VISITS) {
        const v = {};
        put(v, 'first', all((r) => r.visits[`${figure}.${key}.first`]));
        put(v, 'second', all((r) => r.visits[`${figure}.${key}.second`]));
        v.gap = v.first - v.second;
        out[figure][key] = v;
      }
    }
    put(out, 'directoryFirstVisitOpenerBusyMs', all((r) => r.busyOpener));
    put(out, 'tapDelayAfterFeedMs', all((r) => r.tapAfterFeed.paint));
    put(out, 'tapDelayAfterFeedToTaskMs', all((r) => r.tapAfterFeed.toTask));
    put(out, 'tapAfterFeedAtMs', all((r) => r.tapAfterFeed.at));
    const congested = {};
    put(congested, 'firstScreenMs', all((r) => r.congestedApp.at));
    put(congested, 'blankFirstScreenMs', all((r) => r.congestedBlank.at));
    putRatio(congested, 'firstScreenRatio', all((r) => r.congestedApp.at), all((r) => r.congestedBlank.at));
    put(congested, 'skipToFeedItemsMs', all((r) => r.congestedSignedIn.skipToFeed));
    putRatio(congested, 'skipToFeedRatio', all((r) => r.congestedSignedIn.skipToFeed), all((r) => r.congestedBlank.at));
    put(congested, 'launchToFeedItemsMs', all((r) => r.congestedSignedIn.feed));
    congested.network = { roundTripMs: CONGESTED.latency, downKbit: 400, upKbit: 200 };
    out.congested = congested;
    out.directoryRows = DIRECTORY_ROWS;
    put(out, 'directoryScrollBusyMsPerFrame', all((r) => r.directoryScroll.busy), 1);
    put(out, 'bareListScrollBusyMsPerFrame', all((r) => r.bareScroll.busy), 1);
    putRatio(out, 'directoryScrollCostRatio', all((r) => r.directoryScroll.busy), all((r) => r.bareScroll.busy));
    put(out, 'directoryAfterScrollBusyMs', all((r) => r.directoryScroll.after));
    put(out, 'bareListAfterScrollBusyMs', all((r) => r.bareScroll.after));
    put(out, 'directoryScrollFrameMs', all((r) => r.directoryScroll.median), 1);
    put(out, 'bareListScrollFrameMs', all((r) => r.bareScroll.median), 1);
    put(out, 'directoryScrollFrameP95Ms', all((r) => r.directoryScroll.p95), 1);
    put(out, 'bareListScrollFrameP95Ms', all((r) => r.bareScroll.p95), 1);
    put(out, 'directoryScrollFramesOver50Ms', all((r) => r.directoryScroll.over50));
    put(out, 'bareListScrollFramesOver50Ms', all((r) => r.bareScroll.over50));
    out.scrollFrames = SCROLL_FRAMES;
    out.runs = RUNS;
    out.cpuSlowdown = CPU_SLOWDOWN;
    out.viewport = `${VIEWPORT.width}x${VIEWPORT.height}`;
    console.log(JSON.stringify(out));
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

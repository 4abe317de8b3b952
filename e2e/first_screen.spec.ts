import { expect, test, type Page } from './support/test';
import { seed, signIn } from './support/app_state';

// Order of requests only: which scripts the first screen loads and when each was asked for
// relative to the others, never how long anything took.

interface Loaded {
  path: string;
  start: number;
  end: number;
}

/** Marks, in page time, when the pill's text is first in the page. */
function watchPill(): void {
  new MutationObserver((_records, observer) => {
    if (document.body?.textContent?.includes('6s 跳过')) {
      (window as Window & { __pillAt?: number }).__pillAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

const scripts = (page: Page) =>
  page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((e) => new URL(e.name).pathname.endsWith('.js'))
      .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime, end: e.responseEnd })),
  ) as Promise<Loaded[]>;

/** The scripts that index.html names: its entry and its module preloads. */
async function namedInIndex(page: Page): Promise<string[]> {
  const html = await (await page.request.get('/')).text();
  const refs = [...html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*\shref)="([^"]+\.js)"/g)];
  return refs.map((m) => new URL(m[1]!, page.url()).pathname);
}

const skip = (page: Page) => page.getByTestId('splash-skip');
const scriptRequest = (page: Page, name: RegExp) =>
  page.waitForRequest((r) => name.test(new URL(r.url()).pathname));

test.beforeEach(async ({ request }) => {
  await request.post('/__sandbox/reset');
});

test('the first screen asks for all its scripts at once, from index.html', async ({ page }) => {
  await page.addInitScript(watchPill);
  await page.goto('/?platform=ios');
  await expect(skip(page)).toHaveText('6s 跳过');
  const pillAt = await page.evaluate(() => (window as Window & { __pillAt?: number }).__pillAt!);
  const first = (await scripts(page)).filter((s) => s.end <= pillAt);
  expect(first.length).toBeGreaterThan(0);
  // None was asked for only after another had arrived, and index.html names every one.
  const firstArrival = Math.min(...first.map((s) => s.end));
  expect(first.filter((s) => s.start > firstArrival)).toEqual([]);
  expect(await namedInIndex(page)).toEqual(expect.arrayContaining(first.map((s) => s.path)));
});

test('a signed-in start fetches the exhibition list and then the home shell while each splash shows', async ({
  page,
  request,
}) => {
  const token = await signIn(request);
  await seed(page, { token, isVisitor: false, exhibitionId: 3 });
  const list = scriptRequest(page, /\/exhibition_view-[^/]+\.js$/);
  await page.goto('/?platform=ios');
  await list;
  await expect(skip(page)).toBeVisible();
  await skip(page).click();
  await expect(page.locator('[data-page="ExhibitionListView"]')).toBeVisible();

  const home = scriptRequest(page, /\/home_view-[^/]+\.js$/);
  await page.getByTestId('expo-card').first().click();
  await expect(skip(page)).toBeVisible();
  await home;
  await skip(page).click();
  await expect(page.locator('[data-page="HomeView"]')).toBeVisible();
});

test("a request to the services leaves without a look in the browser's cookie store", async ({
  page,
  request,
}) => {
  // The store's answer is a round trip to the browser and a task: a request waiting for it
  // leaves only after the frame. The app keeps no cookies of its own.
  await page.addInitScript(() => {
    const w = window as Window & { __cookieReads?: number };
    w.__cookieReads = 0;
    const store = window.cookieStore;
    if (!store) return;
    const get = store.get.bind(store) as (...a: unknown[]) => Promise<unknown>;
    Object.defineProperty(store, 'get', {
      value: (...a: unknown[]) => {
        w.__cookieReads! += 1;
        return get(...a);
      },
    });
  });
  await seed(page, { token: await signIn(request), isVisitor: false, exhibitionId: 3 });
  const asked = page.waitForResponse((r) => new URL(r.url()).pathname.startsWith('/h/api/'));
  await page.goto('/?platform=ios');
  await asked;
  expect(await page.evaluate(() => 'cookieStore' in window)).toBe(true);
  expect(
    await page.evaluate(() => (window as Window & { __cookieReads?: number }).__cookieReads),
  ).toBe(0);
});

test('index.html names its script and stylesheet before its policy, which still rules the app where no header is sent', async ({
  page,
  baseURL,
}) => {
  // A policy in a <meta> stops the browser's look-ahead fetching of what follows it, so the entry
  // comes first; the policy is in force before any of the app's code runs.
  const html = await (await page.request.get('/')).text();
  const policyAt = html.search(/<meta http-equiv="Content-Security-Policy"/);
  expect(policyAt).toBeGreaterThan(0);
  expect(html.search(/<meta charset=/i)).toBeLessThan(html.search(/<meta /i) + 1);
  expect(html.search(/<script type="module"[^>]*\ssrc=/)).toBeLessThan(policyAt);
  expect(html.search(/<link rel="stylesheet"/)).toBeLessThan(policyAt);
  // Nothing before the policy runs or fetches but those two (the icon is an empty data address).
  const before = [...html.slice(0, policyAt).matchAll(/<(?:script|link|img|iframe|style|object|embed|base)\b[^>]*>/g)];
  expect(before.map((m) => m[0].replace(/\s(src|href)="\.\/assets\/[^"]+"/, ' $1="…"'))).toEqual([
    '<link rel="icon" href="data:," />',
    '<script type="module" crossorigin src="…">',
    '<link rel="stylesheet" crossorigin href="…">',
  ]);

  // Served as a packaged file would be, without the header: the <meta> alone refuses other origins.
  await page.route(
    (url) => url.pathname === '/',
    async (route) => {
      const answer = await route.fetch();
      const headers = { ...answer.headers() };
      delete headers['content-security-policy'];
      await route.fulfill({ response: answer, headers });
    },
  );
  const answered = page.waitForResponse((r) => new URL(r.url()).pathname === '/');
  await page.goto('/?platform=ios');
  expect((await answered).headers()['content-security-policy']).toBeUndefined();
  await expect(skip(page)).toHaveText('6s 跳过');
  const other = baseURL!.replace('127.0.0.1', 'localhost');
  expect(other).not.toBe(baseURL);
  const send = (url: string) =>
    page.evaluate((u) => fetch(u, { mode: 'no-cors' }).then(() => 'sent', () => 'refused'), url);
  expect(await send(`${baseURL}/__sandbox/health`)).toBe('sent');
  expect(await send(`${other}/__sandbox/health`)).toBe('refused');
});

import { expect, test, type Page } from './support/test';
import { seed } from './support/app_state';
import { movesDone } from './support/settled';
import { answers500 } from './support/sandbox';

const RECOMMEND = '/al2/api/v1/app/recommend';

const pager = (page: Page) => page.getByTestId('showcase-pager');
const pageAt = (page: Page, i: number) =>
  pager(page).locator(`[data-testid="showcase-page"][data-index="${i}"]`);
const coverOf = (page: Page, i: number) => pageAt(page, i).getByTestId('showcase-cover');

interface Entry {
  goodsId: string;
  goodsName: string;
  bussState: string | null;
  isLookBack?: number;
  videoId?: string | null;
}

const kept = (list: Entry[]) =>
  list.filter(
    (e) =>
      e.bussState === '预开始' ||
      (e.bussState === '已结束' && e.isLookBack === 1 && e.videoId != null),
  );

/** Opens the home feed of exhibition 3 as a visitor, taps the live card named `name` and answers the pager's list. */
async function openFromFeed(page: Page, name: string, { pause = false } = {}): Promise<Entry[]> {
  await page.clock.install();
  await seed(page, { isVisitor: true, exhibitionId: 3 });
  await page.goto('/?platform=ios');
  await page.getByTestId('splash-skip').click();
  const card = page.getByTestId('section-live').getByText(name).first();
  await expect(card).toBeVisible();
  // Paused, the page's timers run only on runFor: a slow machine cannot clear the cover early.
  if (pause) await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
  const answer = page.waitForResponse(
    (r) => r.url().includes(RECOMMEND) && r.url().includes('pageSize=300'),
  );
  await card.click();
  if (pause) {
    // The page opens on the paused clock a few frames at a time.
    await expect
      .poll(async () => {
        await page.clock.runFor(50);
        return pager(page).isVisible();
      })
      .toBe(true);
  }
  await expect(pager(page)).toBeVisible();
  // The pager takes swipes once its page has slid in.
  if (!pause) await movesDone(page);
  return ((await (await answer).json()) as { datas: { list: Entry[] } }).datas.list;
}

/** Waits until page `i` fills the screen (its slide has come to rest). */
const atRest = (page: Page, i: number) =>
  expect
    .poll(() => pageAt(page, i).evaluate((e) => Math.round(e.getBoundingClientRect().top)))
    .toBe(0);

/** A finger drag up (next page) or down (previous page) across most of the screen. */
async function swipe(page: Page, direction: 'up' | 'down') {
  const [from, to] = direction === 'up' ? [700, 150] : [150, 700];
  await page.mouse.move(195, from);
  await page.mouse.down();
  for (let k = 1; k <= 10; k++) await page.mouse.move(195, from + ((to - from) * k) / 10);
  await page.mouse.up();
}

test.beforeEach(async ({ request }) => {
  await request.post('/__sandbox/reset');
});

test('the pager keeps only items not started or with a replay and opens blurred at the tapped one, clear about 1 s later', async ({
  page,
}) => {
  const list = await openFromFeed(page, '生物医药展商2有限公司直播第2场', { pause: true });
  const pages = kept(list);
  expect(list.some((e) => e.bussState === '进行中')).toBe(true);
  expect(list.some((e) => e.bussState === '已结束' && e.isLookBack !== 1)).toBe(true);
  await expect(pager(page)).toHaveAttribute('data-pages', String(pages.length));
  const at = pages.findIndex((e) => e.goodsName === '生物医药展商2有限公司直播第2场');
  await expect(pageAt(page, at)).toBeVisible();
  await expect(coverOf(page, at)).toBeVisible();
  await page.clock.runFor(600);
  await expect(coverOf(page, at)).toBeVisible();
  await page.clock.runFor(600);
  await expect(coverOf(page, at)).toHaveCount(0);
  await expect(pageAt(page, at).getByTestId('showcase-item')).toHaveAttribute(
    'data-state',
    'Success',
  );
});

test('swiping on and back within a second leaves only the current page clear', async ({ page }) => {
  await openFromFeed(page, '生物医药展商2有限公司直播第2场');
  await expect(coverOf(page, 0)).toBeVisible();
  await swipe(page, 'up');
  await atRest(page, 1);
  await swipe(page, 'down');
  await atRest(page, 0);
  await expect(coverOf(page, 0)).toHaveCount(0);
  // The timers of the pages passed run out without blurring the current one again.
  await page.clock.runFor(1200);
  await expect(coverOf(page, 0)).toHaveCount(0);
  await expect(coverOf(page, 1)).toBeAttached();

  await swipe(page, 'up');
  await atRest(page, 1);
  await swipe(page, 'up');
  await atRest(page, 2);
  await page.clock.runFor(1500);
  await expect(coverOf(page, 2)).toHaveCount(0);
  await expect(coverOf(page, 1)).toBeAttached();
});

test('a failed list shows the error page, and reload shows the pages', async ({ page }) => {
  await answers500(page, RECOMMEND, 1);
  await seed(page, { isVisitor: true, exhibitionId: 3 });
  await page.goto('/?platform=ios');
  await page.getByTestId('splash-skip').click();
  await expect(page.getByTestId('section-live')).toBeVisible();
  await answers500(page, RECOMMEND, 1);
  await page
    .getByTestId('section-live')
    .getByText('生物医药展商2有限公司直播第2场')
    .first()
    .click();
  await expect(page.getByRole('button', { name: '重新加载' })).toBeVisible();
  await page.getByRole('button', { name: '重新加载' }).click();
  await expect(pageAt(page, 0)).toBeVisible();
  await expect(pager(page)).not.toHaveAttribute('data-pages', '0');
});

test('a pager of 300 items keeps only the pages near the current one', async ({ page }) => {
  await page.route(`**${RECOMMEND}?*`, async (route) => {
    if (!route.request().url().includes('pageSize=300')) return route.continue();
    const res = await route.fetch();
    const body = (await res.json()) as { datas: { list: Entry[] } };
    const first = body.datas.list.find((e) => e.bussState === '预开始')!;
    const list = Array.from({ length: 300 }, (_, i) => ({
      ...first,
      goodsId: i === 150 ? first.goodsId : `p${i}`,
    }));
    await route.fulfill({
      response: res,
      json: { ...body, datas: { ...body.datas, list, total: 300 } },
    });
  });
  await openFromFeed(page, '生物医药展商2有限公司直播第2场');
  await expect(pager(page)).toHaveAttribute('data-pages', '300');
  await expect(pageAt(page, 150)).toBeInViewport();
  await swipe(page, 'up');
  await atRest(page, 151);
  // The current page and its neighbours; the other items never reach the DOM.
  await expect.poll(() => pager(page).getByTestId('showcase-page').count()).toBeLessThanOrEqual(3);
  const indexes = await pager(page)
    .getByTestId('showcase-page')
    .evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-index'))));
  expect(Math.min(...indexes)).toBeGreaterThanOrEqual(150);
  expect(Math.max(...indexes)).toBeLessThanOrEqual(152);
});

test.describe('back from the pager', () => {
  const hostBack = (page: Page) =>
    page.evaluate(() => window.__devHost!.send('platform/navigation', 'popRoute'));
  const feed = (page: Page) => page.locator('[data-route]').first();
  /** Waits until no page of the stack is still sliding. */
  const settled = (page: Page) =>
    expect
      .poll(() =>
        page.evaluate(
          () =>
            document
              .getAnimations()
              .filter(
                (a) =>
                  a.playState === 'running' &&
                  (a.effect as KeyframeEffect | null)?.target?.hasAttribute('data-route-content'),
              ).length,
        ),
      )
      .toBe(0);

  /** Opens the pager at the item whose next page is a replay, with that replay's slider built off screen. */
  async function openBeforeReplay(page: Page): Promise<number> {
    const list = kept(await openFromFeed(page, '生物医药展商2有限公司直播第2场'));
    const at = list.findIndex((e) => e.goodsName === '生物医药展商2有限公司直播第2场');
    expect(list[at + 1]?.bussState).toBe('已结束');
    await expect(pageAt(page, at + 1).getByRole('slider')).toBeAttached();
    await expect(pageAt(page, at + 1).getByRole('slider')).not.toBeInViewport();
    await settled(page);
    return at;
  }

  test('back and the edge swipe leave the pager while the replay is only built ahead', async ({
    page,
  }) => {
    const at = await openBeforeReplay(page);
    // The pager took the focus on the page shown, not on a neighbour built ahead.
    await expect
      .poll(() => pageAt(page, at).evaluate((el) => el.contains(document.activeElement)))
      .toBe(true);
    await hostBack(page);
    await expect(pager(page)).toHaveCount(0);
    await expect(feed(page)).not.toHaveAttribute('inert');

    await page
      .getByTestId('section-live')
      .getByText('生物医药展商2有限公司直播第2场')
      .first()
      .click();
    await expect(pager(page)).toBeVisible();
    await settled(page);
    await page.mouse.move(5, 400);
    await page.mouse.down();
    for (let x = 40; x <= 320; x += 40) await page.mouse.move(x, 400);
    await page.mouse.up();
    await expect(pager(page)).toHaveCount(0);
  });

  test('with reduced motion the replay waits on its first frame until a tap plays it', async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const at = await openBeforeReplay(page);
    await swipe(page, 'up');
    await atRest(page, at + 1);
    const video = pageAt(page, at + 1).getByTestId('zvideo');
    // Past the time the veil clears and a video would start by itself.
    await page.clock.runFor(2000);
    await expect(video).toHaveAttribute('data-state', 'paused');
    await expect(video.getByTestId('play-badge')).toBeVisible();
    await video.getByRole('button', { name: '播放' }).click();
    await expect(video).toHaveAttribute('data-state', 'started');
  });

  test('back and the edge swipe are refused while the replay is shown', async ({ page }) => {
    const at = await openBeforeReplay(page);
    await swipe(page, 'up');
    await atRest(page, at + 1);
    await expect(pageAt(page, at + 1).getByRole('slider')).toBeInViewport();
    await hostBack(page);
    await expect(feed(page)).toHaveAttribute('inert');
    await expect(pager(page)).toBeVisible();

    await page.mouse.move(5, 400);
    await page.mouse.down();
    for (let x = 40; x <= 320; x += 40) await page.mouse.move(x, 400);
    await page.mouse.up();
    await atRest(page, at + 1);
    await expect(feed(page)).toHaveAttribute('inert');
    // The refused swipe slides the page back; it takes touches again once there.
    await movesDone(page);

    // Back on the live page above it, back works again.
    await swipe(page, 'down');
    await atRest(page, at);
    await hostBack(page);
    await expect(pager(page)).toHaveCount(0);
  });
});

test('tabbed through, the pager stays snapped to the page that holds the focus; pages built ahead are inert', async ({
  page,
}) => {
  await openFromFeed(page, '生物医药展商2有限公司直播第2场');
  await atRest(page, 0);
  await expect(pageAt(page, 1)).toBeAttached();
  await expect(pageAt(page, 1)).toHaveAttribute('inert', '');
  await expect(pageAt(page, 0)).not.toHaveAttribute('inert');
  const where = () =>
    page.evaluate(() => {
      const el = document.activeElement;
      const box = document.querySelector('[data-testid="showcase-pager"] .swiper');
      return {
        body: el === document.body || el === null,
        inert: el?.closest('[inert]') !== null,
        page: el?.closest<HTMLElement>('[data-testid="showcase-page"]')?.dataset.index ?? null,
        scrolled: (box?.scrollTop ?? 0) + (box?.querySelector('.swiper-wrapper')?.scrollTop ?? 0),
      };
    });
  // Through the page's controls, until the focus leaves the pager for the browser's own.
  const seen: (string | null)[] = [];
  for (let k = 0; k < 12; k++) {
    await page.keyboard.press('Tab');
    const at = await where();
    if (at.body) break;
    expect(at).toMatchObject({ inert: false, scrolled: 0 });
    seen.push(at.page);
    expect(Math.round(await pageAt(page, 0).evaluate((e) => e.getBoundingClientRect().top))).toBe(
      0,
    );
  }
  expect(seen).toContain('0');
  expect(seen).not.toContain('1');

  // Swiped on with the focus in it, the page gone inert hands the focus to the one in view.
  await pageAt(page, 0).locator('button').first().focus();
  await swipe(page, 'up');
  await atRest(page, 1);
  await expect(pageAt(page, 0)).toHaveAttribute('inert', '');
  await expect.poll(async () => (await where()).page).toBe('1');
});

/*
 * Checks that two quick taps or clicks on one control act once, and that edge swipes and Android
 * backs move the page stack by the right amount. The first two groups run on a small navigator
 * harness, the last on the app's own pages. A test acts through a pointer helper, waits for
 * movement to end, then counts the mounted routes; on the harness it also compares the `taps` list
 * kept on window. The wait matters because a stray second tap may show its effect only after the
 * transition.
 */
import { expect, test, type Locator, type Page } from './support/test';
import { seed } from './support/app_state';
import { H, mine, openMine, requests, seedEmily } from './support/mine';
import { ownPoint } from './support/tap';
import { atRest, movesDone, nextFrame, pageAtRest, top } from './support/settled';
import { Finger } from './support/finger';

/**
 * Types the function that the harness page provides globally. It exists in the browser, so it can
 * be called only inside evaluate callbacks.
 */
declare global {
  function harnessNav(): { push(): void; pop(): void };
}

type Tapper = (page: Page, target: Locator) => Promise<void>;

/** Two quick taps of a finger on the control's centre, once it owns that point. */
const byFinger: Tapper = async (page, target) => {
  // The point is worked out once and both taps go to the same coordinates, whatever lies there by
  // then. Tapping through the locator twice would look the control up again and wait for it, and
  // so miss the case where a new page has slid under the finger.
  const { x, y } = await ownPoint(target);
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
};

/** A mouse double click on the control's centre, once it owns that point. */
const byMouse: Tapper = async (page, target) => {
  const { x, y } = await ownPoint(target);
  await page.mouse.dblclick(x, y);
};

/**
 * A page that has recorded nothing yet reads as an empty list.
 */
const taps = (page: Page) => page.evaluate(() => (window as unknown as { taps?: string[] }).taps ?? []);
/**
 * Counts the bottom page too: the harness starts at 1, and opening a page makes it 2.
 */
const routes = (page: Page) => page.locator('[data-route]');

test.describe('a double tap does one thing', () => {
  // Playwright's touchscreen refuses to tap in a context without touch support.
  test.use({ hasTouch: true });

  test.beforeEach(async ({ page }) => {
    await page.goto('/__harness/?case=navigator_taps');
    await expect(page.getByRole('button', { name: 'open' })).toBeVisible();
  });

  for (const [how, twice] of [
    ['finger', byFinger],
    ['mouse', byMouse],
  ] as const) {
    test(`by ${how}: a page opens once, and its own button under the finger stays untouched`, async ({ page }) => {
      await twice(page, page.getByRole('button', { name: 'open' }));
      await expect(page.getByText('page 1')).toBeVisible();
      await atRest(top(page));
      await expect(routes(page)).toHaveCount(2);
      // A second "open", or the new page's own button under the same point, would add an entry
      // here.
      expect(await taps(page)).toEqual(['open']);
    });

    test(`by ${how}: back pops one page, not the one below too`, async ({ page }) => {
      await page.getByRole('button', { name: 'open' }).click();
      await page.getByRole('button', { name: 'deeper 1' }).click();
      await expect(page.getByText('page 2')).toBeVisible();
      // The stack is three deep at this point: the start page, page 1 and page 2. One back leaves
      // 2 routes, and a back that also hit the page below would leave 1.
      await twice(page, page.getByRole('button', { name: 'back 2' }));
      await expect(page.getByText('page 2')).toHaveCount(0);
      await atRest(top(page));
      await expect(routes(page)).toHaveCount(2);
      expect(await taps(page)).toEqual(['open', 'deeper 1', 'back 2']);
    });

    test(`by ${how}: a sheet and a dialog stay open; the next row of a list keeps its item`, async ({ page }) => {
      await twice(page, page.getByRole('button', { name: 'sheet' }));
      const sheet = page.getByRole('dialog', { name: 'sheet' });
      await expect(sheet).toBeVisible();
      // The first visibility check can pass before a second tap has closed the sheet, so it is
      // repeated once everything is at rest. The dialog below is handled the same way.
      await atRest(top(page));
      await expect(sheet).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(sheet).toHaveCount(0);

      await twice(page, page.getByRole('button', { name: 'dialog' }));
      const dialog = page.getByRole('dialog', { name: 'dialog' });
      await expect(dialog).toBeVisible();
      await atRest(top(page));
      await expect(dialog).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(dialog).toHaveCount(0);

      // Removing item 1 moves the next row up to where the finger is. Items 2, 3 and 4 must all
      // remain, which shows that the second tap did not remove item 2.
      await twice(page, page.getByRole('button', { name: 'remove 1' }));
      await expect(page.getByText('item 1')).toHaveCount(0);
      await expect(page.getByText(/^item \d$/)).toHaveText(['item 2', 'item 3', 'item 4']);
      // The list runs through the whole test, so the earlier sheet and dialog taps are in it, once
      // each.
      expect(await taps(page)).toEqual(['sheet', 'dialog', 'remove 1']);
    });
  }

  test('a pointer already down when the stack changes makes no click', async ({ page }) => {
    const { x, y } = await ownPoint(page.getByRole('button', { name: 'open' }));
    await page.mouse.move(x, y);
    // The button stays pressed while a page is pushed and popped. Press and release then land on
    // the same element, which would normally make a click.
    await page.mouse.down();
    // A page comes and goes under the held pointer (as a late answer would open one).
    await page.evaluate(() => harnessNav().push());
    await expect(page.getByText('page 9')).toBeVisible();
    await atRest(top(page));
    await page.evaluate(() => harnessNav().pop());
    await expect(page.getByText('page 9')).toHaveCount(0);
    await atRest(top(page));
    await page.mouse.up();
    // A click caused by the release gets a frame to take effect; without this the checks for
    // nothing having happened could pass too early.
    await nextFrame(page);
    await expect(routes(page)).toHaveCount(1);
    expect(await taps(page)).toEqual([]);
  });

  // Sets the limit on the other side: taps on different rows are separate gestures and must both
  // count, leaving items 2 and 4.
  test('two taps far apart both land', async ({ page }) => {
    await page.getByRole('button', { name: 'remove 1' }).tap();
    await page.getByRole('button', { name: 'remove 3' }).tap();
    await expect(page.getByText(/^item \d$/)).toHaveText(['item 2', 'item 4']);
  });
});

test.describe('the edge swipe', () => {
  test.use({ isMobile: true, hasTouch: true });

  const dragFromEdge = async (page: Page, to: number, end: 'up' | 'cancel') =>
    (await Finger.on(page)).fromLeftEdge(to, 600, end);

  // Reads the horizontal offset of the top page in pixels. A transform of "none" parses as the
  // identity matrix, so a page in its place gives 0.
  const shift = (page: Page) =>
    top(page)
      .locator('[data-route-content]')
      .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).e);

  // Starts each swipe with two routes, so there is a page that a swipe could pop.
  test.beforeEach(async ({ page }) => {
    await page.goto('/__harness/?case=navigator_taps');
    await page.getByRole('button', { name: 'open' }).click();
    await expect(page.getByText('page 1')).toBeVisible();
    await atRest(top(page));
  });

  test('a swipe the system takes over brings the page back instead of popping it', async ({ page }) => {
    await dragFromEdge(page, 300, 'cancel');
    await atRest(top(page));
    await expect(routes(page)).toHaveCount(2);
    expect(await shift(page)).toBe(0);
  });

  test('a swipe let go short of the threshold slides back, not in one frame', async ({ page }) => {
    await dragFromEdge(page, 100, 'up');
    // Records the page's offset once per animation frame, starting at once, until it reaches 0 or
    // 30 samples are taken. The cap makes the promise resolve even if the page never gets home.
    // The sampling runs inside the browser because separate calls from the test could miss frames.
    const seen = await page.evaluate(
      () =>
        new Promise<number[]>((resolve) => {
          const el = [...document.querySelectorAll('[data-route-content]')].pop()!;
          const xs: number[] = [];
          const step = () => {
            xs.push(new DOMMatrix(getComputedStyle(el).transform).e);
            if (xs.length < 30 && xs[xs.length - 1] !== 0) requestAnimationFrame(step);
            else resolve(xs);
          };
          step();
        }),
    );
    // At least one sample must lie strictly between 0 and 90. A slide such as 62, 31, 0 passes,
    // while a jump that gives only 0 fails.
    expect(seen.some((x) => x > 0 && x < 90), `positions on the way back: ${seen.join(', ')}`).toBe(true);
    await atRest(top(page));
    expect(await shift(page)).toBe(0);
    await expect(routes(page)).toHaveCount(2);
  });
});

test.describe('a double tap on the app\'s pages', () => {
  test.use({ hasTouch: true });
  test.beforeEach(async ({ request }) => {
    await request.post('/__sandbox/reset');
  });

  test('切换语言 opens the language page once and picks no language', async ({ page }) => {
    await seed(page, { isVisitor: true, exhibitionId: 1 });
    await page.goto('/?route=ROUTE_SETTING&platform=ios');
    const row = top(page).getByTestId('setting-row').filter({ hasText: '切换语言' });
    await byFinger(page, row);
    await expect(top(page).locator('[data-page="LanguageView"]')).toBeAttached();
    await movesDone(page);
    await expect(routes(page)).toHaveCount(2);
    // The second tap could land on a language button of the new page, so both the pressed choice
    // and the document language must still be Chinese.
    await expect(top(page).getByRole('button', { name: '简体中文' })).toHaveAttribute('aria-pressed', 'true');
    expect(await page.evaluate(() => document.documentElement.lang)).toMatch(/^zh/);
  });

  test('the exhibitor\'s 分享 opens its sheet, which stays open', async ({ page }) => {
    await seed(page, { isVisitor: true, exhibitionId: 1 });
    // The route decodes to ROUTE_EXHIBITOR?{"id":"1002"}.
    await page.goto('/?route=ROUTE_EXHIBITOR%3F%7B%22id%22%3A%221002%22%7D&platform=android');
    const p = page.locator('[data-page="ExhibInfoView"]').last();
    await expect(p.getByTestId('exhibitor-name')).not.toBeEmpty();
    await byFinger(page, p.getByRole('button', { name: '分享' }));
    const sheet = page.locator('[data-page="ShareWidget"]');
    await expect(sheet).toBeVisible();
    await pageAtRest(page);
    await expect(sheet).toBeVisible();
  });

  test('名片夹: 复制 says so once; 移除 removes one card', async ({ page, context }) => {
    // Clipboard access is granted beforehand, so the copy message doesn't hang on a permission
    // prompt.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await seedEmily(page);
    await openMine(page);
    await mine(page).getByRole('tab', { name: '名片夹' }).click();
    const cards = mine(page).locator('[data-tab-page="5"]').getByTestId('name-card');
    await expect(cards).toHaveCount(3);
    await byFinger(page, cards.first().getByRole('button', { name: '复制' }));
    await expect(page.getByRole('status').filter({ hasText: '已复制' })).toHaveCount(1);
    await byFinger(page, cards.first().getByRole('button', { name: '移除' }));
    await expect(cards).toHaveCount(2);
    await pageAtRest(page);
    await expect(cards).toHaveCount(2);
    // The number of cards shows what the page displays; the request log shows that just one DELETE
    // was sent as well.
    expect((await requests(page, `${H}/user/cards`)).filter((r) => r.method === 'DELETE')).toHaveLength(1);
  });

  for (const control of ['notify-close', 'notify-open']) {
    test(`the notification banner's ${control === 'notify-close' ? '关闭' : '开启'} opens no conversation that moves up under the finger`, async ({ page }) => {
      await seed(page, { isVisitor: false, token: 'not-checked-here', exhibitionId: 1 });
      await page.goto('/__harness/?case=home_shell_events&platform=ios');
      await page.getByRole('tab', { name: '洽谈' }).click();
      const view = page.getByTestId('mess-view');
      await expect(view.getByTestId('notify-banner')).toBeVisible();
      // A conversation has to be listed before the tap. Otherwise nothing could move up under the
      // finger and the test would pass without proving anything.
      await expect(view.getByTestId('message-row').first()).toBeVisible();
      await byFinger(page, view.getByTestId(control));
      await expect(view.getByTestId('notify-banner')).toHaveCount(0);
      await pageAtRest(page);
      // Opening a conversation is a call to the host, so the recorded calls are counted. The
      // optional access lets calls without arguments through the filter.
      const chats = await page.evaluate(
        () =>
          window.__devHost!.calls.filter(
            (c) => c.method === 'huanxin' && (c.arguments as { type?: string })?.type === 'goChat',
          ).length,
      );
      expect(chats).toBe(0);
      await expect(routes(page)).toHaveCount(1);
    });
  }

  test('five Android backs sent together pop one page each and answer from the stack each left', async ({ page }) => {
    await seed(page, { isVisitor: true, exhibitionId: 1 });
    await page.goto('/?route=ROUTE_SETTING&platform=android');
    await top(page).getByTestId('setting-row').filter({ hasText: '切换语言' }).click();
    await expect(routes(page)).toHaveCount(2);
    // The five messages are sent without waiting for one another, so later ones can arrive while
    // the first pop is still under way. Promise.all keeps the sending order: with two routes the
    // first back is handled, and the other four find only the bottom page and report false.
    const answers = await page.evaluate(() =>
      Promise.all([1, 2, 3, 4, 5].map(() => window.__devHost!.send('platform/navigation', 'popRoute'))),
    );
    expect(answers).toEqual([{ handled: true }, { handled: false }, { handled: false }, { handled: false }, { handled: false }]);
    await expect(routes(page)).toHaveCount(1);
  });
});

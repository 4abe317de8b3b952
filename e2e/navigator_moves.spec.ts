/*
 * Checks how pages move and where the focus goes. Animations are frozen at a chosen time so that a
 * screenshot or a style reading does not depend on the speed of the machine. The order is hold,
 * inspect, release, settle; a held move never ends by itself, so waiting for rest without
 * releasing first would time out. The same comparison of pixels serves the harness pages and the
 * app's own pages, whether they slide in from the side or rise from the bottom.
 */
import { expect, test, type Page } from './support/test';
import { seed } from './support/app_state';
import { top } from './support/settled';

interface Held {
  /** The part of the screen the moving page leaves open, or null when it covers all of it. */
  gap: { x: number; y: number; width: number; height: number } | null;
  name: string;
  transform: string;
  opacity: number;
}

/** Holds the page move under way (push or pop) at `ms` into it. */
async function holdMove(page: Page, ms: number): Promise<Held> {
  // Looking for the move and pausing it happen in one call inside the page, tried on each frame,
  // so the animation cannot run on between the two. A null result means nothing is moving yet and
  // the wait goes on.
  const held = await page.waitForFunction(
    (at) => {
      // A page moves by an animation; a style change that comes with it (a covered page shown
      // again) may start a transition of its own, which is not the move.
      const moves = document.getAnimations().filter((a) => {
        const el = (a.effect as KeyframeEffect | null)?.target;
        return a instanceof CSSAnimation && a.playState === 'running' && el instanceof HTMLElement && el.hasAttribute('data-route-content');
      });
      if (!moves.length) return null;
      // All moving pages are set to the same time, so the picture is the one at `ms` however late
      // the move was noticed. The measurements below are taken from the first of them.
      for (const a of moves) {
        a.pause();
        a.currentTime = at;
      }
      const el = (moves[0]!.effect as KeyframeEffect).target as HTMLElement;
      const r = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      let gap = null;
      // The gap stops 2 px short of the moving page so that its edge stays out of the screenshot:
      // a page at left = 200 gives a width of 198. A page rising from the bottom at top = 300
      // gives a height of 298. With less than 8 px open on both sides, as in a fade, the gap stays
      // null.
      if (r.left >= 8) gap = { x: 0, y: 0, width: Math.floor(r.left) - 2, height: innerHeight };
      else if (r.top >= 8) gap = { x: 0, y: 0, width: innerWidth, height: Math.floor(r.top) - 2 };
      return { gap, name: (moves[0] as CSSAnimation).animationName, transform: style.transform, opacity: Number(style.opacity) };
    },
    ms,
    { polling: 'raf' },
  );
  return (await held.jsonValue()) as Held;
}

const release = (page: Page) =>
  page.evaluate(() => {
    // The animations go on from the time at which they were held, so the rest of the move still
    // plays.
    for (const a of document.getAnimations()) if (a.playState === 'paused') a.play();
  });

/** Waits until no page of the stack is moving. */
const settled = (page: Page) =>
  expect
    .poll(() =>
      page.evaluate(
        () =>
          document.getAnimations().filter((a) => {
            const el = (a.effect as KeyframeEffect | null)?.target;
            // A paused move counts as moving here. The state has to be checked because an
            // animation that keeps its end style can still be listed after it has finished.
            return a.playState !== 'finished' && el instanceof HTMLElement && el.hasAttribute('data-route-content');
          }).length,
      ),
    )
    .toBe(0);

/**
 * Opens a page with `open`, holds the push and then the pop (done with `back`) 100 ms in, and
 * checks that the part of the screen left open shows the page below exactly as it is at rest.
 */
async function belowStaysDrawn(page: Page, open: () => Promise<void>, back: () => Promise<void>) {
  // The stack must hold a single page at this point, since after the pop exactly one route is
  // expected to be left.
  await settled(page);
  await open();
  const push = await holdMove(page, 100);
  expect(push.gap, 'the pushed page is still on its way in').not.toBeNull();
  const duringPush = await page.screenshot({ clip: push.gap! });
  await release(page);
  await settled(page);
  await back();
  const pop = await holdMove(page, 100);
  expect(pop.gap, 'the popped page is on its way out').not.toBeNull();
  const duringPop = await page.screenshot({ clip: pop.gap! });
  await release(page);
  await settled(page);
  await expect(page.locator('[data-route]')).toHaveCount(1);
  // The reference pictures are taken last, when the lower page is alone and at rest, using the
  // same clips as during the moves. The image bytes are compared, so a difference of a single
  // pixel in the lower page fails.
  expect((await page.screenshot({ clip: push.gap! })).equals(duringPush), 'the page below, 100 ms into the push').toBe(true);
  expect((await page.screenshot({ clip: pop.gap! })).equals(duringPop), 'the page below, 100 ms into the pop').toBe(true);
}

test.describe('page moves in the harness', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/__harness/?case=navigator');
    await expect(page.getByText('row 0')).toBeVisible();
  });

  test('the page below stays drawn, unchanged, while a page slides over it and away', async ({ page }) => {
    await belowStaysDrawn(
      page,
      () => page.getByRole('button', { name: 'open' }).click(),
      () => page.getByRole('button', { name: 'back' }).click(),
    );
  });

  test('with reduced motion pages fade in and out instead of sliding', async ({ page }) => {
    // The preference is set before the page is opened, so that the push already follows it.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.getByRole('button', { name: 'open' }).click();
    const push = await holdMove(page, 150);
    expect(push.name).toMatch(/fadeIn/);
    // No transform means that the page does not slide, and an opacity strictly between 0 and 1
    // shows that the fade is really under way at 150 ms.
    expect(push.transform).toBe('none');
    expect(push.opacity).toBeGreaterThan(0);
    expect(push.opacity).toBeLessThan(1);
    await release(page);
    await settled(page);
    await page.getByRole('button', { name: 'back' }).click();
    const pop = await holdMove(page, 150);
    expect(pop.name).toMatch(/fadeOut/);
    expect(pop.transform).toBe('none');
    expect(pop.opacity).toBeLessThan(1);
    await release(page);
    await expect(page.getByText('detail page')).toHaveCount(0);
  });
});

test.describe('pages of the app', () => {
  const row = (page: Page, name: string) =>
    page.getByTestId('setting-view').getByTestId('setting-row').filter({ hasText: name });
  // Goes back by a message from the host side, so the pop needs neither a button on the page nor a
  // key press.
  const hostBack = (page: Page) => page.evaluate(() => window.__devHost!.send('platform/navigation', 'popRoute'));

  test.beforeEach(async ({ page, request }) => {
    await request.post('/__sandbox/reset');
    await seed(page, { isVisitor: true, exhibitionId: 1 });
    await page.goto(`/?route=${encodeURIComponent('ROUTE_SETTING')}&platform=ios`);
    await expect(row(page, '关于我们')).toBeVisible();
  });

  for (const [kind, name] of [
    ['a page', '关于我们'],
    ['the login page rising from the bottom', '问题反馈'],
  ] as const) {
    test(`the settings stay drawn under ${kind}, on the way in and out`, async ({ page }) => {
      // The two cases take different branches when the gap is measured: one page leaves a strip
      // open at the left, the login page one at the top.
      await belowStaysDrawn(
        page,
        () => row(page, name).click(),
        async () => void (await hostBack(page)),
      );
    });
  }

  for (const [how, back] of [
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
    [
      'the back button',
      async (page: Page) => {
        // The title of the new page holds the focus, so one step backwards reaches the button in
        // front of it.
        await page.keyboard.press('Shift+Tab');
        // The bar's first button is its back button.
        await expect(top(page).getByRole('navigation').getByRole('button').first()).toBeFocused();
        await page.keyboard.press('Enter');
      },
    ],
  ] as const) {
    test(`focus goes into a pushed page and back to its opener after ${how}`, async ({ page }) => {
      // The row is focused and opened by keyboard, which makes it the element that must get the
      // focus back after the pop.
      await row(page, '关于我们').focus();
      await page.keyboard.press('Enter');
      const about = top(page).getByTestId('about-view');
      await expect(about.getByRole('navigation').getByText('关于我们')).toBeFocused();
      await back(page);
      // The focus is checked after the page has gone, so it cannot be left on an element that was
      // removed with it.
      await expect(page.getByTestId('about-view')).toHaveCount(0);
      await expect(row(page, '关于我们')).toBeFocused();
    });
  }

  test('the login page rising over the settings takes the focus and gives it back', async ({ page }) => {
    await row(page, '问题反馈').focus();
    await page.keyboard.press('Enter');
    const login = top(page).locator('[data-page="LoginPage"]');
    await expect(login).toBeAttached();
    // It is enough that the focus is somewhere inside the login page; no particular element is
    // required. Polling allows for the focus moving a little after the page is attached.
    await expect.poll(() => page.evaluate(() => document.activeElement?.closest('[data-page]')?.getAttribute('data-page'))).toBe('LoginPage');
    await hostBack(page);
    await expect(row(page, '问题反馈')).toBeFocused();
  });
});

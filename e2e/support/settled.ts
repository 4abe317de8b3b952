import { expect, type Locator, type Page, type Request } from '@playwright/test';

/**
 * Two drawn frames: what the page does on an input or an answer it has just had is done and
 * drawn. (Frames stop while a page clock is paused.)
 */
export const drawn = (page: Page) =>
  page.evaluate(
    () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
  );

/** One drawn frame (a finger's pace: one move a frame). */
export const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => r())));

/** `request`'s answer has arrived whole, and the page has drawn since. */
export async function answered(page: Page, request: Request): Promise<void> {
  const res = await request.response();
  await res?.finished();
  await drawn(page);
}

/** No CSS transition or animation runs in `target`: a slide, zoom or page move has come to rest. */
export const atRest = (target: Locator) =>
  expect
    .poll(() =>
      target.evaluate(
        (el) => el.getAnimations({ subtree: true }).filter((a) => a.playState === 'running').length,
      ),
    )
    .toBe(0);

/**
 * No page move or other finite animation runs anywhere on the page (endless ones, like a spinner,
 * do not count): a tap lands where its control comes to rest.
 */
export const pageAtRest = (page: Page) => expect.poll(() => finiteAnimations(page)).toBe(0);

/** How many finite animations (a page move, a fade; not a spinner) run on the page now. */
export const finiteAnimations = (page: Page) =>
  page.evaluate(
    () =>
      document
        .getAnimations()
        .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity).length,
  );

/**
 * A row of a virtualised list lies across the middle of what its scroller shows (or the list is
 * at its end): the list has drawn the rows of where it now stands.
 */
export const rowsDrawn = (scroller: Locator) =>
  expect
    .poll(() =>
      scroller.evaluate((el) => {
        const box = el.getBoundingClientRect();
        const mid = box.top + box.height / 2;
        const rows = [...el.querySelectorAll('[data-index]')].map((r) => r.getBoundingClientRect());
        const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
        return rows.some((r) => r.top <= mid && r.bottom >= mid) || (atEnd && rows.length > 0);
      }),
    )
    .toBe(true);

/** No page slides or fades in or out: the pages take taps and touches again. */
export const movesDone = (page: Page) => expect(page.locator('[data-moving]')).toHaveCount(0);

/** The page in view: the last route the navigator holds. */
export const top = (page: Page) => page.locator('[data-route]').last();

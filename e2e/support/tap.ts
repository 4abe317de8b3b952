import { expect, type Locator, type Page } from '@playwright/test';

/**
 * A real tap at `position` (the centre by default) that first checks the point belongs to the
 * control: a control covered there by another element fails instead of being tapped through.
 */
export async function tapOwn(target: Locator, position?: { x: number; y: number }): Promise<void> {
  const { box } = await ownPoint(target, position);
  await target.click({ position: position ?? { x: box.width / 2, y: box.height / 2 } });
}

/**
 * Scrolls `target` into view and checks that the point at `position` of it (the centre by
 * default) belongs to it; answers that point on the screen and the control's box.
 */
export async function ownPoint(
  target: Locator,
  position?: { x: number; y: number },
): Promise<{ x: number; y: number; box: { x: number; y: number; width: number; height: number } }> {
  await target.scrollIntoViewIfNeeded();
  let box: { x: number; y: number; width: number; height: number } | null = null;
  let x = 0;
  let y = 0;
  // A page still moving in takes no taps: wait until the point is the control's.
  await expect
    .poll(
      async () => {
        box = await target.boundingBox();
        if (!box) return false;
        x = box.x + (position?.x ?? box.width / 2);
        y = box.y + (position?.y ?? box.height / 2);
        return target.evaluate(
          (el, [px, py]) => {
            const hit = document.elementFromPoint(px!, py!);
            return hit !== null && (el === hit || el.contains(hit));
          },
          [x, y],
        );
      },
      { message: 'the tapped point belongs to the control', timeout: 3000 },
    )
    .toBe(true);
  return { x, y, box: box! };
}

/**
 * A real finger tap at the centre of `target`'s box, whatever is drawn there: for a second tap
 * the app must refuse (a disabled or covered control gets the tap a finger would give it).
 */
export async function tapPoint(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  expect(box, 'the control is on screen').not.toBeNull();
  await page.touchscreen.tap(box!.x + box!.width / 2, box!.y + box!.height / 2);
}

/**
 * Lets the double-tap time pass: a second tap at the same point sooner is the repeat of the first
 * (refused where the first one changed what is there); a user's next tap comes later.
 */
export const pastRepeatTime = (page: Page) => page.waitForTimeout(350);

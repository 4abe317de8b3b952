import type { CDPSession, Page } from '@playwright/test';
import { nextFrame } from './settled';

type Point = { x: number; y: number };

export interface MoveOptions {
  /** The longest step of one move, in pixels (10 by default). */
  step?: number;
  /** One move a drawn frame, as a finger does (the browser decides on its pan after the first moves). */
  paced?: boolean;
}

/**
 * Fingers on the screen, through the browser's own touch input: one finger goes down, moves in
 * small steps as a real finger does, and lifts or is cancelled; two fingers pinch.
 */
export class Finger {
  private at: Point = { x: 200, y: 0 };
  constructor(
    private readonly cdp: CDPSession,
    private readonly page?: Page,
  ) {}

  static async on(page: Page) {
    return new Finger(await page.context().newCDPSession(page), page);
  }

  private send(type: 'touchStart' | 'touchMove' | 'touchEnd' | 'touchCancel', points: Point[]) {
    return this.cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  }

  /** Down at (x, y); `down(y)` alone keeps the last x (200, the middle of a phone, at first). */
  async down(xOrY: number, y?: number) {
    this.at = y === undefined ? { x: this.at.x, y: xOrY } : { x: xOrY, y };
    await this.send('touchStart', [this.at]);
  }

  /** Moves to (x, y) in small steps; `moveTo(y)` alone moves straight up or down. */
  async moveTo(xOrY: number, y?: number, { step = 10, paced = false }: MoveOptions = {}) {
    const to = y === undefined ? { x: this.at.x, y: xOrY } : { x: xOrY, y };
    const from = this.at;
    const length = Math.hypot(to.x - from.x, to.y - from.y);
    const move = async (p: Point) => {
      this.at = p;
      await this.send('touchMove', [p]);
      if (paced && this.page) await nextFrame(this.page);
    };
    for (let d = step; d < length; d += step) {
      await move({ x: from.x + ((to.x - from.x) * d) / length, y: from.y + ((to.y - from.y) * d) / length });
    }
    await move(to);
  }

  async up() {
    await this.send('touchEnd', []);
  }

  /** The system takes the touch away (a call, an alert): the page gets touchcancel. */
  async cancel() {
    await this.send('touchCancel', []);
  }

  /** Down and up at once at (x, y). */
  async tap(x: number, y: number) {
    await this.down(x, y);
    await this.up();
  }

  /** Down at `from`, moved to `to`, and lifted. */
  async drag(from: Point, to: Point, options?: MoveOptions) {
    await this.down(from.x, from.y);
    await this.moveTo(to.x, to.y, options);
    await this.up();
  }

  /** A swipe to the left from (x, y) by `by` pixels, lifted. */
  async swipeLeft(x: number, y: number, by: number) {
    await this.drag({ x, y }, { x: x - by, y }, { step: 8 });
  }

  /**
   * A swipe in from the left edge of the screen (the back swipe) at height `y` to `x`, a move a
   * frame; it ends lifted, cancelled by the system, or still held.
   */
  async fromLeftEdge(x: number, y: number, end: 'up' | 'cancel' | 'hold' = 'up') {
    await this.down(5, y);
    await this.moveTo(x, y, { step: 20, paced: true });
    if (end === 'up') await this.up();
    else if (end === 'cancel') await this.cancel();
  }

  /**
   * Two fingers about `centre`, `from` pixels apart across (or along `axis`), spread or drawn
   * together to `to` pixels apart in `steps` moves, then lifted.
   */
  async pinch(centre: Point, from: number, to: number, { steps = 10, axis = 'x' as 'x' | 'y' } = {}) {
    const points = (d: number): Point[] =>
      axis === 'x'
        ? [{ x: centre.x - d / 2, y: centre.y }, { x: centre.x + d / 2, y: centre.y }]
        : [{ x: centre.x, y: centre.y - d / 2 }, { x: centre.x, y: centre.y + d / 2 }];
    await this.send('touchStart', points(from));
    for (let i = 1; i <= steps; i++) await this.send('touchMove', points(from + ((to - from) * i) / steps));
    await this.up();
  }
}

import type { CDPSession, Page } from '@playwright/test';

/** A finger on the list: down at y, moved by each step in turn, and optionally lifted. */
export class Finger {
  private y = 0;
  constructor(private readonly cdp: CDPSession) {}
  static async on(page: Page) {
    return new Finger(await page.context().newCDPSession(page));
  }
  async down(y: number) {
    this.y = y;
    await this.cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: 200, y }],
    });
  }
  async moveTo(y: number) {
    // Small steps, as a real finger sends them.
    const step = y > this.y ? 10 : -10;
    while (Math.abs(y - this.y) > 10) {
      this.y += step;
      await this.cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: 200, y: this.y }],
      });
    }
    this.y = y;
    await this.cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: 200, y }],
    });
  }
  async up() {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
}

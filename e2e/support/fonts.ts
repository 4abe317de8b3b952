import type { Page } from '@playwright/test';

/** The texts of the controls on show whose font stack is not the page's, with that stack. */
export const controlsOffTheFontStack = (page: Page) =>
  page.evaluate(() => {
    const stack = getComputedStyle(document.documentElement).fontFamily;
    return [...document.querySelectorAll<HTMLElement>('button, input, textarea, select')]
      .filter((el) => el.getClientRects().length > 0 && getComputedStyle(el).fontFamily !== stack)
      .map((el) => `${(el.textContent || el.getAttribute('aria-label') || el.tagName).trim()}: ${getComputedStyle(el).fontFamily}`);
  });

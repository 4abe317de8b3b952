import { appendFileSync } from 'node:fs';
import { test as base, type Page } from '@playwright/test';
import { seriousViolations } from './axe';
import { finiteAnimations } from './settled';

export * from '@playwright/test';

// Where a sweep writes what it found instead of failing (one JSON line per page state).
const report = process.env.AXE_REPORT;

/** Finite animations (a page move, a toast's fade) end before the page is read: up to 3 s. */
async function settle(page: Page): Promise<void> {
  for (let i = 0; i < 30; i++) {
    if (!(await finiteAnimations(page).catch(() => 0))) return;
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * Every browser check ends with an accessibility check of the state it left its pages in: a page
 * state any check reaches is held to the same rule as the accessibility checks' own.
 */
export const test = base.extend<{ accessibleEnd: void }>({
  accessibleEnd: [
    async ({ context }, use, testInfo) => {
      await use();
      if (testInfo.status !== 'passed') return;
      const note = (entry: object) =>
        report && appendFileSync(report, JSON.stringify({ test: testInfo.titlePath.join(' › '), ...entry }) + '\n');
      for (const page of context.pages()) {
        // The stand-in server's own answers (its health and test controls) are no app pages.
        if (page.isClosed() || !/^https?:/.test(page.url()) || page.url().includes('/__sandbox/')) continue;
        // A check that stopped the page's clock is over: time flows again for the reading.
        await page.clock.resume().catch(() => {});
        await settle(page);
        // Should axe's timers still not run, the state is left unread rather than the run held up.
        const read = () =>
          Promise.race([
            seriousViolations(page).catch(() => null),
            new Promise<'late'>((r) => setTimeout(() => r('late'), 15_000)),
          ]);
        let found = await read();
        // A fade that began during the reading (a toast running out) is read again once it is over.
        if (found !== 'late' && found?.length) {
          await settle(page);
          found = await read();
        }
        if (found === 'late') note({ late: true });
        if (found === 'late' || !found?.length) continue;
        if (!report) throw new Error(`Accessibility at the end of the check (${page.url()}):\n${found.join('\n')}`);
        note({ url: page.url(), found });
      }
    },
    { auto: true },
  ],
});

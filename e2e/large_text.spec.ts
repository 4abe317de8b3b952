import { expect, test as base, type Locator, type Page } from './support/test';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { seed } from './support/app_state';
import { mine, openMine, seedEmily } from './support/mine';
import { movesDone } from './support/settled';

/** A phone's large-text setting: no text is drawn smaller than this. */
const MINIMUM_FONT_PX = 24;

/**
 * Pages of a browser whose profile sets the minimum font size, as a phone's large-text setting
 * does (the devtools protocol sets only the default sizes).
 */
const test = base.extend({
  page: async ({ playwright }, give, testInfo) => {
    const profile = mkdtempSync(join(tmpdir(), 'large-text-'));
    mkdirSync(join(profile, 'Default'));
    writeFileSync(
      join(profile, 'Default', 'Preferences'),
      JSON.stringify({ webkit: { webprefs: { minimum_font_size: MINIMUM_FONT_PX } } }),
    );
    const { baseURL, viewport, hasTouch, launchOptions } = testInfo.project.use;
    const context = await playwright.chromium.launchPersistentContext(profile, {
      ...launchOptions,
      baseURL,
      viewport,
      hasTouch,
    });
    const page = context.pages()[0] ?? (await context.newPage());
    await give(page);
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  },
});

/**
 * The labels in `labels` whose text is cut: a line of text reaching past the top or bottom of
 * the label or of a box between it and `root` that clips, or cut sideways other than by a
 * single line's ellipsis. Each label's text is first brought into view.
 */
async function cutLabels(labels: Locator, root: Locator): Promise<string[]> {
  const rootHandle = await root.elementHandle();
  const cut: string[] = [];
  for (const label of await labels.all()) {
    await label.scrollIntoViewIfNeeded();
    const why = await label.evaluate((el, rootEl) => {
      // The label's own lines: not icons, badges or text kept for screen readers.
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      let lines: { own: Element; raw: DOMRect; box: DOMRect }[] = [];
      for (let t = walker.nextNode(); t; t = walker.nextNode()) {
        if (!t.textContent?.trim() || t.parentElement?.closest('.visually-hidden, [aria-hidden="true"]')) continue;
        const range = document.createRange();
        range.selectNodeContents(t);
        // A line's box: the glyphs' full height less what a tighter line height gives up.
        const lh = parseFloat(getComputedStyle(t.parentElement!).lineHeight);
        for (const r of range.getClientRects()) {
          if (r.width === 0 || r.height === 0) continue;
          const tuck = Number.isFinite(lh) && lh < r.height ? (r.height - lh) / 2 : 0;
          lines.push({ own: t.parentElement!, raw: r, box: new DOMRect(r.x, r.y + tuck, r.width, r.height - 2 * tuck) });
        }
      }
      if (lines.length === 0) return 'no text drawn';
      for (let box: Element | null = el; box && box !== rootEl?.parentElement; box = box.parentElement) {
        const css = getComputedStyle(box);
        const clipsY = css.overflowY !== 'visible';
        const clipsX = css.overflowX !== 'visible';
        if (!clipsY && !clipsX) continue;
        const b = box.getBoundingClientRect();
        const ellipsis = css.textOverflow === 'ellipsis' && css.whiteSpace === 'nowrap';
        // Lines past a line clamp are hidden whole, the last shown one ending in an ellipsis.
        const clamped = css.webkitLineClamp !== 'none';
        if (clamped) lines = lines.filter((l) => l.box.top < b.bottom - 0.5);
        // The text's own box clips on its line boxes; any other must hold the glyphs whole.
        for (const { own, raw, box: lineBox } of lines) {
          const l = box === own ? lineBox : raw;
          if (clipsY && (l.top < b.top - 0.5 || l.bottom > b.bottom + 0.5))
            return `a line is cut vertically by ${box.className || box.tagName} (${l.top.toFixed(1)}–${l.bottom.toFixed(1)} in ${b.top.toFixed(1)}–${b.bottom.toFixed(1)})`;
          if (clipsX && !ellipsis && (l.left < b.left - 0.5 || l.right > b.right + 0.5))
            return `a line is cut sideways by ${box.className || box.tagName} (${l.left.toFixed(1)}–${l.right.toFixed(1)} in ${b.left.toFixed(1)}–${b.right.toFixed(1)})`;
        }
      }
      return null;
    }, rootHandle);
    if (why) cut.push(`${(await label.textContent())?.trim()}: ${why}`);
  }
  return cut;
}

test.beforeEach(async ({ request }) => {
  await request.post('/__sandbox/reset');
});

const PLACES: {
  place: string;
  open: (page: Page) => Promise<void>;
  root: (page: Page) => Locator;
  labels: (page: Page) => Locator;
}[] = [
  {
    place: 'home feed group cards',
    open: async (page) => {
      await seed(page, { isVisitor: true, exhibitionId: 3 });
      await page.goto('/?platform=ios');
      await page.getByTestId('splash-skip').click();
      await expect(page.getByTestId('group-card').first()).toBeVisible();
    },
    root: (page) => page.getByTestId('section-groups'),
    labels: (page) => page.getByTestId('group-card').locator('[data-group-title]'),
  },
  {
    place: 'personal-centre tabs',
    open: async (page) => {
      await seedEmily(page);
      await openMine(page);
      await expect(mine(page).getByRole('tab').first()).toBeVisible();
    },
    root: (page) => mine(page).getByRole('tablist'),
    labels: (page) => mine(page).getByRole('tab'),
  },
  {
    place: 'bottom tab bar',
    open: async (page) => {
      await seed(page, { isVisitor: true, exhibitionId: 3 });
      await page.goto('/?platform=ios');
      await page.getByTestId('splash-skip').click();
      await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
    },
    root: (page) => page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: '个人中心' }) }),
    labels: (page) =>
      page
        .getByRole('tablist')
        .filter({ has: page.getByRole('tab', { name: '个人中心' }) })
        .getByRole('tab')
        .filter({ hasText: /\S/ }),
  },
];

for (const { place, open, root, labels } of PLACES) {
  test(`with a minimum font size of ${MINIMUM_FONT_PX}, no ${place} label is cut`, async ({ page }) => {
    await open(page);
    await movesDone(page);
    await expect(labels(page)).not.toHaveCount(0);
    // The large text has reached the labels.
    const size = await labels(page).first().evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    expect(size).toBeGreaterThanOrEqual(MINIMUM_FONT_PX);
    expect(await cutLabels(labels(page), root(page))).toEqual([]);
  });
}

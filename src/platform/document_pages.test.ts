import { describe, expect, it } from 'vitest';
import { MAX_DETAIL_PIXELS, MAX_PAGE_PIXELS, backingScale, detailRect, pagesWithin } from './document_pages';

describe('pages near the view', () => {
  const tops = [0, 100, 200, 300];
  const heights = [90, 90, 90, 90];
  it.each([
    [0, 50, [0]],
    [95, 99, []],
    [80, 210, [0, 1, 2]],
    [-500, 10_000, [0, 1, 2, 3]],
    [400, 500, []],
  ])('from %d to %d', (from, to, pages) => {
    expect(pagesWithin(tops, heights, from, to)).toEqual(pages);
  });
});

describe('backing scale', () => {
  it('draws at the device ratio while the page fits under the cap', () => {
    // An A4 page 390 wide at ratio 3: 1170 pixels across.
    expect(595 * backingScale(595, 842, 390, 3)).toBeCloseTo(1170);
  });

  it('holds a zoomed page under the cap, whatever the zoom', () => {
    for (const zoom of [2.5, 4, 40]) {
      const s = backingScale(595, 842, 390 * zoom, 3);
      expect(595 * s * 842 * s).toBeLessThanOrEqual(MAX_PAGE_PIXELS * 1.0001);
      expect(595 * s * 842 * s).toBeGreaterThan(MAX_PAGE_PIXELS * 0.99);
    }
  });
});

describe('the part drawn sharp', () => {
  const view = { x: 500, y: 1000, width: 390, height: 750 };
  it('covers the view and half a view around it, inside the page', () => {
    expect(detailRect(view, 1560, 2200, 1)).toEqual({ x: 305, y: 625, width: 780, height: 1500 });
    // At the page's edge it stops there.
    expect(detailRect({ ...view, x: 0, y: 0 }, 1560, 2200, 1)).toEqual({ x: 0, y: 0, width: 585, height: 1125 });
  });

  it('keeps under its pixel budget on a dense screen, always holding the view', () => {
    const r = detailRect(view, 1560, 2200, 3)!;
    expect(r.width * r.height * 9).toBeLessThanOrEqual(MAX_DETAIL_PIXELS);
    expect(r.x).toBeLessThanOrEqual(view.x);
    expect(r.x + r.width).toBeGreaterThanOrEqual(view.x + view.width);
    expect(r.y + r.height).toBeGreaterThanOrEqual(view.y + view.height);
  });

  it('takes the middle of a view larger than the budget, and nothing of a page out of view', () => {
    const r = detailRect({ x: 0, y: 0, width: 2000, height: 2000 }, 4000, 4000, 3)!;
    expect(r.width * r.height * 9).toBeLessThanOrEqual(MAX_DETAIL_PIXELS);
    expect(r.x + r.width / 2).toBeCloseTo(1000, -1);
    expect(detailRect({ ...view, y: -800 }, 1560, 2200, 3)).toBeNull();
  });
});

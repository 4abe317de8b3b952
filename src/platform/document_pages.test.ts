import { describe, expect, it } from 'vitest';
import { MAX_PAGE_PIXELS, backingScale, pagesWithin } from './document_pages';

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

import { describe, expect, it } from 'vitest';
import { clampTransform, maxScale, zoomAbout } from './photo_zoom';

describe('photo zoom', () => {
  // A 390×585 picture box centred on a 390×844 page.
  const clamp = (scale: number, x: number, y: number) =>
    clampTransform({ scale, x, y }, 390, 585, 390, 844);

  it.each([
    ['unzoomed, it stays centred', clamp(1, 50, -80), { scale: 1, x: 0, y: 0 }],
    // ×3: 1170×1755, so it may move 390 sideways and 455.5 up or down.
    [
      'zoomed, it reaches each edge and no further',
      clamp(3, 9999, -9999),
      { scale: 3, x: 390, y: -455.5 },
    ],
    // ×1.2: 468×702, wider than the page but shorter, so it keeps centred vertically.
    [
      'a side smaller than the page stays centred',
      clamp(1.2, -100, 100),
      { scale: 1.2, x: -39, y: 0 },
    ],
    ['the scale stays within its bounds', clamp(7, 0, 0), { scale: 3, x: 0, y: 0 }],
  ])('%s', (_, got, want) => {
    expect(got.scale).toBeCloseTo(want.scale);
    expect(got.x).toBeCloseTo(want.x);
    expect(got.y).toBeCloseTo(want.y);
  });

  it.each([
    ['an ordinary picture', 390, 585, 3],
    // 100×8000 fitted into 390×844 is 10.55 wide: it zooms until it is the page's width.
    ['a tall strip', 844 / 80, 844, 80 * (390 / 844)],
    // 8000×100 is 4.875 tall: it zooms until it is as tall as the page is wide.
    ['a wide strip', 390, 390 / 80, 80],
  ])('%s zooms until its short side fills the page', (_, w, h, want) => {
    expect(maxScale(w, h, 390, 844)).toBeCloseTo(want);
    expect(clampTransform({ scale: 1000, x: 0, y: 0 }, w, h, 390, 844).scale).toBeCloseTo(want);
  });

  it('keeps the picture point under the fingers where they move it', () => {
    const start = { scale: 1.5, x: 20, y: -10 };
    const next = zoomAbout(start, 3, [60, 40], [80, 10]);
    // The point under (60, 40) at the start lies under (80, 10) after.
    const q = [(60 - start.x) / start.scale, (40 - start.y) / start.scale];
    expect(next.x + q[0]! * next.scale).toBeCloseTo(80);
    expect(next.y + q[1]! * next.scale).toBeCloseTo(10);
  });
});

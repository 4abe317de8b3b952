/*
 * Checks the dashed outline as plain geometry, without a canvas: dash positions, corner curves and
 * the pieces of an outline are compared as points. The remaining tests cover the decoration as a
 * value, namely hit testing, interpolation, clip path and equality.
 */
import { describe, expect, it } from 'vitest';
import { circularRadius, cornerControls, DashedDecoration, dashPolyline, getDashCirlPath } from './dashed_decoration';

/**
 * Adds up the distances between neighbouring points; slice(1) shifts the index, so line[i] is the
 * point before p.
 */
const length = (line: { x: number; y: number }[]) =>
  line.slice(1).reduce((sum, p, i) => sum + Math.hypot(p.x - line[i]!.x, p.y - line[i]!.y), 0);

describe('DashedDecoration', () => {
  it('dashes a line with 1-long dashes and the gap, starting with a dash', () => {
    const dashes = dashPolyline([{ x: 0, y: 0 }, { x: 10, y: 0 }], 2);
    // A dash of 1 and a gap of 2 repeat every 3 units, so the dashes start at 0, 3, 6 and 9, and
    // the last ends exactly at 10.
    expect(dashes.map((d) => d[0]!.x)).toEqual([0, 3, 6, 9]);
    expect(dashes.every((d) => Math.abs(length(d) - 1) < 1e-9)).toBe(true);
  });

  it('a zero gap draws a continuous line', () => {
    expect(dashPolyline([{ x: 0, y: 0 }, { x: 10, y: 0 }], 0)).toEqual([[{ x: 0, y: 0 }, { x: 10, y: 0 }]]);
  });

  it('without radii the corners draw nothing and the edges meet', () => {
    const pieces = new DashedDecoration({ dashColor: '#fff', gap: 0 }).outline({ left: 0, top: 0, width: 10, height: 6 });
    // Even indexes of the outline are corners and odd ones are edges; a corner without a radius
    // has equal end points and yields no lines.
    expect([0, 2, 4, 6].map((i) => pieces[i])).toEqual([[], [], [], []]);
    expect(pieces[1]![0]).toEqual([{ x: 0, y: 0 }, { x: 10, y: 0 }]);
    expect(pieces[7]![0]).toEqual([{ x: 0, y: 0 }, { x: 0, y: 6 }]);
  });

  it('corner curves bulge outward', () => {
    // top-left leaves vertically and arrives horizontally
    expect(cornerControls({ x: 0, y: 10 }, { x: 10, y: 0 })).toEqual([{ x: 0, y: 5 }, { x: 5, y: 0 }]);
    // top-right leaves horizontally and arrives vertically
    expect(cornerControls({ x: 90, y: 0 }, { x: 100, y: 10 })).toEqual([{ x: 95, y: 0 }, { x: 100, y: 5 }]);
    const curve = getDashCirlPath({ a: { x: 0, y: 10 }, b: { x: 10, y: 0 }, dotL: 2 });
    expect(curve[0]![0]).toEqual({ x: 0, y: 10 });
  });

  it('hit tests its shape', () => {
    const size = { width: 100, height: 100 };
    expect(new DashedDecoration().hitTest(size, { x: 1, y: 1 })).toBe(true);
    // The point (1, 1) lies within the box but outside the corner's arc, whose centre is (20, 20).
    expect(new DashedDecoration({ borderRadius: circularRadius(20) }).hitTest(size, { x: 1, y: 1 })).toBe(false);
    expect(new DashedDecoration({ borderRadius: circularRadius(20) }).hitTest(size, { x: 20, y: 1 })).toBe(true);
    // From the centre (50, 50), the point (10, 10) is about 56.6 away, beyond the radius of 50,
    // while (50, 1) is 49 away.
    expect(new DashedDecoration({ shape: 'circle' }).hitTest(size, { x: 10, y: 10 })).toBe(false);
    expect(new DashedDecoration({ shape: 'circle' }).hitTest(size, { x: 50, y: 1 })).toBe(true);
  });

  it('is complex only with shadows, and interpolates to a rectangle', () => {
    const a = new DashedDecoration({ color: '#000', borderRadius: circularRadius(10), shape: 'circle' });
    // An empty shadow list still counts as having shadows; only a missing one makes the decoration
    // simple.
    const b = new DashedDecoration({ color: '#fff', boxShadow: [] });
    expect(a.isComplex).toBe(false);
    expect(b.isComplex).toBe(true);
    expect(DashedDecoration.lerp(a, b, 0)).toBe(a);
    expect(DashedDecoration.lerp(a, b, 1)).toBe(b);
    const mid = DashedDecoration.lerp(a, b, 0.5)!;
    expect(mid.shape).toBe('rectangle');
    // The second decoration has no radii, which count as zero, so 10 falls to 5 halfway.
    expect(mid.borderRadius!.topLeft).toEqual({ x: 5, y: 5 });
    expect(a.lerpFrom({}, 0.5)).toBeNull();
    expect(a.createBoxPainter().toString()).toMatch(/^BoxPainter for DashedDecoration\(/);
    expect(a.getClipPath()).toMatch(/^ellipse/);
    expect(new DashedDecoration().getClipPath()).toBeNull();
  });

  it('equals by colour, radii, shape and the same shadow list', () => {
    const shadows = [{ color: '#000', offset: { x: 0, y: 1 }, blurRadius: 2, spreadRadius: 0 }];
    const x = new DashedDecoration({ color: '#000', borderRadius: circularRadius(10), boxShadow: shadows });
    expect(x.equals(new DashedDecoration({ color: '#000', borderRadius: circularRadius(10), boxShadow: shadows }))).toBe(true);
    // Shadows are compared by identity, so a copied list with the same entries makes the
    // decorations unequal.
    expect(x.equals(new DashedDecoration({ color: '#000', borderRadius: circularRadius(10), boxShadow: [...shadows] }))).toBe(false);
  });
});

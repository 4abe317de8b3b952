/*
 * Describes a box with fill, shadows and a dashed outline, and paints it on a canvas behind React
 * children. A DashedDecoration holds the immutable description and turns a rectangle into outline
 * pieces, which the path helpers cut into dashes as polylines. Its painter draws shadows, fill and
 * outline onto a context. DashedBox sizes the canvas to its element, scales it for the screen and
 * runs the painter again when the element's size or the decoration changes.
 */
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';

export interface Point {
  x: number;
  y: number;
}

export interface Radius {
  x: number;
  y: number;
}

/**
 * Each corner has its own horizontal and vertical radius, so corners may be elliptical.
 */
export interface BorderRadius {
  topLeft: Radius;
  topRight: Radius;
  bottomRight: Radius;
  bottomLeft: Radius;
}

export interface BoxShadow {
  color: string;
  offset: Point;
  blurRadius: number;
  spreadRadius: number;
}

export type BoxShape = 'rectangle' | 'circle';

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** A path as its separately stroked pieces, each a polyline. */
export type DashPath = Point[][];

const zeroRadius: Radius = { x: 0, y: 0 };
export const zeroBorderRadius: BorderRadius = {
  topLeft: zeroRadius,
  topRight: zeroRadius,
  bottomRight: zeroRadius,
  bottomLeft: zeroRadius,
};

/**
 * All four corners share one Radius object, so changing one in place would change the others too.
 */
export const circularRadius = (r: number): BorderRadius => {
  const c = { x: r, y: r };
  return { topLeft: c, topRight: c, bottomRight: c, bottomLeft: c };
};

/**
 * The default dash length and the outline's line width, in the context's units; DashedBox scales
 * its context so that these are CSS pixels.
 */
const DASH = 1.0;
const STROKE = 1.0;
const lerpNum = (a: number, b: number, t: number) => a + (b - a) * t;
const lerpRadius = (a: Radius, b: Radius, t: number): Radius => ({ x: lerpNum(a.x, b.x, t), y: lerpNum(a.y, b.y, t) });
/**
 * The result is a CSS expression, not a computed colour: at t = 0.25 it asks for 75% of a, with b
 * filling the rest. A missing colour fades from or to transparent. Percentages in color-mix must
 * lie between 0 and 100, so t must stay within 0 to 1.
 */
const mixColor = (a: string | null | undefined, b: string | null | undefined, t: number) =>
  `color-mix(in srgb, ${a ?? 'transparent'} ${(1 - t) * 100}%, ${b ?? 'transparent'})`;

/**
 * Null means no radii on either side and is kept as null; if just one side has them, the other
 * counts as square corners.
 */
function lerpBorderRadius(a: BorderRadius | null | undefined, b: BorderRadius | null | undefined, t: number) {
  if (!a && !b) return null;
  const x = a ?? zeroBorderRadius;
  const y = b ?? zeroBorderRadius;
  return {
    topLeft: lerpRadius(x.topLeft, y.topLeft, t),
    topRight: lerpRadius(x.topRight, y.topRight, t),
    bottomRight: lerpRadius(x.bottomRight, y.bottomRight, t),
    bottomLeft: lerpRadius(x.bottomLeft, y.bottomLeft, t),
  };
}

/**
 * Shrinks a shadow's geometry towards nothing but leaves its colour as it is.
 */
function scaleShadow(s: BoxShadow, f: number): BoxShadow {
  return {
    color: s.color,
    offset: { x: s.offset.x * f, y: s.offset.y * f },
    blurRadius: s.blurRadius * f,
    spreadRadius: s.spreadRadius * f,
  };
}

/**
 * Shadows are paired by index. Where one list is longer, its extra entries have no partner and are
 * scaled instead: at t = 0.25 an extra shadow of a keeps 75% of its size, while an extra one of b
 * has 25%.
 */
function lerpShadows(a: readonly BoxShadow[] | null | undefined, b: readonly BoxShadow[] | null | undefined, t: number) {
  if (!a && !b) return null;
  const x = a ?? [];
  const y = b ?? [];
  const out: BoxShadow[] = [];
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const p = x[i];
    const q = y[i];
    if (p && q) {
      out.push({
        color: mixColor(p.color, q.color, t),
        offset: { x: lerpNum(p.offset.x, q.offset.x, t), y: lerpNum(p.offset.y, q.offset.y, t) },
        blurRadius: lerpNum(p.blurRadius, q.blurRadius, t),
        spreadRadius: lerpNum(p.spreadRadius, q.spreadRadius, t),
      });
    } else if (p) out.push(scaleShadow(p, 1 - t));
    else if (q) out.push(scaleShadow(q, t));
  }
  return out;
}

/** Walks a polyline, alternately drawing `dash` and skipping `gap`; a gap of 0 keeps it whole. */
export function dashPolyline(points: readonly Point[], gap: number, dash = DASH): DashPath {
  if (points.length < 2) return [];
  // The points are copied, so callers never share objects with the input.
  if (gap <= 0) return [points.map((p) => ({ ...p }))];
  const out: DashPath = [];
  let drawing = true;
  // What remains of the current dash or gap. It carries over from one segment to the next, so a
  // dash can bend round a vertex and the rhythm does not restart at each point of a curve.
  let left = dash;
  let current: Point[] = [{ ...points[0]! }];
  for (let i = 1; i < points.length; i++) {
    let a = points[i - 1]!;
    const b = points[i]!;
    let len = Math.hypot(b.x - a.x, b.y - a.y);
    // One pass moves to whichever comes first, the end of the dash or gap, or the end of the
    // segment. With dash 1 and gap 2 on a line of length 10, the steps are 1, 2, 1, 2 and so on,
    // giving dashes from 0, 3, 6 and 9. Repeated points have length 0 and are skipped.
    while (len > 0) {
      const step = Math.min(left, len);
      const t = step / len;
      const p = { x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t };
      if (drawing) current.push(p);
      left -= step;
      len -= step;
      a = p;
      // Repeated subtraction can leave a tiny remainder, so anything this small counts as used up;
      // an exact test for zero could add a sliver of a step.
      if (left <= 1e-9) {
        if (drawing && current.length > 1) out.push(current);
        drawing = !drawing;
        left = drawing ? dash : gap;
        current = [{ ...p }];
      }
    }
  }
  // A dash cut short by the end of the line is kept: length 3.5 with gap 2 ends in a dash from 3
  // to 3.5.
  if (drawing && current.length > 1) out.push(current);
  return out;
}

/** The control points of the outward corner curve from a to b. */
export function cornerControls(a: Point, b: Point): [Point, Point] {
  // The sign of the product tells which way the corner turns. From (0, 10) to (10, 0) it is -100,
  // so the curve leaves vertically, with controls (0, 5) and (5, 0). From (90, 0) to (100, 10) it
  // is positive, so the curve leaves horizontally. This relies on the order in which outline
  // passes each corner's ends.
  if ((b.x - a.x) * (b.y - a.y) < 0) {
    return [
      { x: a.x, y: (a.y + b.y) / 2 },
      { x: (a.x + b.x) / 2, y: b.y },
    ];
  }
  return [
    { x: (a.x + b.x) / 2, y: a.y },
    { x: b.x, y: (a.y + b.y) / 2 },
  ];
}

/**
 * Samples the cubic Bézier curve at evenly spaced t, both ends included, so 24 steps give 25
 * points. For the corner from (0, 10) to (10, 0), the sample at t = 0.5 is (3.125, 3.125).
 */
function cubicPoints(a: Point, c1: Point, c2: Point, b: Point, steps = 24): Point[] {
  const pts: Point[] = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const u = 1 - t;
    pts.push({
      x: u * u * u * a.x + 3 * u * u * t * c1.x + 3 * u * t * t * c2.x + t * t * t * b.x,
      y: u * u * u * a.y + 3 * u * u * t * c1.y + 3 * u * t * t * c2.y + t * t * t * b.y,
    });
  }
  return pts;
}

/** A straight dashed line from a to b, starting with a dash at a. */
export function getDashedPath({ a, b, dotL }: { a: Point; b: Point; dotL: number }): DashPath {
  return dashPolyline([a, b], dotL);
}

/** A dashed corner curve from a to b, starting with a dash at a. */
export function getDashCirlPath({ a, b, dotL }: { a: Point; b: Point; dotL: number }): DashPath {
  // A corner with zero radii starts and ends at the same point; without this check a gap of 0
  // would return a polyline of identical points.
  if (a.x === b.x && a.y === b.y) return [];
  const [c1, c2] = cornerControls(a, b);
  return dashPolyline(cubicPoints(a, c1, c2, b), dotL);
}

export interface DashedDecorationArgs {
  color?: string | null;
  borderRadius?: BorderRadius | null;
  boxShadow?: readonly BoxShadow[] | null;
  shape?: BoxShape;
  gap?: number;
  dashColor?: string | null;
}

/** A filled, optionally rounded and shadowed box whose outline is a dotted line. */
export class DashedDecoration {
  readonly color: string | null;
  readonly borderRadius: BorderRadius | null;
  readonly boxShadow: readonly BoxShadow[] | null;
  readonly shape: BoxShape;
  readonly gap: number;
  readonly dashColor: string | null;

  constructor(args: DashedDecorationArgs = {}) {
    this.color = args.color ?? null;
    this.borderRadius = args.borderRadius ?? null;
    this.boxShadow = args.boxShadow ?? null;
    this.shape = args.shape ?? 'rectangle';
    // The default gap equals the dash length, so dashes and spaces are even unless the caller sets
    // a gap; an explicit 0 is kept and gives a solid outline.
    this.gap = args.gap ?? 1.0;
    this.dashColor = args.dashColor ?? null;
  }

  get isComplex(): boolean {
    return this.boxShadow != null;
  }

  createBoxPainter(onChanged?: () => void): _BoxDecorationPainter {
    return new _BoxDecorationPainter(this, onChanged);
  }

  /** The clip as a CSS clip-path, or null for a plain rectangle. */
  getClipPath(): string | null {
    if (this.shape === 'circle') return 'ellipse(50% 50% at 50% 50%)';
    const r = this.borderRadius;
    if (!r) return null;
    // CSS lists horizontal radii before the slash and vertical ones after it, each clockwise from
    // the top left.
    return (
      `inset(0 round ${r.topLeft.x}px ${r.topRight.x}px ${r.bottomRight.x}px ${r.bottomLeft.x}px` +
      ` / ${r.topLeft.y}px ${r.topRight.y}px ${r.bottomRight.y}px ${r.bottomLeft.y}px)`
    );
  }

  hitTest(size: { width: number; height: number }, position: Point): boolean {
    if (this.shape === 'circle') {
      const dx = position.x - size.width / 2;
      const dy = position.y - size.height / 2;
      // The circle is centred and limited by the shorter side; points exactly on its edge count as
      // hits.
      return Math.hypot(dx, dy) <= Math.min(size.width, size.height) / 2;
    }
    const r = this.borderRadius;
    if (!r) return true;
    return insideRRect({ left: 0, top: 0, ...size }, r, position);
  }

  static lerp(a: DashedDecoration | null, b: DashedDecoration | null, t: number): DashedDecoration | null {
    // The ends return the given instances themselves, so a finished transition hands back exactly
    // its target, shape included. Between them a new rectangle is built.
    if (t === 0) return a;
    if (t === 1) return b;
    if (!a && !b) return null;
    return new DashedDecoration({
      color: a?.color == null && b?.color == null ? null : mixColor(a?.color, b?.color, t),
      borderRadius: lerpBorderRadius(a?.borderRadius, b?.borderRadius, t),
      boxShadow: lerpShadows(a?.boxShadow, b?.boxShadow, t),
      shape: 'rectangle',
    });
  }

  scale(factor: number): DashedDecoration {
    return DashedDecoration.lerp(null, this, factor)!;
  }

  /**
   * Null on the other side means fading in from nothing; a value of another kind cannot be blended
   * and gives null. lerpTo mirrors this with 1 - t, fading out.
   */
  lerpFrom(a: unknown, t: number): DashedDecoration | null {
    if (a == null) return this.scale(t);
    if (a instanceof DashedDecoration) return DashedDecoration.lerp(a, this, t);
    return null;
  }

  lerpTo(b: unknown, t: number): DashedDecoration | null {
    if (b == null) return this.scale(1 - t);
    if (b instanceof DashedDecoration) return DashedDecoration.lerp(this, b, t);
    return null;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DashedDecoration &&
      other.color === this.color &&
      JSON.stringify(other.borderRadius) === JSON.stringify(this.borderRadius) &&
      other.boxShadow === this.boxShadow &&
      other.shape === this.shape
    );
  }

  toString(): string {
    return `DashedDecoration(color: ${this.color}, borderRadius: ${JSON.stringify(this.borderRadius)}, shape: ${this.shape})`;
  }

  /** The eight outline pieces (four corners, four edges), each dashed from its own start. */
  outline(rect: Rect): DashPath[] {
    const r = this.borderRadius ?? zeroBorderRadius;
    const L = rect.left;
    const T = rect.top;
    const R = rect.left + rect.width;
    const B = rect.top + rect.height;
    const dotL = this.gap;
    // Even indexes hold the corners, clockwise from the top left, and odd ones the edges between
    // them. The bottom edge runs left to right and the left edge top to bottom, so the pieces do
    // not form one continuous trace.
    return [
      getDashCirlPath({ a: { x: L, y: T + r.topLeft.y }, b: { x: L + r.topLeft.x, y: T }, dotL }),
      getDashedPath({ a: { x: L + r.topLeft.x, y: T }, b: { x: R - r.topRight.x, y: T }, dotL }),
      getDashCirlPath({ a: { x: R - r.topRight.x, y: T }, b: { x: R, y: T + r.topRight.y }, dotL }),
      getDashedPath({ a: { x: R, y: T + r.topRight.y }, b: { x: R, y: B - r.bottomRight.y }, dotL }),
      getDashCirlPath({ a: { x: R, y: B - r.bottomRight.y }, b: { x: R - r.bottomRight.x, y: B }, dotL }),
      getDashedPath({ a: { x: L + r.bottomLeft.x, y: B }, b: { x: R - r.bottomRight.x, y: B }, dotL }),
      getDashCirlPath({ a: { x: L + r.bottomLeft.x, y: B }, b: { x: L, y: B - r.bottomLeft.y }, dotL }),
      getDashedPath({ a: { x: L, y: T + r.topLeft.y }, b: { x: L, y: B - r.bottomLeft.y }, dotL }),
    ];
  }
}

function insideRRect(rect: Rect, r: BorderRadius, p: Point): boolean {
  const { left, top, width, height } = rect;
  const right = left + width;
  const bottom = top + height;
  // Points outside the bounding box are ruled out first; the box's own edges count as inside.
  if (p.x < left || p.x > right || p.y < top || p.y > bottom) return false;
  const corners: [Radius, number, number][] = [
    [r.topLeft, left + r.topLeft.x, top + r.topLeft.y],
    [r.topRight, right - r.topRight.x, top + r.topRight.y],
    [r.bottomRight, right - r.bottomRight.x, bottom - r.bottomRight.y],
    [r.bottomLeft, left + r.bottomLeft.x, bottom - r.bottomLeft.y],
  ];
  for (const [rad, cx, cy] of corners) {
    // A corner without a radius in both directions is square, so the box test was enough; skipping
    // it also avoids dividing by zero.
    if (rad.x <= 0 || rad.y <= 0) continue;
    const inCornerX = cx === left + rad.x ? p.x < cx : p.x > cx;
    const inCornerY = cy === top + rad.y ? p.y < cy : p.y > cy;
    // Measures the distance from the ellipse's centre in units of its radii, where more than 1 is
    // outside. With radius 20 at the top left, (1, 1) gives 2 × 0.95² = 1.805 and misses.
    if (inCornerX && inCornerY && ((p.x - cx) / rad.x) ** 2 + ((p.y - cy) / rad.y) ** 2 > 1) return false;
  }
  return true;
}

/**
 * Only builds the path; the caller sets the style and fills. The shadows and the fill both use it,
 * so they share the same outline shape.
 */
function shapePath(ctx: CanvasRenderingContext2D, d: DashedDecoration, rect: Rect): void {
  ctx.beginPath();
  if (d.shape === 'circle') {
    const radius = Math.min(rect.width, rect.height) / 2;
    ctx.arc(rect.left + rect.width / 2, rect.top + rect.height / 2, radius, 0, Math.PI * 2);
  } else if (d.borderRadius) {
    const r = d.borderRadius;
    // The radii go in clockwise from the top left, the order roundRect expects; each Radius
    // already has the x and y it reads.
    ctx.roundRect(rect.left, rect.top, rect.width, rect.height, [r.topLeft, r.topRight, r.bottomRight, r.bottomLeft]);
  } else {
    ctx.rect(rect.left, rect.top, rect.width, rect.height);
  }
}

export class _BoxDecorationPainter {
  private fillPaint: { color: string } | null = null;

  constructor(
    readonly decoration: DashedDecoration,
    readonly onChanged?: () => void,
  ) {}

  /** Shadows, then the fill, then the dotted outline. */
  paint(ctx: CanvasRenderingContext2D, offset: Point, size: { width: number; height: number }): void {
    const d = this.decoration;
    const rect = { left: offset.x, top: offset.y, ...size };
    for (const s of d.boxShadow ?? []) {
      const sigma = s.blurRadius * 0.57735 + 0.5;
      // Saving and restoring keeps the blur filter from spreading to later shadows, the fill and
      // the outline.
      ctx.save();
      ctx.filter = s.blurRadius > 0 ? `blur(${sigma}px)` : 'none';
      ctx.fillStyle = s.color;
      // The shape moves by the offset and grows by the spread on every side, hence twice the
      // spread in width and height.
      shapePath(ctx, d, {
        left: rect.left + s.offset.x - s.spreadRadius,
        top: rect.top + s.offset.y - s.spreadRadius,
        width: rect.width + 2 * s.spreadRadius,
        height: rect.height + 2 * s.spreadRadius,
      });
      ctx.fill();
      ctx.restore();
    }
    if (d.color) {
      this.fillPaint ??= { color: d.color };
      ctx.fillStyle = this.fillPaint.color;
      shapePath(ctx, d, rect);
      ctx.fill();
    }
    if (!d.dashColor) return;
    ctx.save();
    ctx.strokeStyle = d.dashColor;
    ctx.lineWidth = STROKE;
    // Each piece is stroked as one path, with a moveTo before every dash so that the gaps stay
    // empty. The polylines from dashPolyline have at least two points, so the first one exists.
    for (const piece of d.outline(rect)) {
      ctx.beginPath();
      for (const line of piece) {
        ctx.moveTo(line[0]!.x, line[0]!.y);
        for (const p of line.slice(1)) ctx.lineTo(p.x, p.y);
      }
      ctx.stroke();
    }
    ctx.restore();
  }

  toString(): string {
    return 'BoxPainter for ' + this.decoration.toString();
  }
}

/** A box painted with a dashed decoration behind its children. */
export function DashedBox({
  decoration,
  children,
  className,
  style,
}: {
  decoration: DashedDecoration;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  // A layout effect measures and draws before the browser paints, so the box does not first appear
  // without its decoration. It depends on the object's identity: a decoration created anew on each
  // render tears down the observer and draws again each time.
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    const box = canvas?.parentElement;
    if (!canvas || !box) return;
    const painter = decoration.createBoxPainter();
    // The canvas reaches past the box so that shadows and the outline's outer half show.
    const margin =
      1 +
      Math.max(
        0,
        ...(decoration.boxShadow ?? []).map(
          (sh) => sh.blurRadius * 2 + sh.spreadRadius + Math.max(Math.abs(sh.offset.x), Math.abs(sh.offset.y)),
        ),
      );
    const draw = () => {
      const ratio = window.devicePixelRatio || 1;
      const { width, height } = box.getBoundingClientRect();
      Object.assign(canvas.style, {
        left: `${-margin}px`,
        top: `${-margin}px`,
        width: `${width + 2 * margin}px`,
        height: `${height + 2 * margin}px`,
      });
      // The backing store is sized in device pixels: a box 100 wide with margin 6 on a screen of
      // ratio 2 needs 224. Assigning the size also clears the canvas and resets its context, so
      // the transform has to be set afterwards on every draw.
      canvas.width = Math.ceil((width + 2 * margin) * ratio);
      canvas.height = Math.ceil((height + 2 * margin) * ratio);
      const ctx = canvas.getContext('2d');
      if (!ctx) return;
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      // The box starts at the margin inside the canvas, which cancels the negative left and top
      // and lines the drawing up with the element.
      painter.paint(ctx, { x: margin, y: margin }, { width, height });
    };
    draw();
    // Without ResizeObserver the first drawing stays as it is until the decoration changes.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(draw);
    observer.observe(box);
    return () => observer.disconnect();
  }, [decoration]);
  // The canvas ignores pointer events because it overlaps the surroundings by its margin. The
  // children's wrapper is positioned and comes later, so it is painted above the canvas.
  return (
    <div className={className} style={{ position: 'relative', ...style }}>
      <canvas ref={canvasRef} aria-hidden style={{ position: 'absolute', pointerEvents: 'none' }} />
      <div style={{ position: 'relative' }}>{children}</div>
    </div>
  );
}

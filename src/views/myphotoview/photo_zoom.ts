// Pinch, pan and double tap for one picture of the photo viewer. The picture's box (its drawn
// size) is scaled about its centre and moved, never further than its own edges allow: a zoomed
// picture pans over its whole area and the page behind it never shows where picture fits.

/** How far an ordinary picture zooms; a long thin one goes further, see `maxScale`. */
export const MAX_SCALE = 3;
const TAP_SLOP = 12;
const DOUBLE_TAP_MS = 300;

export interface Transform {
  scale: number;
  x: number;
  y: number;
}

/**
 * The most a `width`×`height` box in an `areaWidth`×`areaHeight` area zooms: 3×, or as far as
 * its shorter side takes to fill the area's shorter side, so a panorama can be seen across.
 */
export function maxScale(width: number, height: number, areaWidth: number, areaHeight: number): number {
  const short = Math.min(width, height);
  return short > 0 ? Math.max(MAX_SCALE, Math.min(areaWidth, areaHeight) / short) : MAX_SCALE;
}

/**
 * Keeps the offset of a `width`×`height` box scaled by `t.scale` (about the centre of an area
 * `areaWidth`×`areaHeight` it starts centred in) so that it covers the area where it is larger and
 * stays centred where it is smaller.
 */
export function clampTransform(
  t: Transform,
  width: number,
  height: number,
  areaWidth: number,
  areaHeight: number,
): Transform {
  const scale = Math.min(maxScale(width, height, areaWidth, areaHeight), Math.max(1, t.scale));
  const mx = Math.max(0, (width * scale - areaWidth) / 2);
  const my = Math.max(0, (height * scale - areaHeight) / 2);
  return { scale, x: Math.min(mx, Math.max(-mx, t.x)), y: Math.min(my, Math.max(-my, t.y)) };
}

/**
 * The transform that puts the picture point now under `from` (relative to the area's centre)
 * under `to`, at `scale`.
 */
export function zoomAbout(
  t: Transform,
  scale: number,
  from: [number, number],
  to: [number, number],
): Transform {
  const qx = (from[0] - t.x) / t.scale;
  const qy = (from[1] - t.y) / t.scale;
  return { scale, x: to[0] - qx * scale, y: to[1] - qy * scale };
}

type Gesture =
  | { kind: 'pinch'; start: Transform; distance: number; mid: [number, number] }
  | { kind: 'pan'; start: Transform; at: [number, number]; moved: boolean }
  | null;

export class PhotoZoom {
  t: Transform = { scale: 1, x: 0, y: 0 };
  private gesture: Gesture = null;
  private lastTap: { at: number; point: [number, number] } | null = null;

  constructor(
    private readonly area: HTMLElement,
    private readonly box: HTMLElement,
    /** Told whether the picture is zoomed, and whether fingers are on it. */
    private readonly onChange: (zoomed: boolean, busy: boolean) => void,
  ) {
    area.addEventListener('touchstart', this.start, { passive: false });
    area.addEventListener('touchmove', this.move, { passive: false });
    area.addEventListener('touchend', this.end, { passive: false });
    area.addEventListener('touchcancel', this.end, { passive: false });
  }

  /** Whether two fingers are on the picture. */
  get pinching(): boolean {
    return this.gesture?.kind === 'pinch';
  }

  destroy(): void {
    this.area.removeEventListener('touchstart', this.start);
    this.area.removeEventListener('touchmove', this.move);
    this.area.removeEventListener('touchend', this.end);
    this.area.removeEventListener('touchcancel', this.end);
  }

  reset(): void {
    this.gesture = null;
    this.apply({ scale: 1, x: 0, y: 0 }, true);
  }

  /** A point of the page relative to the area's centre. */
  private local(x: number, y: number): [number, number] {
    const r = this.area.getBoundingClientRect();
    return [x - r.left - r.width / 2, y - r.top - r.height / 2];
  }

  private clamp(t: Transform): Transform {
    return clampTransform(t, ...this.size(), this.area.clientWidth, this.area.clientHeight);
  }

  /** The box's size unscaled, to the fraction: a strip a few pixels thin rounds badly. */
  private size(): [number, number] {
    const style = getComputedStyle(this.box);
    return [
      parseFloat(style.width) || this.box.offsetWidth,
      parseFloat(style.height) || this.box.offsetHeight,
    ];
  }

  private maxScale(): number {
    return maxScale(...this.size(), this.area.clientWidth, this.area.clientHeight);
  }

  private apply(t: Transform, animate: boolean): void {
    this.t = t;
    this.box.style.transition = animate ? 'transform 250ms ease-out' : 'none';
    this.box.style.transform =
      t.scale === 1 ? '' : `translate(${t.x}px, ${t.y}px) scale(${t.scale})`;
    this.onChange(t.scale > 1, this.gesture !== null);
  }

  private readonly start = (e: TouchEvent) => {
    if (e.touches.length >= 2) {
      const [a, b] = [e.touches[0]!, e.touches[1]!];
      const pa = this.local(a.clientX, a.clientY);
      const pb = this.local(b.clientX, b.clientY);
      this.lastTap = null;
      this.gesture = {
        kind: 'pinch',
        start: this.t,
        distance: Math.hypot(pa[0] - pb[0], pa[1] - pb[1]) || 1,
        mid: [(pa[0] + pb[0]) / 2, (pa[1] + pb[1]) / 2],
      };
      e.preventDefault();
      this.onChange(this.t.scale > 1, true);
    } else if (e.touches.length === 1) {
      const touch = e.touches[0]!;
      this.gesture = {
        kind: 'pan',
        start: this.t,
        at: this.local(touch.clientX, touch.clientY),
        moved: false,
      };
      this.onChange(this.t.scale > 1, true);
    }
  };

  private readonly move = (e: TouchEvent) => {
    const g = this.gesture;
    if (!g) return;
    if (g.kind === 'pinch' && e.touches.length >= 2) {
      e.preventDefault();
      const [a, b] = [e.touches[0]!, e.touches[1]!];
      const pa = this.local(a.clientX, a.clientY);
      const pb = this.local(b.clientX, b.clientY);
      const distance = Math.hypot(pa[0] - pb[0], pa[1] - pb[1]);
      const scale = Math.min(this.maxScale(), Math.max(1, (g.start.scale * distance) / g.distance));
      const mid: [number, number] = [(pa[0] + pb[0]) / 2, (pa[1] + pb[1]) / 2];
      this.apply(this.clamp(zoomAbout(g.start, scale, g.mid, mid)), false);
    } else if (g.kind === 'pan' && e.touches.length === 1) {
      const touch = e.touches[0]!;
      const [x, y] = this.local(touch.clientX, touch.clientY);
      const dx = x - g.at[0];
      const dy = y - g.at[1];
      if (Math.hypot(dx, dy) > TAP_SLOP) g.moved = true;
      // Unzoomed, a drag belongs to the pager.
      if (g.start.scale === 1) return;
      e.preventDefault();
      this.apply(this.clamp({ ...g.start, x: g.start.x + dx, y: g.start.y + dy }), false);
    }
  };

  private readonly end = (e: TouchEvent) => {
    const g = this.gesture;
    if (e.touches.length > 0) {
      // A pinch that loses a finger goes on as a pan of the one left.
      if (g?.kind === 'pinch' && e.touches.length === 1) {
        const touch = e.touches[0]!;
        this.gesture = {
          kind: 'pan',
          start: this.t,
          at: this.local(touch.clientX, touch.clientY),
          moved: true,
        };
      }
      return;
    }
    this.gesture = null;
    if (g?.kind === 'pan' && !g.moved && e.type === 'touchend') this.tapped(e, g.at);
    else this.onChange(this.t.scale > 1, false);
  };

  private tapped(e: TouchEvent, point: [number, number]): void {
    const last = this.lastTap;
    if (
      last &&
      e.timeStamp - last.at < DOUBLE_TAP_MS &&
      Math.hypot(point[0] - last.point[0], point[1] - last.point[1]) < 3 * TAP_SLOP
    ) {
      this.lastTap = null;
      e.preventDefault();
      if (this.t.scale > 1) this.apply({ scale: 1, x: 0, y: 0 }, true);
      else this.apply(this.clamp(zoomAbout(this.t, this.maxScale(), point, point)), true);
    } else {
      this.lastTap = { at: e.timeStamp, point };
      this.onChange(this.t.scale > 1, false);
    }
  }
}

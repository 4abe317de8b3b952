// Pinch, pan and double tap for one picture of the photo viewer. The picture's box (its drawn
// size) is scaled about its centre and moved, never further than its own edges allow: a zoomed
// picture pans over its whole area and the page behind it never shows where picture fits.
import { TouchGestures } from '../../platform/touch_gestures';

/** How far an ordinary picture zooms; a long thin one goes further, see `maxScale`. */
export const MAX_SCALE = 3;

/** How much one press of + or − zooms. */
export const KEY_STEP = 1.5;

export interface Transform {
  scale: number;
  x: number;
  y: number;
}

/**
 * The most a `width`×`height` box in an `areaWidth`×`areaHeight` area zooms: 3×, or as far as
 * its shorter side takes to fill the area's shorter side, so a panorama can be seen across.
 */
export function maxScale(
  width: number,
  height: number,
  areaWidth: number,
  areaHeight: number,
): number {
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

export class PhotoZoom {
  t: Transform = { scale: 1, x: 0, y: 0 };
  /** The transform when the fingers came down, and where. */
  private gesture: { start: Transform; at: [number, number] } | null = null;
  private readonly gestures: TouchGestures;

  constructor(
    private readonly area: HTMLElement,
    private readonly box: HTMLElement,
    /** Told whether the picture is zoomed, and whether fingers are on it. */
    private readonly onChange: (zoomed: boolean, busy: boolean) => void,
  ) {
    this.gestures = new TouchGestures(area, {
      pinchStart: (pinch) => this.grab(pinch.startMid),
      pinchMove: (pinch) => {
        const g = this.gesture;
        if (!g) return;
        const ratio = pinch.distance / pinch.startDistance;
        const scale = Math.min(this.maxScale(), Math.max(1, g.start.scale * ratio));
        this.apply(this.clamp(zoomAbout(g.start, scale, g.at, this.local(...pinch.mid))), false);
      },
      down: (at) => this.grab(at),
      drag: (at, from, _moved, e) => {
        const g = this.gesture;
        // Unzoomed, a drag belongs to the pager.
        if (!g || g.start.scale === 1) return;
        e.preventDefault();
        const [dx, dy] = [at[0] - from[0], at[1] - from[1]];
        this.apply(this.clamp({ ...g.start, x: g.start.x + dx, y: g.start.y + dy }), false);
      },
      doubleTap: (at) => {
        this.gesture = null;
        const point = this.local(...at);
        if (this.t.scale > 1) this.apply({ scale: 1, x: 0, y: 0 }, true);
        else this.apply(this.clamp(zoomAbout(this.t, this.maxScale(), point, point)), true);
      },
      up: () => {
        this.gesture = null;
        this.onChange(this.t.scale > 1, false);
      },
    });
  }

  /** Whether two fingers are on the picture. */
  get pinching(): boolean {
    return this.gestures.pinching;
  }

  destroy(): void {
    this.gestures.destroy();
  }

  reset(): void {
    this.gesture = null;
    this.apply({ scale: 1, x: 0, y: 0 }, true);
  }

  /** One keyboard step in (1) or out (-1), about what lies in the middle of the view. */
  step(direction: 1 | -1): void {
    this.gesture = null;
    const scale = this.t.scale * KEY_STEP ** direction;
    if (scale <= 1.001) return this.reset();
    this.apply(
      this.clamp(zoomAbout(this.t, Math.min(this.maxScale(), scale), [0, 0], [0, 0])),
      true,
    );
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

  /** Fingers came down at `at` (page coordinates): what they do is measured from here. */
  private grab(at: [number, number]): void {
    this.gesture = { start: this.t, at: this.local(...at) };
    this.onChange(this.t.scale > 1, true);
  }
}

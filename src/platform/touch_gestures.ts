// Pinch, one-finger drag and double tap on an element, as a native toolkit's gesture recognisers
// give them. Points are the page's (client) coordinates; what a gesture does is the caller's.

/** How far a finger may move and still tap. */
export const TAP_SLOP = 12;
/** The longest time between the taps of a double tap. */
export const DOUBLE_TAP_MS = 300;

export type Point = [number, number];

export interface Pinch {
  /** The fingers' distance and midpoint when the second one came down. */
  startDistance: number;
  startMid: Point;
  distance: number;
  mid: Point;
}

export interface GestureHandlers {
  /** Two fingers came down (any tap under way is forgotten). */
  pinchStart?(pinch: Pinch, e: TouchEvent): void;
  pinchMove?(pinch: Pinch, e: TouchEvent): void;
  /** Fewer than two fingers are left; one that is left goes on as a drag (never a tap). */
  pinchEnd?(pinch: Pinch, e: TouchEvent): void;
  /** One finger came down, or was left on by a pinch. */
  down?(at: Point, e: TouchEvent): void;
  /** One finger moved; `moved` once it has gone further than a tap may. */
  drag?(at: Point, from: Point, moved: boolean, e: TouchEvent): void;
  /** The second of two taps close in time and place. */
  doubleTap?(at: Point, e: TouchEvent): void;
  /** Every finger is up, after anything but a double tap. */
  up?(e: TouchEvent): void;
}

const pointOf = (t: Touch): Point => [t.clientX, t.clientY];
const apart = (a: Point, b: Point) => Math.hypot(a[0] - b[0], a[1] - b[1]);

export class TouchGestures {
  private pinch: Pinch | null = null;
  private finger: { from: Point; moved: boolean } | null = null;
  private lastTap: { at: Point; time: number } | null = null;

  constructor(
    private readonly element: HTMLElement,
    private readonly handlers: GestureHandlers,
  ) {
    element.addEventListener('touchstart', this.start, { passive: false });
    element.addEventListener('touchmove', this.move, { passive: false });
    element.addEventListener('touchend', this.end, { passive: false });
    element.addEventListener('touchcancel', this.end, { passive: false });
  }

  /** Whether two fingers are on the element. */
  get pinching(): boolean {
    return this.pinch !== null;
  }

  destroy(): void {
    this.element.removeEventListener('touchstart', this.start);
    this.element.removeEventListener('touchmove', this.move);
    this.element.removeEventListener('touchend', this.end);
    this.element.removeEventListener('touchcancel', this.end);
  }

  private twoFingers(e: TouchEvent): { distance: number; mid: Point } {
    const a = pointOf(e.touches[0]!);
    const b = pointOf(e.touches[1]!);
    return { distance: apart(a, b), mid: [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2] };
  }

  private readonly start = (e: TouchEvent) => {
    if (e.touches.length >= 2) {
      e.preventDefault();
      this.finger = null;
      this.lastTap = null;
      const { distance, mid } = this.twoFingers(e);
      this.pinch = { startDistance: distance || 1, startMid: mid, distance, mid };
      this.handlers.pinchStart?.(this.pinch, e);
    } else if (e.touches.length === 1 && !this.pinch) {
      const at = pointOf(e.touches[0]!);
      this.finger = { from: at, moved: false };
      this.handlers.down?.(at, e);
    }
  };

  private readonly move = (e: TouchEvent) => {
    const pinch = this.pinch;
    if (pinch && e.touches.length >= 2) {
      e.preventDefault();
      Object.assign(pinch, this.twoFingers(e));
      this.handlers.pinchMove?.(pinch, e);
    } else if (this.finger && e.touches.length === 1) {
      const at = pointOf(e.touches[0]!);
      if (apart(at, this.finger.from) > TAP_SLOP) this.finger.moved = true;
      this.handlers.drag?.(at, this.finger.from, this.finger.moved, e);
    }
  };

  private readonly end = (e: TouchEvent) => {
    const pinch = this.pinch;
    if (pinch && e.touches.length < 2) {
      this.pinch = null;
      this.handlers.pinchEnd?.(pinch, e);
      if (e.touches.length === 1) {
        const at = pointOf(e.touches[0]!);
        this.finger = { from: at, moved: true };
        this.handlers.down?.(at, e);
      }
    }
    if (e.touches.length > 0) return;
    const finger = this.finger;
    this.finger = null;
    if (finger && !finger.moved && e.type === 'touchend') {
      const last = this.lastTap;
      if (
        last &&
        e.timeStamp - last.time < DOUBLE_TAP_MS &&
        apart(finger.from, last.at) < 3 * TAP_SLOP
      ) {
        this.lastTap = null;
        e.preventDefault();
        this.handlers.doubleTap?.(finger.from, e);
        return;
      }
      this.lastTap = { at: finger.from, time: e.timeStamp };
    }
    this.handlers.up?.(e);
  };
}

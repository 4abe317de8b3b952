import type { CSSProperties } from 'react';

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface BorderSide {
  color: string;
  width: number;
}

/** Direction-aware insets: start and end swap sides in right-to-left text. */
export interface EdgeInsetsDirectional {
  start: number;
  top: number;
  end: number;
  bottom: number;
}

export const zeroInsets: EdgeInsetsDirectional = { start: 0, top: 0, end: 0, bottom: 0 };

const lerpNum = (a: number, b: number, t: number) => a + (b - a) * t;

export function lerpRect(a: Rect, b: Rect, t: number): Rect {
  return {
    left: lerpNum(a.left, b.left, t),
    top: lerpNum(a.top, b.top, t),
    width: lerpNum(a.width, b.width, t),
    height: lerpNum(a.height, b.height, t),
  };
}

/** The line under the selected tab. */
export class UnderlineTabIndicator {
  constructor(
    readonly borderSide: BorderSide = { color: '#fff', width: 2 },
    readonly insets: EdgeInsetsDirectional = zeroInsets,
  ) {}

  /** Interpolates to or from another underline; any other decoration gives nothing. */
  static lerp(a: unknown, b: unknown, t: number): UnderlineTabIndicator | null {
    if (!(a instanceof UnderlineTabIndicator) || !(b instanceof UnderlineTabIndicator)) return null;
    return new UnderlineTabIndicator(
      {
        color: `color-mix(in srgb, ${a.borderSide.color} ${(1 - t) * 100}%, ${b.borderSide.color})`,
        width: lerpNum(a.borderSide.width, b.borderSide.width, t),
      },
      {
        start: lerpNum(a.insets.start, b.insets.start, t),
        top: lerpNum(a.insets.top, b.insets.top, t),
        end: lerpNum(a.insets.end, b.insets.end, t),
        bottom: lerpNum(a.insets.bottom, b.insets.bottom, t),
      },
    );
  }

  /** The strip as high as the line at the bottom of the rectangle, less the insets. */
  indicatorRectFor(rect: Rect, rtl = false): Rect {
    const left = rtl ? this.insets.end : this.insets.start;
    const right = rtl ? this.insets.start : this.insets.end;
    const inner = {
      left: rect.left + left,
      top: rect.top + this.insets.top,
      width: rect.width - left - right,
      height: rect.height - this.insets.top - this.insets.bottom,
    };
    const w = this.borderSide.width;
    return { left: inner.left, top: inner.top + inner.height - w, width: inner.width, height: w };
  }
}

/** Draws the underline for a rectangle: a stroke with round caps that spans the rectangle's width. */
export function UnderlinePaint({ indicator, rect, rtl }: { indicator: UnderlineTabIndicator; rect: Rect; rtl?: boolean }) {
  const strip = indicator.indicatorRectFor(rect, rtl);
  const style: CSSProperties = {
    position: 'absolute',
    left: strip.left,
    top: strip.top,
    width: Math.max(0, strip.width),
    height: strip.height,
    borderRadius: strip.height / 2,
    background: indicator.borderSide.color,
    pointerEvents: 'none',
  };
  return <div data-testid="tab-indicator" style={style} />;
}

/**
 * Where the indicator stands for the controller's value v at index i: between the tab before
 * and the current one while v < i, between the current one and the next while v > i.
 */
export function interpolateAt<T>(
  v: number,
  i: number,
  current: T,
  previous: T | undefined,
  next: T | undefined,
  lerp: (a: T, b: T, t: number) => T,
): T {
  if (v === i - 1) return previous ?? current;
  if (v === i + 1) return next ?? current;
  if (v === i) return current;
  if (v < i) return previous === undefined ? current : lerp(current, previous, i - v);
  return next === undefined ? current : lerp(current, next, v - i);
}

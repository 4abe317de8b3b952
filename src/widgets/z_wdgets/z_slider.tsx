/*
 * Draws a slider whose value belongs to the caller: drags and arrow keys report a new value
 * through `onChanged`, and the thumb moves once that value comes back as a prop. Positions are
 * worked out as a fraction of `max`, mirrored for right-to-left and turned into pixels from the
 * measured width. A drag lives in a ref from pointer down to pointer up or cancel, and moves
 * without one are ignored.
 */
import { useLayoutEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import styles from './z_slider.module.css';

export interface ZSliderProps {
  value: number;
  /** Called while the user drags; without it the slider is read-only. */
  onChanged?: (value: number) => void;
  /** Called once when a drag ends. */
  onChangeEnd?: (value: number) => void;
  min?: number;
  max: number;
  /** Accepted for the callers' sake: the track is always 2 high. */
  linHeight?: number;
  thumbRadius: number;
  activeColor: string;
  thumbColor?: string;
  trackColor: string;
  /** The name screen readers give the slider. */
  label?: string;
}

/** Horizontal padding at each end of the track. */
export const sliderPadding = 4;
/**
 * The share of the range one arrow key press moves: with a `max` of 120 that is 12.
 */
const step = 0.1;
const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/** The value's share of the range; 0 while the range is empty (no duration yet). */
export function sliderFraction(value: number, max: number): number {
  // Testing `max` first avoids a division by zero, and a value that is not finite counts as 0.
  return max > 0 && Number.isFinite(value) ? clamp01(value / max) : 0;
}

/** The thumb centre's x for a visual fraction (already mirrored for right-to-left). */
export function thumbCenterX(width: number, radius: number, visual: number): number {
  const from = sliderPadding + radius;
  const to = width - sliderPadding - radius;
  // The radius is taken off both ends so the thumb stays whole inside the padding.
  return from + (to - from) * visual;
}

/** The app's thin progress slider: drags start only on or next to the thumb. */
export function ZSlider({
  value,
  onChanged,
  onChangeEnd,
  max,
  thumbRadius,
  activeColor,
  thumbColor = '#fff',
  trackColor,
  label,
}: ZSliderProps) {
  const ref = useRef<HTMLDivElement>(null);
  // Used for the first render and whenever the measured width is 0.
  const [width, setWidth] = useState(176);
  const [rtl, setRtl] = useState(false);
  // Null between drags. `x` is the pointer's last position and `value` the running fraction, kept
  // here because it may go past 0 or 1 during the drag.
  const drag = useRef<{ id: number; x: number; value: number } | null>(null);
  const radius = thumbRadius < 0 ? 4 : thumbRadius;
  const fraction = sliderFraction(value, max);
  const interactive = Boolean(onChanged);

  // Runs before paint, so the fallback width is not seen. The direction is read once on mount,
  // while the width follows later resizes where `ResizeObserver` exists.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    setRtl(getComputedStyle(el).direction === 'rtl');
    const measure = () => setWidth(el.getBoundingClientRect().width || 176);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const handleChanged = (f: number) => {
    const next = f * max;
    // A report equal to the current value is dropped: pressing the thumb at 30 of 120 gives 0.25 *
    // 120 = 30 and calls nothing.
    if (next !== value) onChanged?.(next);
  };
  const handleDragEnd = (f: number) => onChangeEnd?.(f * max);

  const visual = rtl ? 1 - fraction : fraction;
  const cx = thumbCenterX(width, radius, visual);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!interactive) return;
    const x = e.clientX - e.currentTarget.getBoundingClientRect().left;
    // With a radius of 10, a press counts only less than 14 pixels from the thumb's centre;
    // elsewhere on the track it is left to the elements around.
    if (Math.abs(x - cx) >= radius + sliderPadding) return;
    // Capture keeps the moves coming here when the pointer leaves the thin slider.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    e.stopPropagation();
    drag.current = { id: e.pointerId, x: e.clientX, value: fraction };
    handleChanged(clamp01(fraction));
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    // The same distance the thumb's centre can travel: at width 176 and radius 10 it is 148, so 37
    // pixels move a quarter of the range. The lower bound keeps the divisor above zero on a very
    // narrow slider.
    const extent = Math.max(sliderPadding, width - 2 * (sliderPadding + radius));
    const delta = (e.clientX - d.x) / extent;
    d.x = e.clientX;
    // Left unclamped on purpose of tracking: from 0.9, a move of 0.3 gives 1.2 and reports 1, and
    // going back 0.1 gives 1.1 and still 1, so the thumb waits for the pointer.
    d.value += rtl ? -delta : delta;
    handleChanged(clamp01(d.value));
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    // Clearing the drag makes further events of this pointer no-ops, so the end is reported once.
    // A cancelled pointer ends here too.
    drag.current = null;
    handleDragEnd(clamp01(d.value));
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const up = e.key === 'ArrowRight' || e.key === 'ArrowUp';
    const down = e.key === 'ArrowLeft' || e.key === 'ArrowDown';
    if (!up && !down) return;
    e.preventDefault();
    handleChanged(clamp01(fraction + (up ? step : -step)));
  };

  // The active part lies on the side where the range starts, which is the right one when mirrored.
  const left = rtl ? trackColor : activeColor;
  const right = rtl ? activeColor : trackColor;
  const percentText = (f: number) => `${Math.round(clamp01(f) * 100)}%`;
  const a11y = interactive
    ? {
        role: 'slider',
        tabIndex: 0,
        'aria-label': label,
        'aria-valuemin': 0,
        'aria-valuemax': 100,
        'aria-valuenow': Math.round(fraction * 100),
        'aria-valuetext': percentText(fraction),
        onKeyDown,
      }
    : { 'aria-hidden': true };

  return (
    <div
      ref={ref}
      className={styles.slider}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      data-fraction={fraction}
      {...a11y}
    >
      {visual > 0 && (
        <div className={styles.track} style={{ left: sliderPadding, width: Math.max(0, cx - sliderPadding), background: left }} />
      )}
      {visual < 1 && (
        <div className={styles.track} style={{ left: cx, width: Math.max(0, width - sliderPadding - cx), background: right }} />
      )}
      <div
        className={styles.thumb}
        data-testid="slider-thumb"
        style={{ left: cx - radius, width: radius * 2, height: radius * 2, marginTop: -radius, background: thumbColor }}
      />
    </div>
  );
}

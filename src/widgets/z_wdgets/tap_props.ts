import type { KeyboardEvent } from 'react';
import { useBusyAction, type RunOptions, type TapWork } from './busy_action';

export interface TapProps {
  role: 'button';
  tabIndex: 0;
  onClick: () => void;
  onKeyDown: (e: KeyboardEvent) => void;
  onKeyUp: (e: KeyboardEvent) => void;
}

const own = (e: KeyboardEvent) => e.target === e.currentTarget && !e.altKey && !e.ctrlKey && !e.metaKey;

/** Key down on a box that acts as a button: Enter presses it (once while held). */
export function tapKeyDown(e: KeyboardEvent, onTap: () => void): void {
  if (!own(e)) return;
  if (e.key === 'Enter') {
    e.preventDefault();
    if (!e.repeat) onTap();
  } else if (e.key === ' ') {
    // No page scroll: Space presses the box when it is let go.
    e.preventDefault();
  }
}

/** Key up on a box that acts as a button: Space presses it. */
export function tapKeyUp(e: KeyboardEvent, onTap: () => void): void {
  if (!own(e) || e.key !== ' ') return;
  e.preventDefault();
  onTap();
}

/**
 * The props that make a drawn box (card, tile, row, picture) a button to the keyboard and to
 * screen readers, as a `<button>` would be: a tab stop named by its content, pressed by Enter
 * (on key down) and Space (on key up). Without a handler the box stays plain.
 */
export function tapProps(onTap: (() => void) | undefined): TapProps | Record<string, never> {
  if (!onTap) return {};
  return {
    role: 'button',
    tabIndex: 0,
    onClick: () => onTap(),
    onKeyDown: (e) => tapKeyDown(e, onTap),
    onKeyUp: (e) => tapKeyUp(e, onTap),
  };
}

/**
 * `tapProps` for a box whose tap starts work (opens a page, sends a request): repeat taps and
 * presses are ignored until that work has settled, through the kit's one guard.
 */
export function useTapProps<F extends () => unknown>(
  onTap: TapWork<F> | undefined,
  options?: RunOptions,
): TapProps | Record<string, never> {
  return tapProps(useBusyAction<F>(onTap, options));
}

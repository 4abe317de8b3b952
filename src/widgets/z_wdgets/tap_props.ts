import type { KeyboardEvent } from 'react';

export interface TapProps {
  role: 'button';
  tabIndex: 0;
  onClick: () => void;
  onKeyDown: (e: KeyboardEvent) => void;
  onKeyUp: (e: KeyboardEvent) => void;
}

/**
 * The props that make a drawn box (card, tile, row, picture) a button to the keyboard and to
 * screen readers, as a `<button>` would be: a tab stop named by its content, pressed by Enter
 * (on key down) and Space (on key up). Without a handler the box stays plain.
 */
export function tapProps(onTap: (() => void) | undefined): TapProps | Record<string, never> {
  if (!onTap) return {};
  const own = (e: KeyboardEvent) =>
    e.target === e.currentTarget && !e.altKey && !e.ctrlKey && !e.metaKey;
  return {
    role: 'button',
    tabIndex: 0,
    onClick: () => onTap(),
    onKeyDown: (e) => {
      if (!own(e)) return;
      if (e.key === 'Enter') {
        e.preventDefault();
        if (!e.repeat) onTap();
      } else if (e.key === ' ') {
        // No page scroll: Space presses the box when it is let go.
        e.preventDefault();
      }
    },
    onKeyUp: (e) => {
      if (!own(e) || e.key !== ' ') return;
      e.preventDefault();
      onTap();
    },
  };
}

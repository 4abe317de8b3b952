import type { MouseEvent, ReactNode } from 'react';
import { textEntry } from '../platform/navigator/route_focus';

const editable = 'input, textarea, select, [contenteditable="true"], button, a, [role="button"]';

/** Closes the soft keyboard on a tap outside any text field or control. */
export function AutoHiddeKeyboard({ child }: { child: ReactNode }) {
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const target = e.target as Element | null;
    if (target?.closest?.(editable)) return;
    AutoHiddeKeyboard.hideKeyboard();
  };
  return (
    <div style={{ display: 'contents' }} onClick={onClick}>
      {child}
    </div>
  );
}

/**
 * Moves the focus away from a text field, which closes the keyboard. A focused button or link
 * keeps it: taking it would drop a keyboard or screen-reader user to the start of the document.
 */
AutoHiddeKeyboard.hideKeyboard = (): void => {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches(textEntry)) active.blur();
};

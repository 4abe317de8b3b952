import type { MouseEvent, ReactNode } from 'react';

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

/** Moves the focus away from any text field, which closes the keyboard. */
AutoHiddeKeyboard.hideKeyboard = (): void => {
  const active = document.activeElement as HTMLElement | null;
  if (active && active !== document.body) active.blur?.();
};

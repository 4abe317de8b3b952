import type { ReactNode } from 'react';
import type { Padding } from './z_border_button';
import styles from './z_controls.module.css';
import { useBusyAction } from './busy_action';

export interface ZinkButtonProps {
  /** A ready-made text element. */
  child: ReactNode;
  onPressed?: () => void;
  color?: string;
  /** CSS border radius (one number or per corner). */
  borderRadius?: number | string;
  padding?: Padding;
}

/** A plain pressable button around a given text. */
export function ZinkButton({ child, onPressed, color, borderRadius, padding }: ZinkButtonProps) {
  const onTapOnce = useBusyAction(onPressed);
  return (
    <button
      type="button"
      className={`${styles.press} ${styles.ink}`}
      style={{ background: color ?? 'transparent', borderRadius, padding }}
      disabled={!onPressed}
      onClick={onTapOnce}
    >
      {child}
    </button>
  );
}

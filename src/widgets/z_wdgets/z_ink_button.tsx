import type { ReactNode } from 'react';
import type { Padding } from './z_border_button';
import styles from './z_controls.module.css';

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
  return (
    <button
      type="button"
      className={`${styles.press} ${styles.ink}`}
      style={{ background: color ?? 'transparent', borderRadius, padding }}
      disabled={!onPressed}
      onClick={onPressed}
    >
      {child}
    </button>
  );
}

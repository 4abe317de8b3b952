import type { ReactNode } from 'react';
import styles from './toast.module.css';

/** Turns its child about its centre, one full turn a second, for as long as it is shown. */
export function RotationImage({ child }: { child: ReactNode }) {
  return (
    <span className={styles.rotation} data-testid="rotation-image">
      {child}
    </span>
  );
}

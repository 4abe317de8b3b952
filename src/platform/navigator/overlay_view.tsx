import { Fragment, useSyncExternalStore } from 'react';
import styles from './navigator.module.css';
import type { OverlayState } from './overlay';

/** What is drawn above every page (toasts, the loading overlay). */
export function OverlayView({ overlay }: { overlay: OverlayState }) {
  useSyncExternalStore(
    (cb) => overlay.subscribe(cb),
    () => overlay.snapshot,
  );
  return (
    <div className={styles.overlay}>
      {overlay.entries.map((entry) => (
        <Fragment key={entry.id}>{entry.builder()}</Fragment>
      ))}
    </div>
  );
}

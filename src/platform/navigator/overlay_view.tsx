import { Fragment, useSyncExternalStore } from 'react';
import styles from './navigator.module.css';
import type { OverlayState } from './overlay';

/**
 * What is drawn above every page (toasts, the loading overlay). The layer exists only while it
 * holds entries: an empty full-screen box over the pages would hide them from hit tests and
 * from contrast checks.
 */
export function OverlayView({ overlay }: { overlay: OverlayState }) {
  useSyncExternalStore(
    (cb) => overlay.subscribe(cb),
    () => overlay.snapshot,
  );
  if (overlay.entries.length === 0) return null;
  return (
    <div className={styles.overlay}>
      {overlay.entries.map((entry) => (
        <Fragment key={entry.id}>{entry.builder()}</Fragment>
      ))}
    </div>
  );
}

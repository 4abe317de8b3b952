/*
 * Lays out the notice shown instead of a live or meeting, with avatar and texts over a blurred
 * backdrop.
 */
import { BackdropHeader, BlurBackdrop, RoundAvatar } from '../widgets/blur_backdrop';
import styles from './start_error.module.css';

/**
 * Each text may be missing or null.
 */
export interface StartInfoErrorTexts {
  name?: string | null;
  label?: string | null;
  avator?: string | null;
  message?: string | null;
  background?: string | null;
}

/** The notice that a live or meeting cannot be watched, over its own background. */
export function StartInfoErrorBody({
  name,
  label,
  avator,
  message,
  background,
}: StartInfoErrorTexts) {
  // Missing texts become empty strings; the picture addresses are passed on as they are, null
  // included.
  return (
    <BlurBackdrop background={background} testId="start-error">
      <BackdropHeader />
      <div className={styles.body}>
        <RoundAvatar url={avator} size={140} />
        <span className={styles.name}>{name ?? ''}</span>
        <span className={styles.label}>{label ?? ''}</span>
        <span className={styles.message} data-testid="start-error-message">
          {message ?? ''}
        </span>
      </div>
    </BlurBackdrop>
  );
}

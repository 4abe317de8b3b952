/*
 * Draws a message card in the theme's colours, with fixed fallbacks where the theme has none. The
 * card keeps no state and does not close itself: it calls `onSubmit` or `onCancel`, and the caller
 * decides what follows. Both buttons come from the static `buildButton`, which can also be called
 * from outside the card.
 */
import type { ReactNode } from 'react';
import { useAppTheme } from '../../theme/app_theme';
import { withAlpha } from '../../theme/theme';
import styles from './aler_widget.module.css';

export interface ZMessageModalProps {
  /**
   * An empty title is not drawn; a message that is present then carries the `data-dialog-title`
   * mark instead.
   */
  title: string;
  message?: string | null;
  submitText: string;
  /**
   * Null or an empty string leaves out the cancel button and its divider, so `onCancel` cannot
   * run.
   */
  cancelText?: string | null;
  onSubmit: () => void;
  /**
   * Optional even with a cancel text: the button then shows, but a press does nothing.
   */
  onCancel?: () => void;
}

/**
 * A hook, so it has to run unconditionally during a component's render.
 */
function useDarkText(): string {
  return useAppTheme().darkTextColor ?? '#000000';
}

function ModalButton({
  label,
  onPress,
  primary,
}: {
  label: string;
  onPress?: () => void;
  primary: boolean;
}) {
  const theme = useAppTheme();
  const dark = useDarkText();
  return (
    <button
      type="button"
      className={styles.button}
      style={{ color: primary ? (theme.primaryColor ?? '#0065dd') : withAlpha(dark, 166) }}
      onClick={onPress}
    >
      {label}
    </button>
  );
}

/** The app's centred card: a title, an optional message and one or two buttons. */
export function ZMessageModal({
  title,
  message,
  submitText,
  cancelText,
  onSubmit,
  onCancel,
}: ZMessageModalProps) {
  const theme = useAppTheme();
  const dark = useDarkText();
  const line = withAlpha(dark, 20);
  return (
    <div
      className={styles.card}
      style={{ background: theme.foreground ?? '#ffffff' }}
    >
      {title ? (
        <div className={styles.title} style={{ color: withAlpha(dark, 217) }} data-dialog-title="">
          {title}
        </div>
      ) : null}
      {message ? (
        <div
          className={styles.message}
          style={{ color: withAlpha(dark, 166) }}
          {...(title ? {} : { 'data-dialog-title': '' })}
        >
          {message}
        </div>
      ) : null}
      <div className={styles.gap} />
      <div className={styles.bar} style={{ borderTopColor: line }}>
        {cancelText ? (
          <>
            {ZMessageModal.buildButton(cancelText, onCancel)}
            <div className={styles.divider} style={{ background: line }} />
          </>
        ) : null}
        {ZMessageModal.buildButton(submitText, onSubmit, true)}
      </div>
    </div>
  );
}

/** One button of the card's bar; the primary one (submit) is in the primary colour. */
ZMessageModal.buildButton = (label: string, callback?: () => void, primary = false): ReactNode => (
  <ModalButton label={label} onPress={callback} primary={primary} />
);

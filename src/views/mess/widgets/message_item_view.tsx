/*
 * Draws one message row as a single button filled from its props. Absent values have rules of
 * their own: no avatar address means a bundled picture, a count of zero or less means no badge,
 * and an empty date leaves its element out.
 */
import { useBusyAction } from '../../../widgets/z_wdgets/busy_action';
import { Zmage, type BoxFit } from '../../../widgets/z_wdgets/zmage';
import styles from './mess_widgets.module.css';

export interface MessageItemViewProps {
  /**
   * Printed in full with no upper limit, so 120 reads 120.
   */
  count: number;
  date: string;
  title: string;
  /**
   * Only a missing address gets the default picture; an empty string goes to Zmage as it is.
   */
  avator?: string;
  message: string;
  onTap?: () => void;
  avatorFit?: BoxFit;
  /** Keys the row answers besides Enter (its swipe's, for screen readers to tell). */
  keyShortcuts?: string;
}

/** One row of the message centre: avatar with its unread badge, title, date and last message. */
export function MessageItemView({
  count,
  date,
  title,
  avator,
  message,
  onTap,
  avatorFit = 'cover',
  keyShortcuts,
}: MessageItemViewProps) {
  // A handler that returns a promise also fits the type of onTap; taps while it is pending are
  // ignored, as with the slide actions, which use the same hook.
  const onClick = useBusyAction(onTap);
  return (
    <button
      type="button"
      className={styles.row}
      onClick={onClick}
      aria-keyshortcuts={keyShortcuts}
      data-testid="message-row"
    >
      <span className={styles.avatar}>
        <span className={styles.avatarClip}>
          <Zmage
            url={avator ?? 'assets/images/avator1.png'}
            assetPath="assets/images/dimage.png"
            fit={avatorFit}
            width={Infinity}
            height={Infinity}
          />
        </span>
        {count > 0 ? (
          <span className={styles.badge} data-testid="message-badge">
            {String(count)}
          </span>
        ) : null}
      </span>
      <span className={styles.body}>
        <span className={styles.line}>
          <span className={styles.title} data-testid="message-title">
            {title}
          </span>
          {date ? (
            <span className={styles.date} data-testid="message-date">
              {date}
            </span>
          ) : null}
        </span>
        <span className={styles.message} data-testid="message-text">
          {message}
        </span>
      </span>
    </button>
  );
}

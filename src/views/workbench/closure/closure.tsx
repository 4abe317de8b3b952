/*
 * Draws the notice for a closed live: a header over a blurred backdrop, the host with the date,
 * and an apology in the current language. The body gets plain strings and keeps no state. The date
 * arrives as text and is formatted here, so a bad value leaves a blank rather than an error.
 */
import { useI18n } from '../../../plugins/i18n_scope';
import { ZIcon } from '../../../theme/icons';
import { Dpx } from '../../../utils/dpx';
import { formatDateTime } from '../../../utils/utils';
import { BackdropHeader, BlurBackdrop } from '../widgets/blur_backdrop';
import styles from './closure.module.css';

/** Epoch milliseconds as local "yyyy-MM-dd HH:mm:ss"; a text that is no whole number shows as none. */
export function closureDateText(date: string): string {
  const t = date.trim();
  // The whole text has to be a number, since parseInt alone would read "12abc" as 12.
  if (!/^[-+]?\d+$/.test(t)) return '';
  const d = new Date(Number.parseInt(t, 10));
  // Digits alone can still lie outside the range of a Date, which makes it invalid.
  return Number.isNaN(d.getTime()) ? '' : formatDateTime(d, true);
}

export function ClosureBody({
  host,
  date,
  title,
  background,
}: {
  host: string;
  date: string;
  title: string;
  background: string;
}) {
  const i18n = useI18n();
  return (
    <BlurBackdrop background={background} testId="closure-page">
      <BackdropHeader title={title} />
      <div className={styles.start}>
        <span data-testid="closure-date">{closureDateText(date)}</span>
        <span className={styles.host}>{host}</span>
      </div>
      <div className={styles.body}>
        <span className={styles.mark} aria-hidden="true">
          <span className={styles.markBar} />
          <ZIcon code={0xe78f} size={Dpx.wpx(120)} color="var(--app-notify-color, #d13805)" />
        </span>
        <p className={styles.sorry}>{i18n.closurSorry}</p>
        <p>{i18n.closurSorryTip}</p>
        <p>{i18n.closurSolution}</p>
      </div>
    </BlurBackdrop>
  );
}

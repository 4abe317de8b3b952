/*
 * Draws a bar with one button to open and one to close; it keeps no state, so it stays until the
 * parent, told through onOpen or onClose, stops rendering it.
 */
import { useI18n } from '../../../plugins/i18n_scope';
import { ZIcon } from '../../../theme/icons';
import styles from './mess_widgets.module.css';

/** The bar that asks the user to switch push notifications on. */
export function NotifyBannerView({ onClose, onOpen }: { onClose: () => void; onOpen: () => void }) {
  // The close button holds just an icon, so commonClose supplies its name for screen readers.
  const i18n = useI18n();
  return (
    <div className={styles.banner} data-testid="notify-banner">
      <ZIcon code={0xe68f} size={16} color="#fff" />
      <button
        type="button"
        className={styles.bannerOpen}
        onClick={onOpen}
        data-testid="notify-open"
      >
        <span className={styles.bannerText}>{i18n.messageNotify}</span>
        <ZIcon code={0xe670} size={14} color="#fff" />
      </button>
      <button
        type="button"
        className={styles.bannerClose}
        onClick={onClose}
        aria-label={i18n.commonClose}
        data-testid="notify-close"
      >
        <ZIcon code={0xe662} size={16} color="#fff" />
      </button>
    </div>
  );
}

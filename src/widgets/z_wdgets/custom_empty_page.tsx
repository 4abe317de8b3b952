/*
 * Draws a full page without state of its own: the message comes from the caller, the button's
 * label from the translations, and a single theme colour tints both icon and text. Leaving goes
 * through RouteService.
 */
import { useI18n } from '../../plugins/i18n_scope';
import { RouteService } from '../../services/router_service';
import { useAppTheme } from '../../theme/app_theme';
import { ZIcon } from '../../theme/icons';
import styles from './z_controls.module.css';

const BACK_ICON = 0xe75f;
const DARK = '#373737';

/** A dark page with one message and a back button, for an item that cannot be shown. */
export function CustomEmptyPage({ message }: { message: string; subMessage?: string }) {
  const i18n = useI18n();
  // The background is fixed and does not follow the theme, so a light fallback keeps the text
  // readable when the theme names no colour.
  const light = useAppTheme().lightTextColor ?? '#ffffff';
  return (
    <div className={styles.page} style={{ background: DARK }}>
      <div className={styles.darkBar} style={{ background: DARK }}>
        <button
          type="button"
          aria-label={i18n.commonBack}
          className={`${styles.press} ${styles.darkBack}`}
          onClick={() => RouteService.pop()}
        >
          <ZIcon code={BACK_ICON} size={18} color={light} />
        </button>
      </div>
      <div className={styles.darkBody} style={{ color: light }}>
        {message}
      </div>
    </div>
  );
}

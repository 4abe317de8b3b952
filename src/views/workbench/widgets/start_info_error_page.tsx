/*
 * Draws a full page from a plain map of texts and pictures, with a back button that pops the
 * current route through RouteService. It holds no state and loads nothing itself.
 */
import { RouteService } from '../../../services/router_service';
import { ZIcon } from '../../../theme/icons';
import { Zmage } from '../../../widgets/z_wdgets/zmage';
import styles from './start_info_error_page.module.css';

/**
 * Every field may be left out: missing texts render as empty, missing pictures as packaged ones.
 */
export interface StartInfoErrorMap {
  message?: string | null;
  background?: string | null;
  avator?: string | null;
  label?: string | null;
  name?: string | null;
}

/**
 * The same icon code that BackdropHeader uses for its back button.
 */
const BACK_ICON = 0xe75f;

/** A live stream or meeting that cannot be shown: its blurred picture, who runs it and why. */
export function StartInfoErrorPage({ map }: { map: StartInfoErrorMap }) {
  // Pictures fall back with `||`, so an empty address counts as missing too: `background: ''`
  // shows qzt.png.
  return (
    <div className={styles.page} data-testid="start-info-error">
      <div className={styles.background}>
        <Zmage url={map.background || 'assets/images/qzt.png'} fit="cover" />
      </div>
      <div className={styles.shade} />
      <button type="button" aria-label="back" className={styles.back} onClick={() => void RouteService.pop()}>
        <ZIcon code={BACK_ICON} size={20} color="#ffffff" />
      </button>
      <div className={styles.content}>
        <div className={styles.avatar}>
          <Zmage url={map.avator || 'assets/images/avator1.png'} fit="cover" />
        </div>
        <div className={styles.name}>{map.name ?? ''}</div>
        <div className={styles.label}>{map.label ?? ''}</div>
        <div className={styles.message} data-testid="start-info-message">
          {map.message ?? ''}
        </div>
      </div>
    </div>
  );
}

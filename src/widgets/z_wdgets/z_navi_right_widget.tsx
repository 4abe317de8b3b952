/*
 * Draws two icon buttons in one bordered pill, with colours set by the caller. Sharing is left to
 * the caller, while closing falls back to the app's navigator when no handler is given.
 */
import { locator } from '../../core/locator';
import { NavigatorService } from '../../core/services/navigator_service';
import { useI18n } from '../../plugins/i18n_scope';
import { ZIcon } from '../../theme/icons';
import { Dpx } from '../../utils/dpx';
import styles from './z_navi_right_widget.module.css';

export interface ZNaviRightWidgetProps {
  bgColor: string;
  borderColor: string;
  iconColor: string;
  onShare: () => void;
  /** Absent: pops the top route. */
  onClose?: () => void;
}

const shareGlyph = 0xe741;
const closeGlyph = 0xe76a;

/** The share-and-close pill at the right of the live, meeting and exhibit bars. */
export function ZNaviRightWidget({
  bgColor,
  borderColor,
  iconColor,
  onShare,
  onClose,
}: ZNaviRightWidgetProps) {
  const i18n = useI18n();
  // The locator is asked when the button is pressed, not while rendering, so a bar that passes
  // `onClose` never needs a registered `NavigatorService`. Only a missing handler brings the
  // fallback: one that is given replaces the pop and must leave the page itself.
  const close = onClose ?? (() => locator.get(NavigatorService).pop());
  return (
    <div className={styles.pill} style={{ background: bgColor, borderColor }}>
      <button type="button" className={styles.button} aria-label={i18n.shareTitle} onClick={() => onShare()}>
        <ZIcon code={shareGlyph} size={Dpx.wpx(45)} color={iconColor} />
      </button>
      <span className={styles.divider} />
      <button type="button" className={styles.button} aria-label={i18n.commonClose} onClick={close}>
        <ZIcon code={closeGlyph} size={Dpx.wpx(45)} color={iconColor} />
      </button>
    </div>
  );
}

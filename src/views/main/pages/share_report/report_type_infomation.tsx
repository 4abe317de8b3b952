/*
 * Draws the explanation of one report reason as a panel at the bottom of a sheet, and closes the
 * sheet on a tap of its button or of the space above.
 */
import { useRoute } from '../../../../platform/navigator';
import { useI18n } from '../../../../plugins/i18n_scope';
import { ZIcon } from '../../../../theme/icons';
import { Dpx } from '../../../../utils/dpx';
import styles from './share_reort_view.module.css';

const CLOSE_GLYPH = 58978;

/** The explanation of one reason, at the bottom of a sheet; the empty area above closes it. */
export function ReportTypeInfomation({ info }: { info: string }) {
  const i18n = useI18n();
  const route = useRoute();
  // Removes this sheet's own route rather than whatever is on top; without a route or navigator
  // the tap does nothing.
  const close = () => route?.navigator?.removeRoute(route);
  // With a height of 800 and bars of 24 and 34, the text gets at most 800 - 24 - 34 - 100 = 642.
  const maxHeight = Dpx.instance.dpHeight - Dpx.instance.dpStatusBarHeight - Dpx.instance.dpBottomBarHeight - 100;
  return (
    <div className={styles.sheet} data-testid="report-info">
      <div className={styles.sheetSpace} onClick={close} />
      <div className={styles.sheetPanel} style={{ paddingBottom: 30 + Dpx.instance.dpBottomBarHeight }}>
        <div className={styles.sheetClose}>
          <button type="button" aria-label={i18n.commonClose} onClick={close}>
            <ZIcon code={CLOSE_GLYPH} size={20} color="#000000a6" />
          </button>
        </div>
        <div className={styles.sheetText} style={{ maxHeight }}>
          {info}
        </div>
      </div>
    </div>
  );
}

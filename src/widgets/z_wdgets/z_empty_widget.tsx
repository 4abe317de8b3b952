/*
 * Shows a square picture with the translated no-data text under it, pushed down by `top` pixels of
 * padding.
 */
import { useI18n } from '../../plugins/i18n_scope';
import { Dpx } from '../../utils/dpx';
import { Zmage } from './zmage';
import styles from './z_controls.module.css';

/** The filler of a list without results. */
export function ZEmptyWidget({ top }: { top: number }) {
  const i18n = useI18n();
  // One scaled length serves as both width and height, which keeps the picture square; `top`, in
  // contrast, is used unscaled.
  const side = Dpx.wpx(140);
  return (
    <div className={styles.empty} style={{ paddingTop: top }} data-testid="empty-widget">
      <Zmage.exhib
        url="assets/images/emptyData.png"
        width={side}
        height={side}
        bgColor="transparent"
      />
      <div className={styles.emptyGap} />
      <div className={styles.emptyText}>{i18n.alerStrNodata}</div>
    </div>
  );
}

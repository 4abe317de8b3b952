/*
 * Draws the title row that opens a feed section, with the pill's sizes scaled through `Dpx.wpx`
 * and its tap passed straight to `onMore`; it holds no state and shows the pill whatever the
 * section contains.
 */
import { useI18n } from '../../../plugins/i18n_scope';
import { Dpx } from '../../../utils/dpx';
import { ZborderButton } from '../../../widgets/z_wdgets/z_border_button';
import styles from './display_cloud_widgets.module.css';

/** A feed section's title row with its "More" pill. */
export function DisplayHomeHeader({ title, onMore }: { title: string; onMore: () => void }) {
  const i18n = useI18n();
  return (
    <div className={styles.header}>
      <i className={styles.headerBar} />
      <h2 className={styles.headerTitle}>{title}</h2>
      <ZborderButton
        child={<span className={styles.more}>{i18n.browseMore}</span>}
        radius={Dpx.wpx(20)}
        height={Dpx.wpx(40)}
        borderColor="#d9d9d9"
        padding={`0 ${Dpx.wpx(20)}px`}
        tapClick={onMore}
      />
    </div>
  );
}

import { useI18n } from '../../../plugins/i18n_scope';
import { ZIcon } from '../../../theme/icons';
import { Dpx } from '../../../utils/dpx';
import styles from './tab_views.module.css';

/** The empty-list placeholder of the personal centre's lists, centred in the space it is given. */
export function EmptyTextView() {
  const i18n = useI18n();
  return (
    <div className={styles.empty} data-testid="empty-text">
      <ZIcon code={0xe776} size={Dpx.wpx(120)} color="var(--app-tab-bar-icon-color)" />
      <span>{i18n.refshLoadNoMore}</span>
    </div>
  );
}

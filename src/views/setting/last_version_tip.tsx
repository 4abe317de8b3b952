import { useI18n } from '../../plugins/i18n_scope';
import styles from './setting.module.css';

/** Said after a version check that found nothing newer. */
export function LastVersionTip() {
  const i18n = useI18n();
  return (
    <div className={styles.tip} data-testid="last-version-tip">
      {i18n.settingIsLast}
    </div>
  );
}

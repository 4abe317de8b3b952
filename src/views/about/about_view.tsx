/*
 * Draws a static page from translated texts: a title bar, the app's name and its description, with
 * the logo above the name.
 */
import { useI18n } from '../../plugins/i18n_scope';
import { AppBarTool } from '../../widgets/z_wdgets/app_bar_tool';
import { assetUrl } from '../../widgets/z_wdgets/assets';
import styles from './about.module.css';

/** The app and the fair it belongs to. */
export function AboutView() {
  const i18n = useI18n();
  // The result may be empty; the image is then left out and the name stands alone.
  const logo = assetUrl('assets/images/logo.png');
  return (
    <div className={styles.page} data-testid="about-view">
      {AppBarTool.build(i18n.settingAboutme)}
      <div className={styles.body}>
        <div className={styles.header}>
          {logo ? <img className={styles.logo} src={logo} alt="" /> : null}
          <div className={styles.name}>{i18n.settingAppname}</div>
        </div>
        <p className={styles.desc}>{i18n.settingAboutdesc}</p>
      </div>
    </div>
  );
}

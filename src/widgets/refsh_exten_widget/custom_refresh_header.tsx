/*
 * Draws a refresh header with translated text and a themed spinning icon, and exports it as one
 * shared constant. The list passes its header state to build, which hands it on to a component
 * that picks the text and icon from the mode and the pulled distance. The success flag is not
 * used, so a failed refresh looks like a successful one.
 */
import { useI18n } from '../../plugins/i18n_scope';
import { useAppTheme } from '../../theme/app_theme';
import { ZIcon } from '../../theme/icons';
import { Dpx } from '../../utils/dpx';
import type { HeaderState, RefreshHeader } from './indicator';
import styles from './refsh.module.css';

const LOADING_ICON = 0xe962;

/** The turning icon and one line of text of the personal centre, message and workbench lists. */
function CustomRefreshHeaderView({ mode, pulledExtent, triggerDistance, extent }: HeaderState) {
  const i18n = useI18n();
  const color = useAppTheme().darkTextColor ?? '#000000';
  // An inactive header keeps the pull text even if its extent is still 70 or more.
  const overTriggerDistance = mode !== 'inactive' && pulledExtent >= triggerDistance;
  // Unlike the text below, this leaves out done: the refresh text stays while the icon gives way
  // to an empty span.
  const loading = mode === 'armed' || mode === 'refresh' || mode === 'refreshed';
  const text =
    mode === 'refresh' || mode === 'armed' || mode === 'refreshed' || mode === 'done'
      ? i18n.commonRefresh
      : overTriggerDistance
        ? i18n.commonRelease2refresh
        : i18n.commonPull2refresh;
  const size = Dpx.wpx(36);
  return (
    <div className={styles.customBox} style={{ height: Math.max(extent, pulledExtent) }}>
      <div className={styles.customStack} style={{ color }}>
        {loading ? (
          <span className={`${styles.customIcon} ${styles.spin}`} data-testid="refresh-icon">
            <ZIcon code={LOADING_ICON} size={size} color={color} />
          </span>
        ) : (
          <span className={styles.customIcon} />
        )}
        <span data-testid="refresh-text">{text}</span>
      </div>
    </div>
  );
}

/** The app's own refresh header; the same settings in every use. */
export const CustomRefreshHeader: RefreshHeader = {
  extent: 60,
  triggerDistance: 70,
  float: false,
  completeDuration: 1000,
  enableInfiniteRefresh: false,
  enableHapticFeedback: true,
  // Returns an element rather than calling the view directly, so the view's hooks belong to its
  // own component and not to the list that calls build.
  build: (state) => <CustomRefreshHeaderView {...state} />,
};

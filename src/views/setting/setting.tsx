/*
 * Draws the settings page as rows of buttons wired to the view model, which does the work. The
 * cache size and the app version come from the view model as row values, while the global state
 * decides whether the role row and the logout button appear. Taps on the rows and on logout pass
 * through useBusyAction first.
 */
import { useI18n } from '../../plugins/i18n_scope';
import { ZIcon } from '../../theme/icons';
import { AppBarTool } from '../../widgets/z_wdgets/app_bar_tool';
import styles from './setting.module.css';
import type { SettingViewModel } from './setting_view_model';
import { useBusyAction } from '../../widgets/z_wdgets/busy_action';

/**
 * A null or empty value leaves only the title and the icon. The caller decides on the divider: the
 * last row before a gap passes false.
 */
function RowItemView({
  title,
  value,
  onTap,
  showDivider,
}: {
  title: string;
  value?: string | null;
  onTap: () => void;
  showDivider: boolean;
}) {
  // A row opens a page or a host screen, whose answer can come before a double tap's second tap.
  const onTapOnce = useBusyAction(onTap, { repeatTap: 'ignore' });
  return (
    <button
      type="button"
      className={`${styles.row} ${showDivider ? styles.divider : ''}`}
      onClick={onTapOnce}
      data-testid="setting-row"
    >
      <span className={styles.rowTitle}>{title}</span>
      {value ? (
        <span className={styles.rowValue} data-testid="setting-value">
          {value}
        </span>
      ) : null}
      <ZIcon code={0xe670} size={16} color="#c0c4cc" />
    </button>
  );
}

/**
 * Passes no repeatTap option, unlike the rows, and so takes the default of useBusyAction.
 */
function LogoutButon({ onTap }: { onTap: () => void }) {
  const onTapOnce = useBusyAction(onTap);
  const i18n = useI18n();
  return (
    <button type="button" className={styles.logout} onClick={onTapOnce} data-testid="logout">
      {i18n.settingLogout}
    </button>
  );
}

/** The rows of the user settings and, for a signed-in user, the logout button. */
export function SettingList({ vm }: { vm: SettingViewModel }) {
  const i18n = useI18n();
  const gs = vm.globalState;
  // Read from the exhibition, where isStaff is the number 1, and not from gs.isStaff, the boolean
  // holding the chosen role. Staff who currently act as viewer therefore still see the row to
  // switch back. With no exhibition the row is hidden.
  const isStaff = gs.expo?.isStaff === 1;
  // Logout is hidden only for an exact isVisitor of true, so an unset flag still shows it. The
  // update row gets null while there is no appVersion, which avoids a version text without a
  // number. The "1" and "2" passed to goPrivacy select the privacy policy and the user agreement.
  return (
    <div className={styles.page} data-testid="setting-view">
      {AppBarTool.build(i18n.settingMoreSetting)}
      <div className={styles.list}>
        <RowItemView title={i18n.reportTitile} onTap={vm.goFeedback} showDivider />
        <RowItemView title={i18n.switchExpoTitile} onTap={vm.goExhibition} showDivider />
        <RowItemView title={i18n.languageTitle} onTap={vm.goLanguage} showDivider />
        <RowItemView
          title={i18n.settingCaches}
          value={vm.cacheSize}
          onTap={() => vm.clearTemp()}
          showDivider
        />
        <RowItemView
          title={i18n.loginPrivacyPolicy}
          onTap={() => vm.goPrivacy(i18n.loginPrivacyPolicy, '1')}
          showDivider
        />
        <RowItemView
          title={i18n.loginUserAgreement}
          onTap={() => vm.goPrivacy(i18n.loginUserAgreement, '2')}
          showDivider
        />
        <RowItemView title={i18n.settingAboutme} onTap={vm.goAbout} showDivider={false} />
        {isStaff ? (
          <>
            <div className={styles.gap} />
            <RowItemView title={i18n.switchRoleTitile} onTap={vm.goIdentity} showDivider={false} />
          </>
        ) : null}
        <div className={styles.gap} />
        <RowItemView
          title={i18n.settingUpdate}
          value={vm.appVersion ? i18n.version(vm.appVersion) : null}
          onTap={() => vm.versionUpdate()}
          showDivider={false}
        />
        {gs.isVisitor !== true ? (
          <>
            <div className={styles.bigGap} />
            <LogoutButon onTap={() => vm.logout()} />
          </>
        ) : null}
      </div>
    </div>
  );
}

/*
 * Draws the staff settings page: a bar with back and edit buttons, the profile card, grouped rows
 * and a logout button. The page component binds the view model it is given and starts its init,
 * then the body draws from it. The profile comes from the view model, while the unread count comes
 * from the global state, which the body listens to separately. Taps go straight to the view
 * model's methods, so no state is kept here.
 */
import { Fragment } from 'react';
import { useListen, useViewModel } from '../../../core/base/use_view_model';
import { useI18n } from '../../../plugins/i18n_scope';
import { ZIcon } from '../../../theme/icons';
import { Dpx } from '../../../utils/dpx';
import { AppBarTool } from '../../../widgets/z_wdgets/app_bar_tool';
import { RoundAvatar } from '../widgets/blur_backdrop';
import type { WorkbenchSettingViewModel } from './setting_view_model';
import styles from './setting.module.css';
import { BusyButton } from '../../../widgets/z_wdgets/busy_button';

export interface WorkbenchSettingPageProps {
  viewModel: WorkbenchSettingViewModel;
}

/**
 * The profile is null until init has run, and its fields may be missing, so each text falls back
 * to an empty string and the card keeps its place.
 */
function WorkerInfoView({ vm }: { vm: WorkbenchSettingViewModel }) {
  const u = vm.user;
  return (
    <div className={styles.card} data-testid="worker-card">
      <RoundAvatar url={u?.picUrl} size={120} />
      <div className={styles.cardTexts}>
        <span className={styles.nick}>{u?.nickName ?? ''}</span>
        <span className={styles.real}>{u?.realName ?? ''}</span>
        <span className={styles.company}>{u?.companyName ?? ''}</span>
      </div>
    </div>
  );
}

/**
 * One row as data; "count" is optional and the two flags choose the arrow and the line below.
 */
interface RowProps {
  count?: number | null;
  showArrow: boolean;
  showLine: boolean;
  title: string;
  onTap: () => void;
}

/**
 * The count shows only above zero: 3 draws a badge, while 0, null or a missing count draws none.
 * The explicit comparison also keeps React from printing a bare 0.
 */
function SettingItemRow({ count, showArrow, showLine, title, onTap }: RowProps) {
  return (
    <>
      <button type="button" className={styles.row} onClick={onTap} data-testid="staff-setting-row">
        <span className={styles.rowTitle}>{title}</span>
        {count != null && count > 0 ? (
          <span className={styles.count} data-testid="row-count">
            {count}
          </span>
        ) : null}
        {showArrow ? <ZIcon code={0xe73a} size={Dpx.wpx(32)} color="#c0c4cc" /> : null}
      </button>
      {showLine ? <ItemLineView /> : null}
    </>
  );
}

function ItemLineView() {
  return <div className={styles.line} />;
}

function WorkbenchSettingBody({ vm }: { vm: WorkbenchSettingViewModel }) {
  const i18n = useI18n();
  // Listening here redraws the body when the global state notifies, so the unread badge follows
  // it.
  const gs = useListen(vm.globalState);
  // Each inner array is one block of rows, and its last row has no line below. The array is
  // rebuilt on each render, so titles follow the current texts. The methods can be passed without
  // a wrapper because they are arrow fields bound to the view model.
  const groups: RowProps[][] = [
    [
      {
        title: i18n.homeMessageTab,
        count: gs.unReadMessage,
        showArrow: false,
        showLine: true,
        onTap: vm.onMessageList,
      },
      { title: i18n.switchRoleTitile, showArrow: true, showLine: true, onTap: vm.goIdentity },
      {
        title: i18n.workbenchSwitchBooth,
        showArrow: true,
        showLine: false,
        onTap: vm.goExhibition,
      },
    ],
    [
      { title: i18n.notifyTitle, showArrow: false, showLine: true, onTap: vm.goNotify },
      { title: i18n.languageTitle, showArrow: false, showLine: false, onTap: vm.goLanguage },
    ],
    [{ title: i18n.settingAboutme, showArrow: false, showLine: false, onTap: vm.goAbout }],
  ];
  // A gap is drawn before each group but the first, so three groups get two gaps. Indexes serve as
  // keys because groups and rows keep a fixed order.
  return (
    <div className={styles.page} data-testid="workbench-setting-view">
      {AppBarTool.build(i18n.homeMineTab, {
        onBack: vm.onBack,
        trailing: (
          <button
            type="button"
            className={styles.edit}
            aria-label={i18n.commonEdit}
            onClick={vm.onEditingMyCard}
            data-testid="edit-card"
          >
            <ZIcon code={0xe77b} size={Dpx.wpx(40)} />
          </button>
        ),
      })}
      <WorkerInfoView vm={vm} />
      <div className={styles.list}>
        {groups.map((rows, g) => (
          <Fragment key={g}>
            {g > 0 ? <div className={styles.gap} /> : null}
            {rows.map((r, i) => (
              <SettingItemRow key={i} {...r} />
            ))}
          </Fragment>
        ))}
        <div className={styles.bottom}>
          <BusyButton
            className={styles.logout}
            onTap={() => vm.logout()}
            data-testid="logout"
          >
            {i18n.settingLogout}
          </BusyButton>
        </div>
      </div>
    </div>
  );
}

/** The staff settings, bound to the view model its route made. */
export function WorkbenchSettingPage({ viewModel }: WorkbenchSettingPageProps) {
  // The factory returns the model handed in rather than making one, and the second function runs
  // its init, which reads the stored profile.
  const vm = useViewModel(
    () => viewModel,
    (m) => m.init(),
  );
  return <WorkbenchSettingBody vm={vm} />;
}

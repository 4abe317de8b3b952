/*
 * Draws the notification settings page with its two switches. `NotifyView` creates the view model
 * and `NotifyViewBody` reads the choices from its global state. A tap calls the view model's
 * handler, which writes the choice there and notifies.
 */
import { useViewModel } from '../../core/base/use_view_model';
import { useI18n } from '../../plugins/i18n_scope';
import { AppBarTool } from '../../widgets/z_wdgets/app_bar_tool';
import { NotifyViewModel } from './notify_view_model';
import styles from './notify_view.module.css';

/** Whether to be told of new messages and of calls while the app is not open. */
export function NotifyView() {
  const vm = useViewModel(
    () => new NotifyViewModel(),
    (m) => m.init(),
  );
  return <NotifyViewBody vm={vm} />;
}

/**
 * A plain function rather than a component, so it must not use hooks. The switch holds no state:
 * it shows `value` and asks for the opposite on a tap.
 */
function _buildItem(
  title: string,
  value: boolean,
  onChanged: (value: boolean) => void,
  showBorder = true,
  testId?: string,
) {
  return (
    <div className={`${styles.item} ${showBorder ? styles.border : ''}`}>
      <span className={styles.itemTitle}>{title}</span>
      <button
        type="button"
        role="switch"
        aria-checked={value}
        aria-label={title}
        className={styles.switch}
        data-testid={testId}
        onClick={() => onChanged(!value)}
      />
    </div>
  );
}

function NotifyViewBody({ vm }: { vm: NotifyViewModel }) {
  const i18n = useI18n();
  const gs = vm.globalState;
  // A choice never made is undefined, and `=== true` shows it as off. The last row goes without a
  // border.
  return (
    <div className={styles.page} data-testid="notify-view">
      {AppBarTool.build(i18n.notifyTitle)}
      <div className={styles.list}>
        <div className={styles.caption}>{i18n.notifyAppNotOpen}</div>
        <div className={styles.gap} />
        {_buildItem(
          i18n.notifyNewMessage,
          gs.messageNotify === true,
          vm.onSwitchMessageNotify,
          true,
          'switch-message',
        )}
        {_buildItem(
          i18n.notifyViceNotify,
          gs.callNotify === true,
          vm.onSwitchCallNotify,
          false,
          'switch-call',
        )}
      </div>
    </div>
  );
}

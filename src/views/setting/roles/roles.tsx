/*
 * Draws the choice between viewer and staff as two buttons. The one matching vm.role is marked as
 * selected, and a tap passes its role to vm.onToggleRole, which updates the state and navigates.
 */
import { useNavigator } from '../../../platform/navigator';
import { useI18n } from '../../../plugins/i18n_scope';
import { ZIcon } from '../../../theme/icons';
import { Dpx } from '../../../utils/dpx';
import { AppBarTool } from '../../../widgets/z_wdgets/app_bar_tool';
import styles from './roles.module.css';
import { _RoleTypes, type RolePageViewModel } from './roles_view_model';

/**
 * The selection is given both as a style and as aria-pressed, so assistive technology can read it
 * too. Without an iconSize the button takes 106, as the viewer button does.
 */
function RoleButton({
  selected,
  label,
  icon,
  onTap,
  iconSize = 106,
}: {
  selected: boolean;
  label: string;
  icon: number;
  onTap: () => void;
  iconSize?: number;
}) {
  return (
    <button
      type="button"
      className={`${styles.button} ${selected ? styles.selected : ''}`}
      onClick={onTap}
      aria-pressed={selected}
      data-testid="role-button"
    >
      <ZIcon code={icon} size={Dpx.wpx(iconSize)} />
      <span className={styles.label}>{label}</span>
    </button>
  );
}

/**
 * The app bar gets back as true only when there is a navigator with a page to return to. A tap on
 * the role already selected is passed on like the other.
 */
export function RolesList({ vm }: { vm: RolePageViewModel }) {
  const i18n = useI18n();
  const nav = useNavigator();
  return (
    <div className={styles.page} data-testid="roles-view">
      {AppBarTool.build(i18n.switchRoleTitile1, { back: nav?.canPop() ?? false })}
      <div className={styles.list}>
        <RoleButton
          selected={vm.role === _RoleTypes.viewer}
          label={i18n.roleViewer}
          icon={0xe67a}
          onTap={() => vm.onToggleRole(_RoleTypes.viewer)}
        />
        <RoleButton
          selected={vm.role === _RoleTypes.staff}
          label={i18n.roleStaff}
          icon={0xe679}
          iconSize={86}
          onTap={() => vm.onToggleRole(_RoleTypes.staff)}
        />
      </div>
    </div>
  );
}

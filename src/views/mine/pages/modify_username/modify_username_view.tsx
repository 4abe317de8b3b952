/*
 * Draws the name editor: a title bar with the save button, and one input with a clear button. The
 * text shown comes from the view model, and each change passes through fitChange before it reaches
 * onNameChanged. Saving and clearing are also left to the model, so the view keeps no name of its
 * own.
 */
import { useViewModel } from '../../../../core/base/use_view_model';
import { useI18n } from '../../../../plugins/i18n_scope';
import { ZIcon } from '../../../../theme/icons';
import { AutoHiddeKeyboard } from '../../../../widgets/auto_hidde_keyboard';
import { AppBarTool } from '../../../../widgets/z_wdgets/app_bar_tool';
import { fitChange, useLengthLimit } from '../../../../widgets/z_wdgets/text_length_limit';
import { NAME_LIMIT, ModifyUserNameModel } from './modify_username_model';
import styles from './modify_username.module.css';

function ModifyUserNameView({ vm }: { vm: ModifyUserNameModel }) {
  const i18n = useI18n();
  // Attached to the input as its ref; the change handler passes the same NAME_LIMIT, so the two
  // must stay equal.
  const nameLimit = useLengthLimit(NAME_LIMIT);
  // Both buttons depend on vm.enable. With an empty name, saving is disabled and an empty span
  // with the clear button's class stands in its place.
  return (
    <div className={styles.page} data-testid="modify-username">
      {AppBarTool.build(i18n.userNameEdit, {
        trailing: (
          <button
            type="button"
            className={styles.save}
            disabled={!vm.enable}
            onClick={() => vm.submitData()}
            data-testid="name-save"
          >
            {i18n.userNameSave}
          </button>
        ),
      })}
      <div className={styles.row}>
        <input
          ref={nameLimit}
          className={styles.input}
          value={vm.name}
          placeholder={i18n.loginPlaceholderName}
          aria-label={i18n.mycodeName}
          autoComplete="name"
          onChange={(e) => vm.onNameChanged(fitChange(e.target, vm.name, NAME_LIMIT))}
          data-testid="name-input"
        />
        {vm.enable ? (
          <button
            type="button"
            className={styles.clear}
            onClick={vm.clearName}
            aria-label={i18n.commonClear}
            data-testid="name-clear"
          >
            <ZIcon code={59196} size={18} color="#c0c4cc" />
          </button>
        ) : (
          <span className={styles.clear} />
        )}
      </div>
    </div>
  );
}

/** Change the name shown on the card. */
export function ModifyUserName() {
  // The second function runs init, which loads the saved name into the new model.
  const vm = useViewModel(
    () => new ModifyUserNameModel(),
    (m) => m.init(),
  );
  return <AutoHiddeKeyboard child={<ModifyUserNameView vm={vm} />} />;
}

/*
 * Shows the password reset form and connects it to one view model. The phone and code fields and
 * the two new password fields share that model, so their errors and values meet in a single submit
 * check.
 */
import { useViewModel } from '../../../core/base/use_view_model';
import { useI18n } from '../../../plugins/i18n_scope';
import { AutoHiddeKeyboard } from '../../../widgets/auto_hidde_keyboard';
import { AppBarTool } from '../../../widgets/z_wdgets/app_bar_tool';
import { NewPasswordFields, PhoneCodeFields } from '../widgets/account_fields';
import forms from '../widgets/account_form.module.css';
import { ForgotPasswordPageViewModel } from './forgot_password_view_model';

export function ForgotPasswordPage() {
  const vm = useViewModel(() => new ForgotPasswordPageViewModel());
  return <AutoHiddeKeyboard child={<ForgotPasswordView vm={vm} />} />;
}

/**
 * The button can be enabled while phone and passwords are still empty, because canSubmit looks at
 * existing errors and the code. The full check happens in onSubmit, which then writes an error
 * under each failing field.
 */
function ForgotPasswordView({ vm }: { vm: ForgotPasswordPageViewModel }) {
  const i18n = useI18n();
  return (
    <div className={forms.page}>
      {AppBarTool.build(i18n.loginResetPassword)}
      <div className={forms.column} data-inset="reset">
        <PhoneCodeFields form={vm} codeLabel={i18n.loginPlaceholderCode} />
        <NewPasswordFields form={vm} passwordLabel={i18n.loginLabelPassword2} />
        <button
          type="button"
          className={forms.submit}
          data-gradient
          disabled={!vm.canSubmit}
          onClick={() => vm.onSubmit()}
        >
          {i18n.mycodeSubmit}
        </button>
      </div>
    </div>
  );
}

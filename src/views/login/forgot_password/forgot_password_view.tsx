import { useViewModel } from '../../../core/base/use_view_model';
import { useI18n } from '../../../plugins/i18n_scope';
import { AutoHiddeKeyboard } from '../../../widgets/auto_hidde_keyboard';
import { AppBarTool } from '../../../widgets/z_wdgets/app_bar_tool';
import { isPhoneLength } from '../widgets/account_steps';
import { PasswordSubfix, VisableSwitch } from '../widgets/password_subfix';
import { ZFormInput } from '../widgets/z_form_input';
import forms from '../widgets/account_form.module.css';
import { ForgotPasswordPageViewModel } from './forgot_password_view_model';

export function ForgotPasswordPage() {
  const vm = useViewModel(() => new ForgotPasswordPageViewModel());
  return <AutoHiddeKeyboard child={<ForgotPasswordView vm={vm} />} />;
}

function ForgotPasswordView({ vm }: { vm: ForgotPasswordPageViewModel }) {
  const i18n = useI18n();
  return (
    <div className={forms.page}>
      {AppBarTool.build(i18n.loginResetPassword)}
      <div className={forms.column} data-inset="reset">
        <ZFormInput
          label={i18n.loginLabelName1}
          tip={i18n.loginPlaceholderPhone}
          keyboardType="number"
          errText={vm.phoneError}
          onChanged={(t) => vm.onPhoneChanged(t)}
        />
        <ZFormInput
          label={i18n.loginPlaceholderCode}
          tip={i18n.loginPlaceholderCode}
          errText={vm.codeError}
          onChanged={(t) => vm.onMCodeChanged(t)}
          subfix={
            <PasswordSubfix
              onTap={() => void vm.onGetCodeEvent()}
              countdown={vm.countdown}
              isDisabled={!isPhoneLength(vm.mobileNumber)}
            />
          }
        />
        <ZFormInput
          label={i18n.loginLabelPassword2}
          tip={i18n.loginPlaceholderNewPassword}
          obscureText={!vm.visableP1}
          errText={vm.password1Error}
          onChanged={(t) => vm.onPassword1Changed(t)}
          subfix={<VisableSwitch visable={vm.visableP1} onTap={() => vm.toggleVisable('p1')} />}
        />
        <ZFormInput
          label={i18n.loginLabelLoginPassword2}
          tip={i18n.loginPlaceholderConfirmPassword}
          obscureText={!vm.visableP2}
          errText={vm.password2Error}
          onChanged={(t) => vm.onPassword2Changed(t)}
          subfix={<VisableSwitch visable={vm.visableP2} onTap={() => vm.toggleVisable('p2')} />}
        />
        <button
          type="button"
          className={forms.submit}
          data-gradient
          disabled={!vm.canSubmit}
          onClick={() => void vm.onSubmit()}
        >
          {i18n.mycodeSubmit}
        </button>
      </div>
    </div>
  );
}

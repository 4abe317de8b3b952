import { useI18n } from '../../../plugins/i18n_scope';
import { isPhoneLength, type NewPasswordViewModel, type PhoneCodeViewModel } from './account_steps';
import { PasswordSubfix, VisableSwitch } from './password_subfix';
import { ZFormInput, type KeyboardType } from './z_form_input';

interface PhoneCodeFieldsProps {
  form: PhoneCodeViewModel;
  codeLabel: string;
  codeKeyboard?: KeyboardType;
  /** Cuts the typed number; without it any length may be typed and the error line tells. */
  phoneMaxLength?: number;
}

/** The phone field and the code field with its get-code button; the button waits for 11 characters. */
export function PhoneCodeFields({ form, codeLabel, codeKeyboard, phoneMaxLength }: PhoneCodeFieldsProps) {
  const i18n = useI18n();
  return (
    <>
      <ZFormInput
        label={i18n.loginLabelName1}
        tip={i18n.loginPlaceholderPhone}
        autoComplete="tel"
        keyboardType="number"
        maxLength={phoneMaxLength}
        errText={form.phoneError}
        onChanged={(t) => form.onPhoneChanged(t)}
      />
      <ZFormInput
        label={codeLabel}
        tip={i18n.loginPlaceholderCode}
        keyboardType={codeKeyboard}
        errText={form.codeError}
        onChanged={(t) => form.onMCodeChanged(t)}
        subfix={
          <PasswordSubfix
            onTap={() => form.onGetCodeEvent()}
            countdown={form.countdown}
            isDisabled={!isPhoneLength(form.mobileNumber)}
          />
        }
      />
    </>
  );
}

/** The new password and its confirmation, each with its eye. */
export function NewPasswordFields({ form, passwordLabel }: { form: NewPasswordViewModel; passwordLabel: string }) {
  const i18n = useI18n();
  return (
    <>
      <ZFormInput
        label={passwordLabel}
        tip={i18n.loginPlaceholderNewPassword}
        obscureText={!form.visableP1}
        errText={form.password1Error}
        onChanged={(t) => form.onPassword1Changed(t)}
        subfix={<VisableSwitch visable={form.visableP1} onTap={() => form.toggleVisable('p1')} />}
      />
      <ZFormInput
        label={i18n.loginLabelLoginPassword2}
        tip={i18n.loginPlaceholderConfirmPassword}
        obscureText={!form.visableP2}
        errText={form.password2Error}
        onChanged={(t) => form.onPassword2Changed(t)}
        subfix={<VisableSwitch visable={form.visableP2} onTap={() => form.toggleVisable('p2')} />}
      />
    </>
  );
}

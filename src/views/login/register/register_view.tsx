/*
 * Draws the registration page and keeps no state of its own. The outer component obtains a
 * RegisterPageVM through useViewModel, and the inner one passes what is typed or tapped to it.
 * What the user may do is read back from the view model on each render, so the submit button is
 * enabled exactly when formIsOK holds.
 */
import { useViewModel } from '../../../core/base/use_view_model';
import { useI18n } from '../../../plugins/i18n_scope';
import { RouteService } from '../../../services/router_service';
import { AutoHiddeKeyboard } from '../../../widgets/auto_hidde_keyboard';
import { AppBarTool } from '../../../widgets/z_wdgets/app_bar_tool';
import { NewPasswordFields, PhoneCodeFields } from '../widgets/account_fields';
import { AgreementLine } from '../widgets/agreement_line';
import { ZFormInput } from '../widgets/z_form_input';
import forms from '../widgets/account_form.module.css';
import { RegisterPageVM } from './register_view_model';

export function RegisterViewPage() {
  const vm = useViewModel(() => new RegisterPageVM());
  return <AutoHiddeKeyboard child={<RegisterView vm={vm} />} />;
}

/**
 * The view model's fields change while the `vm` prop can remain the same object. Wrapping this
 * component in React.memo would then skip renders and leave the submit button in its old state.
 */
function RegisterView({ vm }: { vm: RegisterPageVM }) {
  const i18n = useI18n();
  return (
    <div className={forms.page}>
      {AppBarTool.build(i18n.loginButtonRegister)}
      <div className={forms.column}>
        <PhoneCodeFields form={vm} codeLabel={i18n.loginLabelCode} codeKeyboard="number" phoneMaxLength={11} />
        <NewPasswordFields form={vm} passwordLabel={i18n.loginLabelLoginPassword1} />
        <ZFormInput
          label={i18n.loginLabelName2}
          tip={i18n.loginPlaceholderName}
          autoComplete="name"
          onChanged={(t) => vm.onMNameChanged(t)}
        />
        <div style={{ marginTop: 'calc(82 * var(--wpx, 0.52px))' }}>
          <AgreementLine
            agree={vm.agree}
            agreeText={i18n.loginIAgreeTo}
            onToggle={() => vm.onToggleAgree()}
            onPolicy={(title, type) => vm.link2PolicyPage(title, type)}
          />
        </div>
        <button type="button" className={forms.submit} disabled={!vm.formIsOK} onClick={() => vm.onSubmit()}>
          {i18n.loginButtonRegister}
        </button>
        <button type="button" className={forms.backLink} onClick={() => RouteService.pop()}>
          {i18n.loginIHasAccount} <span>{i18n.loginBack2login}</span>
        </button>
      </div>
    </div>
  );
}

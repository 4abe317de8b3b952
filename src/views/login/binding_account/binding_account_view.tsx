/*
 * Shows the form that ties an outside sign-in to a phone number. The page builds one view model
 * from its two props and hands it to the inner view, which reads values and errors from it and
 * sends edits, the code request and the submit back to it.
 */
import { useViewModel } from '../../../core/base/use_view_model';
import { useI18n } from '../../../plugins/i18n_scope';
import { RouteService } from '../../../services/router_service';
import { ZIcon } from '../../../theme/icons';
import { Dpx } from '../../../utils/dpx';
import { AutoHiddeKeyboard } from '../../../widgets/auto_hidde_keyboard';
import { AppBarTool } from '../../../widgets/z_wdgets/app_bar_tool';
import { PhoneCodeFields } from '../widgets/account_fields';
import forms from '../widgets/account_form.module.css';
import { BindingAccountPageVM } from './binding_account_view_model';

export interface BindingAccountPageProps {
  /**
   * Both props go to the view model unchanged. If either is empty the form can still be filled in,
   * but submitting it shows the system error and sends nothing.
   */
  authCode: string;
  authType: string;
}

export function BindingAccountPage({ authCode, authType }: BindingAccountPageProps) {
  const vm = useViewModel(() => new BindingAccountPageVM(authCode, authType));
  return <AutoHiddeKeyboard child={<BindingAccountView vm={vm} />} />;
}

/**
 * The button follows canSubmit, so it stays disabled until phone and code are filled and the phone
 * has no error. The bar has no back button; the close button at its end pops the page instead.
 */
function BindingAccountView({ vm }: { vm: BindingAccountPageVM }) {
  const i18n = useI18n();
  return (
    <div className={forms.page}>
      {AppBarTool.build('', {
        back: false,
        border: null,
        trailing: (
          <button type="button" className={forms.close} aria-label={i18n.commonClose} onClick={() => RouteService.pop()}>
            <ZIcon code={0xe788} size={Dpx.wpx(40)} color="var(--app-dark-text-color, #000000)" />
          </button>
        ),
      })}
      <div className={forms.column}>
        <h1 className={forms.title}>{i18n.bandingBandingAccount}</h1>
        <PhoneCodeFields form={vm} codeLabel={i18n.loginLabelCode} codeKeyboard="number" phoneMaxLength={11} />
        <button
          type="button"
          className={forms.submit}
          data-dim="60"
          disabled={!vm.canSubmit}
          onClick={() => vm.submit()}
        >
          {i18n.bandingBanding}
        </button>
        <p className={forms.tip}>{i18n.bandingBandingTip}</p>
      </div>
    </div>
  );
}

import { useViewModel } from '../../../core/base/use_view_model';
import { useI18n } from '../../../plugins/i18n_scope';
import { RouteService } from '../../../services/router_service';
import { ZIcon } from '../../../theme/icons';
import { Dpx } from '../../../utils/dpx';
import { AutoHiddeKeyboard } from '../../../widgets/auto_hidde_keyboard';
import { AppBarTool } from '../../../widgets/z_wdgets/app_bar_tool';
import { isPhoneLength } from '../widgets/account_steps';
import { PasswordSubfix } from '../widgets/password_subfix';
import { ZFormInput } from '../widgets/z_form_input';
import forms from '../widgets/account_form.module.css';
import { BindingAccountPageVM } from './binding_account_view_model';

export interface BindingAccountPageProps {
  authCode: string;
  authType: string;
}

export function BindingAccountPage({ authCode, authType }: BindingAccountPageProps) {
  const vm = useViewModel(() => new BindingAccountPageVM(authCode, authType));
  return <AutoHiddeKeyboard child={<BindingAccountView vm={vm} />} />;
}

function BindingAccountView({ vm }: { vm: BindingAccountPageVM }) {
  const i18n = useI18n();
  return (
    <div className={forms.page}>
      {AppBarTool.build('', {
        back: false,
        border: null,
        trailing: (
          <button type="button" className={forms.close} aria-label="close" onClick={() => void RouteService.pop()}>
            <ZIcon code={0xe788} size={Dpx.wpx(40)} color="var(--app-dark-text-color, #000000)" />
          </button>
        ),
      })}
      <div className={forms.column}>
        <h1 className={forms.title}>{i18n.bandingBandingAccount}</h1>
        <ZFormInput
          label={i18n.loginLabelName1}
          tip={i18n.loginPlaceholderPhone}
          keyboardType="number"
          maxLength={11}
          errText={vm.phoneError}
          onChanged={(t) => vm.onPhoneChanged(t)}
        />
        <ZFormInput
          label={i18n.loginLabelCode}
          tip={i18n.loginPlaceholderCode}
          keyboardType="number"
          onChanged={(t) => vm.onMCodeChanged(t)}
          subfix={
            <PasswordSubfix
              onTap={() => void vm.onGetCodeEvent()}
              countdown={vm.countdown}
              isDisabled={!isPhoneLength(vm.mobileNumber)}
            />
          }
        />
        <button
          type="button"
          className={forms.submit}
          data-dim="60"
          disabled={!vm.canSubmit}
          onClick={() => void vm.submit()}
        >
          {i18n.bandingBanding}
        </button>
        <p className={forms.tip}>{i18n.bandingBandingTip}</p>
      </div>
    </div>
  );
}

/*
 * Draws the privacy consent page and passes each choice to its view model. `PolicyAlerView`
 * creates and initialises the model; `PolicyBody` holds no state of its own and only forwards
 * taps.
 */
import { useViewModel } from '../../core/base/use_view_model';
import { pickText } from '../../plugins/i18n';
import { useI18n } from '../../plugins/i18n_scope';
import styles from './policy_aler_view.module.css';
import { PolisyAlerViewModel } from './policy_aler_view_model';
import { BusyButton } from '../../widgets/z_wdgets/busy_button';

function PolicyBody({ vm }: { vm: PolisyAlerViewModel }) {
  const i18n = useI18n();
  // Both document links use one method, told apart by '1' for the privacy policy and '2' for the
  // user agreement. The answer works alike: the agree button sends 1, the quit button 0. The
  // indent before the notice sits in a string expression because JSX would trim it as plain text.
  return (
    <div className={styles.page} data-testid="policy-aler">
      <div className={styles.welcome}>{i18n.loginPolicyAlertWelcome}</div>
      <div className={styles.card}>
        <div className={styles.title}>{pickText(i18n, '隐私政策', 'Privacy Policy')}</div>
        <div className={styles.notice}>
          {'  ' + i18n.loginPolicyAlertInfo}
          <BusyButton
            className={styles.link}
            onTap={() => vm.link2PolicyPage(i18n.loginPrivacyPolicy, '1')}
          >
            {`《${i18n.loginPrivacyPolicy}》`}
          </BusyButton>
          {'、'}
          <BusyButton
            className={styles.link}
            onTap={() => vm.link2PolicyPage(i18n.loginUserAgreement, '2')}
          >
            {`《${i18n.loginUserAgreement}》`}
          </BusyButton>
        </div>
        <BusyButton className={styles.agree} onTap={() => vm.agreeowDisAgree(1)}>
          {i18n.loginIAgreeTo}
        </BusyButton>
        <BusyButton className={styles.quit} onTap={() => vm.agreeowDisAgree(0)}>
          {i18n.loginPolicyAlertQuit}
        </BusyButton>
      </div>
    </div>
  );
}

/** Android's privacy consent before the first real page. */
export function PolicyAlerView() {
  const vm = useViewModel(
    () => new PolisyAlerViewModel(),
    (m) => m.init(),
  );
  return <PolicyBody vm={vm} />;
}

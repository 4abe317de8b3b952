import { useViewModel } from '../../core/base/use_view_model';
import { pickText } from '../../plugins/i18n';
import { useI18n } from '../../plugins/i18n_scope';
import styles from './policy_aler_view.module.css';
import { PolisyAlerViewModel } from './policy_aler_view_model';

function PolicyBody({ vm }: { vm: PolisyAlerViewModel }) {
  const i18n = useI18n();
  return (
    <div className={styles.page} data-testid="policy-aler">
      <div className={styles.welcome}>{i18n.loginPolicyAlertWelcome}</div>
      <div className={styles.card}>
        <div className={styles.title}>{pickText(i18n, '隐私政策', 'Privacy Policy')}</div>
        <div className={styles.notice}>
          {'  ' + i18n.loginPolicyAlertInfo}
          <button
            type="button"
            className={styles.link}
            onClick={() => void vm.link2PolicyPage(i18n.loginPrivacyPolicy, '1')}
          >
            {`《${i18n.loginPrivacyPolicy}》`}
          </button>
          {'、'}
          <button
            type="button"
            className={styles.link}
            onClick={() => void vm.link2PolicyPage(i18n.loginUserAgreement, '2')}
          >
            {`《${i18n.loginUserAgreement}》`}
          </button>
        </div>
        <button type="button" className={styles.agree} onClick={() => void vm.agreeowDisAgree(1)}>
          {i18n.loginIAgreeTo}
        </button>
        <button type="button" className={styles.quit} onClick={() => void vm.agreeowDisAgree(0)}>
          {i18n.loginPolicyAlertQuit}
        </button>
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

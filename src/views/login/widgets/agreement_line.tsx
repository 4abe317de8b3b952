import { useI18n } from '../../../plugins/i18n_scope';
import { ZIcon } from '../../../theme/icons';
import { Dpx } from '../../../utils/dpx';
import styles from './agreement_line.module.css';

const ticked = 0xe742;
const unticked = 0xe738;

interface Props {
  agree: boolean;
  /** The words after the tick ("已同意" on the login page, "已阅读并同意" on registration). */
  agreeText: string;
  onToggle: () => void;
  onPolicy: (title: string, type: string) => void;
}

/** The tick, the agreement words and the links to the two policy documents. */
export function AgreementLine({ agree, agreeText, onToggle, onPolicy }: Props) {
  const i18n = useI18n();
  return (
    <div className={styles.line}>
      <button type="button" className={styles.tick} role="checkbox" aria-checked={agree} onClick={onToggle}>
        <ZIcon
          code={agree ? ticked : unticked}
          size={Dpx.wpx(24)}
          color={agree ? 'var(--app-primary-color3, #0d65ff)' : '#a6a6a6'}
        />
        <span>{agreeText}</span>
      </button>
      <button type="button" className={styles.link} onClick={() => onPolicy(i18n.loginPrivacyPolicy, '1')}>
        《{i18n.loginPrivacyPolicy}》
      </button>
      <span>、</span>
      <button type="button" className={styles.link} onClick={() => onPolicy(i18n.loginUserAgreement, '2')}>
        《{i18n.loginUserAgreement}》
      </button>
    </div>
  );
}

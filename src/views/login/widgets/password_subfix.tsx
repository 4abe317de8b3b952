import { useI18n } from '../../../plugins/i18n_scope';
import { ZIcon } from '../../../theme/icons';
import { Dpx } from '../../../utils/dpx';
import styles from './password_subfix.module.css';

/** The label of a get-code control: the count while one runs, else the get-code text. */
export function codeButtonText(
  texts: { loginButtonReGetCode: string; loginButtonGetCode: string },
  countdown: number,
): string {
  return countdown > 0
    ? `${texts.loginButtonReGetCode} ${countdown}s`
    : texts.loginButtonGetCode;
}

/**
 * The get-code control's name, set while its label is the get-code text: in some languages that
 * text is the code field's own name, and the control must not sound like the field.
 */
export function codeButtonName(texts: { loginGetCodeName: string }, countdown: number): string | undefined {
  return countdown > 0 ? undefined : texts.loginGetCodeName;
}

interface PasswordSubfixProps {
  onTap: () => void;
  /** The owner forbids a request (its phone number has not 11 characters). */
  isDisabled: boolean;
  countdown: number;
}

/** The get-code button at the end of a code field. */
export function PasswordSubfix({ onTap, isDisabled, countdown }: PasswordSubfixProps) {
  const i18n = useI18n();
  const active = countdown <= 0 && !isDisabled;
  return (
    <div className={styles.subfix}>
      <button
        type="button"
        className={styles.codeButton}
        data-active={active || undefined}
        disabled={!active}
        onClick={onTap}
        aria-label={codeButtonName(i18n, countdown)}
      >
        {codeButtonText(i18n, countdown)}
      </button>
    </div>
  );
}

interface VisableSwitchProps {
  visable: boolean;
  onTap: () => void;
}

const eyeShown = 59260;
const eyeHidden = 59261;

/** The eye that shows or hides a password. */
export function VisableSwitch({ visable, onTap }: VisableSwitchProps) {
  const i18n = useI18n();
  return (
    <button
      type="button"
      className={styles.eye}
      aria-pressed={visable}
      aria-label={visable ? i18n.loginHidePassword : i18n.loginShowPassword}
      data-glyph={visable ? eyeShown : eyeHidden}
      onClick={onTap}
    >
      <ZIcon code={visable ? eyeShown : eyeHidden} size={Dpx.wpx(36)} color="#333333" />
    </button>
  );
}

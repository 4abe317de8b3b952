/*
 * Lays out the number field, the code field with its request button, and the submit button. Typed
 * text goes to the view model on each change, and the flags it works out come back as the disabled
 * states here. The view does not validate the text itself; it only limits its length, to 11
 * characters for the number and 6 for the code.
 */
import { useViewModel } from '../../../../core/base/use_view_model';
import { useI18n } from '../../../../plugins/i18n_scope';
import { AppBarTool } from '../../../../widgets/z_wdgets/app_bar_tool';
import { codeButtonName, codeButtonText } from '../../../login/widgets/password_subfix';
import { MineCodeViewModel } from './code_view_model';
import styles from './my_code.module.css';

export interface MineCodePageProps {
  title: string;
}

/**
 * Leaves the input uncontrolled: no value is passed in, so the browser holds the text and the view
 * model only hears of changes. Setting a controller's text from code would therefore not show
 * here.
 */
function InputView({
  label,
  placeholder,
  inputMode,
  maxLength,
  autoComplete,
  onChanged,
  testId,
}: {
  label: string;
  placeholder: string;
  autoComplete: string;
  /**
   * 'tel' also sets the input's type; 'numeric' keeps type text and only asks for a digit keypad,
   * so letters can still be entered.
   */
  inputMode: 'tel' | 'numeric';
  maxLength: number;
  onChanged: (text: string) => void;
  testId: string;
}) {
  return (
    <input
      className={styles.input}
      type={inputMode === 'tel' ? 'tel' : 'text'}
      inputMode={inputMode}
      maxLength={maxLength}
      placeholder={placeholder}
      aria-label={label}
      autoComplete={autoComplete}
      onChange={(e) => onChanged(e.target.value)}
      data-testid={testId}
    />
  );
}

/** Change or bind the account's mobile number. */
export function MineCodePage({ title }: MineCodePageProps) {
  const i18n = useI18n();
  const vm = useViewModel(
    () => new MineCodeViewModel(),
    (m) => m.init(),
  );
  // When the timer is not running, the button's text helpers get 0, whatever countdown still
  // holds.
  const counting = vm.timer.running;
  // The code only has to be non-empty: a valid number with a one-digit code already enables
  // submit, and the service decides whether the code is right.
  const canSubmit = vm.phoneValid && vm.codeEntered;
  return (
    <div className={styles.page} data-testid="mine-code">
      {AppBarTool.build(title)}
      <div className={styles.body}>
        <div className={styles.field}>
          <InputView
            label={i18n.mycodePhoneNum}
            placeholder={i18n.mycodePlaceholderPhone}
            autoComplete="tel"
            inputMode="tel"
            maxLength={11}
            onChanged={vm.onPassway}
            testId="phone-input"
          />
        </div>
        <div className={styles.field}>
          <InputView
            label={i18n.loginLabelCode}
            placeholder={i18n.mycodePlaceholderCode}
            autoComplete="one-time-code"
            inputMode="numeric"
            maxLength={6}
            onChanged={vm.onVercode}
            testId="code-input"
          />
          <button
            type="button"
            className={styles.codeButton}
            disabled={!vm.phoneValid || counting}
            onClick={() => vm.onFetchCode()}
            data-testid="get-code"
            aria-label={codeButtonName(i18n, counting ? vm.timer.countdown : 0)}
          >
            {codeButtonText(i18n, counting ? vm.timer.countdown : 0)}
          </button>
        </div>
        <button
          type="button"
          className={`${styles.submit} ${canSubmit ? styles.submitActive : ''}`}
          disabled={!canSubmit}
          onClick={() => vm.onFetchSubmit()}
          data-testid="mobile-submit"
        >
          {i18n.mycodeSubmit}
        </button>
      </div>
    </div>
  );
}

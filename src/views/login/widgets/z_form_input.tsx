import { useId, useState, useSyncExternalStore, type ReactNode } from 'react';
import { fitChange, useLengthLimit } from '../../../widgets/z_wdgets/text_length_limit';
import { TextController } from './text_controller';
import styles from './z_form_input.module.css';

export type KeyboardType = 'text' | 'number' | 'visiblePassword';

export interface ZFormInputOptions {
  /** The browser's fill-in kind ("name", "tel"); passwords are never filled in. */
  autoComplete?: string;
  controller?: TextController;
  errText?: string | null;
  keyboardType?: KeyboardType;
  maxLength?: number;
  obscureText?: boolean;
  subfix?: ReactNode;
}

interface Props extends ZFormInputOptions {
  label: string;
  onChanged: (text: string) => void;
  tip: string;
}

/** The labelled, underlined field of the account forms, with a fixed error line below. */
export function ZFormInput({
  label,
  onChanged,
  tip,
  autoComplete,
  controller,
  errText,
  keyboardType = 'text',
  maxLength,
  obscureText = false,
  subfix,
}: Props) {
  const id = useId();
  const [own] = useState(() => new TextController());
  const ctl = controller ?? own;
  const text = useSyncExternalStore(ctl.subscribe, () => ctl.text);
  const hasError = errText != null;
  const limit = useLengthLimit(maxLength ?? Infinity);
  return (
    <div className={styles.field} data-error={hasError || undefined}>
      <label className={styles.label} htmlFor={id}>
        {label}
      </label>
      <div className={styles.row}>
        <input
          id={id}
          className={styles.input}
          type={obscureText ? 'password' : 'text'}
          inputMode={keyboardType === 'number' ? 'numeric' : 'text'}
          autoComplete={obscureText || keyboardType === 'visiblePassword' ? 'off' : autoComplete}
          autoCorrect={obscureText ? 'off' : 'on'}
          spellCheck={!obscureText && keyboardType === 'text'}
          ref={limit}
          placeholder={tip}
          value={text}
          aria-invalid={hasError}
          aria-describedby={`${id}-err`}
          onChange={(e) => {
            const value =
              maxLength === undefined ? e.target.value : fitChange(e.target, text, maxLength);
            ctl.setText(value);
            onChanged(value);
          }}
        />
        {subfix}
      </div>
      {/* There before its text, so a screen reader announces each message as it comes. */}
      <div id={`${id}-err`} className={styles.error} role="alert">
        {errText ?? ''}
      </div>
    </div>
  );
}

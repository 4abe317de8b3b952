import { useI18n } from '../../plugins/i18n_scope';
import { useAppTheme } from '../../theme/app_theme';
import { AppBarTool } from './app_bar_tool';
import styles from './z_controls.module.css';

/**
 * The filler after a failed load, with its one reload button centred in the remaining height and,
 * when the failure came with one, its message above the button.
 */
export function ZNetErrorWidget({ reload, message }: { reload: () => void; message?: string | null }) {
  const theme = useAppTheme();
  const i18n = useI18n();
  return (
    <div className={styles.errorScroll} data-testid="net-error">
      <div className={styles.errorFill}>
        {message?.trim() ? (
          <p className={styles.errorMessage} data-testid="net-error-message">
            {message}
          </p>
        ) : null}
        <button
          type="button"
          className={`${styles.press} ${styles.reload}`}
          style={{
            background: theme.primaryColor ?? '#0065dd',
            color: theme.lightTextColor ?? '#ffffff',
          }}
          onClick={reload}
        >
          {i18n.commonReload}
        </button>
      </div>
    </div>
  );
}

/** A whole page around the reload filler, under the standard navigation bar. */
export function ZNetErrorPage({ reload, back = true }: { reload: () => void; back?: boolean }) {
  return (
    <div className={styles.page}>
      {AppBarTool.build('', { back })}
      <ZNetErrorWidget reload={reload} />
    </div>
  );
}

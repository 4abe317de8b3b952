import { useAppTheme } from '../../theme/app_theme';
import { AppBarTool } from './app_bar_tool';
import styles from './z_controls.module.css';

/**
 * The filler after a failed load, with its one reload button centred in the remaining height;
 * the button reads "重新加载" unless a page gives its own label.
 */
export function ZNetErrorWidget({ reload, label }: { reload: () => void; label?: string }) {
  const theme = useAppTheme();
  return (
    <div className={styles.errorScroll} data-testid="net-error">
      <div className={styles.errorFill}>
        <button
          type="button"
          className={`${styles.press} ${styles.reload}`}
          style={{
            background: theme.primaryColor ?? '#0065dd',
            color: theme.lightTextColor ?? '#ffffff',
          }}
          onClick={reload}
        >
          {label ?? '重新加载'}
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

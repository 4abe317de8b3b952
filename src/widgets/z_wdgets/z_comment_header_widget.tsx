import { useAppTheme } from '../../theme/app_theme';
import styles from './z_controls.module.css';

/** A section title with a bar in the primary colour before it. */
export function ZCommentHeaderWidget({ title }: { title: string }) {
  const primary = useAppTheme().primaryColor ?? '#0065dd';
  return (
    <div className={styles.commentHeader}>
      <div className={styles.commentBar} style={{ background: primary }} />
      <div className={styles.commentTitle}>{title}</div>
    </div>
  );
}

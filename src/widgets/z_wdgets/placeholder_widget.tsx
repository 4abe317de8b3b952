import { useAppTheme } from '../../theme/app_theme';
import styles from './zmage.module.css';

/**
 * The grey box with a picture icon shown while a picture is missing or loading. The icon is one
 * masked box rather than an SVG tree: lists show dozens of these while they scroll.
 */
export function PlaceholderWidget({ height }: { height?: number | null }) {
  const background = useAppTheme().background ?? '#f5f5f5';
  const size = height == null ? 50 : Math.min(50, height / 2);
  return (
    <div
      className={styles.placeholder}
      style={{ height: height ?? '100%', background }}
      data-testid="image-placeholder"
    >
      <span className={styles.pictureIcon} style={{ width: size, height: size }} aria-hidden="true" />
    </div>
  );
}

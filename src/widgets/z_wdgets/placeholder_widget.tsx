import { useAppTheme } from '../../theme/app_theme';
import { ZIcon } from '../../theme/icons';
import styles from './zmage.module.css';

const PICTURE_ICON = 0xe77e;

/** The grey box with a picture icon shown while a picture is missing or loading. */
export function PlaceholderWidget({ height }: { height?: number | null }) {
  const background = useAppTheme().background ?? '#f5f5f5';
  const size = height == null ? 50 : Math.min(50, height / 2);
  return (
    <div
      className={styles.placeholder}
      style={{ height: height ?? '100%', background }}
      data-testid="image-placeholder"
    >
      <ZIcon code={PICTURE_ICON} size={size} color="rgba(0, 0, 0, 0.12)" />
    </div>
  );
}

import { useI18n } from '../../plugins/i18n_scope';
import { ZIcon } from '../../theme/icons';
import styles from './exten_btn_widget.module.css';

const SWITCH_GLYPH = 59004;

export interface ExtenBtnWidgetProps {
  onTap: () => void;
  // Passed by the caller and not used: the button always looks the same.
  isShow?: boolean;
  color?: string;
  className?: string;
}

/** The small white disc over the 3D hall page that switches the home tab to its native feed. */
export function ExtenBtnWidget({ onTap, className }: ExtenBtnWidgetProps) {
  const i18n = useI18n();
  return (
    <button
      type="button"
      className={`${styles.button} ${className ?? ''}`}
      onClick={onTap}
      aria-label={i18n.exhibitionLeaveHall}
      data-testid="leave-hall"
    >
      <ZIcon code={SWITCH_GLYPH} size={16} color="var(--app-primary-color, #0065dd)" />
    </button>
  );
}

import { ZIcon } from '../../../theme/icons';
import styles from './exhibition_bottom_book_widget.module.css';

export interface ExhibitionBottomBookWidgetProps {
  isBooked: boolean;
  bookedColor?: string;
  text: string;
  onTap: () => void;
}

/** The booking strip under an item: one wide button, booked or not; the caller decides what a tap does. */
export function ExhibitionBottomBookWidget({
  isBooked,
  bookedColor = '#aaaaaa',
  text,
  onTap,
}: ExhibitionBottomBookWidgetProps) {
  return (
    <div className={styles.bar} data-testid="book-bar">
      <button
        type="button"
        className={styles.button}
        data-booked={isBooked}
        style={{
          background: isBooked ? bookedColor : 'linear-gradient(90deg, #1890ff, #2f54eb)',
        }}
        onClick={onTap}
      >
        <ZIcon code={59240} size={15} color="#fff" />
        <span className={styles.text}>{text}</span>
      </button>
    </div>
  );
}

import type { NavigatorState } from '../../platform/navigator';
import { ZBottomSheetRoute } from './z_modal_route';
import styles from './action_sheet.module.css';

export interface SheetAction {
  text: string;
  /** What the sheet answers when this action is chosen. */
  value: number;
}

/**
 * A modal sheet of actions from the bottom with its cancel button; answers the chosen action's
 * value, or `cancelValue` after cancel or a tap beside it.
 */
export function showActionSheet(
  navigator: NavigatorState,
  actions: SheetAction[],
  cancelText: string,
  cancelValue = -1,
  /** The sheet's name to assistive tech. */
  title = '',
): Promise<number> {
  const close = (value: number) => route.navigator?.removeRoute(route, value);
  const route: ZBottomSheetRoute<number> = new ZBottomSheetRoute(
    <div className={styles.sheet} data-testid="action-sheet">
      {title && (
        <span className="visually-hidden" data-dialog-title="">
          {title}
        </span>
      )}
      <div className={styles.group}>
        {actions.map((a) => (
          <button
            key={a.value}
            type="button"
            className={styles.action}
            onClick={() => close(a.value)}
          >
            {a.text}
          </button>
        ))}
      </div>
      <button
        type="button"
        className={`${styles.action} ${styles.cancel}`}
        onClick={() => close(cancelValue)}
      >
        {cancelText}
      </button>
    </div>,
    true,
  );
  return navigator.push(route).then((v) => (typeof v === 'number' ? v : cancelValue));
}

import { useState } from 'react';
import { format } from 'date-fns';
import { locator } from '../../core/locator';
import { NavigatorService } from '../../core/services/navigator_service';
import type { NavigatorState } from '../../platform/navigator';
import { useI18n } from '../../plugins/i18n_scope';
import { ZBottomSheetRoute } from '../aler_widget/z_modal_route';
import styles from './z_pickers.module.css';

const LOCAL = "yyyy-MM-dd'T'HH:mm";

export interface ZDateTimePickerOptions {
  minTime: Date;
  maxTime: Date;
  /** The picker's own texts in English rather than Chinese. */
  english: boolean;
  initial?: Date;
}

interface SheetProps extends ZDateTimePickerOptions {
  onSubmit: (time: Date) => void;
  onCancel: () => void;
}

function inRange(d: Date, min: Date, max: Date): boolean {
  return d.getTime() >= min.getTime() && d.getTime() <= max.getTime();
}

function DateTimeSheet({ minTime, maxTime, english, initial, onSubmit, onCancel }: SheetProps) {
  const i18n = useI18n();
  const [value, setValue] = useState(() => {
    const now = new Date();
    return format(initial ?? (inRange(now, minTime, maxTime) ? now : minTime), LOCAL);
  });
  const picked = new Date(value);
  const valid =
    value !== '' && !Number.isNaN(picked.getTime()) && inRange(picked, minTime, maxTime);
  return (
    <div className={styles.sheet} data-testid="date-time-picker">
      <div className={styles.header}>
        <button type="button" className={`${styles.button} ${styles.cancel}`} onClick={onCancel}>
          {i18n.modalCancel}
        </button>
        <span className={styles.gap} />
        <button
          type="button"
          className={`${styles.button} ${styles.submit}`}
          disabled={!valid}
          onClick={() => valid && onSubmit(picked)}
        >
          {i18n.modalSubmit}
        </button>
      </div>
      <div className={styles.divider} />
      <input
        type="datetime-local"
        lang={english ? 'en-US' : 'zh-CN'}
        aria-label={english ? 'Time' : '时间'}
        className={styles.dateTime}
        min={format(minTime, LOCAL)}
        max={format(maxTime, LOCAL)}
        value={value}
        onChange={(e) => setValue(e.target.value)}
      />
    </div>
  );
}

export class ZDateTimePicker {
  /** A date and time between the two limits; null after cancel or any dismissal. */
  static show(
    navigator: NavigatorState | null,
    options: ZDateTimePickerOptions,
  ): Promise<Date | null> {
    const nav =
      navigator ??
      (locator.isRegistered(NavigatorService)
        ? locator.get(NavigatorService).navigatorKey.currentState
        : null);
    if (!nav) return Promise.resolve(null);
    const close = (result: Date | null) => route.navigator?.removeRoute(route, result);
    const route: ZBottomSheetRoute<Date> = new ZBottomSheetRoute(
      <DateTimeSheet {...options} onSubmit={(t) => close(t)} onCancel={() => close(null)} />,
      true,
    );
    return nav.push(route);
  }
}

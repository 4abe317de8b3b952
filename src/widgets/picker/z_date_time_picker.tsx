import { format } from 'date-fns';
import { enUS, zhCN } from 'date-fns/locale';
import type { NavigatorState } from '../../platform/navigator';
import { getI18n } from '../../plugins/i18n';
import { ZBottomSheetRoute } from '../aler_widget/z_modal_route';
import { ZCascader, type CascadeIndices, type PickerNode } from './z_cascader';

export interface DateTimeRange {
  min: Date;
  max: Date;
  /** Where the wheels start; clamped into the range. */
  initial?: Date;
  english?: boolean;
}

interface Day {
  date: Date;
  hours: { hour: number; minutes: number[] }[];
}

const DAY_HOUR_MINUTE_WIDTHS = [2, 1, 1] as const;
const pad = (n: number) => String(n).padStart(2, '0');
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The first whole minute at or after `at`: a range that starts at 09:46:55 offers 09:47 first. */
export function minuteAtOrAfter(at: Date): Date {
  const minute = new Date(at);
  minute.setSeconds(0, 0);
  if (minute < at) minute.setMinutes(minute.getMinutes() + 1);
  return minute;
}

/** Every whole minute from `min` to `max`, as days of hours of minutes. */
export function dateTimeColumns(from: Date, max: Date): Day[] {
  const days: Day[] = [];
  const min = minuteAtOrAfter(from);
  const end = max < min ? min : max;
  for (let d = new Date(min.getFullYear(), min.getMonth(), min.getDate()); d <= end; d.setDate(d.getDate() + 1)) {
    const date = new Date(d);
    const first = sameDay(date, min);
    const last = sameDay(date, end);
    const fromH = first ? min.getHours() : 0;
    const toH = last ? end.getHours() : 23;
    days.push({
      date,
      hours: range(fromH, toH).map((hour) => ({
        hour,
        minutes: range(
          first && hour === fromH ? min.getMinutes() : 0,
          last && hour === toH ? end.getMinutes() : 59,
        ),
      })),
    });
  }
  return days;
}

function dayLabel(date: Date, english: boolean): string {
  return english
    ? format(date, 'EEE MMM dd', { locale: enUS })
    : format(date, 'MM月dd日 EEE', { locale: zhCN });
}

/** The chosen moment of the wheels' indices. */
export function pickedDate(days: Day[], [d, h, m]: CascadeIndices): Date | null {
  const day = days[d ?? 0];
  const hour = day?.hours[h ?? 0];
  const minute = hour?.minutes[m ?? 0];
  if (!day || !hour || minute === undefined) return null;
  const at = new Date(day.date);
  at.setHours(hour.hour, minute, 0, 0);
  return at;
}

function initialIndices(days: Day[], at: Date): number[] {
  const d = Math.max(0, days.findIndex((x) => sameDay(x.date, at)));
  const hours = days[d]?.hours ?? [];
  const h = Math.max(0, hours.findIndex((x) => x.hour === at.getHours()));
  const m = Math.max(0, hours[h]?.minutes.indexOf(at.getMinutes()) ?? 0);
  return [d, h, m];
}

/**
 * The date-and-time sheet: a day, an hour and a minute wheel that offer nothing outside
 * [min, max]. Answers the picked moment, or null when the user cancels or closes the sheet.
 */
export function showDateTimePicker(navigator: NavigatorState, { min, max, initial, english = false }: DateTimeRange): Promise<Date | null> {
  const days = dateTimeColumns(min, max);
  const first = minuteAtOrAfter(min);
  const start = initial && initial > first ? (initial < max ? initial : max) : first;
  const tree: PickerNode = {
    children: days.map((day) => ({
      value: dayLabel(day.date, english),
      children: day.hours.map((h) => ({
        value: english ? pad(h.hour) : `${pad(h.hour)}时`,
        children: h.minutes.map((m) => ({ value: english ? pad(m) : `${pad(m)}分` })),
      })),
    })),
  };
  const i18n = getI18n();
  let picked: Date | null = null;
  const close = () => route.navigator?.removeRoute(route);
  const route: ZBottomSheetRoute<unknown> = new ZBottomSheetRoute(
    <div data-testid="date-time-picker">
      <ZCascader
        tree={tree}
        columns={3}
        // The day's label is the long one: it gets half the width, so it is never cut.
        widths={DAY_HOUR_MINUTE_WIDTHS}
        labels={[i18n.pickerDay, i18n.pickerHour, i18n.pickerMinute]}
        title={i18n.pickerTimeTitle}
        initialIndices={initialIndices(days, start)}
        onSubmit={(indices) => {
          picked = pickedDate(days, indices);
          close();
        }}
        onCancel={close}
      />
    </div>,
    true,
  );
  return navigator.push(route).then(() => picked);
}

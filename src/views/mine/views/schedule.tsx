/*
 * Shows the user's schedule grouped by day. `ScheduleTabView` gives `TabList` one row per group,
 * and each row is a `DateGroupView` that stacks the group's bookings. A tapped booking travels
 * back through `onTap` to the view model.
 */
import { argbToCss } from '../../../theme/theme';
import type { _ScheduleData, _ScheduleGroupData } from '../model';
import type { MinePageViewModel } from '../mine_view_model';
import { TabList } from './tab_list';
import styles from './tab_views.module.css';

/** The day colours rotate over the days: blue, green, orange. */
const DAY_COLORS = [0xff2f6cfb, 0xff098572, 0xffaf6301];

interface DateGroupProps {
  groupTimeText?: string;
  week?: string;
  /**
   * A CSS colour for the day block; without one the block takes the app's primary colour.
   */
  color?: string;
  list: _ScheduleData[];
  onTap?: (item: _ScheduleData) => void;
}

/** One day of the schedule: its bookings, the first one with the day block at its left. */
export function DateGroupView({ groupTimeText, week, color, list, onTap }: DateGroupProps) {
  // A day without bookings draws nothing, since the day block hangs on the first booking.
  if (list.length === 0) return null;
  const buildItem = (item: _ScheduleData, i: number, first = false) => {
    // With start 09:00 and end 10:00 this gives "09:00 - 10:00"; a missing or empty end leaves
    // just "09:00".
    const time = item.endTimeText
      ? `${item.startTimeText ?? ''} - ${item.endTimeText}`
      : (item.startTimeText ?? '');
    return (
      <div key={i} className={`${styles.scheduleRow} ${first ? '' : styles.scheduleGap}`}>
        {first ? (
          <div
            className={styles.dayBlock}
            style={{ background: color ?? 'var(--app-primary-color)' }}
            data-testid="day-block"
          >
            <span className={styles.dayText}>{groupTimeText ?? ''}</span>
            <span className={styles.weekText}>{week ?? ''}</span>
          </div>
        ) : null}
        <button type="button" className={styles.scheduleCard} onClick={() => onTap?.(item)}>
          <span className={styles.scheduleTime}>{time}</span>
          <span className={styles.scheduleName}>{item.name ?? ''}</span>
        </button>
      </div>
    );
  };
  // Only index 0 gets the day block; later rows get the gap class instead.
  return (
    <div className={styles.dateGroup}>{list.map((item, i) => buildItem(item, i, i === 0))}</div>
  );
}

export function ScheduleTabView({ vm, height }: { vm: MinePageViewModel; height: number }) {
  const list = vm.scheduleList;
  return (
    <TabList
      height={height}
      emptyLess={64}
      onRefresh={vm.fetchMyScheduleData}
      count={list.length}
      item={(i) => {
        const group: _ScheduleGroupData | undefined = list[i];
        if (!group) return null;
        // The colour follows the group's place in the list, not its date: indexes 0, 1, 2 take the
        // three colours and 3 starts again at blue. The 3 has to match the length of `DAY_COLORS`,
        // because the `!` hides an undefined entry from the type checker.
        return (
          <DateGroupView
            groupTimeText={group.groupTimeText}
            week={group.week}
            color={argbToCss(DAY_COLORS[i % 3]!)}
            list={group.list}
            onTap={vm.onScheduleItemTap}
          />
        );
      }}
    />
  );
}

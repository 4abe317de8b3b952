/*
 * Checks that the wheels begin at the first whole minute not before the range's start, first
 * through the rounding alone, then through the columns and the moment their indices give back.
 */
import { describe, expect, it } from 'vitest';
import { dateTimeColumns, minuteAtOrAfter, pickedDate } from './z_date_time_picker';

const at = (h: number, m: number, s = 0, ms = 0) => new Date(2027, 0, 7, h, m, s, ms);

describe('date-time columns', () => {
  it.each([
    ['a start with seconds', at(9, 46, 55), at(9, 47)],
    ['a start with milliseconds only', at(9, 46, 0, 1), at(9, 47)],
    ['a whole minute', at(9, 46), at(9, 46)],
    ['the last second of an hour', at(9, 59, 59), at(10, 0)],
    ['the last second of a day', at(23, 59, 30), new Date(2027, 0, 8, 0, 0)],
  ])('%s rounds up to the first minute not before it', (_what, start, first) => {
    expect(minuteAtOrAfter(start)).toEqual(first);
    const days = dateTimeColumns(start, new Date(2027, 0, 9, 18, 0));
    // Index 0 on each wheel is the rounded start, so for 23:59:30 the first day offered is already
    // 8 January.
    expect(pickedDate(days, [0, 0, 0])).toEqual(first);
  });

  it('offers no minute before the start, whatever the wheels start at', () => {
    const start = at(9, 46, 55);
    const days = dateTimeColumns(start, at(17, 0));
    expect(days[0]!.hours[0]).toMatchObject({ hour: 9 });
    expect(days[0]!.hours[0]!.minutes[0]).toBe(47);
    // Hours run from 9 to 17, so index 8 is 17, whose only minute is 0.
    expect(pickedDate(days, [0, 8, 0])).toEqual(at(17, 0));
  });
});

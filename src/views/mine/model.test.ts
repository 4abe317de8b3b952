/*
 * Checks how the record readers turn raw JSON into the values that the lists of the personal
 * centre show, and which inputs make them throw JsonReadError. Records go in through the static
 * fromJson methods, and assertions look at the texts and lists that come out. Times are built from
 * instants with a +08:00 offset, so the expected hours do not depend on the device's zone. The
 * last table covers joinCategories, the helper that joins category names into one text.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../models/json_reader';
import {
  _ExpoGroupData,
  _FilesData,
  _NameCardData,
  _ScheduleData,
  _ScheduleGroupData,
  InquiryData,
} from './model';
import { joinCategories } from '../inquiry/inquiry_texts';

// 2020-10-22 09:00 and 11:00 on the fair's clock (China time).
const nine = Date.parse('2020-10-22T09:00:00+08:00');
/**
 * Sent below both as a number and as text: only the text form gives "11:00", the number leaves the
 * end text at "".
 */
const eleven = Date.parse('2020-10-22T11:00:00+08:00');

describe('personal-centre records', () => {
  it.each([
    ['absent', undefined, undefined],
    ['"0"', '0', ''],
    ['empty text', '', ''],
    ['a JSON number', eleven, ''],
    ['a time as text', String(eleven), '11:00'],
  ])('a schedule end time %s gives %s', (_label, end, text) => {
    // An undefined end leaves the key out altogether, because an absent "end_time" and an empty
    // one give different results.
    const item = _ScheduleData.fromJson({
      appointment_id: 'a',
      start_time: nine,
      ...(end === undefined ? {} : { end_time: end }),
    });
    // The start is checked in each row too, so an odd end time is shown not to disturb it.
    expect([item.startTimeText, item.endTimeText]).toEqual(['09:00', text]);
  });

  it('a schedule end that is text but not a number, or a checked key of the wrong type, fails the reader', () => {
    // "soon" has no digits, so the reader's own pattern test throws before anything is parsed.
    expect(() => _ScheduleData.fromJson({ end_time: 'soon' })).toThrow(JsonReadError);
    // The id is read only for its type and then dropped, yet text in its place still fails the
    // whole record.
    expect(() => _ScheduleData.fromJson({ user_id: '10002' })).toThrow(JsonReadError);
    expect(() => _ScheduleData.fromJson({ hex_create_time: 'x' })).toThrow(JsonReadError);
  });

  it('a day reads "M.dd", none without "group_time", and an empty list for a list that is not one', () => {
    const day = _ScheduleGroupData.fromJson({
      week: '星期四',
      group_time: Date.parse('2020-03-05T00:00:00+08:00'),
      list: 'x',
    });
    // The month has no leading zero but the day has: 5 March reads "3.05".
    expect([day.groupTimeText, day.list]).toEqual(['3.05', []]);
    expect(_ScheduleGroupData.fromJson({ week: 'Thu' }).groupTimeText).toBeUndefined();
  });

  it.each(['UTC', 'America/Los_Angeles', 'Asia/Shanghai'])(
    'days and hours read on the fair\'s clock on a device in %s',
    (zone) => {
      const saved = process.env.TZ;
      // With the device in Los Angeles, 00:30 in China is 09:30 on the 22nd, so formatting by the
      // local clock would get both day and hour wrong.
      process.env.TZ = zone;
      try {
        // China's midnight of Friday 23 October is the 22nd in UTC and further west.
        const midnight = Date.parse('2020-10-23T00:00:00+08:00');
        // The start goes in as a number and the end as text, the forms in which the schedule
        // reader takes them.
        const day = _ScheduleGroupData.fromJson({
          week: '星期五',
          group_time: midnight,
          list: [{ appointment_id: 'a', start_time: midnight + 30 * 60_000, end_time: String(midnight + 90 * 60_000) }],
        });
        expect([day.groupTimeText, day.week, day.list[0]!.startTimeText, day.list[0]!.endTimeText]).toEqual([
          '10.23',
          '星期五',
          '00:30',
          '01:30',
        ]);
      } finally {
        process.env.TZ = saved;
      }
    },
  );

  it('cards default their texts to "" and turn "、" into " #"; the area code must be text', () => {
    const card = _NameCardData.fromJson({ cardId: 1, exhibitorId: 2, tag: 'A、B、C' });
    // picUrl has no default, so it stays undefined where the other texts become "".
    expect([card.tag, card.email, card.userName, card.picUrl]).toEqual([
      'A #B #C',
      '',
      '',
      undefined,
    ]);
    expect(() => _NameCardData.fromJson({ mobileAreaCode: 86 })).toThrow(JsonReadError);
    expect(() => _NameCardData.fromJson({ cardId: '1' })).toThrow(JsonReadError);
  });

  it('groups take fractional ids, files keep their follow id as sent, inquiries list categories as text', () => {
    expect(_ExpoGroupData.fromJson({ id: 101.5 }).id).toBe(101.5);
    const files = _FilesData.fromJson({
      name: 'A',
      type: 'live',
      list: [{ follow_id: 7, file_name: 'f.pdf', uid: 1 }],
    });
    // The id stays the number 7; the reader does not turn it into text.
    expect(files.list[0]!.followId).toBe(7);
    expect(() => _FilesData.fromJson({ list: [{ uid: '1' }] })).toThrow(JsonReadError);
    expect(InquiryData.fromJson({ inquiryCategories: 'A' }).inquiryCategories).toEqual([]);
    expect(() => InquiryData.fromJson({ inquiryId: '1' })).toThrow(JsonReadError);
  });

  it.each([
    [['A', 'B'], 'A、B'],
    [['', '', 'A', 'B'], 'A、B'],
    [['A'], 'A'],
    [[], ''],
  ])('categories %j read "%s"', (names, text) => {
    // Empty names are dropped before joining, so two leading blanks leave no stray "、".
    expect(joinCategories(names)).toBe(text);
  });
});

/*
 * Checks the exhibit detail record: a fixed set of written keys, a lossless round trip, errors
 * that name the bad key, and the booking flag. The cases feed small maps to `fromJson` and look at
 * the fields, the written map or the thrown error.
 */
import { describe, expect, it } from 'vitest';
import { ExhiborItemInfoModel } from './exhibor_item_info_model';
import { JsonReadError } from './json_reader';

describe('ExhiborItemInfoModel', () => {
  // The count and the sampled first and last keys catch a field dropped from `toJson` or put in
  // the wrong place.
  it('reads an empty map as a record with every field absent, written back as 32 nulls in order', () => {
    const json = new ExhiborItemInfoModel().toJson();
    expect(Object.keys(json)).toHaveLength(32);
    expect(Object.keys(json).slice(0, 3)).toEqual(['exhibitsId', 'previewId', 'exhibitorId']);
    expect(Object.keys(json).at(-1)).toBe('is_appointment');
    expect(Object.values(ExhiborItemInfoModel.fromJson({}).toJson()).every((v) => v === null)).toBe(true);
  });

  // The null between the pictures must survive, and `fromTmall: false` must not be mistaken for
  // absent.
  it('round-trips a full detail', () => {
    const detail = {
      exhibitsId: 12,
      exhibitorId: 3,
      exhibitsName: '智能手表',
      coverPicList: ['https://a/1.png', null, 'https://a/2.png'],
      fromTmall: false,
      groupGoods: true,
      exhibitorGroupId: 7,
      is_appointment: '1',
    };
    const m = ExhiborItemInfoModel.fromJson(detail);
    expect(m.toJson()).toMatchObject(detail);
    expect(m.isAppointed).toBe(true);
  });

  // Numeric text, fractions and booleans are not coerced to integers, nor "true" to a boolean. One
  // bad picture refuses the whole list.
  it.each([
    ['exhibitsId', '12'],
    ['exhibitsId', 12.5],
    ['exhibitorGroupId', true],
    ['exhibitsName', 5],
    ['fromTmall', 'true'],
    ['coverPicList', ['https://a/1.png', 3]],
    ['coverPicList', 'https://a/1.png'],
  ])('refuses %s = %j and names the record and key', (key, value) => {
    // Read twice because one assertion checks the error's class and the other its message.
    expect(() => ExhiborItemInfoModel.fromJson({ [key]: value })).toThrow(JsonReadError);
    expect(() => ExhiborItemInfoModel.fromJson({ [key]: value })).toThrow(
      new RegExp(`ExhiborItemInfoModel: "${key}"`),
    );
  });

  // Booked depends on the text form: 1 and "1" match, while `true` becomes "true" and does not.
  it.each([
    [1, true],
    ['1', true],
    [true, false],
    [0, false],
    [undefined, false],
  ])('is_appointment %j is kept as it is; booked: %s', (value, booked) => {
    const m = ExhiborItemInfoModel.fromJson({ is_appointment: value });
    expect(m.is_appointment).toBe(value);
    expect(m.isAppointed).toBe(booked);
  });
});

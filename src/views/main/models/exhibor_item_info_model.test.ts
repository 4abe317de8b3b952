/*
 * Checks how the item and group records read JSON: which values are refused, which pass unchanged
 * and how absent keys are written. The item cases start from an empty map, then feed one wrong
 * value at a time, then a mix of accepted ones. The group cases go a level deeper, into the member
 * and goods lists.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../../models/json_reader';
import { ExhiborItemInfoModel } from './exhibor_item_info_model';
import { ExhibitorGroupModel } from './exhibitor_group_model';

describe('ExhiborItemInfoModel', () => {
  it('reads an empty map as a record of 32 absent fields, written back in order as nulls', () => {
    const json = ExhiborItemInfoModel.fromJson({}).toJson();
    // The count pins the full key set, so a field added to or dropped from the writer makes this
    // case fail until the number is changed with it.
    expect(Object.keys(json)).toHaveLength(32);
    expect(Object.keys(json).slice(0, 3)).toEqual(['exhibitsId', 'previewId', 'exhibitorId']);
    expect(Object.keys(json).at(-1)).toBe('is_appointment');
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  // Each row is a key and a value of the wrong type for it. Numeric text and fractions are refused
  // for whole-number ids, 'true' is no boolean, and one number among the pictures is enough to
  // refuse the list.
  it.each<[string, unknown]>([
    ['exhibitsId', '12'],
    ['exhibitsId', 12.5],
    ['exhibitorId', true],
    ['exhibitsName', 3],
    ['fromTmall', 'true'],
    ['coverPicList', ['a', 1]],
    ['coverPicList', 'a'],
  ])('%s = %j is refused, naming the record and the key', (key, value) => {
    // The read is done twice because one check looks at the error's class and the other at its
    // message, where the record name must come before the key.
    expect(() => ExhiborItemInfoModel.fromJson({ [key]: value })).toThrow(JsonReadError);
    expect(() => ExhiborItemInfoModel.fromJson({ [key]: value })).toThrow(
      new RegExp(`ExhiborItemInfoModel.*${key}`),
    );
  });

  it('keeps typed values, null pictures, and any is_appointment unchanged', () => {
    const pictures = ['a', null, 'b'];
    const m = ExhiborItemInfoModel.fromJson({
      exhibitsId: 12,
      coverPicList: pictures,
      fromTmall: false,
      is_appointment: '1',
      booth: null,
    });
    expect(m.exhibitsId).toBe(12);
    expect(m.coverPicList).toEqual(['a', null, 'b']);
    // The list read must be a new array, so later changes to the source JSON's array don't reach
    // the record.
    expect(m.coverPicList).not.toBe(pictures);
    expect(m.fromTmall).toBe(false);
    expect(m.is_appointment).toBe('1');
    // An explicit null reads as undefined, the same as a key that was never sent.
    expect(m.booth).toBeUndefined();
  });
});

describe('ExhibitorGroupModel', () => {
  it('reads members and goods, keeps null entries and businessId as it comes', () => {
    const g = ExhibitorGroupModel.fromJson({
      exhibitorGroupId: 101,
      exhibitorGroupName: 'Zhejiang',
      exhibitorGroupMembers: [{ exhibitorId: 1, exhibitorName: 'A' }, null],
      exhibitorGroupGoodsList: [
        { businessType: 'EXHIBIT', businessId: 7 },
        { businessType: 'EXHIBIT', businessId: '8' },
      ],
    });
    expect(g.exhibitorGroupMembers?.[0]?.exhibitorName).toBe('A');
    expect(g.exhibitorGroupMembers?.[1]).toBeNull();
    expect(g.exhibitorGroupGoodsList?.map((x) => x?.businessId)).toEqual([7, '8']);
    // `Object.keys` keeps insertion order, so this pins the order of the written keys as well as
    // their names.
    expect(Object.keys(g.toJson())).toEqual([
      'exhibitorGroupId',
      'exhibitorId',
      'exhibitorGroupName',
      'description',
      'enterpriseLogo',
      'preGuideImageUrl',
      'nowGuideImageUrl',
      'guideImageUrl',
      'exhibitorGroupMembers',
      'exhibitorGroupGoodsList',
    ]);
  });

  it('leaves absent lists absent and refuses a text exhibitorId, also inside a member', () => {
    expect(ExhibitorGroupModel.fromJson({}).exhibitorGroupGoodsList).toBeUndefined();
    expect(() => ExhibitorGroupModel.fromJson({ exhibitorId: '3' })).toThrow(/ExhibitorGroupModel/);
    // The wrong value sits one level down, which shows that a bad member makes the whole group
    // fail and is not dropped from the list.
    expect(() =>
      ExhibitorGroupModel.fromJson({ exhibitorGroupMembers: [{ exhibitorId: '3' }] }),
    ).toThrow(JsonReadError);
  });
});

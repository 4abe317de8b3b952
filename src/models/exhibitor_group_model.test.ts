/*
 * Checks that a group with its members and goods is read strictly, drops null list elements and is
 * written with a fixed key order. One full sample serves the main case; the others use small maps
 * that isolate a single rule.
 */
import { describe, expect, it } from 'vitest';
import { ExhibitorGroupModel } from './exhibitor_group_model';
import { JsonReadError } from './json_reader';

/**
 * The nulls stand first in one list and in the middle of the other, and `businessId` comes once as
 * a number and once as a text.
 */
const group = {
  exhibitorGroupId: 5,
  exhibitorId: 12,
  exhibitorGroupName: '浙江展团',
  enterpriseLogo: 'https://a/logo.png',
  exhibitorGroupMembers: [null, { exhibitorGroupId: 5, exhibitorId: 12, exhibitorName: '甲公司', enterpriseLogo: '' }],
  exhibitorGroupGoodsList: [
    { businessType: 'EXHIBIT', businessId: 101, goodsName: '手表', viewIndex: 0 },
    null,
    { businessType: 'EXHIBIT', businessId: '102', goodsName: 'Watch', viewIndex: 1 },
  ],
};

describe('ExhibitorGroupModel', () => {
  // Expecting `[101, '102']` proves that neither id is converted. The key list is compared as an
  // array, so a changed order fails too.
  it('reads members and goods, leaving out null elements and keeping businessId as it comes', () => {
    const m = ExhibitorGroupModel.fromJson(group);
    expect(m.exhibitorGroupMembers?.map((e) => e.exhibitorName)).toEqual(['甲公司']);
    expect(m.exhibitorGroupGoodsList?.map((e) => e.businessId)).toEqual([101, '102']);
    expect(Object.keys(m.toJson())).toEqual([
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

  // Absent must not turn into `[]`.
  it('keeps absent lists absent', () => {
    const m = ExhibitorGroupModel.fromJson({ exhibitorGroupId: 1 });
    expect(m.exhibitorGroupMembers).toBeUndefined();
    expect(m.exhibitorGroupGoodsList).toBeUndefined();
  });

  // The wrong type sits at the top level, inside a member, inside a good, as a list element and in
  // place of a list; each one must fail the whole group.
  it.each([
    [{ exhibitorId: '12' }],
    [{ exhibitorGroupMembers: [{ exhibitorId: 'x' }] }],
    [{ exhibitorGroupGoodsList: [{ viewIndex: 1.5 }] }],
    [{ exhibitorGroupGoodsList: ['text'] }],
    [{ exhibitorGroupMembers: {} }],
  ])('refuses %j', (json) => {
    expect(() => ExhibitorGroupModel.fromJson(json)).toThrow(JsonReadError);
  });
});

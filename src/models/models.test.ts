// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AdverModel, ExhibitionModel } from './exhibition_model';
import { ExpoListItem } from './expo_list_item';
import { GoodListModel, GoodShowModel } from './good_show_model';
import { JsonReadError } from './json_reader';
import { TagBean } from './tag_bean';
import { UserInfoModel } from './user_info_model';
import { UserModel } from './user_model';

/**
 * The common shape of the static readers. They are passed detached from their class, which works
 * as long as a reader names its class rather than using this.
 */
type Reader = (json: Record<string, unknown>) => object;
/**
 * A unique symbol cannot be mistaken for an expected record, and comparing with it narrows the
 * type for the other branch.
 */
const FAILS = Symbol('fails');

// Good and bad JSON per record: absent keys and nulls read as absent, a wrong type fails the
// strict readers as a whole, the tolerant readers keep what they can.
describe.each<[string, Reader, Record<string, unknown>, Record<string, unknown> | typeof FAILS]>([
  ['UserModel', UserModel.fromJson, {}, { userId: undefined, isRequired: undefined }],
  ['UserModel', UserModel.fromJson, { userId: null, userBasicInfo: null, userName: 'u' }, { userId: undefined, userName: 'u' }],
  ['UserModel', UserModel.fromJson, { huanxinPassword: 1 }, FAILS],
  ['UserInfoModel', UserInfoModel.fromJson, { userId: 1, email: null }, { userId: 1, email: undefined }],
  ['UserInfoModel', UserInfoModel.fromJson, { picUrl: {} }, FAILS],
  ['UserInfoModel', UserInfoModel.fromJson, { districtLabelList: 'a' }, FAILS],
  ['ExpoListItem', ExpoListItem.fromJson, { sponsorId: 1.5, guideImageUrl: null }, { sponsorId: 1.5, guideImageUrl: undefined }],
  ['ExpoListItem', ExpoListItem.fromJson, { identityType: 2 }, FAILS],
  ['TagBean', TagBean.fromJson, { seqId: [1], categoryId: null }, { seqId: [1], categoryId: undefined }],
  ['TagBean', TagBean.fromJson, { categoryName: false }, FAILS],
  ['AdverModel', AdverModel.fromJson, { adId: 1, coverPic: null }, { adId: 1, coverPic: undefined }],
  ['AdverModel', AdverModel.fromJson, { redirectUrl: 99 }, FAILS],
  ['ExhibitionModel', ExhibitionModel.fromJson, { recommendAdvertisementFirst: null }, { recommendAdvertisementFirst: undefined }],
  ['ExhibitionModel', ExhibitionModel.fromJson, { recommendAdvertisementFirst: [] }, FAILS],
  ['ExhibitionModel', ExhibitionModel.fromJson, { isStarted: true }, FAILS],
  ['GoodShowModel', GoodShowModel.fromJson, { goodsName: 5, endTime: '1.5', startTime: [] }, { goodsName: '5', endTime: undefined, startTime: undefined }],
  ['GoodListModel', GoodListModel.fromJson, { list: null, pageNum: 'x' }, { list: [], pageNum: undefined }],
  ['GoodListModel', GoodListModel.fromJson, { list: [null] }, FAILS],
])('%s reader', (_name, read, json, expected) => {
  // The input is part of the title because several rows share one reader name.
  it(`reads ${JSON.stringify(json)}`, () => {
    // The read is wrapped in a function so that expect can catch the throw. toMatchObject compares
    // just the keys a row lists, so a row can leave out fields it has no interest in.
    if (expected === FAILS) expect(() => read(json)).toThrow(JsonReadError);
    else expect(read(json)).toMatchObject(expected);
  });
});

describe('UserModel', () => {
  it('reads the nested login answer and writes the flat form that reads back the same', () => {
    const m = UserModel.fromJson({
      authorization: 'tok',
      userId: 7,
      huanxinId: 'hx7',
      huanxinPassword: 'hxpw',
      userName: 'top-level loses',
      userBasicInfo: { userName: '张三', mobileNumber: '13800000000' },
      isRequired: 1,
    });
    // The nested name wins over the top-level one: once userBasicInfo is present, userName and
    // mobileNumber are taken from there alone.
    expect(m.userName).toBe('张三');
    expect(m.mobileNumber).toBe('13800000000');
    const map = m.toMap();
    // Comparing key arrays pins the order as well as the names.
    expect(Object.keys(map)).toEqual([
      'authorization',
      'userId',
      'userName',
      'huanxinId',
      'mobileNumber',
      'huanxinPassword',
      'isRequired',
    ]);
    expect(map).not.toHaveProperty('userBasicInfo');
    // The flat form has no userBasicInfo, so the reader falls back to the top level for the name
    // and number and arrives at the same record.
    expect(UserModel.fromJson(map)).toEqual(m);
  });

  it.each([1, true, 'yes'])('keeps isRequired %j unchanged', (v) => {
    // A number, a boolean and a text all pass, since this field is read without a type check and
    // must not be converted on the way out.
    expect(UserModel.fromJson({ isRequired: v }).toMap()['isRequired']).toBe(v);
  });

  it.each([{ userId: '7' }, { authorization: 5 }, { userBasicInfo: 'x' }, { userId: 1.5 }])(
    'fails on a wrongly typed value %j',
    (json) => {
      // The four rows cover a text for an integer, a number for a text, a text for a nested
      // object, and 1.5, which is a number but not an integer.
      expect(() => UserModel.fromJson(json)).toThrow(JsonReadError);
    },
  );
});

describe('UserInfoModel', () => {
  it('writes all 17 keys with nulls when empty, lists last', () => {
    const map = new UserInfoModel().toMap();
    // The count is userId, fourteen text keys and two lists: 1 + 14 + 2 = 17. A new profile field
    // changes this number.
    expect(Object.keys(map)).toHaveLength(17);
    // picUrl is the last of the text keys, so the slice shows where they end and the lists begin.
    expect(Object.keys(map).slice(-3)).toEqual(['picUrl', 'districtLabelList', 'districtIdList']);
    expect(Object.values(map).every((v) => v === null)).toBe(true);
  });

  it('leaves absent lists absent and round-trips a full profile', () => {
    const m = UserInfoModel.fromJson({ userId: 3, nickName: 'n', picUrl: 'p' });
    // Absent must not turn into an empty list: it is undefined in the record and null in the map.
    expect(m.districtLabelList).toBeUndefined();
    expect(m.toMap()['districtLabelList']).toBeNull();
    // The spread map holds null for both lists, so the real lists have to come after it to take
    // effect.
    const full = UserInfoModel.fromJson({ ...m.toMap(), districtLabelList: ['浙江', '杭州'], districtIdList: ['33', '3301'] });
    expect(UserInfoModel.fromJson(full.toMap())).toEqual(full);
  });

  it('fails on a list that is not a list of texts', () => {
    // Here the value is a list, but its elements are numbers; readStrList checks every element.
    expect(() => UserInfoModel.fromJson({ districtIdList: [1, 2] })).toThrow(JsonReadError);
  });
});

describe('ExpoListItem and TagBean', () => {
  it('write their keys in order and read them back', () => {
    // Four of the seven keys are left out on purpose: they are written as null and must read back
    // as undefined for the equality below to hold.
    const item = ExpoListItem.fromJson({ exhibitorId: 1, enterpriseId: 2.5, enterpriseName: '展商' });
    expect(Object.keys(item.toJson())).toEqual([
      'exhibitorId',
      'sponsorId',
      'identityType',
      'enterpriseId',
      'enterpriseName',
      'enterpriseLogo',
      'guideImageUrl',
    ]);
    expect(ExpoListItem.fromJson(item.toJson())).toEqual(item);
    const tag = TagBean.fromJson({ seqId: '1', categoryId: 9, categoryName: '机械' });
    // The text seqId and the numeric categoryId keep their own types, as neither is converted.
    expect(tag.toMap()).toEqual({ seqId: '1', categoryId: 9, categoryName: '机械' });
    expect(() => ExpoListItem.fromJson({ exhibitorId: '1' })).toThrow(JsonReadError);
  });
});

describe('ExhibitionModel', () => {
  it('is strict about JSON types', () => {
    expect(() => ExhibitionModel.fromJson({ exhibitionId: '3' })).toThrow(JsonReadError);
    expect(() => ExhibitionModel.fromJson({ exhibitionId: 3.5 })).toThrow(JsonReadError);
    expect(() => ExhibitionModel.fromJson({ exhibitionName: 3 })).toThrow(JsonReadError);
    // An object is no substitute for the list, and in the next case the list is fine but the wrong
    // adId inside its element fails the whole exhibition.
    expect(() => ExhibitionModel.fromJson({ focusAdvertisement: {} })).toThrow(JsonReadError);
    expect(() => ExhibitionModel.fromJson({ focusAdvertisement: [{ adId: '1' }] })).toThrow(JsonReadError);
    const m = ExhibitionModel.fromJson({ exhibitionId: 3 });
    expect(m.exhibitionId).toBe(3);
    // With one key set, filtering out nulls must leave just [3]; any default value creeping into
    // another field would show up here.
    expect(Object.values(m.toJson()).filter((v) => v !== null)).toEqual([3]);
  });

  it('keeps an absent ad list absent and an empty one empty', () => {
    // Absent and empty are different answers: the first is written as null, the second stays [].
    expect(ExhibitionModel.fromJson({}).toJson()['focusAdvertisement']).toBeNull();
    expect(ExhibitionModel.fromJson({ focusAdvertisement: [] }).focusAdvertisement).toEqual([]);
  });

  it('writes 27 keys and reads back an equal record, advertisements included', () => {
    const ad = { adId: 1, exhibitorId: 2, adName: '广告', advertisementType: 'LIVE', redirectUrl: '99', status: '进行中' };
    const m = ExhibitionModel.fromJson({
      exhibitionId: 1,
      exhibitionName: '春季展',
      startTime: '2026-03-01 09:00:00',
      enterpriseId: 77,
      focusAdvertisement: [ad, null],
      recommendAdvertisementFirst: ad,
      isStarted: 1,
    });
    const json = m.toJson();
    expect(Object.keys(json)).toHaveLength(27);
    // Indexes start at 0, so this is the 21st of the 27 keys.
    expect(Object.keys(json)[20]).toBe('focusAdvertisement');
    // The null advertisement keeps its slot, so positions in the list do not shift.
    expect((json['focusAdvertisement'] as unknown[])[1]).toBeNull();
    // Going through real JSON text proves that the output survives serialisation, nested
    // advertisements included.
    expect(ExhibitionModel.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(m);
    expect(Object.keys(new AdverModel().toJson())).toEqual([
      'adId',
      'exhibitorId',
      'adName',
      'advertisementSpace',
      'advertisementType',
      'coverPic',
      'ownerType',
      'redirectUrl',
      'targetType',
      'status',
    ]);
  });
});

describe('GoodShowModel and GoodListModel', () => {
  it('reads tolerantly', () => {
    // Each value has a type other than the field's own, and none of them throws.
    const m = GoodShowModel.fromJson({ goodsId: 1024, startTime: '42', endTime: 'soon', trueStartTime: 9.9, ownerId: true });
    expect(m.goodsId).toBe('1024');
    expect(m.startTime).toBe(42);
    // Text that is no number becomes undefined instead of failing the item.
    expect(m.endTime).toBeUndefined();
    // The fraction is cut off, not rounded: 9.9 gives 9.
    expect(m.trueStartTime).toBe(9);
    expect(m.ownerId).toBe('true');
  });

  it('writes 13 keys, null for an empty item, and loses only enterpriseLogo on a round trip', () => {
    // This reader accepts null and returns an empty item, unlike the strict ones.
    const empty = GoodShowModel.fromJson(null).toJson();
    expect(Object.keys(empty)).toHaveLength(13);
    expect(Object.values(empty).every((v) => v === null)).toBe(true);
    const m = GoodShowModel.fromJson({ goodsId: 'g1', goodsType: 'LIVE', enterpriseLogo: 'l', startTime: 5, coverGif: 'c' });
    // toJson never writes enterpriseLogo, so the expected copy clears it; the other fields must
    // match.
    expect(GoodShowModel.fromJson(m.toJson())).toEqual({ ...m, enterpriseLogo: undefined });
  });

  it('reads a page: a list that is not a list gives an empty list; a non-object element fails', () => {
    // Tolerance covers the list itself and the counters: {} gives no items and "7" gives 7.
    const page = GoodListModel.fromJson({ list: {}, total: '7' });
    expect(page.list).toEqual([]);
    expect(page.total).toBe(7);
    expect(GoodListModel.fromJson({ list: [{ goodsId: 1 }], pageNum: 2 }).list[0]?.goodsId).toBe('1');
    // It stops at the elements, where the number 3 throws rather than being skipped.
    expect(() => GoodListModel.fromJson({ list: [3] })).toThrow(JsonReadError);
  });
});

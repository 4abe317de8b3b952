/*
 * Pins down the two reading styles of the exhibitor models: the detail record rejects values of
 * the wrong JSON type, while the list pages convert or blank them. The cases feed small maps to
 * the readers and check the fields, the written keys or the error text.
 */
import { describe, expect, it } from 'vitest';
import {
  ExhibInfoModel,
  ExhibitListModel,
  ExhibitMettingItemModel,
  ExhibitorLiveItemModel,
  ExhibitorLiveModel,
  ExhibitorPrewListModel,
} from './exhib_info_model';

describe('exhibitor detail (strict)', () => {
  // The written map always has its 17 keys in this order, with null for a field that was not in
  // the input.
  it('reads an empty map as all empty, and writes all 17 keys in order', () => {
    const m = ExhibInfoModel.fromJson({});
    expect(m.exhibitorId).toBeUndefined();
    const json = m.toJson();
    expect(Object.keys(json)).toEqual([
      'exhibitorId',
      'enterpriseName',
      'enterpriseDescription',
      'businessLicense',
      'enterpriseUserId',
      'industryType',
      'exchangeCard',
      'cardId',
      'enterpriseLogo',
      'enterpriseGraph',
      'guideImageUrl',
      'nowGuideImageUrl',
      'preGuideImageUrl',
      'files',
      'booth',
      'workerList',
      'fromTmall',
    ]);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  // The patterns check that the message names the key at fault. In the last row both values are
  // wrong, but cardId is read before fromTmall and so is the one reported.
  it.each<[string, Record<string, unknown>, RegExp]>([
    ['a text id', { exhibitorId: '12' }, /ExhibInfoModel.*exhibitorId/],
    ['a real-number id', { exhibitorId: 1.5 }, /exhibitorId/],
    ['a text flag', { fromTmall: 'false' }, /fromTmall/],
    ['a member with a text user id', { workerList: [{ userId: '5' }] }, /workerList/],
    ['the first bad key in reading order', { fromTmall: 1, cardId: 'x' }, /cardId/],
  ])('fails on %s', (_name, json, message) => {
    expect(() => ExhibInfoModel.fromJson(json)).toThrow(message);
  });

  it('keeps null members empty and reads the others', () => {
    const m = ExhibInfoModel.fromJson({
      workerList: [null, { userId: 5, huanxinId: 'hx' }],
      fromTmall: false,
    });
    // The null keeps its position, so the worker after it stays at index 1, and it is written back
    // as null.
    expect(m.workerList?.[0]).toBeNull();
    expect(m.workerList?.[1]?.userId).toBe(5);
    expect(m.toJson()['workerList']).toEqual([
      null,
      expect.objectContaining({ userId: 5, huanxinId: 'hx' }),
    ]);
    expect(m.fromTmall).toBe(false);
  });
});

describe('list pages (tolerant)', () => {
  // An object in place of the list is not an error here, and the text '3' becomes the number 3.
  it('reads a list that is no list as empty and a text total as a number', () => {
    const page = ExhibitListModel.fromJson({ list: { a: 1 }, total: '3' });
    expect(page.list).toEqual([]);
    expect(page.total).toBe(3);
  });

  it('reads a null preview as an empty entry, numbers as texts', () => {
    const page = ExhibitorPrewListModel.fromJson({
      list: [null, { previewId: 12, previewName: 'p' }],
    });
    expect(page.list).toHaveLength(2);
    // Unlike the strict worker list, a null entry turns into a model with no fields set.
    expect(page.list[0]!.previewId).toBeUndefined();
    expect(page.list[1]!.previewId).toBe('12');
  });

  it('a missing live page is an empty page without a list', () => {
    expect(ExhibitorLiveModel.fromJson(null).list).toBeUndefined();
  });

  // The same raw value is read as a number for a live entry and as a text for a meeting, so 'x' is
  // lost in the first and kept in the second.
  it.each<[unknown, number | undefined, string | undefined]>([
    ['12', 12, '12'],
    [12, 12, '12'],
    ['x', undefined, 'x'],
  ])('owner_id %j reads as %j in a live entry and %j in a meeting', (value, live, meeting) => {
    expect(ExhibitorLiveItemModel.fromJson({ owner_id: value }).owner_id).toBe(live);
    expect(ExhibitMettingItemModel.fromJson({ owner_id: value }).owner_id).toBe(meeting);
  });

  it('reads file fields tolerantly and fails on a file that is no map', () => {
    const live = ExhibitorLiveItemModel.fromJson({ bg_img: [{ imageInfo: 7 }] });
    expect(live.bg_img[0]!.imageInfo).toBe('7');
    // Tolerance stops at the entries: a list may be absent, but an element that is neither a map
    // nor null throws, naming its key.
    expect(() => ExhibitorLiveItemModel.fromJson({ bg_img: ['x'] })).toThrow(/bg_img/);
    expect(() => ExhibitMettingItemModel.fromJson({ meeting_video: 'x' })).toThrow(/meeting_video/);
  });
});

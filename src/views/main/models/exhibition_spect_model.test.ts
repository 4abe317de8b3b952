// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../../models/json_reader';
import { ExhibitionSpectCagListModel, ExhibitionSpectCagModel, ExhibitionSpectModel } from './exhibition_spect_model';

// The cases below separate the loosely read card id from the strictly typed numbers of pages and
// doorways.
describe('subject models', () => {
  it('keep card ids as sent', () => {
    expect(ExhibitionSpectCagListModel.fromJson({ id: 12 }).id).toBe(12);
    expect(ExhibitionSpectCagListModel.fromJson({ id: '12' }).id).toBe('12');
  });

  it('read a page strictly and encode its cards with their writer', () => {
    // `pageSize` is left out and the second entry is null, so the expectation can show a missing
    // key written as null and an empty slot kept.
    const page = ExhibitionSpectCagModel.fromJson({ pageNum: 1, total: 2, list: [{ id: 1, titleName: '馆' }, null] });
    // The page's `toJson` hands back card instances; only the pass through `JSON.stringify` calls
    // each card's `toJSON` and yields plain maps.
    expect(JSON.parse(JSON.stringify(page.toJson()))).toEqual({
      pageNum: 1,
      pageSize: null,
      total: 2,
      list: [{ id: 1, titleName: '馆', secondTitleName: null, secondId: null, status: null, bgImage: null }, null],
    });
    expect(ExhibitionSpectCagModel.fromJson({ list: null }).list).toBeUndefined();
    expect(() => ExhibitionSpectCagModel.fromJson({ total: '2' })).toThrow(JsonReadError);
    expect(() => ExhibitionSpectModel.fromJson({ id: '1' })).toThrow(JsonReadError);
  });

  it('write the doorway keys in order', () => {
    const d = ExhibitionSpectModel.fromJson({ id: 1, businessType: 'EXTERNAL_LINK', url: 'https://x' });
    expect(Object.keys(d.toJson())).toEqual(['id', 'name', 'businessType', 'logoUrl', 'logoUrlOne', 'logoUrlTwo', 'url', 'appUrl']);
    // Absent fields are written as null and read back as undefined, so the round trip gives an
    // equal record.
    expect(ExhibitionSpectModel.fromJson(d.toJson())).toEqual(d);
  });
});

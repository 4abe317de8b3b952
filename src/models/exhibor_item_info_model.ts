/*
 * Reads one exhibit or preview detail from JSON, exposes it as optional fields and writes it back.
 * `fromJson` passes each key through a typed reader inside `readRecord`, which puts the record's
 * name before the message of a failing key; picture lists go through the local `readPictures`.
 * `is_appointment` alone is kept unchecked, and `isAppointed` interprets it on demand. `toJson`
 * writes the full set of 32 keys in a fixed order, with null for absent values.
 */
import { readBool, readInt, readRecord, readStr, JsonReadError, type JsonMap } from './json_reader';

/** Texts or null elements, as the detail services send picture lists. */
function readPictures(json: JsonMap, key: string): (string | null)[] | undefined {
  // An absent key and an explicit null both end as undefined, while an empty list passes the check
  // and stays `[]`.
  const v = json[key];
  if (v == null) return undefined;
  // One wrong element refuses the whole list: `['a', 3]` fails, `['a', null]` does not. The
  // message names only the key, since `readRecord` adds the record.
  if (!Array.isArray(v) || !v.every((x) => x == null || typeof x === 'string')) {
    throw new JsonReadError(`"${key}": expected a list of texts`);
  }
  // Builds a new array, so later changes to the model do not reach the source JSON. Nulls are
  // kept, and positions with them.
  return v.map((x: string | null | undefined) => x ?? null);
}

/** One exhibit or preview as the two detail services answer it; the reader insists on every type. */
export class ExhiborItemInfoModel {
  /**
   * One class serves both kinds of item, so every field is optional and even an empty map is a
   * valid record.
   */
  exhibitsId?: number;
  previewId?: number;
  exhibitorId?: number;
  enterpriseName?: string;
  enterpriseLogo?: string;
  exhibitsName?: string;
  previewName?: string;
  /**
   * Each of the three category levels has an integer field and a separate text field ending in
   * `New`. Neither is derived from the other here, so one can be set without its partner.
   */
  firstCategory?: number;
  firstCategoryNew?: string;
  secondCategory?: number;
  secondCategoryNew?: string;
  thirdCategory?: number;
  thirdCategoryNew?: string;
  /**
   * A text, so a price sent as a JSON number is refused; convert it before calculating.
   */
  singleSalePrice?: string;
  exhibitsCoverPic?: string;
  /**
   * Elements can be null, so check each one before using it as a picture.
   */
  coverPicList?: (string | null)[];
  videoUrl?: string;
  exhibitsDescription?: string;
  previewDescription?: string;
  exhibitsDescriptionData?: string;
  previewDescriptionData?: string;
  previewDescriptionNew?: string;
  exhibitsRemark?: string;
  fileUrl?: string;
  fileName?: string;
  moduleThreeDimension?: string;
  booth?: string;
  externalLink?: string;
  /**
   * Three states: true, false and undefined for not given. A plain truth test treats the last two
   * alike.
   */
  fromTmall?: boolean;
  groupGoods?: boolean;
  exhibitorGroupId?: number;
  /** Any JSON value; booked when its text form is "1". */
  is_appointment?: unknown;

  /** Fails with a `JsonReadError` naming the record and the first key of a wrong type. */
  static fromJson(json: JsonMap): ExhiborItemInfoModel {
    // The first wrong key is the first in the reading order below, not in the JSON: with both
    // `booth` and `exhibitsId` wrong, the error names `exhibitsId`. The record is returned only
    // when all reads succeed.
    return readRecord('ExhiborItemInfoModel', () => {
      const m = new ExhiborItemInfoModel();
      m.exhibitsId = readInt(json, 'exhibitsId');
      m.previewId = readInt(json, 'previewId');
      m.exhibitorId = readInt(json, 'exhibitorId');
      m.enterpriseName = readStr(json, 'enterpriseName');
      m.enterpriseLogo = readStr(json, 'enterpriseLogo');
      m.exhibitsName = readStr(json, 'exhibitsName');
      m.previewName = readStr(json, 'previewName');
      m.firstCategory = readInt(json, 'firstCategory');
      m.firstCategoryNew = readStr(json, 'firstCategoryNew');
      m.secondCategory = readInt(json, 'secondCategory');
      m.secondCategoryNew = readStr(json, 'secondCategoryNew');
      m.thirdCategory = readInt(json, 'thirdCategory');
      m.thirdCategoryNew = readStr(json, 'thirdCategoryNew');
      m.singleSalePrice = readStr(json, 'singleSalePrice');
      m.exhibitsCoverPic = readStr(json, 'exhibitsCoverPic');
      m.coverPicList = readPictures(json, 'coverPicList');
      m.videoUrl = readStr(json, 'videoUrl');
      m.exhibitsDescription = readStr(json, 'exhibitsDescription');
      m.previewDescription = readStr(json, 'previewDescription');
      m.exhibitsDescriptionData = readStr(json, 'exhibitsDescriptionData');
      m.previewDescriptionData = readStr(json, 'previewDescriptionData');
      m.previewDescriptionNew = readStr(json, 'previewDescriptionNew');
      m.exhibitsRemark = readStr(json, 'exhibitsRemark');
      m.fileUrl = readStr(json, 'fileUrl');
      m.fileName = readStr(json, 'fileName');
      m.moduleThreeDimension = readStr(json, 'moduleThreeDimension');
      m.booth = readStr(json, 'booth');
      m.externalLink = readStr(json, 'externalLink');
      m.fromTmall = readBool(json, 'fromTmall');
      m.groupGoods = readBool(json, 'groupGoods');
      m.exhibitorGroupId = readInt(json, 'exhibitorGroupId');
      // Stored without a type check because the flag comes as 1 or "1". Only null is changed, to
      // undefined; 0 and false stay as they are.
      m.is_appointment = json['is_appointment'] ?? undefined;
      return m;
    });
  }

  /** Whether the signed-in user has booked the item. */
  get isAppointed(): boolean {
    // Comparing the text form lets 1 and "1" both count, while 0, `true` and "01" do not. It is
    // computed on each access, so a new value in `is_appointment` takes effect at once.
    return this.is_appointment != null && String(this.is_appointment) === '1';
  }

  /**
   * The key order is fixed and checked by the tests, so a new field needs a deliberate place. The
   * picture list is copied, so editing the result leaves the model alone. `isAppointed` is not
   * written, as it follows from `is_appointment`, which goes out in its original type.
   */
  toJson(): JsonMap {
    return {
      exhibitsId: this.exhibitsId ?? null,
      previewId: this.previewId ?? null,
      exhibitorId: this.exhibitorId ?? null,
      enterpriseName: this.enterpriseName ?? null,
      enterpriseLogo: this.enterpriseLogo ?? null,
      exhibitsName: this.exhibitsName ?? null,
      previewName: this.previewName ?? null,
      firstCategory: this.firstCategory ?? null,
      firstCategoryNew: this.firstCategoryNew ?? null,
      secondCategory: this.secondCategory ?? null,
      secondCategoryNew: this.secondCategoryNew ?? null,
      thirdCategory: this.thirdCategory ?? null,
      thirdCategoryNew: this.thirdCategoryNew ?? null,
      singleSalePrice: this.singleSalePrice ?? null,
      exhibitsCoverPic: this.exhibitsCoverPic ?? null,
      coverPicList: this.coverPicList ? [...this.coverPicList] : null,
      videoUrl: this.videoUrl ?? null,
      exhibitsDescription: this.exhibitsDescription ?? null,
      previewDescription: this.previewDescription ?? null,
      exhibitsDescriptionData: this.exhibitsDescriptionData ?? null,
      previewDescriptionData: this.previewDescriptionData ?? null,
      previewDescriptionNew: this.previewDescriptionNew ?? null,
      exhibitsRemark: this.exhibitsRemark ?? null,
      fileUrl: this.fileUrl ?? null,
      fileName: this.fileName ?? null,
      moduleThreeDimension: this.moduleThreeDimension ?? null,
      booth: this.booth ?? null,
      externalLink: this.externalLink ?? null,
      fromTmall: this.fromTmall ?? null,
      groupGoods: this.groupGoods ?? null,
      exhibitorGroupId: this.exhibitorGroupId ?? null,
      is_appointment: this.is_appointment ?? null,
    };
  }
}

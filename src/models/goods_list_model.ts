/*
 * Turns one decoded goods link into typed fields and back. fromJson first insists on a JSON
 * object, then reads key by key, so the first wrongly typed value throws and the caller gets no
 * record. toJson is its mirror, and its output can be read again by fromJson.
 */
import { asJsonMap, readAny, readInt, readStr } from './json_reader';

/** One goods link shown beside a live stream. */
export class GoodsList_model {
  linkId?: number;
  exhibitionId?: number;
  exhibitorId?: unknown;
  linkTitle?: string;
  linkDesc?: string;
  /** A number or a text, as the shop sends it. */
  price?: unknown;
  coverPic?: string;
  linkPlatform?: string;
  /** The shop page handed to the host. */
  linkUrl?: string;
  linkStatus?: string;
  auditStatus?: string;
  submitTime?: string;
  sort?: number;

  static fromJson(value: unknown): GoodsList_model {
    const json = asJsonMap(value);
    const m = new GoodsList_model();
    m.linkId = readInt(json, 'linkId');
    m.exhibitionId = readInt(json, 'exhibitionId');
    // readAny skips the type check, so both 1001 and "1001" come through unchanged; code that
    // compares this id must allow for either.
    m.exhibitorId = readAny(json, 'exhibitorId');
    m.linkTitle = readStr(json, 'linkTitle');
    m.linkDesc = readStr(json, 'linkDesc');
    m.price = readAny(json, 'price');
    m.coverPic = readStr(json, 'coverPic');
    m.linkPlatform = readStr(json, 'linkPlatform');
    m.linkUrl = readStr(json, 'linkUrl');
    m.linkStatus = readStr(json, 'linkStatus');
    m.auditStatus = readStr(json, 'auditStatus');
    m.submitTime = readStr(json, 'submitTime');
    // readInt rejects fractions: 2 is kept, 1.5 throws.
    m.sort = readInt(json, 'sort');
    return m;
  }

  toJson(): Record<string, unknown> {
    // The key order here is pinned by a test.
    return {
      linkId: this.linkId ?? null,
      exhibitionId: this.exhibitionId ?? null,
      exhibitorId: this.exhibitorId ?? null,
      linkTitle: this.linkTitle ?? null,
      linkDesc: this.linkDesc ?? null,
      price: this.price ?? null,
      coverPic: this.coverPic ?? null,
      linkPlatform: this.linkPlatform ?? null,
      linkUrl: this.linkUrl ?? null,
      linkStatus: this.linkStatus ?? null,
      auditStatus: this.auditStatus ?? null,
      submitTime: this.submitTime ?? null,
      sort: this.sort ?? null,
    };
  }
}

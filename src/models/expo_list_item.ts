/*
 * Carries one booth record between decoded JSON and typed fields. fromJson reads strictly, so one
 * value of the wrong type throws JsonReadError and no half-filled record comes out. toJson writes
 * the same keys back.
 */
import { readNum, readStr, type JsonMap } from './json_reader';

/** A company (booth) for which a staff member works. */
export class ExpoListItem {
  exhibitorId?: number;
  sponsorId?: number;
  identityType?: string;
  enterpriseId?: number;
  enterpriseName?: string;
  enterpriseLogo?: string;
  guideImageUrl?: string;

  constructor(init: Partial<ExpoListItem> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): ExpoListItem {
    // The ids go through readNum, not readInt: 2.5 is kept, while the text "1" throws.
    return new ExpoListItem({
      exhibitorId: readNum(json, 'exhibitorId'),
      sponsorId: readNum(json, 'sponsorId'),
      identityType: readStr(json, 'identityType'),
      enterpriseId: readNum(json, 'enterpriseId'),
      enterpriseName: readStr(json, 'enterpriseName'),
      enterpriseLogo: readStr(json, 'enterpriseLogo'),
      guideImageUrl: readStr(json, 'guideImageUrl'),
    });
  }

  toJson(): Record<string, unknown> {
    // Null stands in for undefined because JSON.stringify would drop an undefined key.
    return {
      exhibitorId: this.exhibitorId ?? null,
      sponsorId: this.sponsorId ?? null,
      identityType: this.identityType ?? null,
      enterpriseId: this.enterpriseId ?? null,
      enterpriseName: this.enterpriseName ?? null,
      enterpriseLogo: this.enterpriseLogo ?? null,
      guideImageUrl: this.guideImageUrl ?? null,
    };
  }
}

/*
 * Reads an exhibitor group with its members and featured goods from JSON and writes it back. The
 * group's `fromJson` runs the two element readers over its lists, so a wrong type deep inside
 * fails the whole group. Each reader works inside `readRecord`, which is given the class name to
 * report with the error. Null list elements are dropped on reading, so a list written back can be
 * shorter than the one received.
 */
import { readInt, readObjListSkippingNulls, readRecord, readStr, type JsonMap } from './json_reader';

/** One member exhibitor of a group. */
export class ExhibitorGroupMemberModel {
  exhibitorGroupId?: number;
  exhibitorId?: number;
  exhibitorName?: string;
  enterpriseLogo?: string;

  /**
   * Handed to the list reader as a bare function, so it must not depend on `this`.
   */
  static fromJson(json: JsonMap): ExhibitorGroupMemberModel {
    // The instance is created inside the callback and returned only after the last read, so a
    // failure exposes no partly filled member.
    return readRecord('ExhibitorGroupMemberModel', () => {
      const m = new ExhibitorGroupMemberModel();
      m.exhibitorGroupId = readInt(json, 'exhibitorGroupId');
      m.exhibitorId = readInt(json, 'exhibitorId');
      m.exhibitorName = readStr(json, 'exhibitorName');
      m.enterpriseLogo = readStr(json, 'enterpriseLogo');
      return m;
    });
  }

  /**
   * Absent values become null, so the four keys are present for any member.
   */
  toJson(): JsonMap {
    return {
      exhibitorGroupId: this.exhibitorGroupId ?? null,
      exhibitorId: this.exhibitorId ?? null,
      exhibitorName: this.exhibitorName ?? null,
      enterpriseLogo: this.enterpriseLogo ?? null,
    };
  }
}

/** One featured item of a group. */
export class ExhibitorGroupGoodModel {
  /**
   * The group and exhibitor ids are repeated on each item as received; nothing here compares them
   * with those of the enclosing group.
   */
  exhibitorGroupId?: number;
  exhibitorId?: number;
  /** The item kind, "EXHIBIT" for an exhibit. */
  businessType?: string;
  /** Kept as it comes: a number or a text. */
  businessId?: unknown;
  businessName?: string;
  goodsName?: string;
  goodsImg?: string;
  /**
   * A whole number, so 1.5 is refused. The goods are not sorted by it here: they stay in the order
   * received.
   */
  viewIndex?: number;

  static fromJson(json: JsonMap): ExhibitorGroupGoodModel {
    return readRecord('ExhibitorGroupGoodModel', () => {
      const m = new ExhibitorGroupGoodModel();
      m.exhibitorGroupId = readInt(json, 'exhibitorGroupId');
      m.exhibitorId = readInt(json, 'exhibitorId');
      m.businessType = readStr(json, 'businessType');
      // Bypasses the typed readers because both 101 and "102" are valid; `readInt` would refuse
      // the text. `?? undefined` turns only null into absent, so 0 or an empty text is kept.
      // Callers must narrow the type before use.
      m.businessId = json['businessId'] ?? undefined;
      m.businessName = readStr(json, 'businessName');
      m.goodsName = readStr(json, 'goodsName');
      m.goodsImg = readStr(json, 'goodsImg');
      m.viewIndex = readInt(json, 'viewIndex');
      return m;
    });
  }

  /**
   * `businessId` goes out in the type it came in, so a text id does not become a number on a round
   * trip.
   */
  toJson(): JsonMap {
    return {
      exhibitorGroupId: this.exhibitorGroupId ?? null,
      exhibitorId: this.exhibitorId ?? null,
      businessType: this.businessType ?? null,
      businessId: this.businessId ?? null,
      businessName: this.businessName ?? null,
      goodsName: this.goodsName ?? null,
      goodsImg: this.goodsImg ?? null,
      viewIndex: this.viewIndex ?? null,
    };
  }
}

/** An exhibitor group as the group service answers it; strict about every type. */
export class ExhibitorGroupModel {
  exhibitorGroupId?: number;
  /** The exhibitor that manages the group. */
  exhibitorId?: number;
  exhibitorGroupName?: string;
  description?: string;
  enterpriseLogo?: string;
  preGuideImageUrl?: string;
  nowGuideImageUrl?: string;
  guideImageUrl?: string;
  /**
   * Holds no null elements after reading, so it can be walked without checks; the list itself may
   * still be undefined.
   */
  exhibitorGroupMembers?: ExhibitorGroupMemberModel[];
  exhibitorGroupGoodsList?: ExhibitorGroupGoodModel[];

  /**
   * Reads the plain fields first and the lists last, so a wrong type in both is reported for the
   * plain field.
   */
  static fromJson(json: JsonMap): ExhibitorGroupModel {
    return readRecord('ExhibitorGroupModel', () => {
      const m = new ExhibitorGroupModel();
      m.exhibitorGroupId = readInt(json, 'exhibitorGroupId');
      m.exhibitorId = readInt(json, 'exhibitorId');
      m.exhibitorGroupName = readStr(json, 'exhibitorGroupName');
      m.description = readStr(json, 'description');
      m.enterpriseLogo = readStr(json, 'enterpriseLogo');
      m.preGuideImageUrl = readStr(json, 'preGuideImageUrl');
      m.nowGuideImageUrl = readStr(json, 'nowGuideImageUrl');
      m.guideImageUrl = readStr(json, 'guideImageUrl');
      // `[null, {...}]` gives one member, so an index here need not match the index in the JSON.
      // An absent list stays undefined, and anything else that is not a list is an error.
      m.exhibitorGroupMembers = readObjListSkippingNulls(
        json,
        'exhibitorGroupMembers',
        ExhibitorGroupMemberModel.fromJson,
      );
      m.exhibitorGroupGoodsList = readObjListSkippingNulls(
        json,
        'exhibitorGroupGoodsList',
        ExhibitorGroupGoodModel.fromJson,
      );
      return m;
    });
  }

  /**
   * Lists are written through each element's own `toJson`. An empty list stays `[]` and an absent
   * one becomes null, which reads back as absent.
   */
  toJson(): JsonMap {
    return {
      exhibitorGroupId: this.exhibitorGroupId ?? null,
      exhibitorId: this.exhibitorId ?? null,
      exhibitorGroupName: this.exhibitorGroupName ?? null,
      description: this.description ?? null,
      enterpriseLogo: this.enterpriseLogo ?? null,
      preGuideImageUrl: this.preGuideImageUrl ?? null,
      nowGuideImageUrl: this.nowGuideImageUrl ?? null,
      guideImageUrl: this.guideImageUrl ?? null,
      exhibitorGroupMembers: this.exhibitorGroupMembers?.map((e) => e.toJson()) ?? null,
      exhibitorGroupGoodsList: this.exhibitorGroupGoodsList?.map((e) => e.toJson()) ?? null,
    };
  }
}

/*
 * Turns the JSON of an exhibitor group into typed records and back into plain maps. The group
 * reader runs inside `strict` and passes each list entry to the member or item reader, so one call
 * builds the whole tree. Writing follows the same path: the group's `toJson` calls the writer of
 * each entry itself. Absent values are undefined in memory and null in the written map, and each
 * writer lists its full set of keys whatever was read.
 */
import { readAny, readInt, readObjList, readStr, type JsonMap } from '../../../models/json_reader';
import { strict } from './exhib_info_model';

/**
 * One exhibitor inside a group. Its reader has no `strict` wrapper of its own; when a group is
 * read, it runs within the group's callback.
 */
export class ExhibitorGroupMemberModel {
  exhibitorGroupId?: number;
  exhibitorId?: number;
  exhibitorName?: string;
  enterpriseLogo?: string;

  static fromJson(json: JsonMap): ExhibitorGroupMemberModel {
    const m = new ExhibitorGroupMemberModel();
    m.exhibitorGroupId = readInt(json, 'exhibitorGroupId');
    m.exhibitorId = readInt(json, 'exhibitorId');
    m.exhibitorName = readStr(json, 'exhibitorName');
    m.enterpriseLogo = readStr(json, 'enterpriseLogo');
    return m;
  }

  /**
   * Each key is written even when the field is unset, so a member read from an empty map gives
   * four nulls.
   */
  toJson(): Record<string, unknown> {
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
  exhibitorGroupId?: number;
  exhibitorId?: number;
  businessType?: string;
  /** A number or a text, as the service sends it. */
  businessId?: unknown;
  businessName?: string;
  goodsName?: string;
  goodsImg?: string;
  viewIndex?: number;

  static fromJson(json: JsonMap): ExhibitorGroupGoodModel {
    const m = new ExhibitorGroupGoodModel();
    m.exhibitorGroupId = readInt(json, 'exhibitorGroupId');
    m.exhibitorId = readInt(json, 'exhibitorId');
    m.businessType = readStr(json, 'businessType');
    // Read untyped, so 7 stays a number and '8' stays text; code comparing ids has to allow for
    // both forms.
    m.businessId = readAny(json, 'businessId');
    m.businessName = readStr(json, 'businessName');
    m.goodsName = readStr(json, 'goodsName');
    m.goodsImg = readStr(json, 'goodsImg');
    m.viewIndex = readInt(json, 'viewIndex');
    return m;
  }

  toJson(): Record<string, unknown> {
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

/** An exhibitor group with its members and featured items; null list entries stay null. */
export class ExhibitorGroupModel {
  exhibitorGroupId?: number;
  exhibitorId?: number;
  exhibitorGroupName?: string;
  description?: string;
  enterpriseLogo?: string;
  preGuideImageUrl?: string;
  nowGuideImageUrl?: string;
  guideImageUrl?: string;
  /**
   * Undefined means the list was absent, which differs from an empty list. Entries can be null, so
   * check each one before using its fields.
   */
  exhibitorGroupMembers?: (ExhibitorGroupMemberModel | null)[];
  exhibitorGroupGoodsList?: (ExhibitorGroupGoodModel | null)[];

  static fromJson(json: JsonMap): ExhibitorGroupModel {
    // Reading happens inside the callback so that a field of the wrong type, such as a text
    // `exhibitorId`, fails with an error naming ExhibitorGroupModel.
    return strict('ExhibitorGroupModel', () => {
      const m = new ExhibitorGroupModel();
      m.exhibitorGroupId = readInt(json, 'exhibitorGroupId');
      m.exhibitorId = readInt(json, 'exhibitorId');
      m.exhibitorGroupName = readStr(json, 'exhibitorGroupName');
      m.description = readStr(json, 'description');
      m.enterpriseLogo = readStr(json, 'enterpriseLogo');
      m.preGuideImageUrl = readStr(json, 'preGuideImageUrl');
      m.nowGuideImageUrl = readStr(json, 'nowGuideImageUrl');
      m.guideImageUrl = readStr(json, 'guideImageUrl');
      // The reader is passed as a bare function. That works because it builds the member by class
      // name and doesn't use `this`; keep it so when changing it.
      m.exhibitorGroupMembers = readObjList(
        json,
        'exhibitorGroupMembers',
        ExhibitorGroupMemberModel.fromJson,
      );
      m.exhibitorGroupGoodsList = readObjList(
        json,
        'exhibitorGroupGoodsList',
        ExhibitorGroupGoodModel.fromJson,
      );
      return m;
    });
  }

  /**
   * Both lists are written out entry by entry here, so the result holds plain maps and not
   * records. A null entry stays null in its place, an empty list stays empty, and an absent list
   * becomes null.
   */
  toJson(): Record<string, unknown> {
    return {
      exhibitorGroupId: this.exhibitorGroupId ?? null,
      exhibitorId: this.exhibitorId ?? null,
      exhibitorGroupName: this.exhibitorGroupName ?? null,
      description: this.description ?? null,
      enterpriseLogo: this.enterpriseLogo ?? null,
      preGuideImageUrl: this.preGuideImageUrl ?? null,
      nowGuideImageUrl: this.nowGuideImageUrl ?? null,
      guideImageUrl: this.guideImageUrl ?? null,
      exhibitorGroupMembers: this.exhibitorGroupMembers?.map((e) => e?.toJson() ?? null) ?? null,
      exhibitorGroupGoodsList:
        this.exhibitorGroupGoodsList?.map((e) => e?.toJson() ?? null) ?? null,
    };
  }
}

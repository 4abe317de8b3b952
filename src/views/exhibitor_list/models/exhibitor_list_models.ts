/*
 * Turns the exhibitor directory's JSON into typed models and back again. Each class passes
 * fromJson and toJson on to a pair of free functions, which read the fields by key through the
 * shared readers and build the instance from a partial object. A page nests its exhibitors, so
 * reading or writing a page also runs the item conversion for its entries, while the group model
 * is converted on its own. A field without a value is written as null, so the output has the same
 * keys every time.
 */
import {
  asJsonMap,
  readInt,
  readObjList,
  readStr,
  type JsonMap,
} from '../../../models/json_reader';

/** One exhibitor of the directory. */
export class ExhibitorItemModel {
  exhibitorId?: number;
  appendType?: string;
  enterpriseId?: string;
  enterpriseName?: string;
  enterpriseLogo?: string;

  constructor(init: Partial<ExhibitorItemModel> = {}) {
    // Copies just the keys that were given, so a model built from {} has every field undefined.
    Object.assign(this, init);
  }

  /**
   * Uses no `this`, which lets the page reader below hand it to readObjList as a bare function.
   */
  static fromJson(json: JsonMap): ExhibitorItemModel {
    return $ExhibitorItemModelFromJson(json);
  }

  toJson(): JsonMap {
    return $ExhibitorItemModelToJson(this);
  }
}

export function $ExhibitorItemModelFromJson(value: JsonMap): ExhibitorItemModel {
  const json = asJsonMap(value);
  return new ExhibitorItemModel({
    exhibitorId: readInt(json, 'exhibitorId'),
    appendType: readStr(json, 'appendType'),
    enterpriseId: readStr(json, 'enterpriseId'),
    enterpriseName: readStr(json, 'enterpriseName'),
    enterpriseLogo: readStr(json, 'enterpriseLogo'),
  });
}

/**
 * `??` replaces only null and undefined, so an exhibitorId of 0 or an empty name is written
 * unchanged.
 */
export function $ExhibitorItemModelToJson(m: ExhibitorItemModel): JsonMap {
  return {
    exhibitorId: m.exhibitorId ?? null,
    appendType: m.appendType ?? null,
    enterpriseId: m.enterpriseId ?? null,
    enterpriseName: m.enterpriseName ?? null,
    enterpriseLogo: m.enterpriseLogo ?? null,
  };
}

/** One page of the directory's exhibitors; pages held on screen carry the merged list. */
export class ExhibitionExhibitorListModel {
  pageNum?: number;
  pageSize?: number;
  total?: number;
  /**
   * Entries may be null, so check each one before reading its fields.
   */
  list?: (ExhibitorItemModel | null)[];

  constructor(init: Partial<ExhibitionExhibitorListModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): ExhibitionExhibitorListModel {
    return $ExhibitionExhibitorListModelFromJson(json);
  }

  toJson(): JsonMap {
    return $ExhibitionExhibitorListModelToJson(this);
  }
}

export function $ExhibitionExhibitorListModelFromJson(
  value: JsonMap,
): ExhibitionExhibitorListModel {
  const json = asJsonMap(value);
  return new ExhibitionExhibitorListModel({
    pageNum: readInt(json, 'pageNum'),
    pageSize: readInt(json, 'pageSize'),
    total: readInt(json, 'total'),
    list: readObjList(json, 'list', ExhibitorItemModel.fromJson),
  });
}

/**
 * A missing list is written as null but an empty one stays []. Null entries keep their place: [a,
 * null] becomes [a.toJson(), null].
 */
export function $ExhibitionExhibitorListModelToJson(m: ExhibitionExhibitorListModel): JsonMap {
  return {
    pageNum: m.pageNum ?? null,
    pageSize: m.pageSize ?? null,
    total: m.total ?? null,
    list: m.list?.map((e) => e?.toJson() ?? null) ?? null,
  };
}

/** One exhibitor group (pavilion) of the exhibition. */
export class ExhibitionGroupModel {
  exhibitorGroupId?: number;
  exhibitorGroupName?: string;
  enterpriseLogo?: string;

  constructor(init: Partial<ExhibitionGroupModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): ExhibitionGroupModel {
    return $ExhibitionGroupModelFromJson(json);
  }

  toJson(): JsonMap {
    return $ExhibitionGroupModelToJson(this);
  }
}

export function $ExhibitionGroupModelFromJson(value: JsonMap): ExhibitionGroupModel {
  const json = asJsonMap(value);
  return new ExhibitionGroupModel({
    exhibitorGroupId: readInt(json, 'exhibitorGroupId'),
    exhibitorGroupName: readStr(json, 'exhibitorGroupName'),
    enterpriseLogo: readStr(json, 'enterpriseLogo'),
  });
}

export function $ExhibitionGroupModelToJson(m: ExhibitionGroupModel): JsonMap {
  return {
    exhibitorGroupId: m.exhibitorGroupId ?? null,
    exhibitorGroupName: m.exhibitorGroupName ?? null,
    enterpriseLogo: m.enterpriseLogo ?? null,
  };
}

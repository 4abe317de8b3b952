import { z_intParse, z_stringParse } from '../utils/utils';
import { asJsonMap, type JsonMap } from './json_reader';

/** One feed or list item; its `goodsType` decides which page opens it. Read tolerantly. */
export class GoodShowModel {
  goodsId?: string;
  /** "EXHIBIT", "NOTICE", "LIVE", "MEETING", "INFORMATION", "EXHIBITOR", "EXHIBITOR_GROUP". */
  goodsType?: string;
  goodsName?: string;
  coverUrl?: string;
  ownerId?: string;
  /** "EXHIBITOR", "EXHIBITOR_GROUP", "SPONSOR". */
  ownerType?: string;
  ownerName?: string;
  /** "进行中", "已结束", "预开始". */
  bussState?: string;
  /** Read, never written. */
  enterpriseLogo?: string;
  startTime?: number;
  endTime?: number;
  trueStartTime?: number;
  trueEndTime?: number;
  coverGif?: string;

  constructor(init: Partial<GoodShowModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap | null | undefined): GoodShowModel {
    if (json == null) return new GoodShowModel();
    return new GoodShowModel({
      goodsType: z_stringParse(json['goodsType']),
      enterpriseLogo: z_stringParse(json['enterpriseLogo']),
      goodsId: z_stringParse(json['goodsId']),
      goodsName: z_stringParse(json['goodsName']),
      coverUrl: z_stringParse(json['coverUrl']),
      ownerId: z_stringParse(json['ownerId']),
      ownerType: z_stringParse(json['ownerType']),
      ownerName: z_stringParse(json['ownerName']),
      bussState: z_stringParse(json['bussState']),
      coverGif: z_stringParse(json['coverGif']),
      startTime: z_intParse(json['startTime']),
      endTime: z_intParse(json['endTime']),
      trueStartTime: z_intParse(json['trueStartTime']),
      trueEndTime: z_intParse(json['trueEndTime']),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      goodsId: this.goodsId ?? null,
      goodsType: this.goodsType ?? null,
      goodsName: this.goodsName ?? null,
      coverUrl: this.coverUrl ?? null,
      ownerId: this.ownerId ?? null,
      ownerType: this.ownerType ?? null,
      ownerName: this.ownerName ?? null,
      bussState: this.bussState ?? null,
      startTime: this.startTime ?? null,
      endTime: this.endTime ?? null,
      trueStartTime: this.trueStartTime ?? null,
      trueEndTime: this.trueEndTime ?? null,
      coverGif: this.coverGif ?? null,
    };
  }
}

/** A page of goods items as the recommendation and search services answer it. */
export class GoodListModel {
  pageNum?: number;
  pageSize?: number;
  total?: number;
  list: GoodShowModel[] = [];

  /** Needs an object; every element of its list must be an object too. */
  static fromJson(json: JsonMap): GoodListModel {
    const m = new GoodListModel();
    const source = asJsonMap(json);
    const list = source['list'];
    m.list = Array.isArray(list) ? list.map((e: unknown) => GoodShowModel.fromJson(asJsonMap(e, 'list'))) : [];
    m.pageNum = z_intParse(source['pageNum']);
    m.pageSize = z_intParse(source['pageSize']);
    m.total = z_intParse(source['total']);
    return m;
  }
}

import { readAny, readInt, readObjList, readStr, type JsonMap } from '../../../models/json_reader';

/** One doorway of the home feed. */
export class ExhibitionSpectModel {
  id?: number;
  name?: string;
  /** "EXTERNAL_LINK" opens `url`; anything else opens `appUrl`. */
  businessType?: string;
  logoUrl?: string;
  logoUrlOne?: string;
  logoUrlTwo?: string;
  url?: string;
  appUrl?: string;

  constructor(init: Partial<ExhibitionSpectModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): ExhibitionSpectModel {
    return new ExhibitionSpectModel({
      id: readInt(json, 'id'),
      name: readStr(json, 'name'),
      businessType: readStr(json, 'businessType'),
      logoUrl: readStr(json, 'logoUrl'),
      logoUrlOne: readStr(json, 'logoUrlOne'),
      logoUrlTwo: readStr(json, 'logoUrlTwo'),
      url: readStr(json, 'url'),
      appUrl: readStr(json, 'appUrl'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      businessType: this.businessType ?? null,
      logoUrl: this.logoUrl ?? null,
      logoUrlOne: this.logoUrlOne ?? null,
      logoUrlTwo: this.logoUrlTwo ?? null,
      url: this.url ?? null,
      appUrl: this.appUrl ?? null,
    };
  }
}

/** One exhibitor-group card of a special subject. */
export class ExhibitionSpectCagListModel {
  /** Kept as sent (number or text); consumers turn it into text. */
  id?: unknown;
  titleName?: string;
  secondTitleName?: string;
  secondId?: unknown;
  status?: string;
  bgImage?: string;

  constructor(init: Partial<ExhibitionSpectCagListModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): ExhibitionSpectCagListModel {
    return new ExhibitionSpectCagListModel({
      id: readAny(json, 'id'),
      titleName: readStr(json, 'titleName'),
      secondTitleName: readStr(json, 'secondTitleName'),
      secondId: readAny(json, 'secondId'),
      status: readStr(json, 'status'),
      bgImage: readStr(json, 'bgImage'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      titleName: this.titleName ?? null,
      secondTitleName: this.secondTitleName ?? null,
      secondId: this.secondId ?? null,
      status: this.status ?? null,
      bgImage: this.bgImage ?? null,
    };
  }

  /** So that `JSON.stringify` of a page writes each card with its writer. */
  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}

/** A page of group cards. */
export class ExhibitionSpectCagModel {
  pageNum?: number;
  pageSize?: number;
  total?: number;
  list?: (ExhibitionSpectCagListModel | null)[];

  constructor(init: Partial<ExhibitionSpectCagModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): ExhibitionSpectCagModel {
    return new ExhibitionSpectCagModel({
      pageNum: readInt(json, 'pageNum'),
      pageSize: readInt(json, 'pageSize'),
      total: readInt(json, 'total'),
      list: readObjList(json, 'list', ExhibitionSpectCagListModel.fromJson),
    });
  }

  /** The cards stay records here; each writes itself when the map is encoded. */
  toJson(): Record<string, unknown> {
    return {
      pageNum: this.pageNum ?? null,
      pageSize: this.pageSize ?? null,
      total: this.total ?? null,
      list: this.list ?? null,
    };
  }
}

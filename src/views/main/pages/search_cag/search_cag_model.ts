import {
  readBool,
  readInt,
  readObjList,
  readStr,
  type JsonMap,
} from '../../../../models/json_reader';

/** One node of the exhibit category tree. */
export class SearchCagModel {
  categoryId?: number;
  categoryName?: string;
  categoryDescription?: string;
  superCategory?: number;
  categoryLevel?: number;
  categoryNameEn?: string;
  children?: (SearchCagModel | null)[];
  viewIndex?: number;
  isSelected?: boolean;
  /** First-level nodes only: none of the children has children of its own. */
  isTwoLever?: boolean;

  constructor(init: Partial<SearchCagModel> = {}) {
    Object.assign(this, init);
  }

  /** A value of the wrong JSON type fails the read (`JsonReadError`). */
  static fromJson(json: JsonMap): SearchCagModel {
    return new SearchCagModel({
      categoryId: readInt(json, 'categoryId'),
      categoryName: readStr(json, 'categoryName'),
      viewIndex: readInt(json, 'viewIndex'),
      categoryDescription: readStr(json, 'categoryDescription'),
      categoryLevel: readInt(json, 'categoryLevel'),
      categoryNameEn: readStr(json, 'categoryNameEn'),
      children: readObjList(json, 'children', SearchCagModel.fromJson),
      superCategory: readInt(json, 'superCategory'),
      isSelected: readBool(json, 'isSelected'),
      isTwoLever: readBool(json, 'isTwoLever'),
    });
  }

  toJson(): JsonMap {
    return {
      categoryId: this.categoryId ?? null,
      categoryName: this.categoryName ?? null,
      categoryDescription: this.categoryDescription ?? null,
      superCategory: this.superCategory ?? null,
      categoryLevel: this.categoryLevel ?? null,
      categoryNameEn: this.categoryNameEn ?? null,
      children: this.children?.map((c) => c?.toJson() ?? null) ?? null,
      viewIndex: this.viewIndex ?? null,
      isSelected: this.isSelected ?? null,
      isTwoLever: this.isTwoLever ?? null,
    };
  }

  /** The children that are there (a missing list counts as none). */
  get childNodes(): SearchCagModel[] {
    return (this.children ?? []).filter((c): c is SearchCagModel => c != null);
  }
}

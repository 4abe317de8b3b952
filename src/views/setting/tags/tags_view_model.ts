import { asJsonMap, readInt, readStr, type JsonMap } from '../../../models/json_reader';

/** One node of the exhibit-category tree; the loader's wrappers have neither id nor name. */
export class CategoryTagBean {
  categoryId?: number;
  categoryName?: string;
  children: CategoryTagBean[] = [];
  /** In the filter's selection. */
  isSelected = false;
  /** The select-all state of a second-level block. */
  isAllSelected = false;

  constructor(init: Partial<CategoryTagBean> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): CategoryTagBean {
    readInt(json, 'viewIndex');
    readInt(json, 'categoryLevel');
    readInt(json, 'superCategory');
    readStr(json, 'categoryNameEn');
    readStr(json, 'categoryDescription');
    const children = json['children'];
    return new CategoryTagBean({
      categoryId: readInt(json, 'categoryId'),
      categoryName: readStr(json, 'categoryName'),
      children: Array.isArray(children)
        ? children.map((c: unknown) => CategoryTagBean.fromJson(asJsonMap(c, 'children')))
        : [],
    });
  }
}

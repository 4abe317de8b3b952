/*
 * Holds one category tag and converts it from and to plain JSON data. Both ids are kept as sent,
 * number, text or even list; categoryName alone is type-checked and can throw.
 */
import { readAny, readStr, type JsonMap } from './json_reader';

export class TagBean {
  seqId?: unknown;
  categoryId?: unknown;
  categoryName?: string;

  constructor(init: Partial<TagBean> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): TagBean {
    return new TagBean({
      seqId: readAny(json, 'seqId'),
      categoryId: readAny(json, 'categoryId'),
      categoryName: readStr(json, 'categoryName'),
    });
  }

  toMap(): Record<string, unknown> {
    return {
      seqId: this.seqId ?? null,
      categoryId: this.categoryId ?? null,
      categoryName: this.categoryName ?? null,
    };
  }
}

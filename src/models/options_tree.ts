import { asJsonMap, readStr } from './json_reader';

/** One choice of a select or cascade field, with the choices of its next level. */
export class OptionsTree {
  /** The value stored and submitted. */
  code?: string;
  /** The label shown. */
  value?: string;
  children?: OptionsTree[];

  /** A node of children only: the picker's root, or with [] the placeholder of an empty level. */
  constructor(children?: OptionsTree[]) {
    this.children = children;
  }

  /** "children" that is not a list is ignored, not an error. */
  static fromJson(value: unknown): OptionsTree {
    const json = asJsonMap(value);
    const node = new OptionsTree();
    node.code = readStr(json, 'code');
    node.value = readStr(json, 'value');
    const children = json['children'];
    if (Array.isArray(children)) node.children = children.map((c: unknown) => OptionsTree.fromJson(asJsonMap(c, 'children')));
    return node;
  }

  toJson(): Record<string, unknown> {
    return {
      code: this.code ?? null,
      value: this.value ?? null,
      children: this.children?.map((c) => c.toJson()) ?? null,
    };
  }
}

import { asJsonMap, JsonReadError, readAny, readInt, readNum, readStr, type JsonMap } from './json_reader';
import { OptionsTree } from './options_tree';

/** One field of the server-defined card form. */
export class DyFormConfig {
  formKey?: string;
  /** Choices of a "select", first level of a "cascader". */
  options?: OptionsTree[];
  /** Image slots of an "uploadImage" (absent counts as 1). */
  count?: number;
  label?: string;
  placeholder?: string;
  /** "input", "select", "cascader" or "uploadImage". */
  type?: string;
  /** The current value; its shape depends on `type`. */
  value?: unknown;
  /** 1: must be filled. */
  required?: number;
  /** 1: shown and submitted. */
  isShow?: number;
  length?: number;
  regexp?: string;
  /** Show rules: {"value": chosen codes joined by ",", "show": form keys}. */
  relation?: unknown[];

  /** Reads into `target`, so the bean's reader shares the checks. */
  protected static read<T extends DyFormConfig>(value: unknown, target: T): T {
    const json = asJsonMap(value);
    readNum(json, 'isSystem');
    target.formKey = readStr(json, 'formKey');
    const options = json['options'];
    if (Array.isArray(options)) target.options = options.map((o: unknown) => OptionsTree.fromJson(o));
    target.count = readNum(json, 'count');
    target.label = readStr(json, 'label');
    target.placeholder = readStr(json, 'placeholder');
    target.type = readStr(json, 'type');
    target.value = readAny(json, 'value');
    target.required = readNum(json, 'required');
    readNum(json, 'isSearchCriteria');
    target.isShow = readNum(json, 'isShow');
    target.length = readInt(json, 'length');
    target.regexp = readStr(json, 'regexp');
    target.relation = readList(json, 'relation');
    return target;
  }

  static fromJson(value: unknown): DyFormConfig {
    return DyFormConfig.read(value, new DyFormConfig());
  }
}

function readList(json: JsonMap, key: string): unknown[] | undefined {
  const v = json[key];
  if (v == null) return undefined;
  if (!Array.isArray(v)) throw new JsonReadError(`"${key}": expected a list`);
  return [...v];
}

/** The text being edited in an "input" field. */
export class TextEditingController {
  constructor(public text = '') {}
}

/** A form field with the editing state the form keeps for it. */
export class DyFormConfigBean extends DyFormConfig {
  /** "input": the text being edited, started from `value`. */
  textController?: TextEditingController;
  /** "select": the chosen option (zero or one); "cascader": the chosen node of each level. */
  selectedOptions?: OptionsTree[];
  /** 1 for "select", 2 for "cascader": the picker's columns. */
  pickerKind?: number;

  static override fromJson(value: unknown): DyFormConfigBean {
    return DyFormConfig.read(value, new DyFormConfigBean());
  }
}

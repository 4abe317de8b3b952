import { RE2JS } from 're2js';
import { ApiService } from '../../../../core/services/api_service';
import { DyFormConfigBean, TextEditingController } from '../../../../models/dy_form_config';
import { isJsonMap } from '../../../../models/json_reader';
import type { OptionsTree } from '../../../../models/options_tree';
import { getI18n } from '../../../../plugins/i18n';
import { boundedRegExp } from '../../../../utils/bounded_regexp';
import { charCount } from '../../../../widgets/z_wdgets/text_length_limit';
import { toastFailure, withLoading } from '../../../../widgets/toast/toast_kit';

/** The prepared card form; `businessType` is null when the definition could not be loaded. */
export class BuildDynamicFormDataResult {
  constructor(
    readonly businessType: string | null,
    readonly forms: DyFormConfigBean[],
  ) {}
}

function decodeList(value: unknown): unknown[] {
  if (typeof value !== 'string') return [];
  try {
    const list: unknown = JSON.parse(value);
    return Array.isArray(list) ? list : [];
  } catch {
    return [];
  }
}

const label = (node: OptionsTree) => node.value ?? '';

/** Makes one field ready for editing: its editor, its chosen options and the text its row shows. */
export function prepareField(field: DyFormConfigBean): void {
  switch (field.type) {
    case 'input':
      field.textController = new TextEditingController(
        typeof field.value === 'string'
          ? field.value
          : field.value == null
            ? ''
            : String(field.value),
      );
      break;
    case 'select': {
      field.pickerKind = 1;
      const chosen = (field.options ?? []).find((o) => o.code === field.value);
      field.selectedOptions = chosen ? [chosen] : [];
      field.value = chosen?.value ? chosen.value : field.placeholder;
      break;
    }
    case 'cascader': {
      field.pickerKind = 2;
      if (typeof field.value !== 'string' || field.value === '') break;
      const codes = decodeList(field.value);
      const chosen: OptionsTree[] = [];
      let level = field.options ?? [];
      for (const code of codes) {
        const node = level.find((n) => n.code === code);
        if (!node) continue;
        chosen.push(node);
        level = node.children ?? [];
      }
      field.selectedOptions = chosen;
      field.value = chosen.map(label).join(' ');
      break;
    }
    case 'uploadImage': {
      const count = field.count ?? 1;
      field.value =
        typeof field.value === 'string'
          ? decodeList(field.value).map((v) => (typeof v === 'string' ? v : ''))
          : Array.from({ length: count }, () => '');
      break;
    }
    default:
      break;
  }
}

interface Rule {
  value: string;
  show: string[];
}

/** The rules of a field that can act: a "value" and a non-empty "show" list of keys. */
function rulesOf(field: DyFormConfigBean): Rule[] {
  const rules: Rule[] = [];
  for (const r of field.relation ?? []) {
    if (!isJsonMap(r) || r.value == null || !Array.isArray(r.show) || r.show.length === 0) continue;
    rules.push({
      value: String(r.value),
      show: r.show.filter((k): k is string => typeof k === 'string'),
    });
  }
  return rules;
}

const byKey = (forms: DyFormConfigBean[], key: string) => forms.find((f) => f.formKey === key);

/** At load, a select's saved choice shows the fields its rules name (it never hides any). */
function applyRelationsAtLoad(forms: DyFormConfigBean[]): void {
  for (const field of forms) {
    const chosen = field.selectedOptions?.[0];
    if (field.type !== 'select' || !chosen) continue;
    for (const rule of rulesOf(field)) {
      if (rule.value !== chosen.code) continue;
      for (const key of rule.show) {
        const target = byKey(forms, key);
        if (target) target.isShow = 1;
      }
    }
  }
}

/** After a pick, each rule shows its fields when it matches the chosen codes and hides them otherwise. */
export function applyRelationsAfterPick(field: DyFormConfigBean, forms: DyFormConfigBean[]): void {
  const codes = (field.selectedOptions ?? []).map((o) => o.code ?? '').join(',');
  for (const rule of rulesOf(field)) {
    for (const key of rule.show) {
      const target = byKey(forms, key);
      if (target) target.isShow = rule.value === codes ? 1 : 0;
    }
  }
}

/** Loads the card form's definition and prepares every field; a failure gives an empty result. */
export async function buildDynamicFormData(): Promise<BuildDynamicFormDataResult> {
  const res = await withLoading(() => ApiService.mfetchUserFormData(), {
    message: getI18n().commonLoading,
  });
  const data = res.datas;
  if (!res.success || !isJsonMap(data)) return new BuildDynamicFormDataResult(null, []);
  const businessType = typeof data.businessType === 'string' ? data.businessType : '';
  const forms: DyFormConfigBean[] = [];
  if (Array.isArray(data.formConfig)) {
    for (const item of data.formConfig) {
      try {
        const field = DyFormConfigBean.fromJson(item);
        prepareField(field);
        forms.push(field);
      } catch (e) {
        console.log(`表单字段读取失败: ${String(e)}`);
      }
    }
  }
  applyRelationsAtLoad(forms);
  return new BuildDynamicFormDataResult(businessType, forms);
}

const patternFlags: Record<string, number> = {
  i: RE2JS.CASE_INSENSITIVE,
  m: RE2JS.MULTILINE,
  s: RE2JS.DOTALL,
};

/**
 * The server's pattern as a regular expression: a /pattern/ literal loses its two delimiters
 * only, so escapes such as \d keep their meaning. It runs on a linear-time engine, so no pattern
 * and no text can freeze the page; a pattern that engine cannot run (lookarounds,
 * back-references, large counts) runs on the platform's engine when its worst case is bounded,
 * for texts short enough. Otherwise (or with no pattern at all) it checks nothing.
 */
export function formPattern(regexp: string): { test(text: string): boolean } | null {
  const literal = /^\/(.*)\/([a-z]*)$/s.exec(regexp);
  const source = literal ? literal[1]! : regexp;
  const letters = [...(literal?.[2] ?? '')].filter((f) => f in patternFlags);
  let flags = 0;
  for (const f of letters) flags |= patternFlags[f]!;
  try {
    return RE2JS.compile(RE2JS.translateRegExp(source), flags);
  } catch {
    // Not for the linear engine.
  }
  return boundedRegExp(source, [...new Set(letters)].join(''), (skipped) =>
    console.log(
      skipped === 'text'
        ? `表单校验规则未执行（内容过长）: ${regexp}`
        : `表单校验规则未执行: ${regexp}`,
    ),
  );
}

/** The first check the form fails, or null; and the data it sends. */
export function validateForms(forms: DyFormConfigBean[]): {
  error: string | null;
  data: Record<string, unknown>;
} {
  const data: Record<string, unknown> = { isActivated: 1 };
  for (const field of forms) {
    const key = field.formKey ?? '';
    if (field.isShow !== 1) {
      data[key] = null;
      continue;
    }
    const required = field.required === 1;
    switch (field.type) {
      case 'input': {
        const text = field.textController?.text ?? '';
        if (required && text === '') return { error: field.placeholder ?? '', data };
        if (field.length != null && charCount(text) > field.length) {
          return { error: `${field.label ?? ''} 长度限制为 ${field.length}`, data };
        }
        if (field.regexp && text !== '') {
          const pattern = formPattern(field.regexp);
          if (pattern && !pattern.test(text))
            return { error: `${field.label ?? ''} 格式不正确`, data };
        }
        data[key] = text;
        break;
      }
      case 'select': {
        const chosen = field.selectedOptions?.[0];
        if (required && !chosen) return { error: field.placeholder ?? '', data };
        if (chosen) data[key] = chosen.code;
        break;
      }
      case 'cascader': {
        const chosen = field.selectedOptions ?? [];
        if (required && chosen.length === 0) return { error: field.placeholder ?? '', data };
        data[key] = JSON.stringify(chosen.map((o) => o.code));
        break;
      }
      case 'uploadImage': {
        const slots = Array.isArray(field.value)
          ? (field.value as unknown[]).map((v) => (typeof v === 'string' ? v : ''))
          : [];
        if (required && slots.filter((s) => s !== '').length !== (field.count ?? 1)) {
          return { error: field.placeholder ?? '', data };
        }
        data[key] = JSON.stringify(slots);
        break;
      }
      default:
        break;
    }
  }
  return { error: null, data };
}

/** Checks the filled form and sends it; `onSuccess` runs once the service accepted it. */
export async function submitDynamicForm(
  forms: DyFormConfigBean[],
  businessType: string | null,
  onSuccess?: () => void,
): Promise<void> {
  if (forms.length === 0) {
    onSuccess?.();
    return;
  }
  const { error, data } = validateForms(forms);
  if (error !== null) {
    toastFailure(error, '更新失败');
    return;
  }
  const res = await withLoading(() => ApiService.mSubmitFormData({ businessType, data }));
  if (res.success) onSuccess?.();
  else toastFailure(res, '更新失败');
}

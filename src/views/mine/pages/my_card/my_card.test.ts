/*
 * Checks the dynamic card form from loading to sending. Fields are built from JSON and run through
 * prepareField, as the loader does, and then go to the pattern, validation, relation and submit
 * functions. The service calls and toasts are replaced by spies where a test needs them, so no
 * request leaves the test. Since preparing and editing change a field object in place, the tests
 * build new fields instead of sharing them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../../../core/services/api_service';
import { DyFormConfigBean } from '../../../../models/dy_form_config';
import { HttpResponse } from '../../../../utils/request';
import { Toasts } from '../../../../widgets/toast/toast';
import {
  applyRelationsAfterPick,
  buildDynamicFormData,
  formPattern,
  prepareField,
  submitDynamicForm,
  validateForms,
} from './my_card';

/**
 * Without the third argument `children` is undefined, which makes the option a leaf.
 */
const opt = (code: string, value: string, children?: unknown[]) => ({ code, value, children });
/**
 * Two levels deep, so a cascader value needs one code for each level, such as A and then A2.
 */
const tree = [
  opt('A', '甲', [opt('A1', '甲一'), opt('A2', '甲二')]),
  opt('B', '乙', [opt('B1', '乙一')]),
];
/**
 * Fields are visible unless the given JSON says otherwise, since its isShow overrides the 1.
 */
const field = (json: Record<string, unknown>) => {
  const f = DyFormConfigBean.fromJson({ isShow: 1, ...json });
  prepareField(f);
  return f;
};

// Puts the real service and toast methods back, so one test's spies do not reach the next.
afterEach(() => vi.restoreAllMocks());

describe('preparing fields', () => {
  it.each([
    ['select with a saved code', { type: 'select', options: tree, value: 'B' }, '乙', ['B']],
    [
      'select whose code is gone',
      { type: 'select', options: tree, value: 'Z', placeholder: '请选择' },
      '请选择',
      [],
    ],
    [
      'cascader of two codes',
      { type: 'cascader', options: tree, value: '["A","A2"]' },
      '甲 甲二',
      ['A', 'A2'],
    ],
    [
      'cascader whose first code is unknown',
      { type: 'cascader', options: tree, value: '["Z","B"]' },
      '乙',
      ['B'],
    ],
    ['cascader that is not JSON', { type: 'cascader', options: tree, value: 'oops' }, '', []],
  ])('%s', (_n, json, shown, codes) => {
    const f = field(json);
    // An unknown code is skipped without going down a level: after "Z" fails, "B" is still looked
    // up among the top options and found as "乙". Text that is not JSON decodes to no codes, and so
    // to "".
    expect(f.value).toBe(shown);
    // The codes are checked apart from the text because validation sends the chosen options, not
    // the text in the row.
    expect((f.selectedOptions ?? []).map((o) => o.code)).toEqual(codes);
  });

  it('gives image fields their slots: the saved list, or count empty ones when the value is not a JSON text', () => {
    expect(field({ type: 'uploadImage', count: 3, value: '["u1"]' }).value).toEqual(['u1']);
    expect(field({ type: 'uploadImage', count: 3, value: null }).value).toEqual(['', '', '']);
    // A real array is not JSON text, so its content is not used; without a count there is one
    // empty slot.
    expect(field({ type: 'uploadImage', value: ['u1'] }).value).toEqual(['']);
  });
});

describe('patterns', () => {
  // The address rows show that escapes survive: if "\." lost its backslash, the dot would match
  // the "x" in "a@bxcom".
  it.each([
    ['/^1\\d{10}$/', '13800138000', true],
    ['/^1\\d{10}$/', '1d{10}', false],
    ['^[A-Z]+$', 'ABC', true],
    ['/^\\w+@\\w+\\.com$/', 'a@b.com', true],
    ['/^\\w+@\\w+\\.com$/', 'a@bxcom', false],
  ])('%s against %s', (regexp, text, ok) => {
    expect(formPattern(regexp)!.test(text)).toBe(ok);
  });

  // Flags are read only from the /pattern/ form. With "s" the dot matches a line break; the bare
  // pattern in the last row has no flags, so it does not.
  it.each([
    ['/^[a-z]+$/i', 'ABC', true],
    ['/^中文\\u4e00$/', '中文一', true],
    ['/^a.b$/s', 'a\nb', true],
    ['^a.b$', 'a\nb', false],
  ])('%s (flags and escapes of a literal) against %j', (regexp, text, ok) => {
    expect(formPattern(regexp)!.test(text)).toBe(ok);
  });

  it('an unusable pattern checks nothing', () => {
    // Without its slashes the source is a lone "[", which neither engine can compile, so the
    // result is null and the caller skips the check.
    expect(formPattern('/[/')).toBeNull();
  });

  // Beyond the linear engine: the platform's engine, for patterns whose worst case is bounded.
  it.each([
    ['/^(?=.*[a-z])(?=.*\\d).{8,}$/', 'abcdefg1', true],
    ['/^(?=.*[a-z])(?=.*\\d).{8,}$/', 'abcdefgh', false],
    ['/^(?=.*[a-z])(?=.*\\d).{8,}$/', 'abc1', false],
    ['/^(?!admin$)\\w+$/i', 'ADMIN', false],
    ['(?<=@)example\\.com$', 'a@example.com', true],
    ['^(\\w)\\1$', 'aa', true],
    ['^(\\w)\\1$', 'ab', false],
    ['^\\d{1,2000}$', '12345', true],
  ])('%s against %j', (regexp, text, ok) => {
    // Lookarounds, back-references and a count of 2000 are refused by the linear engine, so these
    // rows exercise the fallback. "ADMIN" is rejected only because the "i" flag is handed on to
    // it, and "abc1" fails on its length of 4.
    expect(formPattern(regexp)!.test(text)).toBe(ok);
  });

  // Backtracking engines take minutes on these; the check runs in linear time.
  it.each([
    ['(.*)*x$', 'a'.repeat(30), false],
    ['^([a-zA-Z0-9]+\\s?)*$', 'a'.repeat(36) + '.', false],
    ['^([a-zA-Z0-9]+\\s?)*$', 'Zhang Wei', true],
  ])('nested repeats: %s against %j', (regexp, text, ok) => {
    // The first two texts almost match and fail at the end, which is what sets off the
    // backtracking; the name shows that the same pattern still accepts ordinary input.
    expect(formPattern(regexp)!.test(text)).toBe(ok);
  });
});

describe('validating and submitting', () => {
  // A function, so each call gives freshly prepared fields that a test may change. Tests address
  // them by index: 0 name, 1 phone, 2 kind, 3 other, 4 area, 5 pics.
  const forms = () => [
    field({
      formKey: 'name',
      type: 'input',
      label: '姓名',
      placeholder: '请输入姓名',
      required: 1,
      length: 5,
      value: '张伟',
    }),
    field({ formKey: 'phone', type: 'input', label: '电话', regexp: '/^1\\d{10}$/', value: '' }),
    field({
      formKey: 'kind',
      type: 'select',
      options: [opt('X', '其他')],
      relation: [
        { value: 'X', show: ['other'] },
        { value: 'Y', show: ['other'] },
      ],
    }),
    field({ formKey: 'other', type: 'input', isShow: 0, value: 'hidden text' }),
    field({ formKey: 'area', type: 'cascader', options: tree }),
    field({ formKey: 'pics', type: 'uploadImage', count: 3, value: '["u1","u2"]' }),
  ];

  // The empty phone passes because a pattern is tried only on non-empty text. The unchosen
  // cascader still sends "[]", and two pictures out of three pass because the field is not
  // required.
  it('sends every field in its form; hidden ones as null, an unchosen optional select not at all', () => {
    expect(validateForms(forms())).toEqual({
      error: null,
      data: {
        isActivated: 1,
        name: '张伟',
        phone: '',
        other: null,
        area: '[]',
        pics: '["u1","u2"]',
      },
    });
  });

  // Each row breaks one rule in an otherwise valid form. Inputs are changed through their
  // controller, since validation reads that and not `value`. The long name has 6 characters
  // against a limit of 5, and the picture field has 2 filled slots where 3 are required.
  it.each([
    [
      'a required empty input',
      (f: DyFormConfigBean[]) => (f[0]!.textController!.text = ''),
      '请输入姓名',
    ],
    [
      'a too long input',
      (f: DyFormConfigBean[]) => (f[0]!.textController!.text = '一二三四五六'),
      '姓名 长度限制为 5',
    ],
    [
      'a pattern mismatch',
      (f: DyFormConfigBean[]) => (f[1]!.textController!.text = '12345'),
      '电话 格式不正确',
    ],
    [
      'a required image field short of its count',
      (f: DyFormConfigBean[]) => Object.assign(f[5]!, { required: 1, placeholder: '请上传' }),
      '请上传',
    ],
  ])('stops at %s', (_n, change, message) => {
    const f = forms();
    change(f);
    expect(validateForms(f).error).toBe(message);
  });

  it('a later rule wins: a pick that matches the first rule but not the second hides the field', () => {
    const f = forms();
    f[2]!.selectedOptions = [f[2]!.options![0]!];
    // Both rules name "other". The rule for X matches and sets isShow to 1, then the rule for Y
    // does not match and sets it back to 0, so the order of the rules decides.
    applyRelationsAfterPick(f[2]!, f);
    expect(f[3]!.isShow).toBe(0);
  });

  it('an empty form succeeds without a request; a refusal without a message says "更新失败"', async () => {
    // Resolves to a refusal without a message, which is what brings up the fallback text.
    const send = vi
      .spyOn(ApiService, 'mSubmitFormData')
      .mockResolvedValue(new HttpResponse({ success: false }));
    const message = vi.spyOn(Toasts, 'message').mockImplementation(() => {});
    const onSuccess = vi.fn();
    await submitDynamicForm([], 'USER', onSuccess);
    // The empty form returns before validation, so success is reported although nothing was sent.
    expect([onSuccess.mock.calls.length, send.mock.calls.length]).toEqual([1, 0]);
    // These forms pass validation, so the request does go out and the failure comes from the
    // service.
    await submitDynamicForm(forms(), 'USER', onSuccess);
    expect(send).toHaveBeenCalledTimes(1);
    expect(message).toHaveBeenCalledWith('更新失败');
    // Still the one call from the empty form; the refusal added none.
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('a failed load gives no business type and no fields; a saved choice shows its rows at load', async () => {
    vi.spyOn(ApiService, 'mfetchUserFormData').mockResolvedValueOnce(HttpResponse.serverError());
    // A null business type marks a failed load; a loaded definition without that text gives ""
    // instead. toEqual compares fields only, so a plain object can stand for the result class.
    expect(await buildDynamicFormData()).toEqual({ businessType: null, forms: [] });
    vi.spyOn(ApiService, 'mfetchUserFormData').mockResolvedValueOnce(
      new HttpResponse({
        success: true,
        datas: {
          businessType: 'USER',
          formConfig: [
            {
              formKey: 'kind',
              type: 'select',
              isShow: 1,
              value: 'X',
              options: [opt('X', '其他')],
              relation: [{ value: 'X', show: ['other'] }],
            },
            { formKey: 'other', type: 'input', isShow: 0 },
          ],
        },
      }),
    );
    const result = await buildDynamicFormData();
    expect(result.businessType).toBe('USER');
    // The saved "X" matches the rule, so the hidden field goes from 0 to 1. Relations are applied
    // after the whole list has been read, which lets a rule show a field that comes later.
    expect(result.forms[1]!.isShow).toBe(1);
  });
});

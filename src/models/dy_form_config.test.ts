/*
 * Checks that option trees and form fields accept well-formed JSON and throw `JsonReadError` on
 * wrong types. The first group reads and writes `OptionsTree` alone; the second passes the same
 * `tree` through the form readers, so nested options are covered too. Cases share only constant
 * literals and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { DyFormConfig, DyFormConfigBean } from './dy_form_config';
import { JsonReadError } from './json_reader';
import { OptionsTree } from './options_tree';

/**
 * The leaf has no `children` key, so one tree covers both filled and absent child lists.
 */
const tree = {
  code: '330000',
  value: '浙江省',
  children: [{ code: '330100', value: '杭州市', children: [{ code: '330106', value: '西湖区' }] }],
};

describe('OptionsTree', () => {
  it('reads three levels and writes the same structure back', () => {
    const node = OptionsTree.fromJson(tree);
    expect(node.children![0]!.children![0]!.value).toBe('西湖区');
    // Writing is not a pure echo: the leaf gains `children: null`, so only that level is patched
    // in the expected value.
    expect(node.toJson()).toEqual({
      ...tree,
      children: [{ ...tree.children[0], children: [{ code: '330106', value: '西湖区', children: null }] }],
    });
  });

  // Columns: label, input, `children` after reading, `children` as written. An empty list stays
  // distinct from an absent one, and a non-list counts as absent.
  it.each([
    ['no children', {}, undefined, null],
    ['an empty list', { children: [] }, [], []],
    ['children that are not a list', { children: 'x' }, undefined, null],
  ])('reads %s', (_what, json, children, written) => {
    const node = OptionsTree.fromJson(json);
    expect(node.children).toEqual(children);
    expect(node.toJson()['children']).toEqual(written);
  });

  it('builds a root or placeholder from children alone', () => {
    expect(new OptionsTree([]).toJson()).toEqual({ code: null, value: null, children: [] });
  });

  // Leniency ends at the list itself: an element such as 5 inside `children` is an error.
  it.each([{ code: 1 }, { value: [] }, { children: [5] }])('fails to read %j', (json) => {
    expect(() => OptionsTree.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('DyFormConfig', () => {
  // `isSystem` and `isSearchCriteria` are type-checked but not stored, so no expectation below
  // mentions them.
  const field = { isSystem: 1, formKey: 'photos', count: 2, label: '照片', placeholder: '请上传', type: 'uploadImage', value: '["a"]', required: 1, isSearchCriteria: 0, isShow: 1, length: 20, regexp: '/^a$/', relation: [{ value: 'A', show: ['x'] }] };

  it('reads every member and leaves the editing state of the bean empty', () => {
    const bean = DyFormConfigBean.fromJson({ ...field, options: [tree] });
    expect(bean).toBeInstanceOf(DyFormConfigBean);
    expect(bean).toMatchObject({ formKey: 'photos', count: 2, length: 20, value: '["a"]', required: 1, isShow: 1, relation: field.relation });
    expect(bean.options![0]).toBeInstanceOf(OptionsTree);
    expect([bean.textController, bean.selectedOptions, bean.pickerKind]).toEqual([undefined, undefined, undefined]);
  });

  it.each([['text', 'a'], ['number', 3], ['list', ['a']]])('keeps a %s value unchanged', (_kind, value) => {
    expect(DyFormConfig.fromJson({ value }).value).toEqual(value);
  });

  // Unlike `relation`, where a non-list fails (see the table below).
  it('ignores options that are not a list', () => {
    expect(DyFormConfig.fromJson({ options: 'a,b' }).options).toBeUndefined();
  });

  // `length` must be a whole number, so 20.5 fails. The last row shows an error inside a nested
  // option failing the whole field.
  it.each([
    ['a text length', { length: '20' }],
    ['a fractional length', { length: 20.5 }],
    ['a text count', { count: '2' }],
    ['a list label', { label: ['x'] }],
    ['a map relation', { relation: { value: 'A' } }],
    ['a text isSystem', { isSystem: '1' }],
    ['a wrongly typed option', { options: [{ code: 1 }] }],
  ])('fails to read %s', (_what, json) => {
    expect(() => DyFormConfig.fromJson(json)).toThrow(JsonReadError);
  });
});

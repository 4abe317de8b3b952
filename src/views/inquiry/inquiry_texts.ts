// How inquiries show their categories, in the personal centre's list and on the detail page.

/** A JSON value's text form, as lists of categories are shown. */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** The names joined with "、"; empty names before the first one leave no separator. */
export function joinCategories(names: readonly string[]): string {
  return names.reduce((text, name) => (text === '' ? name : `${text}、${name}`), '');
}

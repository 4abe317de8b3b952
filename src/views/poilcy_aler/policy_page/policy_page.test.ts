/*
 * Loads the bundled documents by type and language, recognises them by their HTML title and
 * expects null for a pair without a document.
 */
import { describe, expect, it } from 'vitest';
import { loadPolicyDocument } from './policy_page';

describe('loadPolicyDocument', () => {
  it.each([
    ['1', 'zh_CN', '隐私政策'],
    ['1', 'en_US', 'Privacy Policy'],
    ['2', 'zh_CN', '用户服务协议'],
    ['2', 'en_US', 'User Service Agreement'],
  ])('type %s in %s is the %s', async (type, lang, title) => {
    expect(await loadPolicyDocument(type, lang)).toContain(`<title>${title}</title>`);
  });

  // A null type is looked up as "null_zh_CN", which has no entry.
  it.each([
    [null, 'zh_CN'],
    ['1', 'fr_FR'],
  ])('type %s in %s has no document', async (type, lang) => {
    expect(await loadPolicyDocument(type, lang)).toBeNull();
  });
});

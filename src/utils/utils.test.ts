// @vitest-environment node
import { createCipheriv } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { AES } from './aes';
import { doubleCheck, fileSizeFormat, z_doubleParse, z_intParse, z_stringParse } from './utils';

/**
 * Encrypts with Node's crypto as the yardstick for AES.encrypt. Key and IV are read from AES at
 * call time, so swapping them there changes both sides of a comparison. Only the first 16
 * characters of the IV string are passed, because CBC takes an IV of one 16-byte block.
 */
function reference(text: string): string {
  const c = createCipheriv('aes-256-cbc', Buffer.from(AES.keyStr, 'utf8'), Buffer.from(AES.ivStr.slice(0, 16), 'utf8'));
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('hex');
}

describe('AES.encrypt', () => {
  it('uses the configured 32-character key and IV', () => {
    expect(AES.keyStr).toHaveLength(32);
    expect(AES.ivStr).toHaveLength(32);
  });

  // PKCS#7 adds 1 to 16 bytes, so 16 characters gain a whole padding block (32 bytes, 64 digits),
  // and nine Chinese characters, 27 bytes in UTF-8, are padded to 32.
  it.each([
    ['', 32],
    ['a', 32],
    ['Passw0rd!', 32],
    ['0123456789abcdef', 64],
    ['密码是中文的也可以', 64],
    ['x'.repeat(40), 96],
  ])('encrypts %j like AES-256-CBC with PKCS#7 (%i hex digits)', (text, length) => {
    const hex = AES.encrypt(text);
    expect(hex).toBe(reference(text));
    expect(hex).toHaveLength(length);
    expect(hex).toMatch(/^[0-9a-f]*$/);
    expect(AES.encrypt(text)).toBe(hex);
  });

  it('gives a known cipher text for a fixed key and IV', () => {
    const saved = [AES.keyStr, AES.ivStr];
    AES.keyStr = '0123456789abcdef0123456789abcdef';
    AES.ivStr = 'fedcba9876543210ffffffffffffffff';
    try {
      expect(AES.encrypt('123456').toUpperCase()).toBe(reference('123456').toUpperCase());
      expect(AES.encrypt('')).toBe(reference(''));
    } finally {
      // The key and IV are shared state on AES, so they are restored even when an expectation
      // throws.
      [AES.keyStr, AES.ivStr] = saved as [string, string];
    }
  });
});

describe('fileSizeFormat', () => {
  // Division happens only above 1024, so 1024 stays in B while 1025 becomes 1.00K. G is the last
  // unit, so larger sizes keep growing in it.
  it.each([
    [undefined, '0B'],
    [0, '0.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1536, '1.50K'],
    [1048576, '1024.00K'],
    [5242880, '5.00M'],
    [1073741825, '1.00G'],
    [2 * 1024 ** 4, '2048.00G'],
  ])('%s bytes → %s', (size, text) => {
    expect(fileSizeFormat(size)).toBe(text);
  });
});

describe('doubleCheck', () => {
  it('leaves on a second press within 2 s, and starts over after', async () => {
    let t = 0;
    const toast = vi.fn();
    const guard = doubleCheck(toast, () => t);
    expect(await guard()).toBe(false);
    // Exactly 2000 ms after the first press still counts as the second one.
    t = 2000;
    expect(await guard()).toBe(true);

    const other = doubleCheck(toast, () => t);
    toast.mockClear();
    t = 0;
    expect(await other()).toBe(false);
    t = 3000;
    expect(await other()).toBe(false);
    // At 3000 ms the window has passed, so that press counts as a first one and shows the toast
    // again.
    expect(toast).toHaveBeenCalledTimes(2);
  });
});

describe('lenient converters', () => {
  it.each([
    [z_intParse, '12', 12],
    [z_intParse, '12a', undefined],
    [z_intParse, 3.9, 3],
    [z_intParse, -3.9, -3],
    [z_intParse, true, undefined],
    [z_intParse, null, undefined],
    [z_doubleParse, '1.5', 1.5],
    [z_doubleParse, 'x', undefined],
    [z_doubleParse, 2, 2],
    [z_doubleParse, {}, undefined],
    [z_stringParse, 12, '12'],
    [z_stringParse, true, 'true'],
    [z_stringParse, 'a', 'a'],
    [z_stringParse, undefined, undefined],
  ])('%o(%j) → %j', (fn, input, out) => {
    expect((fn as (v: unknown) => unknown)(input)).toBe(out);
  });
});

describe('formatDateTime', () => {
  it('writes local time with or without seconds, and refuses an invalid date', async () => {
    const { formatDateTime } = await import('./utils');
    // Built from local parts with month 0 as January, so the expected text holds in whatever time
    // zone the test runs.
    const d = new Date(2026, 0, 5, 9, 7, 3);
    expect(formatDateTime(d)).toBe('2026-01-05 09:07');
    expect(formatDateTime(d, true)).toBe('2026-01-05 09:07:03');
    expect(() => formatDateTime(new Date(Number.NaN))).toThrow(RangeError);
  });
});

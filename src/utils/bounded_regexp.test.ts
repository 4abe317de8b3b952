import { describe, expect, it, vi } from 'vitest';
import { boundedRegExp } from './bounded_regexp';

describe('patterns on the platform engine', () => {
  it.each([
    // A repeat inside a repeat, an alternative or a back-reference under one: exponential.
    '^(?=a)(a+)+$',
    '(?=x)(a|aa)*b',
    '(?=x)(a?)*$',
    '(?=x)(?:a{1,3})+$',
    '^(\\w)(?:\\1b)*$',
    '(?=x)(?:(?=a*)b)+',
  ])('%s is refused, and the refusal is told', (source) => {
    const skipped = vi.fn();
    expect(boundedRegExp(source, '', skipped)).toBeNull();
    expect(skipped).toHaveBeenCalledWith('pattern');
  });

  it('an invalid pattern is no pattern, told to nobody', () => {
    const skipped = vi.fn();
    expect(boundedRegExp('(?=a', '', skipped)).toBeNull();
    expect(skipped).not.toHaveBeenCalled();
  });

  it('runs a polynomial pattern on short texts only', () => {
    // Four repeats in a row: about n^5 steps for a text of n characters that does not match.
    const skipped = vi.fn();
    const re = boundedRegExp('^(?=\\w)\\w*\\w*\\w*\\w*!$', '', skipped)!;
    expect(re.test('a'.repeat(10))).toBe(false);
    expect(re.test('aaa!')).toBe(true);
    expect(skipped).not.toHaveBeenCalled();
    // Run, this would take minutes; it passes unchecked.
    expect(re.test('a'.repeat(300))).toBe(true);
    expect(skipped).toHaveBeenCalledWith('text');
  });

  it('keeps the flags, exact counts and fixed parts under a repeat', () => {
    const re = boundedRegExp('^(?=.*\\d)(?:[a-z]{2}-)+\\d$', 'i', vi.fn())!;
    expect(re.test('AB-cd-1')).toBe(true);
    expect(re.test('AB-c-1')).toBe(false);
    // The password rule of many a form, checked on a text as long as any field takes.
    const password = boundedRegExp('^(?=.*[a-z])(?=.*\\d).{8,}$', '', vi.fn())!;
    expect(password.test('a'.repeat(200))).toBe(false);
    expect(password.test('a'.repeat(199) + '1')).toBe(true);
  });
});

/*
 * Checks that text is held to a maximum counted in UTF-16 code units, without splitting what a
 * reader sees as one character. The two tables test the pure functions on strings: cutting from
 * the end, and fitting an edit given the text before and after it. The later cases drive
 * limitLength on DOM elements with hand-made events. Such events insert nothing by themselves, so
 * the cases set value and selection first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { charCount, cutText, fitChange, fitEdit, limitLength } from './text_length_limit';

describe('counting and cutting', () => {
  // Eight code units: three emoji of two each and two joiners of one. With the x before it that
  // makes nine, so a limit of 8 leaves only the x.
  const family = '👨‍👩‍👧';
  it.each([
    ['a character outside the basic plane counts 2', '𠮷'.repeat(15), 20, 30, '𠮷'.repeat(10)],
    ['a cut never splits a surrogate pair', 'ab😀', 3, 4, 'ab'],
    ['a cut never splits an emoji with its skin tone', 'a👍🏽', 4, 5, 'a'],
    ['a cut never splits a joined emoji sequence', `x${family}y`, 8, 10, 'x'],
    ['a joined emoji sequence that fits stays whole', `x${family}y`, 9, 10, `x${family}`],
    ['a cut never leaves a combining mark behind its letter', 'ae\u0301', 2, 3, 'a'],
    ['a text within the limit stays whole', 'abc', 3, 3, 'abc'],
  ])('%s', (_what, text, max, count, cut) => {
    expect(charCount(text)).toBe(count);
    expect(cutText(text, max)).toBe(cut);
  });
});

describe('fitEdit', () => {
  // The caret is null when the edit stands as typed, otherwise the place after what was let in.
  // With 8 of 10 units used, pasting 123456 at 3 keeps 12 and puts the caret at 5.
  it.each([
    ['an edit that fits', 'abc', 'abXc', 5, 'abXc', null],
    ['a character typed in the middle of a full field', 'ABCDEFGHIJKLMNOPQRST', 'ABCZDEFGHIJKLMNOPQRST', 20, 'ABCDEFGHIJKLMNOPQRST', 3],
    ['a paste in the middle, cut to the room left', 'abcdefgh', 'abc123456defgh', 10, 'abc12defgh', 5],
    ['a paste over a selection', 'abcdefgh', 'ab123456gh', 8, 'ab1234gh', 6],
    ['an emoji counts its two code units', '😀😀😀', '😀😀😀😀', 8, '😀😀😀😀', null],
    ['an emoji that does not fit whole is left out', 'ab', 'a😀😀b', 5, 'a😀b', 3],
    ['nothing of an emoji goes in where one unit is left', 'ab', 'a😀b', 3, 'ab', 1],
    ['deleting from a text over the limit', 'abcdef', 'abcde', 4, 'abcde', null],
    ['typing into a text over the limit', 'abcdef', 'abcXdef', 4, 'abcdef', 3],
  ])('%s', (_what, prev, next, max, text, caret) => {
    expect(fitEdit(prev, next, max)).toEqual({ text, caret });
  });
});

describe('limitLength', () => {
  afterEach(() => vi.restoreAllMocks());

  const insert = (el: HTMLInputElement | HTMLTextAreaElement, data: string, inputType = 'insertText') => {
    // Without cancelable, preventDefault has no effect and defaultPrevented would read false even
    // for a refused insert.
    const e = new InputEvent('beforeinput', { data, inputType, cancelable: true });
    el.dispatchEvent(e);
    return e.defaultPrevented;
  };

  it('refuses what does not fit and lets the rest through, counting code units', () => {
    const el = document.createElement('input');
    const unbind = limitLength(el, 5);
    el.value = 'abcd';
    el.setSelectionRange(2, 2);
    expect(insert(el, 'X')).toBe(false);
    el.value = 'abcde';
    el.setSelectionRange(2, 2);
    expect(insert(el, 'X')).toBe(true);
    // Over a selection the selected text makes room.
    el.setSelectionRange(1, 3);
    expect(insert(el, 'XY')).toBe(false);
    // One unit left: an emoji (two) does not fit.
    el.value = 'abcd';
    el.setSelectionRange(4, 4);
    expect(insert(el, '😀')).toBe(true);
    expect(el.value).toBe('abcd');
    unbind();
    expect(insert(el, 'X')).toBe(false);
  });

  it('cuts a paste to what fits at the caret', () => {
    const el = document.createElement('textarea');
    limitLength(el, 6);
    el.value = 'abcd';
    el.setSelectionRange(1, 1);
    // Returning false reports that the command inserted nothing, so the new text and the input
    // event checked below come from the fallback.
    const exec = vi.fn(() => false);
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true });
    const changes: string[] = [];
    el.addEventListener('input', () => changes.push(el.value));
    expect(insert(el, '123\n45', 'insertFromPaste')).toBe(true);
    expect(exec).toHaveBeenCalledWith('insertText', false, '12');
    expect(changes).toEqual(['a12bcd']);
    expect(el.selectionStart).toBe(3);
    expect(charCount(el.value)).toBe(6);
  });
});

describe('a composition', () => {
  it('runs past the limit while it lasts and is cut where it went in when it ends', () => {
    const el = document.createElement('input');
    limitLength(el, 4);
    el.value = 'abc';
    el.setSelectionRange(1, 1);
    el.dispatchEvent(new CompositionEvent('compositionstart'));
    el.value = 'azhongbc';
    // Eight units against a limit of 4 pass untouched while the composition is open.
    expect(fitChange(el, 'abc', 4)).toBe('azhongbc');
    el.value = 'a中国bc';
    const changes: string[] = [];
    el.addEventListener('input', () => changes.push(fitChange(el, 'azhongbc', 4)));
    el.dispatchEvent(new CompositionEvent('compositionend'));
    // Three units plus two make five, one over: the last composed character goes, not the c at the
    // end.
    expect(changes).toEqual(['a中bc']);
    expect(el.selectionStart).toBe(2);
  });
});

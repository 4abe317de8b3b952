import { useCallback, useRef } from 'react';
import { onNextFrame } from '../../platform/frame';

// The length limit of counted text fields: what the user types, pastes or composes past it is
// refused or cut where it went in, never at the end. Lengths are UTF-16 code units, as the
// services check them (an emoji outside the basic plane counts 2); a cut falls only between
// characters as the user sees them, so no surrogate pair or emoji sequence is split.

/** The length of `text` as the services count it: UTF-16 code units. */
export const charCount = (text: string): number => text.length;

const graphemes: Intl.Segmenter | null =
  typeof Intl !== 'undefined' && typeof Intl.Segmenter === 'function'
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : null;

/** The characters of `text` as the user sees them (code points where the engine cannot tell). */
function* visibleChars(text: string): Iterable<string> {
  if (!graphemes) return yield* text;
  for (const { segment } of graphemes.segment(text)) yield segment;
}

/** The longest start of `text` within `max` code units that ends between two visible characters. */
export const cutText = (text: string, max: number): string => {
  if (text.length <= max) return text;
  let end = 0;
  for (const c of visibleChars(text)) {
    if (end + c.length > max) break;
    end += c.length;
  }
  return text.slice(0, end);
};

const isHigh = (c: number) => c >= 0xd800 && c <= 0xdbff;
const isLow = (c: number) => c >= 0xdc00 && c <= 0xdfff;

/**
 * The text after an edit of `prev` into `next` that must stay within `max` code units: what the
 * edit put in is cut to what fits where it went in, and the text around it stays. `caret` is
 * where the kept insertion ends, or null when the edit fits as it is.
 */
export function fitEdit(prev: string, next: string, max: number): { text: string; caret: number | null } {
  if (charCount(next) <= max) return { text: next, caret: null };
  const limit = Math.min(prev.length, next.length);
  let p = 0;
  while (p < limit && prev.charCodeAt(p) === next.charCodeAt(p)) p++;
  if (p > 0 && isHigh(prev.charCodeAt(p - 1))) p--;
  let s = 0;
  while (s < limit - p && prev.charCodeAt(prev.length - 1 - s) === next.charCodeAt(next.length - 1 - s)) s++;
  if (s > 0 && isLow(next.charCodeAt(next.length - s))) s--;
  const head = prev.slice(0, p);
  const tail = prev.slice(prev.length - s);
  const kept = cutText(next.slice(p, next.length - s), max - charCount(head + tail));
  const text = head + kept + tail;
  // Nothing was cut (a deletion from a text already over the limit): the browser's caret is right.
  return { text, caret: text === next ? null : p + kept.length };
}

type TextElement = HTMLInputElement | HTMLTextAreaElement;

/** The text a field held when the composition under way began (an IME's pinyin, for example). */
const composingFrom = new WeakMap<TextElement, string>();

/** The text an insertion brings, or null when the event does not say (a composition, a drop of files). */
function insertedText(e: InputEvent, el: TextElement): string | null {
  if (e.inputType === 'insertLineBreak' || e.inputType === 'insertParagraph') {
    return el instanceof HTMLTextAreaElement ? '\n' : null;
  }
  if (e.data !== null) return e.data;
  return e.dataTransfer?.getData('text/plain') ?? null;
}

/**
 * Keeps a field within `max` code units before the browser edits it: an insertion that does not
 * fit is refused (the caret stays), or cut to what fits at the caret. Answers the unbinding.
 */
export function limitLength(el: TextElement, max: number): () => void {
  const onBeforeInput = (event: Event) => {
    const e = event as InputEvent;
    if (e.isComposing || !e.inputType.startsWith('insert') || e.inputType === 'insertCompositionText') return;
    const data = insertedText(e, el);
    if (data === null) return;
    const value = el.value;
    const start = el.selectionStart ?? value.length;
    const end = el.selectionEnd ?? start;
    const room = max - charCount(value.slice(0, start) + value.slice(end));
    // An input drops the line breaks of a paste, so they take no room there.
    const wanted = el instanceof HTMLInputElement ? data.replace(/[\r\n]/g, '') : data;
    if (charCount(wanted) <= room) return;
    e.preventDefault();
    // Nothing fits whole (a full field, or one unit left for an emoji): nothing goes in.
    const fit = room > 0 ? cutText(wanted, room) : '';
    if (fit === '') return;
    // insertText keeps the edit on the field's undo stack; the fallback edits the value directly.
    if (!document.execCommand('insertText', false, fit)) {
      el.setRangeText(fit, start, end, 'end');
      el.dispatchEvent(new Event('input', { bubbles: true }));
    }
  };
  // A composition may run past the limit while the user picks a character; what it committed
  // is cut once it ends, as a paste would be.
  const onCompositionStart = () => composingFrom.set(el, el.value);
  const onCompositionEnd = () => {
    const before = composingFrom.get(el);
    composingFrom.delete(el);
    if (before === undefined) return;
    const { text, caret } = fitEdit(before, el.value, max);
    if (caret === null) return;
    el.setRangeText(text, 0, el.value.length, 'end');
    el.setSelectionRange(caret, caret);
    el.dispatchEvent(new Event('input', { bubbles: true }));
  };
  el.addEventListener('beforeinput', onBeforeInput);
  el.addEventListener('compositionstart', onCompositionStart);
  el.addEventListener('compositionend', onCompositionEnd);
  return () => {
    el.removeEventListener('beforeinput', onBeforeInput);
    el.removeEventListener('compositionstart', onCompositionStart);
    el.removeEventListener('compositionend', onCompositionEnd);
    composingFrom.delete(el);
  };
}

/**
 * The field's new text within `max` code units, for its change handler: what `limitLength` could
 * not stop is cut where it went in, and the caret stays behind it. A composition under way is
 * left alone until it ends.
 */
export function fitChange(el: TextElement, prev: string, max: number): string {
  if (composingFrom.has(el)) return el.value;
  const { text, caret } = fitEdit(prev, el.value, max);
  if (caret !== null) {
    onNextFrame(() => {
      if (el.value === text) el.setSelectionRange(caret, caret);
    });
  }
  return text;
}

/** A ref for a counted field: binds `limitLength` while the field is shown. */
export function useLengthLimit(max: number): (el: TextElement | null) => void {
  const unbind = useRef<(() => void) | null>(null);
  return useCallback(
    (el: TextElement | null) => {
      unbind.current?.();
      unbind.current = el ? limitLength(el, max) : null;
    },
    [max],
  );
}

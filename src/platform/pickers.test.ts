/*
 * Drives the image picker with two browser parts replaced: the picture decoder, stubbed as a
 * global, and the click of a file input, which answers with files or a cancel. Both must be in
 * place before a pick starts, because the picker clicks its input straight away and calls the
 * decoder while it checks the files. Cleanup after each test removes them, so a test installs what
 * it needs itself. The last group calls the checks directly, without a chooser.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { checkPicture, imagePicker, pictureTypeOf } from './pickers';

/**
 * Just the eight signature bytes, without an IHDR chunk. The type check sees a PNG, but no pixel
 * size is found, so the pixel budget is skipped and the decoder stub has the last word.
 */
const PNG_HEAD = [137, 80, 78, 71, 13, 10, 26, 10];
const png = (name: string) => new File([new Uint8Array(PNG_HEAD)], name, { type: 'image/png' });
const bytes = (text: string) => new TextEncoder().encode(text);
/** The browser's decoder: every picture draws, unless its name says "broken". */
const decoder = () =>
  vi.stubGlobal(
    'createImageBitmap',
    vi.fn(async (file: File) => {
      if (file.name.includes('broken')) throw new Error('decode');
      // The check wants a width and height above zero and then calls `close`, so the stub needs
      // all three.
      return { width: 1, height: 1, close() {} };
    }),
  );

/** Answers the next chooser with `files` (null: the user cancels). */
function answerChooser(files: File[] | null) {
  // The picker creates its input itself and never hands it out, so the spy sits on the prototype.
  const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
    this: HTMLInputElement,
  ) {
    // Answers after `click` has returned, as a real chooser does.
    queueMicrotask(() => {
      if (files === null) {
        this.dispatchEvent(new Event('cancel'));
        return;
      }
      // An own property hides the prototype's `files` getter. It has to be set before the event,
      // since the change listener reads it at once; a plain array will do because the picker only
      // spreads it.
      Object.defineProperty(this, 'files', { value: files, configurable: true });
      this.dispatchEvent(new Event('change'));
    });
  });
  return click;
}

afterEach(() => {
  vi.restoreAllMocks();
  // Restoring mocks does not undo `stubGlobal`, so both calls are needed.
  vi.unstubAllGlobals();
});

describe('imagePicker', () => {
  it('answers the checked images in order, keeps only the allowed number and reports what it left out', async () => {
    decoder();
    // With two allowed, a.png is taken, notes.txt is refused without using up a place, b.png fills
    // the second place, and c.png and d.png are counted as dropped.
    answerChooser([
      png('a.png'),
      new File(['x'], 'notes.txt', { type: 'text/plain' }),
      png('b.png'),
      png('c.png'),
      png('d.png'),
    ]);
    const onLimit = vi.fn();
    const onReport = vi.fn();
    const picked = await imagePicker.pickImages({ maxAssets: 2, onLimit, onReport });
    expect(picked.map((p) => [p.name, p.type])).toEqual([['a.png', 'png'], ['b.png', 'png']]);
    expect(onLimit).toHaveBeenCalledWith(2);
    expect(onReport).toHaveBeenCalledWith({ refused: [{ name: 'notes.txt', reason: 'notImage' }], kept: 2, dropped: 2 });
    // Files beyond the limit are not even decoded.
    expect(createImageBitmap).toHaveBeenCalledTimes(2);
    expect(await picked[0]!.readBytes()).toEqual(new Uint8Array(PNG_HEAD));
    // The hidden input leaves the page once the chooser has answered.
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('answers nothing when cancelled or when no more images are allowed', async () => {
    answerChooser(null);
    expect(await imagePicker.pickImages({ maxAssets: 3 })).toEqual([]);
    expect(await imagePicker.pickImage({ source: 'gallery' })).toBeNull();
    // Removes the cancelling spy, whose calls from the two picks above would spoil the check that
    // nothing was clicked.
    vi.restoreAllMocks();
    const click = answerChooser([png('a.png')]);
    expect(await imagePicker.pickImages({ maxAssets: 0 })).toEqual([]);
    expect(click).not.toHaveBeenCalled();
  });

  it('offers the camera for a camera pick', async () => {
    let capture: string | null = null;
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
      this: HTMLInputElement,
    ) {
      capture = this.getAttribute('capture');
      // Cancelling inside the click works because the picker adds its listeners before it clicks.
      // The attribute is read first, while the input is still in the page.
      this.dispatchEvent(new Event('cancel'));
    });
    await imagePicker.pickImage({ source: 'camera' });
    expect(capture).toBe('environment');
  });

  it('a single pick refuses a picture larger than allowed and says so', async () => {
    decoder();
    answerChooser([new File([new Uint8Array(PNG_HEAD), new Uint8Array(100)], 'big.png', { type: 'image/png' })]);
    const onReport = vi.fn();
    expect(await imagePicker.pickImage({ source: 'gallery', maxBytes: 50, onReport })).toBeNull();
    // A refused file is not a dropped one: `dropped` counts files beyond the allowed number, and
    // here the 108-byte file fails the limit of 50.
    expect(onReport).toHaveBeenCalledWith({ refused: [{ name: 'big.png', reason: 'tooLarge' }], kept: 0, dropped: 0 });
  });
});

describe('checkPicture', () => {
  it.each([
    ['a JPEG named .png', 'jpg', () => new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], 'a.png', { type: 'image/png' })],
    ['a PNG without a type', 'png', () => new File([new Uint8Array(PNG_HEAD)], 'shot')],
    ['a GIF named .html', 'gif', () => new File([bytes('GIF89a....')], 'x.png.html', { type: '' })],
    ['a WebP', 'webp', () => new File([bytes('RIFF\0\0\0\0WEBPVP8 ')], 'a.webp', { type: 'image/webp' })],
    ['a text file', 'notImage', () => new File(['hello'], 'notes.txt', { type: 'text/plain' })],
    ['text without a type', 'notImage', () => new File(['hello'], 'notes')],
    ['garbage that says PNG', 'undecodable', () => new File(['not a picture'], 'fake.png', { type: 'image/png' })],
    ['an empty picture', 'undecodable', () => new File([], 'empty.jpg', { type: 'image/jpeg' })],
    ['a PNG head that does not draw', 'undecodable', () => new File([new Uint8Array(PNG_HEAD)], 'broken.png', { type: 'image/png' })],
    ['an SVG', 'unsupported', () => new File(['<svg/>'], 'evil.svg', { type: 'image/svg+xml' })],
    ['a BMP', 'unsupported', () => new File(['BM....'], 'a.bmp', { type: 'image/bmp' })],
    ['a picture over the limit', 'tooLarge', () => new File([new Uint8Array(PNG_HEAD), new Uint8Array(10)], 'big.png', { type: 'image/png' })],
  ])('%s gives %s', async (_what, expected, file) => {
    decoder();
    // The limit of 16 bytes lets the WebP case through, which is exactly 16 long, and stops the
    // 18-byte PNG.
    expect(await checkPicture(file(), 16)).toBe(expected);
  });

  it('reads the type from the first bytes only', () => {
    expect(pictureTypeOf(new Uint8Array([0x89, 0x50, 0x4e, 0x47]))).toBeNull();
    // RIFF also holds sound, so bytes 8 to 11 must read WEBP as well.
    expect(pictureTypeOf(bytes('RIFF0000WAVE'))).toBeNull();
  });
});

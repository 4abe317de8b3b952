import { afterEach, describe, expect, it, vi } from 'vitest';
import { imagePicker } from './pickers';

const png = (name: string) =>
  new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' });

/** Answers the next chooser with `files` (null: the user cancels). */
function answerChooser(files: File[] | null) {
  const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
    this: HTMLInputElement,
  ) {
    queueMicrotask(() => {
      if (files === null) {
        this.dispatchEvent(new Event('cancel'));
        return;
      }
      Object.defineProperty(this, 'files', { value: files, configurable: true });
      this.dispatchEvent(new Event('change'));
    });
  });
  return click;
}

afterEach(() => vi.restoreAllMocks());

describe('imagePicker', () => {
  it('answers the chosen images in order, keeps only the allowed number and says when it dropped some', async () => {
    answerChooser([
      png('a.png'),
      new File(['x'], 'notes.txt', { type: 'text/plain' }),
      png('b.png'),
      png('c.png'),
    ]);
    const onLimit = vi.fn();
    const picked = await imagePicker.pickImages({ maxAssets: 2, onLimit });
    expect(picked.map((p) => p.name)).toEqual(['a.png', 'b.png']);
    expect(onLimit).toHaveBeenCalledWith(2);
    expect(await picked[0]!.readBytes()).toEqual(new Uint8Array([137, 80, 78, 71]));
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('answers nothing when cancelled or when no more images are allowed', async () => {
    answerChooser(null);
    expect(await imagePicker.pickImages({ maxAssets: 3 })).toEqual([]);
    expect(await imagePicker.pickImage({ source: 'gallery' })).toBeNull();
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
      this.dispatchEvent(new Event('cancel'));
    });
    await imagePicker.pickImage({ source: 'camera' });
    expect(capture).toBe('environment');
  });
});

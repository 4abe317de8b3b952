import { afterEach, expect, it, vi } from 'vitest';
import { copyText } from './clipboard';

afterEach(() => {
  vi.unstubAllGlobals();
  delete (document as { execCommand?: unknown }).execCommand;
});

it('uses the Clipboard API when it works', async () => {
  const writeText = vi.fn(async () => {});
  vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
  await expect(copyText('https://x.test/s/1')).resolves.toBe(true);
  expect(writeText).toHaveBeenCalledWith('https://x.test/s/1');
});

it.each([
  ['denied', { writeText: async () => Promise.reject(new Error('NotAllowed')) }],
  ['missing', undefined],
])('falls back to a selected textarea when the API is %s', async (_name, clipboard) => {
  vi.stubGlobal('navigator', { ...navigator, clipboard });
  const input = document.body.appendChild(document.createElement('input'));
  input.focus();
  let selected = '';
  // jsdom has no execCommand.
  const exec = vi.fn(() => {
    selected = (document.activeElement as HTMLTextAreaElement | null)?.value ?? '';
    return true;
  });
  Object.defineProperty(document, 'execCommand', { value: exec, configurable: true });
  await expect(copyText('link')).resolves.toBe(true);
  expect(exec).toHaveBeenCalledWith('copy');
  expect(selected).toBe('link');
  expect(document.querySelector('textarea')).toBeNull();
  expect(document.activeElement).toBe(input);
  input.remove();
});

/*
 * Drives a faked visibility state through real `visibilitychange` events to check that only true
 * changes are reported.
 */
import { expect, it, vi } from 'vitest';
import { onLifecycle } from './lifecycle';

it('reports paused and resumed once per change until unsubscribed', () => {
  let state: DocumentVisibilityState = 'visible';
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => state);
  const seen: string[] = [];
  const off = onLifecycle((s) => seen.push(s));
  const flip = (next: DocumentVisibilityState) => {
    state = next;
    document.dispatchEvent(new Event('visibilitychange'));
  };
  flip('hidden');
  // The state equals the last one reported, so the listener stays silent.
  flip('hidden');
  flip('visible');
  off();
  flip('hidden');
  expect(seen).toEqual(['paused', 'resumed']);
});

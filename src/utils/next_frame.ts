// Not in utils.ts: that module is part of the first screen, and this is for the pages after it.

/** Runs `fn` once the next frame has been drawn. */
export function afterNextFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(fn, 0));
  else setTimeout(fn, 0);
}

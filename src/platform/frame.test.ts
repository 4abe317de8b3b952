/*
 * Checks that a frame callback runs once whichever way it comes due: by a drawn frame, by a timer
 * when the page is already hidden, or by the page hiding during the wait. Visibility is faked with
 * a getter spy that is undone after each test, while the animation checks run on real frames and
 * timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { animate, onNextFrame } from './frame';

const visibility = (state: DocumentVisibilityState) =>
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(state);

afterEach(() => vi.restoreAllMocks());

describe('frame callbacks', () => {
  it('run at the next frame, on the next task for a hidden page, and when the page hides while waiting', async () => {
    const drawn = vi.fn();
    onNextFrame(drawn);
    // Registered after `drawn`, so it resolves only once `drawn` has had its turn in the same
    // frame.
    await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    expect(drawn).toHaveBeenCalledTimes(1);

    const hidden = visibility('hidden');
    const later = vi.fn();
    onNextFrame(later);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(later).toHaveBeenCalledTimes(1);
    hidden.mockRestore();

    // This stub never calls back, so only the visibility event can run `waiting`.
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockReturnValue(7);
    const waiting = vi.fn();
    onNextFrame(waiting);
    visibility('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    // The first event already removed the listener, so this one must not run it again.
    document.dispatchEvent(new Event('visibilitychange'));
    expect(waiting).toHaveBeenCalledTimes(1);
    expect(raf).toHaveBeenCalledTimes(1);
  });

  it('a cancelled callback does not run', async () => {
    const fn = vi.fn();
    onNextFrame(fn)();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(fn).not.toHaveBeenCalled();
  });

  it('an animation ends at exactly 1 and then says it is done; a cancelled one stops', async () => {
    const steps: number[] = [];
    await new Promise<void>((resolve) => animate(40, (t) => t * t, (p) => steps.push(p), resolve));
    // The last step passes a literal 1, not the curve's value.
    expect(steps.at(-1)).toBe(1);
    expect(steps.every((p, i) => p >= 0 && p <= 1 && (i === 0 || p >= steps[i - 1]!))).toBe(true);

    const stopped: number[] = [];
    const done = vi.fn();
    const stop = animate(1000, (t) => t, (p) => stopped.push(p), done);
    await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    stop();
    const count = stopped.length;
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(stopped.length).toBe(count);
    expect(done).not.toHaveBeenCalled();
  });
});

/*
 * Runs the toasts against a real navigator view and the shared overlay, with fake timers standing
 * in for the display times. Tests raise toasts inside `act`, move the clock and read the result
 * from the DOM. The overlay and the lists in Toasts are module state that outlives a test, so
 * every test mounts its own view and the teardown empties the overlay.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, NavigatorView, Route } from '../../platform/navigator';
import { Toast, Toasts } from './toast';
import { removeLoadingOverlays, toastOverlay } from './toast_overlay';

/**
 * This navigator has no pop observer, so spinners go only when a test removes them.
 */
function mount() {
  const nav = new NavigatorState();
  nav.push(new Route({ builder: () => <button>beneath</button> }));
  render(<NavigatorView navigator={nav} overlay={toastOverlay} />);
  return nav;
}

/**
 * Finds text toasts only, because spinners carry the role progressbar. The order is that of the
 * DOM, oldest first.
 */
const texts = () => screen.queryAllByRole('status').map((e) => e.textContent);

describe('Toasts', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Clears spinners only; the loop below takes the text and custom toasts still in the overlay.
    // It walks a copy, so removals cannot disturb the iteration. Real timers return last, after
    // unmounting has cancelled its timeouts on the fake clock.
    act(() => Toasts.clear());
    for (const e of [...toastOverlay.entries]) act(() => e.remove());
    cleanup();
    vi.useRealTimers();
  });

  it('stacks text toasts, newest on top, each gone 2.5 s after its own call', () => {
    // A toast without a text shows the generic failure text, never an empty pill.
    const busy = '当前服务较忙，请稍后再试';
    mount();
    act(() => Toasts.message('a'));
    act(() => void vi.advanceTimersByTime(300));
    act(() => Toasts.message('b'));
    act(() => void vi.advanceTimersByTime(300));
    act(() => Toasts.message(null));
    expect(texts()).toEqual(['a', 'b', busy]);
    // The toasts started at 0, 300 and 600 ms, and each lasts 2000 ms plus a 500 ms fade. This
    // step stops at 2499 ms; the next ones reach 2500, 2800 and 3100, ending one toast each.
    act(() => void vi.advanceTimersByTime(2500 - 600 - 1));
    expect(texts()).toEqual(['a', 'b', busy]);
    act(() => void vi.advanceTimersByTime(1));
    expect(texts()).toEqual(['b', busy]);
    act(() => void vi.advanceTimersByTime(300));
    expect(texts()).toEqual([busy]);
    act(() => void vi.advanceTimersByTime(300));
    expect(texts()).toEqual([]);
    expect(Toasts.toasts).toEqual([]);
  });

  it('says a text once while it shows; the same text after it has gone shows again', () => {
    mount();
    act(() => Toasts.message('复制成功'));
    act(() => Toasts.message('复制成功'));
    act(() => Toasts.message('other'));
    expect(texts()).toEqual(['复制成功', 'other']);
    act(() => void vi.advanceTimersByTime(2500));
    expect(texts()).toEqual([]);
    // Toasts.message first forgets texts whose entry is no longer mounted, so the ended toast does
    // not block this one.
    act(() => Toasts.message('复制成功'));
    expect(texts()).toEqual(['复制成功']);
  });

  it('keeps spinners until removed; clear takes them all, older first, and leaves text toasts', () => {
    mount();
    let first!: ReturnType<typeof Toasts.loading>;
    let second!: ReturnType<typeof Toasts.loading>;
    act(() => {
      first = Toasts.loading();
      second = Toasts.loading({ message: '加载中' });
      Toasts.message('kept');
    });
    act(() => void vi.advanceTimersByTime(60_000 - 1));
    expect(screen.getAllByRole('progressbar')).toHaveLength(2);
    expect(screen.getByText('加载中')).toBeInTheDocument();
    expect(Toasts.toasts).toEqual([first, second]);

    const removed: unknown[] = [];
    // Records the call, then puts the real method back and runs it. The real removal must happen:
    // Toasts.clear loops until its list is empty and would never end if the first spinner stayed
    // in it.
    const spy = vi.spyOn(first, 'remove').mockImplementation(function (this: typeof first) {
      removed.push(this);
      spy.mockRestore();
      this.remove();
    });
    // Reaches Toasts.clear through the callback that the toast module registers when it loads.
    act(() => removeLoadingOverlays());
    expect(removed).toEqual([first]);
    expect(screen.queryAllByRole('progressbar')).toHaveLength(0);
    expect(Toasts.toasts).toEqual([]);
    expect(texts()).toEqual([]); // the text toast had already run its 2.5 s

    act(() => Toasts.message('after'));
    act(() => second.remove()); // the owner's late remove is harmless
    expect(texts()).toEqual(['after']);
  });

  it('shows the spinner text only when there is one', () => {
    mount();
    act(() => void Toasts.loading({ message: '' }));
    // The accessible name sits in aria-label, which textContent does not include.
    expect(screen.getByRole('progressbar').textContent).toBe('');
  });

  it('removes one entry at once and leaves the others', () => {
    mount();
    let entry!: ReturnType<typeof Toast.show>;
    act(() => {
      Toasts.message('x');
      entry = Toast.show(
        toastOverlay,
        <i>custom</i>,
        { x: 1, y: -1 },
        { duration: -1, opaque: false },
      );
    });
    const layer = screen.getByText('custom').closest('[data-testid="toast-layer"]') as HTMLElement;
    expect(layer.style.pointerEvents).toBe('auto');
    // x = 1 gives (1 + 1) / 2 * 100 = 100 and y = -1 gives 0. The box starts at the right edge and
    // is pulled back by its own width, so it lies flush in the top right corner.
    expect(
      (screen.getByText('custom').parentElement!.parentElement as HTMLElement).style.transform,
    ).toBe('translate(-100%, -0%)');
    act(() => entry.remove());
    // A second remove finds the entry unmounted and absent from the spinner list, so it changes
    // nothing.
    act(() => entry.remove());
    expect(screen.queryByText('custom')).toBeNull();
    expect(texts()).toEqual(['x']);
  });

  it('fades a custom toast with its background and ends it after its time', () => {
    mount();
    act(() => Toasts.custom(<b>latest</b>, 'rgba(0,0,0,0.3)', 1000));
    const layer = screen.getByText('latest').closest('[data-testid="toast-layer"]') as HTMLElement;
    expect(layer.style.pointerEvents).toBe('none');
    expect((layer.firstElementChild as HTMLElement).style.background).toBe('rgba(0, 0, 0, 0.3)');
    // 1000 ms of display plus the 500 ms fade end the toast at 1500 ms, so it must still be there
    // at 1499.
    act(() => void vi.advanceTimersByTime(1499));
    expect(screen.getByText('latest')).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.queryByText('latest')).toBeNull();
  });
});

/*
 * Checks when the waiting page sends the host its exit call: by itself after ten seconds, only on
 * iOS and only for type 'load', and once for a tap. Fake timers move the clock, and a spy on the
 * host bridge counts the calls.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeHander } from '../../../core/services/native_hander';
import { device } from '../../../platform/device';
import { LoadPageView } from './load_page_view';

describe('LoadPageView', () => {
  let exits: () => number;
  beforeEach(() => {
    vi.useFakeTimers();
    const invoke = vi.spyOn(NativeHander, 'invokeMethod').mockResolvedValue(null);
    // Counts only the exit calls, so any other message to the host would not disturb the numbers.
    exits = () => invoke.mock.calls.filter(([m]) => m === 'exit').length;
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    ['iOS', 'load', 1],
    ['iOS', '', 0],
    ['Android', 'load', 0],
  ] as const)('%s with type "%s" hands back by itself %i time(s) after 10 s', (platform, type, count) => {
    vi.spyOn(device, 'isIOS', 'get').mockReturnValue(platform === 'iOS');
    render(<LoadPageView type={type} />);
    // One millisecond short of the limit, so an early exit fails here; the long second step also
    // shows that the timer does not repeat.
    vi.advanceTimersByTime(9999);
    expect(exits()).toBe(0);
    vi.advanceTimersByTime(20_000);
    expect(exits()).toBe(count);
  });

  it('sends no exit once replaced before the 10 s, and one per tap', () => {
    vi.spyOn(device, 'isIOS', 'get').mockReturnValue(true);
    const { unmount } = render(<LoadPageView type="load" />);
    fireEvent.click(screen.getByTestId('load-page'));
    expect(exits()).toBe(1);
    // Unmounting must cancel the pending timer: the count stays at the one from the tap.
    unmount();
    vi.advanceTimersByTime(20_000);
    expect(exits()).toBe(1);
  });
});

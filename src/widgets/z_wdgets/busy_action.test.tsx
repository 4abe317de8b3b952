/*
 * Pins down how the repeat-tap guard holds and frees a key, first on BusyActions directly, then
 * through the useBusyAction hook inside a rendered button. The tests steer time by hand: deferred
 * promises decide when an action settles, and awaited animation frames let the guard release its
 * key. The direct tests run outside any input event, so only the running state can hold a key
 * there. The click tests supply a real event, which the double-tap window depends on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BusyActions, REPEAT_TAP_MS, useBusyAction } from './busy_action';

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

function deferred() {
  // The definite assignments hold because a Promise runs its executor synchronously, so both
  // functions are set before deferred returns.
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('BusyActions', () => {
  it('ignores a key while its action runs, lets other keys run, and frees the key a frame after it settles', async () => {
    const taps = new BusyActions();
    const first = deferred();
    const runs: string[] = [];
    const a = taps.run('a', () => {
      runs.push('a1');
      return first.promise;
    });
    // The refused call answers undefined at once, without waiting for the first action, which is
    // still pending here.
    await expect(taps.run('a', () => runs.push('a2'))).resolves.toBeUndefined();
    await taps.run('b', () => runs.push('b'));
    expect(runs).toEqual(['a1', 'b']);
    expect(taps.isRunning('a')).toBe(true);
    first.resolve();
    // Awaiting the run's own promise is enough, since it resolves only after the key has been
    // released.
    await a;
    expect(taps.isRunning('a')).toBe(false);
    await taps.run('a', () => runs.push('a3'));
    expect(runs).toEqual(['a1', 'b', 'a3']);
  });

  it('a failing action, thrown or rejected, frees its key and passes the failure on', async () => {
    const taps = new BusyActions();
    // The action throws before it can return a promise; run turns that into a rejection, so
    // callers handle one kind of failure. The key is reused for the next two runs, which would
    // answer undefined if a failure left it held.
    await expect(
      taps.run('k', () => {
        throw new Error('boom');
      }),
    ).rejects.toThrow('boom');
    await expect(taps.run('k', () => Promise.reject(new Error('late')))).rejects.toThrow('late');
    await expect(taps.run('k', () => 7)).resolves.toBe(7);
  });

  it('tells of each start and let-go, so a view can draw the running state', async () => {
    const seen: boolean[] = [];
    const taps: BusyActions = new BusyActions(() => seen.push(taps.isRunning('send')));
    const answer = deferred();
    const sent = taps.run('send', () => answer.promise);
    // The start is reported synchronously within run, before anything is awaited.
    expect(seen).toEqual([true]);
    answer.resolve();
    await sent;
    expect(seen).toEqual([true, false]);
  });

  it('holds a synchronous action (a page opening) until the next frame', async () => {
    const taps = new BusyActions();
    const open = vi.fn();
    void taps.run('open', open);
    void taps.run('open', open);
    expect(open).toHaveBeenCalledTimes(1);
    // The release is requested only after the action's promise has settled, so the first frame
    // awaited here may come round before the key is free; the second leaves room for it.
    await frame();
    await frame();
    void taps.run('open', open);
    expect(open).toHaveBeenCalledTimes(2);
  });
});

function Button({ action, toggle }: { action: () => unknown; toggle?: boolean }) {
  const onClick = useBusyAction(action, toggle ? { repeatTap: 'ignore' } : undefined);
  return (
    <button type="button" onClick={onClick}>
      go
    </button>
  );
}

describe('useBusyAction', () => {
  it('a second tap while the action is out does nothing; after it settles a tap runs it again', async () => {
    // Each accepted tap takes the next deferred, so the first run can be settled while the second
    // stays pending.
    const pending = [deferred(), deferred()];
    let n = 0;
    const action = vi.fn(() => pending[n++]!.promise);
    render(<Button action={action} />);
    const button = screen.getByRole('button', { name: 'go' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(1);
    await act(async () => {
      pending[0]!.resolve();
      await frame();
      await frame();
    });
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('a toggle that settles at once still ignores the second tap of a double tap, not a later tap', async () => {
    // A quick toggle: the answer comes before the second tap of a double tap lands.
    const toggle = vi.fn(() => Promise.resolve());
    render(<Button action={toggle} toggle />);
    const button = screen.getByRole('button', { name: 'go' });
    fireEvent.click(button);
    // These frames let the running state end, so what blocks the next click is the recorded time
    // of the first tap and not a pending action.
    await act(async () => {
      await frame();
      await frame();
    });
    fireEvent.click(button);
    expect(toggle).toHaveBeenCalledTimes(1);
    // The pause comes on top of the frames already awaited, which puts the next click beyond the
    // repeat-tap window.
    await act(() => pause(REPEAT_TAP_MS));
    fireEvent.click(button);
    expect(toggle).toHaveBeenCalledTimes(2);
  });

  it('runs the latest action given, and answers no handler without one', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(<Button action={first} />);
    // The handler is created once and reads the action from a ref, so the rerender must redirect
    // it to the second function.
    rerender(<Button action={second} />);
    fireEvent.click(screen.getByRole('button', { name: 'go' }));
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);

    function Bare() {
      // Without an action the hook gives undefined, so a control can tell that it has nothing to
      // run.
      const handler = useBusyAction(null);
      return <span>{handler === undefined ? 'none' : 'some'}</span>;
    }
    render(<Bare />);
    expect(screen.getByText('none')).toBeInTheDocument();
  });
});

// Checked by the type checker only: a handler that drops its work's promise is refused.
export function DroppedPromise() {
  // @ts-expect-error the guard would let go a frame later, before the work settles
  useBusyAction(() => void Promise.resolve());
  return null;
}

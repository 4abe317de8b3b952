import { useLayoutEffect, useRef, useState } from 'react';
import { REPEAT_TAP_MS } from '../../platform/navigator';
import { onNextFrame } from '../../platform/frame';

// How long after the tap that started an action the same action ignores a new tap, however soon
// it settled, is the platform's double-tap time: a quick toggle is not toggled back.
export { REPEAT_TAP_MS };

export interface RunOptions {
  /** 'ignore': the second tap of a double tap does nothing, however soon the first settled. */
  repeatTap?: 'ignore';
}

/** The key of a page's one form submission, for `BusyActions.run` and `isRunning`. */
export const SUBMIT = 'submit';

/**
 * Actions that are running, by key: starting one whose key still runs does nothing. A toggle or
 * a host screen, whose answer can come before the second tap of a double tap, is run with
 * `repeatTap: 'ignore'`: a tap less than `REPEAT_TAP_MS` after the tap that started it last
 * does nothing either. An action settles when what it answers settles (a request,
 * a host screen's answer, a dialog's answer), and is let go one frame later, so a page or sheet
 * it opened is drawn over the control before the next tap lands. `onChange` hears each start and
 * each let-go, so a view can draw the running state (`isRunning`).
 */
export class BusyActions {
  private readonly running = new Set<unknown>();
  private readonly started = new Map<unknown, number>();

  constructor(private readonly onChange?: () => void) {}

  isRunning(key: unknown = BusyActions): boolean {
    return this.running.has(key);
  }

  /** Whether starting `key` now would be ignored. */
  isHeld(key: unknown = BusyActions): boolean {
    if (this.running.has(key)) return true;
    const at = this.started.get(key);
    const tap = tapTime();
    return at !== undefined && tap !== undefined && tap >= at && tap - at < REPEAT_TAP_MS;
  }

  /**
   * Runs `action` under `key`; answers undefined, without running it, while that key is held.
   * The answer comes once the key runs no more, so an awaited action can be started again.
   */
  run<T>(key: unknown, action: () => T | PromiseLike<T>, options?: RunOptions): Promise<T | undefined> {
    if (this.isHeld(key)) return Promise.resolve(undefined);
    const tap = tapTime();
    this.forgetOldStarts(tap);
    this.running.add(key);
    if (tap === undefined || options?.repeatTap !== 'ignore') this.started.delete(key);
    else this.started.set(key, tap);
    this.onChange?.();
    const release = () =>
      new Promise<void>((resolve) =>
        onNextFrame(() => {
          this.running.delete(key);
          this.onChange?.();
          resolve();
        }),
      );
    let settled: Promise<T>;
    try {
      settled = Promise.resolve(action());
    } catch (e) {
      settled = Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
    return settled.then(
      async (value) => {
        await release();
        return value;
      },
      async (e: unknown) => {
        await release();
        throw e;
      },
    );
  }

  private forgetOldStarts(tap: number | undefined): void {
    if (tap === undefined) return;
    for (const [key, at] of this.started) {
      if (tap - at >= REPEAT_TAP_MS && !this.running.has(key)) this.started.delete(key);
    }
  }
}

/**
 * When the tap or key press being handled happened (its event's time stamp); undefined when no
 * input event is being handled, as for work that code starts by itself.
 */
function tapTime(): number | undefined {
  if (typeof window === 'undefined' || typeof UIEvent === 'undefined') return undefined;
  const event = (window as { event?: Event }).event;
  return event instanceof UIEvent ? event.timeStamp : undefined;
}

/**
 * A guarded tap handler as written: it answers the promise of its work (so the guard holds until
 * that settles) or a plain value for work done at once. One written `() => void work()` answers
 * `undefined` and drops the promise, so the guard would let go a frame later: the type refuses it.
 */
export type TapWork<F> = F extends (...args: never[]) => infer R ? ([R] extends [undefined] ? never : F) : never;

/**
 * A tap handler that ignores repeat taps while its action runs (see `BusyActions`). A failed
 * action is let go as well; its rejection stays unhandled, as a bare `void action()` would.
 */
export function useBusyAction<F extends (...args: never[]) => unknown>(
  action: TapWork<F> | null | undefined,
  options?: RunOptions,
): ((...args: Parameters<F>) => void) | undefined {
  const repeatTap = options?.repeatTap;
  const latest = useRef<F | null | undefined>(action);
  useLayoutEffect(() => {
    latest.current = action;
  });
  const [handler] = useState(() => {
    const guard = new BusyActions();
    return (...args: Parameters<F>): void => {
      void guard.run(BusyActions, () => latest.current?.(...args), { repeatTap });
    };
  });
  return action ? handler : undefined;
}

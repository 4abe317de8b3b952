import { useLayoutEffect, useRef, useState } from 'react';

/**
 * Actions that are running, by key: starting one whose key still runs does nothing. An action
 * settles when what it answers settles (a request, a dialog's answer), and is let go one frame
 * later, so a page or sheet it opened is drawn over the control before the next tap lands.
 */
export class BusyActions {
  private readonly running = new Set<unknown>();

  isRunning(key: unknown = BusyActions): boolean {
    return this.running.has(key);
  }

  /**
   * Runs `action` under `key`; answers undefined, without running it, while that key runs. The
   * answer comes once the key is free again, so an awaited action can be started once more.
   */
  run<T>(key: unknown, action: () => T | PromiseLike<T>): Promise<T | undefined> {
    if (this.running.has(key)) return Promise.resolve(undefined);
    this.running.add(key);
    const release = () =>
      new Promise<void>((resolve) =>
        afterFrame(() => {
          this.running.delete(key);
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
}

function afterFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function' && typeof document !== 'undefined' && !document.hidden) {
    requestAnimationFrame(() => fn());
  } else {
    setTimeout(fn, 0);
  }
}

/**
 * A tap handler that ignores repeat taps while its action runs (see `BusyActions`). A failed
 * action is let go as well; its rejection stays unhandled, as a bare `void action()` would.
 */
export function useBusyAction<A extends unknown[]>(
  action: ((...args: A) => unknown) | null | undefined,
): ((...args: A) => void) | undefined {
  const latest = useRef(action);
  useLayoutEffect(() => {
    latest.current = action;
  });
  const [handler] = useState(() => {
    const guard = new BusyActions();
    return (...args: A): void => {
      void guard.run(BusyActions, () => latest.current?.(...args));
    };
  });
  return action ? handler : undefined;
}

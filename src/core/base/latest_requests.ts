import { withRequestSignal } from '../../utils/request_signal';

interface Pending {
  readonly controller: AbortController;
  /** Whether the end of the page cancels it (an action's request is let run to its end). */
  readonly cancelOnLeave: boolean;
}

/**
 * Requests of which only the newest of each kind counts. A newer request of its kind, or
 * `dropAll`, makes the answer of the one before count for nothing; `cancel` and `cancelAll` also
 * stop it through the HTTP layer's signal. Any answer counts for nothing once `wanted` says no
 * (the page is gone).
 */
export class LatestRequests {
  private readonly newest = new Map<string, Pending>();

  constructor(private readonly wanted: () => boolean = () => true) {}

  /** Whether a request of the kind is on its way. */
  isPending(kind: string): boolean {
    return this.newest.has(kind);
  }

  /** Sends one request of a kind; undefined when its answer no longer counts. */
  async send<T>(
    kind: string,
    send: (signal: AbortSignal) => Promise<T>,
    { cancelOnLeave = true }: { cancelOnLeave?: boolean } = {},
  ): Promise<T | undefined> {
    const pending: Pending = { controller: new AbortController(), cancelOnLeave };
    const { signal } = pending.controller;
    this.newest.set(kind, pending);
    try {
      const value = await withRequestSignal(signal, () => send(signal));
      return this.newest.get(kind) === pending && !signal.aborted && this.wanted()
        ? value
        : undefined;
    } finally {
      if (this.newest.get(kind) === pending) this.newest.delete(kind);
    }
  }

  /** Stops the request of a kind on its way, if any. */
  cancel(kind: string): void {
    this.newest.get(kind)?.controller.abort();
    this.newest.delete(kind);
  }

  /** The answers on their way count for nothing; the requests run to their end. */
  dropAll(): void {
    this.newest.clear();
  }

  /** The page has gone: its requests stop, but for those that act (see `send`). */
  cancelAll(): void {
    for (const { controller, cancelOnLeave } of this.newest.values()) {
      if (cancelOnLeave) controller.abort();
    }
    this.newest.clear();
  }
}

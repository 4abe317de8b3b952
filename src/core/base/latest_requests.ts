import { Request } from '../../utils/request';

/**
 * Requests of which only the newest of each kind counts. A newer request of its kind, or
 * `cancelAll`, cancels the one before through the HTTP layer's signal, and its answer counts for
 * nothing; so does any answer once `wanted` says no (the page is gone).
 */
export class LatestRequests {
  private readonly newest = new Map<string, AbortController>();

  constructor(private readonly wanted: () => boolean = () => true) {}

  /** Whether a request of the kind is on its way. */
  isPending(kind: string): boolean {
    return this.newest.has(kind);
  }

  /** Sends one request of a kind; undefined when its answer no longer counts. */
  async send<T>(kind: string, send: (signal: AbortSignal) => Promise<T>): Promise<T | undefined> {
    this.newest.get(kind)?.abort();
    const controller = new AbortController();
    this.newest.set(kind, controller);
    try {
      const value = await Request.withSignal(controller.signal, () => send(controller.signal));
      return !controller.signal.aborted && this.wanted() ? value : undefined;
    } finally {
      if (this.newest.get(kind) === controller) this.newest.delete(kind);
    }
  }

  cancel(kind: string): void {
    this.newest.get(kind)?.abort();
    this.newest.delete(kind);
  }

  cancelAll(): void {
    for (const controller of this.newest.values()) controller.abort();
    this.newest.clear();
  }
}

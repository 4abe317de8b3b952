import type { Route } from '../../platform/navigator';
import { getLogger, type Logger } from '../logger';
import { BusyActions } from '../../widgets/z_wdgets/busy_action';
import { LatestRequests } from './latest_requests';
import { LoadRunner } from './load_runner';

export enum NetState {
  normal = 'normal',
  error = 'error',
}

/** Scroll news that list views hand to their view model. */
export type ScrollNotification = { kind: 'start' | 'update' | 'end' | 'overscroll' | 'direction' };

type Listener = () => void;

/** Whether a page is still on the stack (a model without a page counts as on it). */
export function isRouteAlive(route: Route | null): boolean {
  return route === null || route.navigator !== null;
}

/** What a page shows of its content, read from `busy`, `netState` and whether it has anything. */
export type LoadPhase = 'loading' | 'failed' | 'empty' | 'loaded';

/** Observable base of every view model and of the global state. */
export class ZBaseViewModel {
  private _busy = false;
  readonly log: Logger = getLogger(this.constructor.name);
  private disposed = false;
  netState: NetState = NetState.normal;
  scrolling = false;
  private listeners = new Set<Listener>();
  /** The request of each kind whose answer still counts; the page's end stops them. */
  private readonly requests = new LatestRequests(() => this.isPageAlive);
  private readonly loads = new LoadRunner();
  /** A page load (see `runLoad`) has ended at least once. */
  private loadEnded = false;
  /** The page this model belongs to, set when its view binds; late answers act only on it. */
  route: Route | null = null;
  /** Bumped on every notification, so bound views can tell that something changed. */
  version = 0;
  /**
   * The page's taps that send or open, under the kit's repeat-tap guard; the view redraws as one
   * starts and settles, so a button can show that its work is under way (`taps.isRunning`).
   */
  readonly taps = new BusyActions(() => {
    if (!this.disposed) this.notifyListeners();
  });

  get busy(): boolean {
    return this._busy;
  }

  set busy(value: boolean) {
    this.log.i(`加载: ${this.constructor.name} 是 ${value ? '加载' : '空闲'} 状态`);
    this._busy = value;
  }

  get title(): string {
    return this.constructor.name;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /**
   * Whether the user is still on this model's page: false once it is disposed or its route has
   * left the stack. A late answer stores nothing shared or saved when this is false.
   */
  get isPageAlive(): boolean {
    return !this.disposed && isRouteAlive(this.route);
  }

  /**
   * Waits for an answer for this page: undefined when it comes after the page is gone, so the
   * caller applies nothing (stores nothing shared or saved, opens and closes nothing).
   */
  async alive<T>(answer: Promise<T>): Promise<T | undefined> {
    const value = await answer;
    return this.isPageAlive ? value : undefined;
  }

  /**
   * Sends the newest request of one kind (a search, a list page, a detail): the answer of the one
   * before it of that kind then counts for nothing. Answers undefined when the answer no longer
   * counts (a newer request of the kind started, or the page is gone). The HTTP requests that
   * `send` starts take a signal that the page's end cancels, unless `cancelOnLeave` is false
   * (an action whose request should reach the service anyway).
   */
  latest<T>(
    kind: string,
    send: (signal: AbortSignal) => Promise<T>,
    options?: { cancelOnLeave?: boolean },
  ): Promise<T | undefined> {
    return this.requests.send(kind, send, options);
  }

  /** Stops the request of a kind that is on its way, if any (its answer then counts for nothing). */
  cancel(kind: string): void {
    this.requests.cancel(kind);
  }

  /**
   * A load, one at a time per kind: a second call while one runs returns at once, or joins it
   * (`joinRunning`). The page's own load (no `kind`) holds `busy` while it runs. `work` answers
   * whether the content arrived, and `netState` follows it (a load that answers nothing, or comes
   * back after the page went, leaves it). Answers whether this call ran the load.
   */
  protected runLoad(
    work: () => Promise<boolean | void>,
    { kind, joinRunning = false }: { kind?: string; joinRunning?: boolean } = {},
  ): Promise<boolean> {
    const page = kind === undefined;
    if (page && this.busy && !this.loads.isRunning()) return Promise.resolve(false);
    return this.loads.run(
      async () => {
        if (page) this.busy = true;
        try {
          const ok = await work();
          if (typeof ok === 'boolean' && this.isPageAlive) this.setLoaded(ok);
        } finally {
          if (page) {
            this.busy = false;
            this.loadEnded = true;
          }
        }
      },
      { kind, joinRunning },
    );
  }

  /** Records the outcome of a load: the view shows its error state when it failed. */
  protected setLoaded(ok: boolean): void {
    this.netState = ok ? NetState.normal : NetState.error;
  }

  /** Whether a loaded page has nothing to show; pages with an empty state override it. */
  protected get isEmpty(): boolean {
    return false;
  }

  /** The page's content state, for a page whose load runs through `runLoad`. */
  get phase(): LoadPhase {
    if (this.busy || !this.loadEnded) return 'loading';
    if (this.netState === NetState.error) return 'failed';
    return this.isEmpty ? 'empty' : 'loaded';
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  notifyListeners(): void {
    if (this.disposed) {
      this.log.w(
        `notifyListeners: Notify listeners called after ${this.title || this.constructor.name} has been disposed`,
      );
      return;
    }
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  dispose(): void {
    this.log.i('dispose');
    this.disposed = true;
    this.listeners.clear();
    this.requests.cancelAll();
  }

  /** Lists call this with their scroll news; images wait while a list is moving. */
  scrollNorification = (n: ScrollNotification): boolean => {
    if (n.kind === 'start') {
      this.scrolling = true;
    } else if (n.kind === 'end') {
      this.scrolling = false;
      this.notifyListeners();
    }
    return true;
  };
}

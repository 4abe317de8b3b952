/** The refresh states, in the order a refresh passes them. */
export type RefreshMode = 'inactive' | 'drag' | 'armed' | 'refresh' | 'refreshed' | 'done';
/** The load-more states; `failed` waits for the end to be reached again, `noMore` for a reset. */
export type LoadMode = 'inactive' | 'load' | 'loaded' | 'failed' | 'noMore';

/** What the list needs to know of a header: its sizes and timings. */
export interface HeaderSettings {
  /** Height the header keeps while refreshing. */
  extent: number;
  /** Pull needed to start a refresh. */
  triggerDistance: number;
  /** How long the finished state stays visible, in milliseconds. */
  completeDuration: number;
  enableHapticFeedback: boolean;
}

export interface FooterSettings {
  completeDuration: number;
}

/** Length of the header's closing movement. */
export const CLOSE_MS = 250;
/** Length of the settle from the release point to the indicator extent. */
export const SETTLE_MS = 150;

const defaultHeader: HeaderSettings = {
  extent: 60,
  triggerDistance: 70,
  completeDuration: 1000,
  enableHapticFeedback: true,
};

type Task = () => unknown;

function haptic(): void {
  try {
    navigator.vibrate?.(10);
  } catch {
    // No vibration on this device.
  }
}

/**
 * Drives a refresh list's header and footer. The list reports the pull and the end being
 * reached; the owner (a view model) ends a refresh or a load with success, failure or no more.
 */
export class EasyRefreshController {
  headerMode: RefreshMode = 'inactive';
  /** How far the list is pulled down (or held open while refreshing). */
  pulledExtent = 0;
  /** Whether the last refresh succeeded; read by headers in the finished states. */
  refreshSuccess = true;
  footerMode: LoadMode = 'inactive';
  /** Set while the finger moves the header, so the list does not animate it. */
  dragging = false;

  header: HeaderSettings = defaultHeader;
  footer: FooterSettings = { completeDuration: 1000 };
  onRefresh: Task | null = null;
  onLoad: Task | null = null;
  /** Set by the list when nobody but the list itself can end a refresh or a load. */
  selfFinishing = false;

  private readonly listeners = new Set<() => void>();
  private version = 0;
  private timers = new Set<ReturnType<typeof setTimeout>>();

  /** The list hands over its current actions and indicator settings on every build. */
  configure(options: {
    onRefresh: Task | null;
    onLoad: Task | null;
    header?: HeaderSettings;
    footer?: FooterSettings;
    selfFinishing: boolean;
  }): void {
    this.onRefresh = options.onRefresh;
    this.onLoad = options.onLoad;
    if (options.header) this.header = options.header;
    if (options.footer) this.footer = options.footer;
    this.selfFinishing = options.selfFinishing;
  }

  get snapshot(): number {
    return this.version;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
  }

  /** The finger has pulled the top of the list down by `extent`. */
  pull(extent: number): void {
    if (this.headerMode !== 'inactive' && this.headerMode !== 'drag') return;
    const before = this.pulledExtent;
    const next = Math.max(0, extent);
    const trigger = this.header.triggerDistance;
    if (this.header.enableHapticFeedback && before < trigger && next >= trigger) haptic();
    this.dragging = next > 0;
    this.pulledExtent = next;
    this.headerMode = next > 0 ? 'drag' : 'inactive';
    this.changed();
  }

  /** The finger has let go: past the trigger distance a refresh starts, else the header closes. */
  release(): void {
    if (this.headerMode !== 'drag') return;
    this.dragging = false;
    if (this.pulledExtent >= this.header.triggerDistance && this.onRefresh) {
      this.headerMode = 'armed';
      this.pulledExtent = this.header.extent;
      this.changed();
      this.later(SETTLE_MS, () => this.startRefresh());
    } else {
      this.headerMode = 'inactive';
      this.pulledExtent = 0;
      this.changed();
    }
  }

  /** Opens the header and refreshes, as a pull would. */
  callRefresh(): void {
    if (!this.onRefresh || !['inactive', 'drag'].includes(this.headerMode)) return;
    this.headerMode = 'armed';
    this.pulledExtent = this.header.extent;
    this.changed();
    this.later(SETTLE_MS, () => this.startRefresh());
  }

  private startRefresh(): void {
    if (this.headerMode !== 'armed') return;
    this.headerMode = 'refresh';
    this.changed();
    this.run(
      this.onRefresh,
      (ok) => this.finishRefresh(ok),
      () => this.headerMode === 'refresh',
    );
  }

  /** Runs a refresh or load task; a promise it answers ends the indicator when it settles. */
  private run(task: Task | null, finish: (ok: boolean) => void, running: () => boolean): void {
    let result: unknown;
    try {
      result = task?.();
    } catch {
      finish(false);
      return;
    }
    if (result instanceof Promise) {
      result.then(
        () => running() && finish(true),
        () => running() && finish(false),
      );
    } else if (this.selfFinishing && running()) {
      finish(true);
    }
  }

  /** Ends a refresh; `noMore` also tells the footer that nothing more can be loaded. */
  finishRefresh(success = true, noMore = false): void {
    if (noMore) this.footerMode = 'noMore';
    if (this.headerMode !== 'armed' && this.headerMode !== 'refresh') {
      if (noMore) this.changed();
      return;
    }
    this.headerMode = 'refreshed';
    this.refreshSuccess = success;
    this.changed();
    this.later(this.header.completeDuration, () => {
      this.headerMode = 'done';
      this.pulledExtent = 0;
      this.changed();
      this.later(CLOSE_MS, () => {
        this.headerMode = 'inactive';
        this.changed();
      });
    });
  }

  /** The end of the list is in view: load more unless loading, finished or out of data. */
  reachEnd(): void {
    if (!this.onLoad || (this.footerMode !== 'inactive' && this.footerMode !== 'failed')) return;
    this.footerMode = 'load';
    this.changed();
    this.run(
      this.onLoad,
      (ok) => this.finishLoad(ok),
      () => this.footerMode === 'load',
    );
  }

  /** Ends a load: with success, with failure, or (with `noMore`) for good until a reset. */
  finishLoad(success = true, noMore = false): void {
    if (noMore) {
      this.footerMode = 'noMore';
      this.changed();
      return;
    }
    if (this.footerMode !== 'load') return;
    this.footerMode = success ? 'loaded' : 'failed';
    this.changed();
    if (!success) return;
    this.later(this.footer.completeDuration, () => {
      if (this.footerMode !== 'loaded') return;
      this.footerMode = 'inactive';
      this.changed();
    });
  }

  /** Offers load-more again after "no more" or a failure. */
  resetLoadState(): void {
    if (this.footerMode === 'inactive') return;
    this.footerMode = 'inactive';
    this.changed();
  }

  /** Stops pending indicator timers (the list went away). */
  dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }
}

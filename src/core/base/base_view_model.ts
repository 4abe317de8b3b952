import type { Route } from '../../platform/navigator';
import { getLogger, type Logger } from '../logger';
import { BusyActions } from '../../widgets/z_wdgets/busy_action';

export enum NetState {
  normal = 'normal',
  error = 'error',
}

/** Scroll news that list views hand to their view model. */
export type ScrollNotification = { kind: 'start' | 'update' | 'end' | 'overscroll' | 'direction' };

type Listener = () => void;

/** Observable base of every view model and of the global state. */
export class ZBaseViewModel {
  private _busy = false;
  readonly log: Logger = getLogger(this.constructor.name);
  private disposed = false;
  netState: NetState = NetState.normal;
  scrolling = false;
  private listeners = new Set<Listener>();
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
    if (this.disposed) return false;
    return this.route === null || this.route.navigator !== null;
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

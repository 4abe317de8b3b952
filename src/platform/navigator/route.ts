import type { ReactNode } from 'react';
import type { NavigatorState } from './navigator';

/**
 * page: iOS-style page with edge-swipe back; fullscreenDialog: slides up from the bottom;
 * fade: fades in over `transitionMs`; drawer: slide-up page; bottomSheet: modal sheet over a
 * barrier; popup: centred over a barrier.
 */
export type RouteKind = 'page' | 'fullscreenDialog' | 'fade' | 'drawer' | 'bottomSheet' | 'popup';

export interface RouteSettings {
  name?: string | null;
  arguments?: unknown;
}

export interface RouteOptions {
  kind?: RouteKind;
  builder: () => ReactNode;
  settings?: RouteSettings;
  /** Opening transition length; the defaults suit each kind. */
  transitionMs?: number;
  barrierDismissible?: boolean;
  barrierColor?: string;
  /** Popups and sheets let the page below show through. */
  opaque?: boolean;
}

/** Answers false to keep the route (a back-press guard). */
export type WillPopCallback = () => boolean | Promise<boolean>;

const defaultMs: Record<RouteKind, number> = {
  page: 300,
  fullscreenDialog: 300,
  fade: 100,
  drawer: 300,
  bottomSheet: 250,
  popup: 150,
};

let nextId = 1;

export class Route<T = unknown> {
  readonly id = nextId++;
  readonly kind: RouteKind;
  readonly builder: () => ReactNode;
  readonly settings: RouteSettings;
  readonly transitionMs: number;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly opaque: boolean;
  /** Set while the route is on a navigator's stack. */
  navigator: NavigatorState | null = null;
  readonly willPopCallbacks = new Set<WillPopCallback>();
  readonly popped: Promise<T | null>;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  private resolve!: (value: any) => void;
  private done = false;

  constructor(options: RouteOptions) {
    this.kind = options.kind ?? 'page';
    this.builder = options.builder;
    this.settings = options.settings ?? {};
    this.transitionMs = options.transitionMs ?? defaultMs[this.kind];
    const overlay = this.kind === 'bottomSheet' || this.kind === 'popup';
    this.barrierDismissible = options.barrierDismissible ?? overlay;
    this.barrierColor = options.barrierColor ?? (overlay ? 'rgba(0,0,0,0.54)' : 'transparent');
    this.opaque = options.opaque ?? !overlay;
    this.popped = new Promise((resolve) => (this.resolve = resolve));
  }

  /** Page routes take part in route observing; sheets and popups do not. */
  get isPageRoute(): boolean {
    return this.kind !== 'bottomSheet' && this.kind !== 'popup';
  }

  get name(): string | null {
    return this.settings.name ?? null;
  }

  get isCurrent(): boolean {
    return this.navigator?.top === this;
  }

  complete(result: unknown): void {
    if (this.done) return;
    this.done = true;
    this.resolve(result);
  }

  /** Asks the guards whether the route may be popped; every guard must agree. */
  async willPop(): Promise<boolean> {
    for (const cb of [...this.willPopCallbacks]) {
      if (!(await cb())) return false;
    }
    return true;
  }
}

import { Route } from './route';

export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | null): void;
  didPop?(route: Route, previousRoute: Route | null): void;
  didReplace?(newRoute: Route, oldRoute: Route | null): void;
  didRemove?(route: Route, previousRoute: Route | null): void;
}

/** Something a page wants to hear when the page route above it is popped. */
export interface RouteAware {
  didPopNext?(): void;
  didPush?(): void;
  didPop?(): void;
  didPushNext?(): void;
}

/** Tells subscribers of a page route when it becomes the top again after a page pop. */
export class RouteObserver implements NavigatorObserver {
  private readonly listeners = new Map<Route, RouteAware[]>();

  subscribe(aware: RouteAware, route: Route): void {
    const list = this.listeners.get(route) ?? [];
    if (!list.includes(aware)) list.push(aware);
    this.listeners.set(route, list);
  }

  unsubscribe(aware: RouteAware): void {
    for (const [route, list] of this.listeners) {
      const rest = list.filter((a) => a !== aware);
      if (rest.length) this.listeners.set(route, rest);
      else this.listeners.delete(route);
    }
  }

  didPop(route: Route, previousRoute: Route | null): void {
    if (!route.isPageRoute || !previousRoute?.isPageRoute) return;
    for (const aware of [...(this.listeners.get(previousRoute) ?? [])]) aware.didPopNext?.();
    for (const aware of [...(this.listeners.get(route) ?? [])]) aware.didPop?.();
  }

  didPush(route: Route, previousRoute: Route | null): void {
    if (!route.isPageRoute) return;
    if (previousRoute?.isPageRoute) {
      for (const aware of [...(this.listeners.get(previousRoute) ?? [])]) aware.didPushNext?.();
    }
  }
}

export interface TransitionEvent {
  type: 'push' | 'pop' | 'replace' | 'remove';
  route: Route;
  /** The stack as it stood before this change. */
  before: readonly Route[];
  /** The routes this change took off the stack. */
  gone: readonly Route[];
}

type Listener = (event: TransitionEvent | null) => void;

/** One navigator: a stack of routes, their results, observers and back handling. */
export class NavigatorState {
  private stack: Route[] = [];
  // The stack as the last change left it, for telling listeners what a change took off.
  private drawn: readonly Route[] = [];
  private backs: Promise<unknown> = Promise.resolve();
  private readonly listeners = new Set<Listener>();
  private _version = 0;
  readonly observers: NavigatorObserver[];
  /** Called when a back request finds nothing to pop: the host should leave the app's view. */
  onExitRequest: (() => void) | null = null;

  constructor(observers: NavigatorObserver[] = []) {
    this.observers = observers;
  }

  get routes(): readonly Route[] {
    return this.stack;
  }

  /** Bumped on every change of the stack, so views can tell that they are stale. */
  get version(): number {
    return this._version;
  }

  get top(): Route | null {
    return this.stack[this.stack.length - 1] ?? null;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed({ type, route }: Pick<TransitionEvent, 'type' | 'route'>): void {
    this._version++;
    const before = this.drawn;
    this.drawn = [...this.stack];
    const gone = before.filter((r) => !this.stack.includes(r));
    const event: TransitionEvent = { type, route, before, gone };
    for (const l of [...this.listeners]) l(event);
  }

  push<T>(route: Route<T>): Promise<T | null> {
    const previous = this.top;
    this.attach(route);
    this.stack.push(route as Route);
    for (const o of this.observers) o.didPush?.(route as Route, previous);
    this.changed({ type: 'push', route: route as Route });
    return route.popped;
  }

  /** Replaces the top route; the replaced route answers `result` (null by default). */
  pushReplacement<T, R = unknown>(route: Route<T>, result: R | null = null): Promise<T | null> {
    const old = this.stack.pop() ?? null;
    this.attach(route);
    this.stack.push(route as Route);
    if (old) this.detach(old, result);
    for (const o of this.observers) o.didReplace?.(route as Route, old);
    this.changed({ type: 'replace', route: route as Route });
    return route.popped;
  }

  /** Puts `route` where `oldRoute` stands; nothing happens when `oldRoute` has left the stack. */
  replace<T>(oldRoute: Route, route: Route<T>, result: unknown = null): Promise<T | null> {
    const i = this.stack.indexOf(oldRoute);
    if (i < 0) return Promise.resolve(null);
    if (i === this.stack.length - 1) return this.pushReplacement(route, result);
    this.attach(route);
    this.stack.splice(i, 1, route as Route);
    this.detach(oldRoute, result);
    for (const o of this.observers) o.didReplace?.(route as Route, oldRoute);
    this.changed({ type: 'replace', route: route as Route });
    return route.popped;
  }

  /** Pushes and removes every route below for which `keep` answers false. */
  pushAndRemoveUntil<T>(route: Route<T>, keep: (r: Route) => boolean): Promise<T | null> {
    const previous = this.top;
    this.attach(route);
    const removed: Route[] = [];
    const kept: Route[] = [];
    // Remove from the top down until a route to keep is met.
    let keeping = false;
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const r = this.stack[i]!;
      if (!keeping && keep(r)) keeping = true;
      (keeping ? kept : removed).push(r);
    }
    this.stack = [...kept.reverse(), route as Route];
    for (const o of this.observers) o.didPush?.(route as Route, previous);
    for (const r of removed) {
      this.detach(r, null);
      for (const o of this.observers) o.didRemove?.(r, null);
    }
    this.changed({ type: 'push', route: route as Route });
    return route.popped;
  }

  pushAndRemoveAll<T>(route: Route<T>): Promise<T | null> {
    return this.pushAndRemoveUntil(route, () => false);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pops the top route with a result. The last route stays: the app's view never goes blank. */
  pop<R>(result: R | null = null): boolean {
    if (!this.canPop()) return false;
    const route = this.stack.pop()!;
    const previous = this.top;
    this.detach(route, result);
    for (const o of this.observers) o.didPop?.(route, previous);
    this.changed({ type: 'pop', route });
    return true;
  }

  /** Removes a route wherever it stands (a dialog closing itself under a newer route). */
  removeRoute(route: Route, result: unknown = null): void {
    const i = this.stack.indexOf(route);
    if (i < 0) return;
    if (i === this.stack.length - 1 && this.canPop()) {
      this.pop(result);
      return;
    }
    if (this.stack.length === 1) return;
    this.stack.splice(i, 1);
    this.detach(route, result);
    for (const o of this.observers) o.didRemove?.(route, this.stack[i - 1] ?? null);
    this.changed({ type: 'remove', route });
  }

  popUntil(predicate: (r: Route) => boolean): void {
    while (this.canPop() && !predicate(this.top!)) this.pop();
  }

  /**
   * A back request (Android back, Escape, browser back, swipe): the top route's guards decide;
   * answers false when there was nothing to pop, so the caller may leave the app's view.
   */
  async maybePop<R>(result: R | null = null): Promise<boolean> {
    const route = this.top;
    if (!route) return false;
    if (!(await route.willPop())) return true;
    if (route !== this.top) return true;
    if (this.canPop()) return this.pop(result);
    return false;
  }

  /**
   * System back requests (Android back, Escape, browser back), one after another: each pops one
   * route and answers from the stack as the previous one left it.
   */
  back(): Promise<boolean> {
    const run = this.backs.then(() => this.maybePop());
    this.backs = run.catch(() => undefined);
    return run;
  }

  /** The system back: pops when it can, otherwise asks to leave. */
  async handleBack(): Promise<boolean> {
    const handled = await this.back();
    if (!handled) this.onExitRequest?.();
    return handled;
  }

  private attach(route: Route): void {
    route.navigator = this;
  }

  private detach(route: Route, result: unknown): void {
    route.navigator = null;
    route.complete(result);
  }
}

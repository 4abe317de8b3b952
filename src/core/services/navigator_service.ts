/*
 * Hands a route to the navigator that the key holds at the moment of the call and returns the
 * promise of that route's result. The state is read anew each time, so a service built before its
 * navigator works once the key is filled; until then a call logs an error and navigation resolves
 * to null. The page-bound subclass first asks its origin route for a navigator and gives up with a
 * warning when there is none.
 */
import { BaseService } from '../base/base_service';
import { NavigatorKey, type NavigatorState, type Route } from '../../platform/navigator';

/** The four kinds of navigation, for the route service and code without a view. */
export class NavigatorService extends BaseService {
  constructor(readonly navigatorKey: NavigatorKey = new NavigatorKey()) {
    super();
  }

  navigateToPage<T>(route: Route<T>): Promise<T | null> {
    const nav = this.navigatorKey.currentState;
    if (!nav) {
      this.log.e('跳转页面: Navigator State is null');
      return Promise.resolve(null);
    }
    this.log.i(`跳转页面: 路由: ${route.name ?? 'null'}`);
    return nav.push(route);
  }

  navigateToPageWithReplacement<T>(route: Route<T>): Promise<T | null> {
    const nav = this.navigatorKey.currentState;
    if (!nav) {
      this.log.e('替换路由: Navigator State is null');
      return Promise.resolve(null);
    }
    this.log.i(`替换页面: 路由: ${route.name ?? 'null'}`);
    return nav.pushReplacement(route);
  }

  clearAllAndPush<T>(route: Route<T>): Promise<T | null> {
    const nav = this.navigatorKey.currentState;
    if (!nav) {
      this.log.e('清空路由: Navigator State is null');
      return Promise.resolve(null);
    }
    this.log.i(`清空路由 <=> 并跳转 ->> ${route.name ?? 'null'}`);
    return nav.pushAndRemoveAll(route);
  }

  pop<R>(result?: R): void {
    const nav = this.navigatorKey.currentState;
    if (!nav) {
      this.log.e('后退路由: Navigator State is null');
      return;
    }
    this.log.i('后退路由:');
    // An omitted result goes on as null, which fits the T | null that callers of a push await.
    nav.pop(result ?? null);
  }
}

/**
 * The navigation of one page's late answers: it acts only while that page is on the stack,
 * replaces and closes that page (not whatever is on top), and otherwise does nothing.
 */
export class PageNavigatorService extends NavigatorService {
  constructor(
    navigatorKey: NavigatorKey,
    readonly origin: Route,
  ) {
    super(navigatorKey);
  }

  private get live(): NavigatorState | null {
    const nav = this.origin.navigator;
    if (!nav) this.log.w(`页面已关闭, 不再跳转: ${this.origin.name ?? 'null'}`);
    return nav;
  }

  override navigateToPage<T>(route: Route<T>): Promise<T | null> {
    // The origin only decides whether to go on; the push itself uses the key's navigator and lands
    // on top as usual.
    return this.live ? super.navigateToPage(route) : Promise.resolve(null);
  }

  override navigateToPageWithReplacement<T>(route: Route<T>): Promise<T | null> {
    const nav = this.live;
    if (!nav) return Promise.resolve(null);
    this.log.i(`替换页面: 路由: ${route.name ?? 'null'}`);
    // Names the origin explicitly, since the inherited pushReplacement takes no route to replace
    // and could hit a page opened later.
    return nav.replace(this.origin, route);
  }

  override clearAllAndPush<T>(route: Route<T>): Promise<T | null> {
    return this.live ? super.clearAllAndPush(route) : Promise.resolve(null);
  }

  override pop<R>(result?: R): void {
    const nav = this.live;
    if (!nav) return;
    this.log.i('后退路由:');
    // Removes the origin by reference for the same reason, handing the result to whoever awaits
    // that page.
    nav.removeRoute(this.origin, result ?? null);
  }
}

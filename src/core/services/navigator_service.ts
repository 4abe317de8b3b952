import { BaseService } from '../base/base_service';
import { NavigatorKey, type Route } from '../../platform/navigator';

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
    nav.pop(result ?? null);
  }
}

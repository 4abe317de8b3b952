import { locator } from './locator';
import { getLogger } from './logger';
import { GlobalState } from './global_state';
import { CacheService } from './services/cache_service';
import { NavigatorService } from './services/navigator_service';
import { NavigatorKey } from '../platform/navigator';
import { ApiService } from './services/api_service';
import { HttpInterceptor } from '../services/http_interceptor';
import { initApiService } from '../services/init_api';
import { LoginService } from '../services/login_service';
import { RouteService } from '../services/router_service';

export class LocatorInjector {
  static readonly log = getLogger('LocatorInjector');

  /** Order matters: the store opens before the global state restores from it. */
  static async setupLocator(): Promise<void> {
    const log = LocatorInjector.log;
    await CacheService.init();
    log.d('注册缓存服务');
    locator.registerLazySingleton(CacheService, () => new CacheService());
    log.d('注册全局状态');
    locator.registerSingleton(GlobalState, await GlobalState.create());
    log.d('初始化网络层');
    await initApiService();
    log.d('注册全局路由服务');
    locator.registerLazySingleton(NavigatorService, () => new NavigatorService(new NavigatorKey()));
    log.d('注册路由集合服务');
    locator.registerLazySingleton(RouteService, () => new RouteService());
    log.d('注册接口服务');
    locator.registerLazySingleton(ApiService, () => new ApiService());
    log.d('注册登录接口服务');
    locator.registerLazySingleton(LoginService, () => new LoginService());
    // The HTTP layer knows no pages: an expired login reaches the login page through the routes.
    HttpInterceptor.onLoginExpired = () => void locator.get(RouteService).redirect2Login();
  }
}

import { locator } from './locator';
import type { Logger } from './logger';
import { provideServices } from './service_providers';
import { ProviderInjector } from './providers';
import { ApiService } from './services/api_service';
import { NavigatorService } from './services/navigator_service';
import { NavigatorKey } from '../platform/navigator';
import { HttpInterceptor } from '../services/http_interceptor';
import { initApiService } from '../services/init_api';
import { Request } from '../utils/request';
import { Pages } from '../services/pages';
import { LoginService } from '../services/login_service';
import { RouteService } from '../services/router_service';

// The second part of start-up, a chunk that loads after the first frame: the HTTP layer and the
// services that the pages use.
export async function registerServices(log: Logger): Promise<void> {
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
  provideServices(ProviderInjector.providers);
  // The splash's code came with the first bundle: marked loaded, a later splash (after an
  // exhibition is chosen) draws at once.
  void Pages.SplashView.preload();
  // A visitor's first request comes with the home feed: the HTTP library is there by then.
  const idle = (globalThis as { requestIdleCallback?: (fn: () => void) => number }).requestIdleCallback;
  idle?.(() => Request.preload());
}

import { locator } from './locator';
import { getLogger } from './logger';
import { NavigatorService } from './services/navigator_service';
import { NavigatorKey } from '../platform/navigator';

export class LocatorInjector {
  static readonly log = getLogger('LocatorInjector');

  static async setupLocator(): Promise<void> {
    const log = LocatorInjector.log;
    log.d('注册全局路由服务');
    locator.registerLazySingleton(NavigatorService, () => new NavigatorService(new NavigatorKey()));
  }
}

// The real app opened straight on the home shell, with the shell's tab events recorded.
import { loadPageRegistry, MainApplication } from '../../app';
import { bus } from '../../core/event_bus';
import { locator } from '../../core/locator';
import { LocatorInjector } from '../../core/locator_injector';
import { GlobalState } from '../../core/global_state';
import { NavigatorService } from '../../core/services/navigator_service';
import { hostTransport } from '../../platform/host_transport';
import { switchLocale } from '../../plugins/i18n';
import { RouteService } from '../../services/router_service';
import { Dpx } from '../../utils/dpx';
import { HOME_TAB_EVENT } from './home_view_model';

declare global {
  interface Window {
    __homeTabEvents?: unknown[];
  }
}

export async function appOnHome(then?: (routes: RouteService) => void) {
  hostTransport.start();
  Dpx.init();
  await LocatorInjector.setupLocator();
  await loadPageRegistry();
  // As for any first page the host names, the saved language applies without the splash.
  switchLocale(locator.get(GlobalState).language);
  const events: unknown[] = [];
  window.__homeTabEvents = events;
  bus.on(HOME_TAB_EVENT, (i) => events.push(i));
  // The root view makes its navigator while it renders; open the shell once its first page shows.
  let settled = false;
  const open = () => {
    const ready = locator.get(NavigatorService).navigatorKey.currentState && document.querySelector('[data-route]');
    if (!ready) return void setTimeout(open, 10);
    // The navigator view listens from an effect after its first paint; a change before that is lost.
    if (!settled) {
      settled = true;
      return void setTimeout(open, 100);
    }
    const routes = locator.get(RouteService);
    void routes.replaceByHome();
    then?.(routes);
  };
  setTimeout(open, 0);
  // A quiet first page: the splash, which draws at once, would refresh the seeded login.
  return <MainApplication initialRoute="ROUTE_LOAD" />;
}

export const cases = {
  home_shell_events: () => appOnHome(),
  language_page: () => appOnHome((routes) => void routes.linkToSwitchLanguage()),
};

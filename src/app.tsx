import { createElement, useEffect, useState, type ReactElement } from 'react';
import { reportError } from './core/error_report';
import { bus } from './core/event_bus';
import { GlobalState } from './core/global_state';
import { locator } from './core/locator';
import { PageErrorBoundary } from './core/page_error_boundary';
import { LocatorInjector } from './core/locator_injector';
import { ServiceProviders } from './core/service_providers';
import { routeObserver } from './core/route_observer';
import { NavigatorService } from './core/services/navigator_service';
import { isJsonMap, type JsonMap } from './models/json_reader';
import { BasicMessageChannel, navigationChannel } from './platform/channels';
import { hostTransport } from './platform/host_transport';
import {
  installDesktopBack,
  NavigatorState,
  NavigatorView,
  Route,
  type NavigatorObserver,
} from './platform/navigator';
import { I18n, switchLocale } from './plugins/i18n';
import { I18nScope } from './plugins/i18n_scope';
import type { LazyPage } from './services/lazy_page';
import type { Pages } from './services/pages';
import { AppTheme } from './theme/app_theme';
import { applyThemeVariables, createAppThemeData } from './theme/theme';
import { SplashView, type SplashViewProps } from './views/splash/splash_view';
import { removeLoadingOverlays, toastOverlay } from './widgets/toast/toast_overlay';

/** On every pop the loading overlays go; text toasts run out on their own timers. */
export class GlobalRouterObserver implements NavigatorObserver {
  didPop(): void {
    removeLoadingOverlays();
  }
}

/** "id" of the initial route's arguments as text; absent or not a number or text gives "". */
function idOf(args: JsonMap): string {
  const id = args['id'];
  if (typeof id === 'string') return id;
  if (typeof id === 'number' || typeof id === 'boolean') return String(id);
  return '';
}

/** The arguments after the first "?": a JSON object, "{}" when there is no "?", else null. */
function argumentsOf(routeText: string): JsonMap | null {
  const at = routeText.indexOf('?');
  if (at < 0) return {};
  try {
    const args: unknown = JSON.parse(routeText.slice(at + 1));
    return isJsonMap(args) ? args : null;
  } catch {
    return null;
  }
}

type Registry = typeof Pages;
type PageName = keyof Registry;

/** A page of the registry with its arguments. */
export interface HostPage {
  page: PageName;
  props: object;
}

const to = <K extends PageName>(page: K, props: Parameters<Registry[K]>[0]): HostPage => ({
  page,
  props,
});

/**
 * The page that the host's initial route names: a name, optionally "?" and a JSON object of
 * arguments. Null opens the splash: anything the app does not know, or cannot read.
 */
export function hostPage(routeText: string): HostPage | null {
  const at = routeText.indexOf('?');
  const name = at < 0 ? routeText : routeText.slice(0, at);
  const args = argumentsOf(routeText);
  if (!args) return null;
  const id = idOf(args);
  switch (name) {
    case 'ROUTE_SETTING':
      return to('SettingView', {});
    case 'MINE_SETTING':
      return to('MinePageView', {});
    case 'ROUTE_EXHIBITOR':
      return id ? to('ExhibInfoView', { exhibitorId: id, isFromNative: true }) : null;
    case 'ROUTE_EXHIBITION':
      return id ? to('ExhibitionMainView', { map: {}, isFromNative: true }) : null;
    case 'ROUTE_LOAD':
      return to('LoadPageView', { type: '' });
    case 'ROUTE_REPORT':
      return to('ShareReortView', { reportMap: args, isFromNative: true });
    case 'ROUTE_EXHIBITOR_GROUP':
      return id ? to('ExhibitorGroupView', { groupId: id, isFromNative: true }) : null;
    default:
      return null;
  }
}

let registry: Registry | null = null;

/**
 * The page registry, a chunk of its own: of the first pages only one that the host names needs
 * it before the first frame (start-up loads it before building one).
 */
export async function loadPageRegistry(): Promise<Registry> {
  registry ??= (await import('./services/pages')).Pages;
  return registry;
}

/**
 * The splash as the first page: it comes with the first bundle and draws at once, framed as the
 * registry frames a page.
 */
const FirstSplashView = Object.assign(
  (props: SplashViewProps) => (
    <PageErrorBoundary>
      <div data-page="SplashView" style={{ display: 'contents' }}>
        <SplashView {...props} />
      </div>
    </PageErrorBoundary>
  ),
  { pageName: 'SplashView' },
);

/** The first page for the host's initial route (see `hostPage`). */
export function routeDir(routeText: string): ReactElement {
  console.log(routeText);
  const target = hostPage(routeText);
  if (!target) return createElement(FirstSplashView, { isSelExitib: false });
  if (!registry) throw new Error('load the page registry before building a host-named first page');
  return createElement(registry[target.page] as LazyPage<object>, target.props);
}

/**
 * Runs one recount at a time; triggers that arrive meanwhile fold into one more run after it.
 * So overlapping triggers always end with the count of a recount started after the last one,
 * however long each takes.
 */
export function serialRecount(recount: () => Promise<void>): () => Promise<void> {
  let running: Promise<void> | null = null;
  let again = false;
  const loop = async () => {
    do {
      again = false;
      try {
        await recount();
      } catch (e) {
        reportError(e);
      }
    } while (again);
    running = null;
  };
  return () => {
    if (running) {
      again = true;
      return running;
    }
    running = loop();
    return running;
  };
}

/**
 * Starts `NetBaseChannel`, whose work calls services and routes that may come after the first
 * frame: until its handler is in, the host's messages wait for it instead of being dropped.
 */
function startHostChannel(): void {
  const waiting: unknown[] = [];
  new BasicMessageChannel('com.native.rtc').setMessageHandler((message) => {
    waiting.push(message);
    return null;
  });
  LocatorInjector.whenReady()
    .then(() => import('./core/services/net_base_channel'))
    .then(async ({ NetBaseChannel }) => {
      await NetBaseChannel.init();
      for (const message of waiting.splice(0)) void NetBaseChannel.netBaseChannel.handle(message);
    })
    .catch((e: unknown) => reportError(e));
}

/** What the root view sets up before its first build. */
function createNavigator(initialRoute: string | null): NavigatorState {
  // Installed before any page builds, so a page that switches the language in its init finds it.
  I18n.onLocaleChanged = switchLocale;
  const navigator = new NavigatorState([new GlobalRouterObserver(), routeObserver]);
  // The navigator service comes with the services, which may follow the first frame.
  LocatorInjector.onServicesReady(() => {
    locator.get(NavigatorService).navigatorKey.currentState = navigator;
  });
  const first = routeDir(initialRoute ?? '/');
  navigator.push(new Route({ builder: () => first, settings: { name: '/' }, transitionMs: 0 }));
  return navigator;
}

interface Props {
  /** The host's initial route; null when it named none. */
  initialRoute: string | null;
}

export function MainApplication({ initialRoute }: Props) {
  const [navigator] = useState(() => createNavigator(initialRoute));
  const [theme] = useState(() => {
    const data = createAppThemeData();
    applyThemeVariables(data);
    return data;
  });

  useEffect(() => {
    const globalState = locator.get(GlobalState);
    const recount = serialRecount(async () => {
      await LocatorInjector.whenReady();
      await globalState.updateMessage();
    });
    const onUnread = () => void recount();
    bus.on('UPDATE_NOTIFY', onUnread);
    bus.on('MESSAGE_DISPOSE', onUnread);
    onUnread();
    startHostChannel();

    const back = new BasicMessageChannel(navigationChannel);
    back.setMessageHandler(async (message) =>
      message === 'popRoute' ? { handled: await navigator.back() } : null,
    );
    const uninstallDesktopBack =
      hostTransport.kind === 'dev' ? installDesktopBack(navigator) : null;
    return () => {
      bus.off('UPDATE_NOTIFY', onUnread);
      bus.off('MESSAGE_DISPOSE', onUnread);
      back.setMessageHandler(null);
      uninstallDesktopBack?.();
    };
  }, [navigator]);

  return (
    <PageErrorBoundary>
      <ServiceProviders>
        <AppTheme data={theme}>
          <I18nScope>
            <NavigatorView navigator={navigator} overlay={toastOverlay} />
          </I18nScope>
        </AppTheme>
      </ServiceProviders>
    </PageErrorBoundary>
  );
}

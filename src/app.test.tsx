import { act, render, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalRouterObserver, loadPageRegistry, MainApplication, routeDir, serialRecount } from './app';
import { bus } from './core/event_bus';
import { GlobalState } from './core/global_state';
import { LocatorInjector } from './core/locator_injector';
import { LoginService } from './services/login_service';
import { locator } from './core/locator';
import { CacheService } from './core/services/cache_service';
import { ApiService } from './core/services/api_service';
import { NavigatorService } from './core/services/navigator_service';
import { NetBaseChannel } from './core/services/net_base_channel';
import { hostTransport } from './platform/host_transport';
import { NavigatorKey, NavigatorState, Route } from './platform/navigator';
import { I18n, switchLocale } from './plugins/i18n';
import { RouteService } from './services/router_service';
import { Toasts } from './widgets/toast/toast';
import { toastOverlay } from './widgets/toast/toast_overlay';

function pageOf(node: unknown): [string, object] {
  const element = node as ReactElement<object>;
  return [(element.type as unknown as { pageName: string }).pageName, element.props];
}

const splash: [string, object] = ['SplashView', { isSelExitib: false }];

// Start-up loads the page registry before it builds a host-named first page.
beforeAll(() => loadPageRegistry());

describe('routeDir', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  it.each<[string, [string, object]]>([
    ['ROUTE_SETTING', ['SettingView', {}]],
    ['MINE_SETTING', ['MinePageView', {}]],
    ['ROUTE_EXHIBITOR?{"id":123}', ['ExhibInfoView', { exhibitorId: '123', isFromNative: true }]],
    ['ROUTE_EXHIBITOR?{"id":"a?b"}', ['ExhibInfoView', { exhibitorId: 'a?b', isFromNative: true }]],
    ['ROUTE_EXHIBITOR?{"id":""}', splash],
    ['ROUTE_EXHIBITOR', splash],
    ['ROUTE_EXHIBITION?{"id":"e9"}', ['ExhibitionMainView', { map: {}, isFromNative: true }]],
    ['ROUTE_EXHIBITION', splash],
    ['ROUTE_LOAD', ['LoadPageView', { type: '' }]],
    ['route_load', splash],
    [
      'ROUTE_REPORT?{"reportTargetId":"r1","ownerType":"EXHIBITOR"}',
      [
        'ShareReortView',
        { reportMap: { reportTargetId: 'r1', ownerType: 'EXHIBITOR' }, isFromNative: true },
      ],
    ],
    [
      'ROUTE_EXHIBITOR_GROUP?{"id":"g1"}',
      ['ExhibitorGroupView', { groupId: 'g1', isFromNative: true }],
    ],
    ['ROUTE_EXHIBITOR_GROUP?{"id":null}', splash],
    ['', splash],
    ['/', splash],
    ['ROUTE_SETTING?not json', splash],
    ['ROUTE_REPORT?{"reportTargetId":', splash],
    ['ROUTE_EXHIBITOR?[123]', splash],
    ['ROUTE_EXHIBITOR?"123"', splash],
  ])('%s', (text, page) => {
    expect(pageOf(routeDir(text))).toEqual(page);
    expect(console.log).toHaveBeenCalledWith(text);
  });
});

describe('serialRecount', () => {
  it('overlapping triggers end with the count of a recount started after the last trigger', async () => {
    let source = 1;
    let count = 0;
    const finishers: (() => void)[] = [];
    const recount = serialRecount(async () => {
      const seen = source;
      await new Promise<void>((r) => finishers.push(r));
      count = seen;
    });
    void recount();
    source = 2;
    void recount();
    source = 3;
    const last = recount();
    expect(finishers).toHaveLength(1);
    finishers[0]!();
    await vi.waitFor(() => expect(finishers).toHaveLength(2));
    finishers[1]!();
    await last;
    expect(count).toBe(3);
    expect(finishers).toHaveLength(2);
  });

  it('a failed recount is reported and the next one still runs', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const run = vi.fn().mockRejectedValueOnce(new Error('host gone')).mockResolvedValue(undefined);
    const recount = serialRecount(run);
    await recount();
    await recount();
    expect(run).toHaveBeenCalledTimes(2);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('异常采集：Error: host gone'));
  });
});

describe('GlobalRouterObserver', () => {
  it('a pop takes the loading overlays away and leaves text toasts; a push removes nothing', () => {
    const nav = new NavigatorState([new GlobalRouterObserver()]);
    nav.push(new Route({ builder: () => null }));
    Toasts.loading();
    Toasts.message('已保存');
    nav.push(new Route({ builder: () => null }));
    expect(Toasts.toasts).toHaveLength(1);
    nav.pop();
    expect(Toasts.toasts).toHaveLength(0);
    expect(toastOverlay.entries).toHaveLength(1);
  });
});

describe('MainApplication', () => {
  let updateMessage: ReturnType<typeof vi.fn>;

  beforeAll(async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    await hostTransport.start();
  });

  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'info').mockImplementation(() => {});
    vi.spyOn(NetBaseChannel, 'init').mockResolvedValue();
    locator.reset();
    locator.registerLazySingleton(NavigatorService, () => new NavigatorService(new NavigatorKey()));
    locator.registerLazySingleton(RouteService, () => new RouteService());
    locator.registerLazySingleton(ApiService, () => new ApiService());
    locator.registerLazySingleton(LoginService, () => new LoginService());
    await CacheService.init();
    locator.registerLazySingleton(CacheService, () => new CacheService());
    const state = await GlobalState.create();
    updateMessage = vi.fn(async () => {});
    state.updateMessage = updateMessage as unknown as GlobalState['updateMessage'];
    locator.registerSingleton(GlobalState, state);
    I18n.onLocaleChanged = null;
  });

  afterEach(() => {
    I18n.onLocaleChanged = null;
  });

  it.each<[string | null, [string, object]]>([
    ['ROUTE_SETTING', ['SettingView', {}]],
    ['ROUTE_EXHIBITOR?{"id":42}', ['ExhibInfoView', { exhibitorId: '42', isFromNative: true }]],
    ['ROUTE_EXHIBITOR?{id:42}', splash],
    [null, splash],
  ])('the initial route %s opens its page alone', async (initialRoute, [page, props]) => {
    render(<MainApplication initialRoute={initialRoute} />);
    await waitFor(() => expect(document.querySelector(`[data-page="${page}"]`)).not.toBeNull());
    const routes = locator.get(NavigatorService).navigatorKey.currentState!.routes;
    expect(routes).toHaveLength(1);
    expect(pageOf(routes[0]!.builder())).toEqual([page, props]);
  });

  it('starts the channel, installs the language switch and recounts on both events until it is gone', async () => {
    // A listener of the bus older than the app's runs after it and walks the same recount, so
    // once it has counted, a recount of the app's for the same event would have been made.
    const probe = vi.fn(async () => {});
    const probeRecount = serialRecount(async () => {
      await LocatorInjector.whenReady();
      await probe();
    });
    const onProbe = () => void probeRecount();
    bus.on('UPDATE_NOTIFY', onProbe);
    const view = render(<MainApplication initialRoute="ROUTE_SETTING" />);
    await vi.waitFor(() => expect(NetBaseChannel.init).toHaveBeenCalledOnce());
    expect(I18n.onLocaleChanged).toBe(switchLocale);
    await vi.waitFor(() => expect(updateMessage).toHaveBeenCalledTimes(1));
    bus.emit('UPDATE_NOTIFY', {});
    await vi.waitFor(() => expect(updateMessage).toHaveBeenCalledTimes(2));
    bus.emit('MESSAGE_DISPOSE', false);
    await vi.waitFor(() => expect(updateMessage).toHaveBeenCalledTimes(3));
    view.unmount();
    const probed = probe.mock.calls.length;
    bus.emit('UPDATE_NOTIFY', {});
    await vi.waitFor(() => expect(probe).toHaveBeenCalledTimes(probed + 1));
    bus.off('UPDATE_NOTIFY', onProbe);
    expect(updateMessage).toHaveBeenCalledTimes(3);
  });

  it('the host back button pops a page and tells the host when there was nothing to pop', async () => {
    render(<MainApplication initialRoute="ROUTE_SETTING" />);
    const host = window.__devHost!;
    await expect(host.send('platform/navigation', 'popRoute')).resolves.toEqual({ handled: false });
    act(() => void new RouteService().linkToFeedback());
    await expect(host.send('platform/navigation', 'popRoute')).resolves.toEqual({ handled: true });
    expect(locator.get(NavigatorService).navigatorKey.currentState!.routes).toHaveLength(1);
  });
});

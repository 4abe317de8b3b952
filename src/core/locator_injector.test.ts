/*
 * Runs the real start-up against the shared registry and checks its order, its silence when
 * logging is off, and what exists between its two parts. The registration order is read from the
 * debug lines that start-up prints, so those texts are part of what is tested. Saved state is
 * written to the stores before start-up, because the global state is restored while start-up runs.
 * The registry and the logging switch are process-wide, so both are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalState } from './global_state';
import { locator } from './locator';
import { LocatorInjector } from './locator_injector';
import { setLoggingEnabled } from './logger';
import { ApiService } from './services/api_service';
import { CacheService } from './services/cache_service';
import { NavigatorService } from './services/navigator_service';
import { kvStore } from '../platform/kv_store';
import { appSecureStore } from '../platform/secure_store_handle';
import { LoginService } from '../services/login_service';
import { RouteService } from '../services/router_service';

/**
 * In the order start-up logs them: the first two come from `setupState`, the rest from
 * `registerServices`.
 */
const steps = ['注册缓存服务', '注册全局状态', '初始化网络层', '注册全局路由服务', '注册路由集合服务', '注册接口服务', '注册登录接口服务'];

function loggedSteps(spy: ReturnType<typeof vi.spyOn>): string[] {
  // The printer puts the level and class name in front, as in "D LocatorInjector - 注册缓存服务", so a
  // line is matched by its end. Other debug lines are dropped; a step logged twice would stay and
  // break the comparison.
  return spy.mock.calls.map((c: unknown[]) => steps.find((s) => String(c[0]).endsWith(s))).filter(Boolean) as string[];
}

afterEach(() => {
  setLoggingEnabled(true);
  locator.reset();
});

describe('LocatorInjector.setupLocator', () => {
  it('registers every service in order, with the state restored from the store', async () => {
    localStorage.clear();
    kvStore.setString('GlobalState', JSON.stringify({ language: 'en_US' }));
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await LocatorInjector.setupLocator();
    expect(loggedSteps(debug)).toEqual(steps);
    const keys = [CacheService, GlobalState, NavigatorService, RouteService, ApiService, LoginService];
    expect(keys.map((k: abstract new (...a: never[]) => unknown) => locator.isRegistered(k))).toEqual(keys.map(() => true));
    expect(locator.get(GlobalState).language.toString()).toBe('en_US');
    // A lazy service is built at the first lookup and kept, so two lookups give one object.
    expect(locator.get(RouteService)).toBe(locator.get(RouteService));
  });

  it('prints no logger line in a release build', async () => {
    setLoggingEnabled(false);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    await LocatorInjector.setupLocator();
    // The switch is read at every call, so it also silences the logger that `LocatorInjector`
    // created when its class loaded.
    expect(debug).not.toHaveBeenCalled();
    expect(info).not.toHaveBeenCalled();
  });
});

describe('start-up in two parts', () => {
  it('registers the plain state first; the secrets and the services come before anyone waiting goes on', async () => {
    localStorage.clear();
    kvStore.setString('GlobalState', JSON.stringify({ isVisitor: false, exhibitionId: 3 }));
    await appSecureStore.set('GlobalState.token', 'tok-1');
    vi.spyOn(console, 'debug').mockImplementation(() => {});

    await LocatorInjector.setupState();
    const state = locator.get(GlobalState);
    expect(state.exhibitionId).toBe(3);
    // The token is a secret: it was saved above, but only `state.restore()` in `setupServices`
    // brings it in.
    expect(state.token).toBeUndefined();
    expect(locator.isRegistered(RouteService)).toBe(false);
    expect(LocatorInjector.isPending).toBe(true);

    const seen: string[] = [];
    // The callback reads the token and the registry when it resumes, so the text records what a
    // waiting caller would find at that moment.
    const waiting = LocatorInjector.whenReady().then(() =>
      seen.push(`ready: ${state.token} ${locator.isRegistered(RouteService)}`),
    );
    LocatorInjector.onServicesReady(() => seen.push('hook'));
    await LocatorInjector.setupServices();
    await waiting;
    // The hook was added after the waiter yet comes first: hooks run before the promise settles,
    // and its callbacks follow later.
    expect(seen).toEqual(['hook', 'ready: tok-1 true']);
    expect(LocatorInjector.isPending).toBe(false);
    // Once ready, a hook runs at once.
    LocatorInjector.onServicesReady(() => seen.push('late hook'));
    // Checked with no await in between, so the late hook must have run inside the call itself.
    expect(seen).toHaveLength(3);
    // Resetting the registry does not touch the secure store, so the token is removed here.
    await appSecureStore.delete('GlobalState.token');
  });
});

import { vi } from 'vitest';
import { GlobalState } from '../core/global_state';
import { locator } from '../core/locator';
import { CacheService } from '../core/services/cache_service';
import type { SecureStore } from '../platform/secure_store';
import { RouteService } from '../services/router_service';
import { memorySecureStore } from './secure_store';

/**
 * A new process over the stores as they are: a fresh registry with the cache service and a real
 * global state read from the key-value store and `secure`.
 */
export async function startProcess(
  secure: SecureStore = memorySecureStore(),
): Promise<GlobalState> {
  locator.reset();
  await CacheService.init();
  locator.registerLazySingleton(CacheService, () => new CacheService());
  const state = await GlobalState.create(secure);
  locator.registerSingleton(GlobalState, state);
  return state;
}

/** A new process over an empty key-value store and an empty memory secure store. */
export async function startFreshProcess(): Promise<GlobalState> {
  localStorage.clear();
  return startProcess();
}

const startRouteNames = [
  'linktoPolicyAler',
  'replaceByHome',
  'replaceByLoginPage',
  'replaceByExhibitonList',
  'replace2Workbench',
  'replaceBySplash',
  'link2Login',
  'linkToPolicyPage',
] as const;

export type FakeRoutes = Record<(typeof startRouteNames)[number], ReturnType<typeof vi.fn>>;

/** A fresh process for the start pages: its global state and the fake routes it can take. */
export async function startState(): Promise<{ gs: GlobalState; routes: FakeRoutes }> {
  const gs = await startFreshProcess();
  const routes = Object.fromEntries(
    startRouteNames.map((n) => [n, vi.fn(async () => null)]),
  ) as FakeRoutes;
  // A page's own routes (`from`) are the same stand-ins.
  const service = Object.assign(Object.create(null) as object, routes, { from: () => service });
  locator.registerSingleton(RouteService, service as unknown as RouteService);
  return { gs, routes };
}

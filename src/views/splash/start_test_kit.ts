// Test support for the start pages: a fresh registry with a real global state and fake routes.
import { vi } from 'vitest';
import { GlobalState } from '../../core/global_state';
import { locator } from '../../core/locator';
import { CacheService } from '../../core/services/cache_service';
import type { SecureStore } from '../../platform/secure_store';
import { RouteService } from '../../services/router_service';

const routeNames = [
  'linktoPolicyAler',
  'replaceByHome',
  'replaceByLoginPage',
  'replaceByExhibitonList',
  'replace2Workbench',
  'replaceBySplash',
  'link2Login',
  'linkToPolicyPage',
] as const;

export type FakeRoutes = Record<(typeof routeNames)[number], ReturnType<typeof vi.fn>>;

/** A new process over an empty store; returns its global state and the routes it took. */
export async function startState(): Promise<{ gs: GlobalState; routes: FakeRoutes }> {
  locator.reset();
  localStorage.clear();
  await CacheService.init();
  locator.registerLazySingleton(CacheService, () => new CacheService());
  const map = new Map<string, string>();
  const secure: SecureStore = {
    get: async (k) => map.get(k) ?? null,
    set: async (k, v) => void map.set(k, v),
    delete: async (k) => void map.delete(k),
  };
  const gs = await GlobalState.create(secure);
  locator.registerSingleton(GlobalState, gs);
  const routes = Object.fromEntries(routeNames.map((n) => [n, vi.fn(async () => null)])) as FakeRoutes;
  locator.registerSingleton(RouteService, routes as unknown as RouteService);
  return { gs, routes };
}

// Shared set-up of the account pages' view-model tests: a real global state over a memory
// store, and stand-ins for the account service, the routes, the host and the toasts.
import { vi, type Mock } from 'vitest';
import { GlobalState } from '../../core/global_state';
import { locator } from '../../core/locator';
import { CacheService } from '../../core/services/cache_service';
import { NativeHander } from '../../core/services/native_hander';
import { LoginService } from '../../services/login_service';
import { RouteService } from '../../services/router_service';
import { HttpResponse } from '../../utils/request';
import { Toasts, type ToastEntry } from '../../widgets/toast/toast';
import { memorySecureStore } from '../../test_utils/secure_store';

/**
 * Without an argument the data is null, as for calls whose answer carries nothing of use.
 */
export const ok = (datas: unknown = null) => new HttpResponse({ errCode: 0, success: true, datas });
export const refused = (errMsg: string) => new HttpResponse({ errCode: 1, success: false, errMsg });

export const profile = { userId: 10001, userName: '张伟', mobileNumber: '13800138000' };
/**
 * Holds no phone number: the account pages add the one that was typed.
 */
export const loginData = {
  authorization: 'tok-1',
  userId: 10001,
  huanxinId: 'hx_1',
  huanxinPassword: 'hx-pass',
};

/**
 * The keys follow LoginService, so a misspelt method name in a test fails to compile.
 */
type ServiceFakes = { [K in keyof LoginService]: Mock };

export interface AccountTestKit {
  state: GlobalState;
  service: ServiceFakes;
  /**
   * Reading any name yields a mock, even one that was not set up beforehand.
   */
  routes: Record<string, Mock>;
  /**
   * The same mock as the static RouteService.pop and the pop of a page's own routes.
   */
  pop: Mock;
  host: Mock;
  toast: Mock;
  loading: Mock;
}

export async function setupAccountTest(): Promise<AccountTestKit> {
  // Old spies go first; restoring later would undo the ones installed below.
  vi.restoreAllMocks();
  localStorage.clear();
  // Everything registered by an earlier test is dropped before the new registrations, so the order
  // of the next lines matters: the cache is ready before the global state is created.
  locator.reset();
  await CacheService.init();
  locator.registerLazySingleton(CacheService, () => new CacheService());
  const state = await GlobalState.create(memorySecureStore());
  locator.registerSingleton(GlobalState, state);
  // Answers are successful by default, and tests override single methods. The two bare mocks
  // return undefined until a test sets them. The cast hides gaps, so a method added to
  // LoginService has to be added here by hand.
  const service = {
    fetchUserLogin: vi.fn(async () => ok(loginData)),
    fetchThirdLogin: vi.fn(),
    fetchbindAccount: vi.fn(async () => ok(loginData)),
    fetchVerifycode: vi.fn(async () => ok()),
    fetchUserRegister: vi.fn(async () => ok()),
    fetchUserInfos: vi.fn(async () => ok(profile)),
    fetchUserForgetPwd: vi.fn(async () => ok()),
    fetchUpdateMobile: vi.fn(),
  } as unknown as ServiceFakes;
  locator.registerSingleton(LoginService, service as unknown as LoginService);
  const pop = vi.spyOn(RouteService, 'pop').mockResolvedValue(null) as unknown as Mock;
  // A page's own routes (`from`) are these same stand-ins; closing it counts as a pop.
  const routes: Record<string, Mock> = { pop };
  // Creates a mock the first time a route name is read and keeps it, so a view model's call to
  // replaceByExhibitonList and the test's later look at that name meet in one mock. A name that
  // was not called yields a fresh, uncalled mock.
  const routeFake: Record<string, Mock> = new Proxy(routes, {
    get: (target, name: string) =>
      name === 'from' ? () => routeFake : (target[name] ??= vi.fn(async () => null)),
  });
  locator.registerSingleton(RouteService, routeFake as unknown as RouteService);
  const host = vi.spyOn(NativeHander, 'invokeMethod').mockResolvedValue(null) as unknown as Mock;
  const toast = vi.spyOn(Toasts, 'message').mockImplementation(() => {}) as unknown as Mock;
  // The handle needs a remove function, since a loading toast is taken away through it.
  const loading = vi
    .spyOn(Toasts, 'loading')
    .mockImplementation(() => ({ remove: vi.fn() }) as unknown as ToastEntry) as unknown as Mock;
  // The proxy is returned inside an object. Returned bare from this async function it would be
  // taken for a promise, because even "then" yields a mock, and the await would not end.
  return { state, service, routes: routeFake, pop, host, toast, loading };
}

/** A promise and the function that settles it, to hold an answer back. */
export function deferred<T>(): { promise: Promise<T>; resolve: (v: T) => void } {
  // The promise executor runs synchronously, so the function is assigned before it is returned.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

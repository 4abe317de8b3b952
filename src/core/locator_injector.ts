import { locator } from './locator';
import { getLogger } from './logger';
import { GlobalState } from './global_state';
import { CacheService } from './services/cache_service';
import { appSecureStore } from '../platform/secure_store_handle';
import { appLocale, I18n, loadTexts } from '../plugins/i18n';

/**
 * Fills the registry in two parts. The first frame needs only the store and the saved state's
 * plain part; the secrets, the full text tables and every other service (their code is a chunk of
 * its own) come after it. Anything that uses them waits for `whenReady`.
 */
export class LocatorInjector {
  static readonly log = getLogger('LocatorInjector');
  /** The second part, while one is due: set by `setupState`, settled by `setupServices`. */
  private static pending: { promise: Promise<void>; settle: (error?: unknown) => void } | null = null;
  private static readonly beforeReady: (() => void)[] = [];

  /** Order matters: the store opens before the global state restores from it. */
  static async setupLocator(): Promise<void> {
    await LocatorInjector.setupState();
    await LocatorInjector.setupServices();
  }

  /** The store, then the global state restored from its plain part. */
  static async setupState(): Promise<void> {
    const log = LocatorInjector.log;
    let settle!: (error?: unknown) => void;
    const promise = new Promise<void>((resolve, reject) => {
      settle = (error?: unknown) => (error === undefined ? resolve() : reject(error));
    });
    // Nobody may be waiting when the second part fails; its caller hears of it all the same.
    promise.catch(() => {});
    LocatorInjector.pending = { promise, settle };
    await CacheService.init();
    log.d('注册缓存服务');
    locator.registerLazySingleton(CacheService, () => new CacheService());
    log.d('注册全局状态');
    locator.registerSingleton(GlobalState, new GlobalState(appSecureStore));
  }

  /** The secrets and the texts, then the HTTP layer and the services. */
  static async setupServices(): Promise<void> {
    const pending = LocatorInjector.pending;
    try {
      const state = locator.get(GlobalState);
      const [{ registerServices }] = await Promise.all([
        import('./service_injector'),
        state.restore(),
        loadTexts(state.language),
        loadTexts(I18n._locale ?? appLocale),
      ]);
      await registerServices(LocatorInjector.log);
      for (const hook of LocatorInjector.beforeReady.splice(0)) hook();
      pending?.settle();
    } catch (e) {
      pending?.settle(e ?? new Error('start-up failed'));
      throw e;
    } finally {
      if (LocatorInjector.pending === pending) LocatorInjector.pending = null;
    }
  }

  /**
   * Resolves once start-up has registered every service and restored the whole saved state; at
   * once when no start-up is under way.
   */
  static whenReady(): Promise<void> {
    return LocatorInjector.pending?.promise ?? Promise.resolve();
  }

  /** True while the services are still to come. */
  static get isPending(): boolean {
    return LocatorInjector.pending !== null;
  }

  /** Runs `hook` when the services are registered, before anyone waiting in `whenReady` goes on. */
  static onServicesReady(hook: () => void): void {
    if (LocatorInjector.pending) LocatorInjector.beforeReady.push(hook);
    else hook();
  }
}

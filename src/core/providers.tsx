import { createContext, useContext, type ReactNode } from 'react';
import { locator } from './locator';
import { ApiService } from './services/api_service';
import { NavigatorService } from './services/navigator_service';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Key<T> = abstract new (...args: any[]) => T;

/** The services that the root view hands down the view tree. */
export class ProviderInjector {
  private static _independent: readonly unknown[] | null = null;
  private static _dependent: readonly unknown[] | null = null;
  private static readonly _consumableServices: readonly unknown[] = [];

  // Built at first use, so the lazy services exist from the root view's first build on.
  private static get _independentServices(): readonly unknown[] {
    return (ProviderInjector._independent ??= [locator.get(NavigatorService)]);
  }

  private static get _dependentServices(): readonly unknown[] {
    return (ProviderInjector._dependent ??= [locator.get(ApiService)]);
  }

  static get providers(): readonly unknown[] {
    return [
      ...ProviderInjector._independentServices,
      ...ProviderInjector._dependentServices,
      ...ProviderInjector._consumableServices,
    ];
  }
}

const ServicesContext = createContext<readonly unknown[]>([]);

export function ServiceProviders({ children }: { children: ReactNode }) {
  return <ServicesContext.Provider value={ProviderInjector.providers}>{children}</ServicesContext.Provider>;
}

/** A service from the view tree, else from the registry. */
export function useService<T>(key: Key<T>): T {
  const provided = useContext(ServicesContext).find((s) => s instanceof key) as T | undefined;
  return provided ?? locator.get(key);
}

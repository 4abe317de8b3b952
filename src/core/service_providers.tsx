import { createContext, useContext, type ReactNode } from 'react';
import { locator } from './locator';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Key<T> = abstract new (...args: any[]) => T;

// One list for the whole run, filled once start-up has registered the services (after the first
// frame), so the tree above the pages never changes shape.
const provided: unknown[] = [];
const ServicesContext = createContext<readonly unknown[]>(provided);

/** Start-up hands over `ProviderInjector.providers` here once the services exist. */
export function provideServices(services: readonly unknown[]): void {
  provided.splice(0, provided.length, ...services);
}

export function ServiceProviders({ children }: { children: ReactNode }) {
  return <ServicesContext.Provider value={provided}>{children}</ServicesContext.Provider>;
}

/** A service from the view tree, else from the registry. */
export function useService<T>(key: Key<T>): T {
  const found = useContext(ServicesContext).find((s) => s instanceof key) as T | undefined;
  return found ?? locator.get(key);
}

import { createContext, useContext, useEffect } from 'react';
import type { NavigatorState } from './navigator';
import type { Route, WillPopCallback } from './route';

export const NavigatorContext = createContext<NavigatorState | null>(null);
export const RouteContext = createContext<Route | null>(null);

export function useNavigator(): NavigatorState | null {
  return useContext(NavigatorContext);
}

/** The route that holds the calling view. */
export function useRoute(): Route | null {
  return useContext(RouteContext);
}

/** Installs a back-press guard on the calling view's route while it is mounted. */
export function useWillPop(callback: WillPopCallback | null): void {
  const route = useRoute();
  useEffect(() => {
    if (!route || !callback) return;
    route.willPopCallbacks.add(callback);
    return () => {
      route.willPopCallbacks.delete(callback);
    };
  }, [route, callback]);
}

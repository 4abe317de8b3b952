import { RouteObserver } from '../platform/navigator';

/** The app-wide observer of page routes that route-aware pages subscribe to. */
export const routeObserver = new RouteObserver();

import { useEffect, useRef, type ReactNode } from 'react';
import { useRoute, type RouteAware } from '../../platform/navigator';
import { routeObserver } from '../../core/route_observer';

interface Props {
  child: ReactNode;
  /** Runs each time a page route above this page is popped and this page is on top again. */
  onPopNext?: (() => void) | null;
}

export function RouteObserverPage({ child, onPopNext }: Props) {
  const route = useRoute();
  const callback = useRef(onPopNext);
  useEffect(() => {
    callback.current = onPopNext;
  });

  useEffect(() => {
    if (!route) return;
    const aware: RouteAware = { didPopNext: () => callback.current?.() };
    routeObserver.subscribe(aware, route);
    return () => routeObserver.unsubscribe(aware);
  }, [route]);

  return <>{child}</>;
}

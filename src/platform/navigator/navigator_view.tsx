import {
  createContext,
  Fragment,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import styles from './navigator.module.css';
import type { NavigatorState } from './navigator';
import type { OverlayState } from './overlay';
import type { Route, WillPopCallback } from './route';

const NavigatorContext = createContext<NavigatorState | null>(null);
const RouteContext = createContext<Route | null>(null);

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

const EXIT_MS = 200;
const EDGE_PX = 20;

interface Props {
  navigator: NavigatorState;
  overlay: OverlayState;
}

/** Renders the stack: covered pages stay mounted (hidden), so their input and scroll survive. */
export function NavigatorView({ navigator, overlay }: Props) {
  // Subscribed during render, so a change made before the first effect is not missed.
  useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => navigator.version,
  );
  const [exiting, setExiting] = useState<Route[]>([]);

  useEffect(
    () =>
      navigator.subscribe((event) => {
        if (event && (event.type === 'pop' || event.type === 'remove') && event.route.transitionMs > 0) {
          const route = event.route;
          setExiting((list) => [...list, route]);
          setTimeout(() => setExiting((list) => list.filter((r) => r !== route)), EXIT_MS);
        }
      }),
    [navigator],
  );

  const routes = navigator.routes;
  // A route is visible when no opaque route stands above it.
  let coveredBelow = routes.length;
  for (let i = routes.length - 1; i >= 0; i--) {
    if (routes[i]!.opaque) {
      coveredBelow = i;
      break;
    }
  }
  const shown = [...routes, ...exiting.filter((r) => !routes.includes(r))];

  return (
    <NavigatorContext.Provider value={navigator}>
      <div className={styles.root}>
        {shown.map((route, index) => (
          <RouteLayer
            key={route.id}
            route={route}
            z={index}
            covered={index < coveredBelow && routes.includes(route)}
            exiting={!routes.includes(route)}
            navigator={navigator}
          />
        ))}
      </div>
      <OverlayView overlay={overlay} />
    </NavigatorContext.Provider>
  );
}

interface LayerProps {
  route: Route;
  z: number;
  covered: boolean;
  exiting: boolean;
  navigator: NavigatorState;
}

function RouteLayer({ route, z, covered, exiting, navigator }: LayerProps) {
  // Build once: the same page object is shown for the route's whole life.
  const [page] = useState(() => route.builder());
  const [dx, setDx] = useState(0);
  const drag = useRef<{ startX: number; id: number } | null>(null);
  const overlayKind = route.kind === 'bottomSheet' || route.kind === 'popup';

  // A drag that starts at the left edge of a page walks back; taps there still reach the page.
  const swipeable = route.kind === 'page' && !exiting;
  const onEdgeDown = (e: ReactPointerEvent) => {
    if (!swipeable || e.clientX > EDGE_PX || !navigator.canPop()) return;
    drag.current = { startX: e.clientX, id: e.pointerId };
  };
  const onEdgeMove = (e: ReactPointerEvent) => {
    if (drag.current?.id !== e.pointerId) return;
    const moved = Math.max(0, e.clientX - drag.current.startX);
    if (moved > 10 && !dx) e.currentTarget.setPointerCapture?.(e.pointerId);
    if (moved > 10 || dx) setDx(moved);
  };
  const onEdgeUp = (e: ReactPointerEvent) => {
    if (drag.current?.id !== e.pointerId) return;
    drag.current = null;
    const width = window.innerWidth || 1;
    setDx(0);
    if (dx > width / 3) void navigator.maybePop();
  };

  // A touch that started at the edge is the swipe's: the browser must not take it as its own
  // pan (it would cancel the pointer after a few moves). Only a non-passive listener can say so.
  const content = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = content.current;
    if (!el || !swipeable) return;
    const hold = (e: TouchEvent) => {
      if (drag.current && e.cancelable) e.preventDefault();
    };
    el.addEventListener('touchmove', hold, { passive: false });
    return () => el.removeEventListener('touchmove', hold);
  }, [swipeable]);

  const className = [
    styles.layer,
    styles[route.kind],
    route.opaque ? styles.opaqueLayer : '',
    covered ? styles.covered : '',
    exiting ? styles.exiting : '',
  ].join(' ');
  const style = { zIndex: z, '--enter-ms': `${route.transitionMs}ms` } as CSSProperties;
  const contentStyle: CSSProperties | undefined = dx ? { transform: `translateX(${dx}px)`, animation: 'none' } : undefined;

  return (
    <div
      className={className}
      style={style}
      data-route={route.name ?? ''}
      data-kind={route.kind}
      aria-hidden={covered || undefined}
      {...(covered ? { inert: true } : {})}
    >
      {overlayKind && (
        <div
          className={styles.barrier}
          style={{ background: route.barrierColor }}
          data-testid="route-barrier"
          onClick={() => {
            if (route.barrierDismissible && !exiting) navigator.removeRoute(route);
          }}
        />
      )}
      <div
        ref={content}
        className={styles.content}
        style={contentStyle}
        onPointerDownCapture={onEdgeDown}
        onPointerMoveCapture={onEdgeMove}
        onPointerUpCapture={onEdgeUp}
        onPointerCancelCapture={onEdgeUp}
      >
        <RouteContext.Provider value={route}>
          <Fragment>{page}</Fragment>
        </RouteContext.Provider>
      </div>
    </div>
  );
}

function OverlayView({ overlay }: { overlay: OverlayState }) {
  useSyncExternalStore(
    (cb) => overlay.subscribe(cb),
    () => overlay.snapshot,
  );
  return (
    <div className={styles.overlay}>
      {overlay.entries.map((entry) => (
        <Fragment key={entry.id}>{entry.builder()}</Fragment>
      ))}
    </div>
  );
}

import {
  Fragment,
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type AnimationEvent,
  type CSSProperties,
  type KeyboardEvent,
} from 'react';
import { afterNextFrame } from '../frame';
import styles from './navigator.module.css';
import type { NavigatorState } from './navigator';
import type { OverlayState } from './overlay';
import { OverlayView } from './overlay_view';
import type { Route } from './route';
import { NavigatorContext, RouteContext } from './route_context';
import { swipeStyle, useSwipeState } from './swipe_state';

type Behaviour = typeof import('./navigator_behaviour');
let behaviour: Behaviour | null = null;
let behaviourLoad: Promise<Behaviour> | null = null;

/**
 * The tap gate, focus handling, the document's title and the edge swipe: loaded after the first
 * page is drawn, so the first screen does not carry them. Settles once they are in.
 */
export function loadNavigatorBehaviour(): Promise<Behaviour> {
  behaviourLoad ??= import('./navigator_behaviour').then(
    (m) => (behaviour = m),
    (e: unknown) => {
      // Asked again at the next change of the stack.
      behaviourLoad = null;
      throw e;
    },
  );
  return behaviourLoad;
}

function useBehaviour(version: number): Behaviour | null {
  const [loaded, setLoaded] = useState(behaviour);
  useEffect(() => {
    if (loaded) return;
    let live = true;
    const cancel = afterNextFrame(() => {
      loadNavigatorBehaviour().then(
        (m) => {
          if (live) setLoaded(m);
        },
        () => {},
      );
    });
    return () => {
      live = false;
      cancel();
    };
  }, [loaded, version]);
  return loaded;
}

// Past this a move is taken as over even when no animation end was reported.
const SLACK_MS = 1000;

interface Props {
  navigator: NavigatorState;
  overlay: OverlayState;
}

/** A route off the stack that is still drawn: popping out, or under the page that replaced it. */
interface Leaving {
  route: Route;
  /** Where it stood in the stack. */
  at: number;
  z: number;
  /** Drawn until this route is in place (replaced and removed routes). */
  under?: Route;
}

const zOf = (index: number) => 2 * index + 2;

/**
 * Renders the stack. Covered pages stay mounted, so their input and scroll survive; a page stays
 * drawn until the page above fully covers it and is drawn again as soon as a pop starts, but
 * takes no taps, focus or reading while covered.
 */
export function NavigatorView({ navigator, overlay }: Props) {
  // Subscribed during render, so a change made before the first effect is not missed.
  useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => navigator.version,
  );
  const [leaving, setLeaving] = useState<Leaving[]>([]);
  // The first top page slides in as the view first draws.
  const [entering, setEntering] = useState<ReadonlySet<Route>>(
    () => new Set(navigator.top && navigator.top.transitionMs > 0 ? [navigator.top] : []),
  );
  const [dragged, setDragged] = useState<Route | null>(null);
  // Routes pushed after the view first drew take the focus; the first pages do not.
  const [first] = useState(() => new Set(navigator.routes));
  const rootRef = useRef<HTMLDivElement>(null);

  const entered = useCallback((route: Route) => {
    setEntering((set) => {
      if (!set.has(route)) return set;
      const next = new Set(set);
      next.delete(route);
      return next;
    });
    setLeaving((list) => (list.some((l) => l.under === route) ? list.filter((l) => l.under !== route) : list));
  }, []);
  const exited = useCallback((route: Route) => {
    setLeaving((list) => (list.some((l) => l.route === route) ? list.filter((l) => l.route !== route) : list));
  }, []);
  const markEntering = useCallback(
    (route: Route) => {
      if (!navigator.routes.includes(route)) return;
      setEntering((set) => (set.has(route) ? set : new Set(set).add(route)));
    },
    [navigator],
  );

  useEffect(() => {
    const top = navigator.top;
    if (!top || top.transitionMs <= 0) return;
    const timer = setTimeout(() => entered(top), top.transitionMs + SLACK_MS);
    return () => clearTimeout(timer);
  }, [navigator, entered]);

  const onDrag = useCallback((route: Route, on: boolean) => {
    setDragged((d) => (on ? route : d === route ? null : d));
  }, []);

  useEffect(
    () =>
      navigator.subscribe((event) => {
        if (!event) return;
        const { route, before, gone } = event;
        const now = [...navigator.routes];
        if (event.type === 'pop' || event.type === 'remove') {
          const index = before.indexOf(route);
          if (route.transitionMs > 0) {
            const at = index < 0 ? before.length : index;
            setLeaving((list) => [...list, { route, at, z: zOf(at) }]);
            setTimeout(() => exited(route), route.transitionMs + SLACK_MS);
          }
        } else {
          const onTop = navigator.top === route;
          if (onTop && route.transitionMs > 0) {
            markEntering(route);
            setTimeout(() => entered(route), route.transitionMs + SLACK_MS);
            // What the new page replaced stays drawn under it until it is in place.
            const index = now.indexOf(route);
            let drawn = before.length - 1;
            while (drawn > 0 && !before[drawn]!.opaque) drawn--;
            const kept = gone.filter((r) => before.indexOf(r) >= drawn);
            if (kept.length) {
              setLeaving((list) => [
                ...list,
                ...kept.map((r) => ({ route: r, at: before.indexOf(r), z: zOf(index) - 1, under: route })),
              ]);
            }
          }
        }
        setEntering((set) => (gone.some((r) => set.has(r)) ? new Set([...set].filter((r) => !gone.includes(r))) : set));
        setLeaving((list) => list.filter((l) => !l.under || now.includes(l.under)));
        setDragged((d) => (d && gone.includes(d) ? null : d));
      }),
    [navigator, entered, exited, markEntering],
  );

  const extra = useBehaviour(navigator.version);

  const routes = navigator.routes;
  // Below the topmost opaque route, sheet or dialog nothing takes taps, focus or reading.
  let inertBelow = 0;
  for (let i = routes.length - 1; i >= 0; i--) {
    if (routes[i]!.opaque || !routes[i]!.isPageRoute) {
      inertBelow = i;
      break;
    }
  }
  // Below the topmost opaque route that is in place (not entering, not dragged) nothing is drawn.
  let hiddenBelow = 0;
  for (let i = routes.length - 1; i >= 0; i--) {
    const r = routes[i]!;
    if (r.opaque && !entering.has(r) && r !== dragged) {
      hiddenBelow = i;
      break;
    }
  }
  const gone = leaving.filter((l) => !routes.includes(l.route));
  // A leaving route keeps its place among the layers: a moved node would reload its frames.
  const order = [...routes];
  for (const l of [...gone].sort((a, b) => a.at - b.at)) {
    const pos = l.under ? order.indexOf(l.under) : Math.min(l.at, order.length);
    order.splice(pos < 0 ? order.length : pos, 0, l.route);
  }

  // While a page moves no page takes a tap (the gate refuses them too; this also tells hit tests).
  const moving = [...entering].some((r) => r.opaque) || gone.some((l) => l.route.opaque);

  return (
    <NavigatorContext.Provider value={navigator}>
      <div
        ref={rootRef}
        className={`${styles.root} ${moving ? styles.moving : ''}`}
        data-moving={moving || dragged !== null || undefined}
      >
        {order.map((route) => {
          const index = routes.indexOf(route);
          const left = gone.find((l) => l.route === route);
          const exiting = index < 0 && !left?.under;
          return (
            <RouteLayer
              key={route.id}
              route={route}
              z={index >= 0 ? zOf(index) : (left?.z ?? 0)}
              inactive={index < 0 || index < inertBelow}
              hidden={index >= 0 && index < hiddenBelow}
              exiting={exiting}
              takeFocus={index >= 0 && index === routes.length - 1 && !first.has(route)}
              navigator={navigator}
              onEnterStart={markEntering}
              onEntered={entered}
              onExited={exited}
              onDrag={onDrag}
              behaviour={extra}
            />
          );
        })}
      </div>
      {extra && <extra.StackBehaviour navigator={navigator} root={rootRef} />}
      <OverlayView overlay={overlay} />
    </NavigatorContext.Provider>
  );
}

interface LayerProps {
  route: Route;
  z: number;
  /** Covered or leaving: no taps, no focus, hidden from assistive tech. */
  inactive: boolean;
  /** Fully covered: not drawn. */
  hidden: boolean;
  exiting: boolean;
  /** Just pushed on top: the page takes the focus. */
  takeFocus: boolean;
  navigator: NavigatorState;
  onEnterStart: (route: Route) => void;
  onEntered: (route: Route) => void;
  onExited: (route: Route) => void;
  onDrag: (route: Route, dragging: boolean) => void;
  behaviour: Behaviour | null;
}

function RouteLayer(props: LayerProps) {
  const { route, z, inactive, hidden, exiting, takeFocus, navigator, onEnterStart, onEntered, onExited, onDrag, behaviour } = props;
  // Build once: the same page object is shown for the route's whole life.
  const [page] = useState(() => route.builder());
  // Once in place the page drops its opening animation, so nothing (an edge drag let go) replays it.
  const [settled, setSettled] = useState(false);
  const overlayKind = route.kind === 'bottomSheet' || route.kind === 'popup';
  const content = useRef<HTMLDivElement>(null);
  const swipe = useSwipeState();

  const dragging = swipe.state.dx > 0 || swipe.state.returning;
  useEffect(() => {
    onDrag(route, dragging);
  }, [route, dragging, onDrag]);

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (!overlayKind || exiting || inactive) return;
    if (e.key === 'Escape') {
      // The desktop back would take the same key: one press closes one dialog.
      e.stopPropagation();
      e.preventDefault();
      void navigator.handleBack();
    } else if (content.current && behaviour) {
      behaviour.keepTabInside(e, content.current);
    }
  };

  const onAnimationStart = (e: AnimationEvent<HTMLDivElement>) => {
    if (e.target === e.currentTarget && !exiting) onEnterStart(route);
  };
  const onAnimationEnd = (e: AnimationEvent<HTMLDivElement>) => {
    if (e.target !== e.currentTarget) return;
    if (exiting) {
      onExited(route);
      return;
    }
    setSettled(true);
    onEntered(route);
  };

  const className = [
    styles.layer,
    styles[route.kind],
    route.opaque ? styles.opaqueLayer : '',
    inactive ? styles.inactive : '',
    hidden ? styles.hidden : '',
    exiting ? styles.exiting : '',
    settled && !exiting ? styles.settled : '',
  ].join(' ');
  const style = { zIndex: z, '--enter-ms': `${route.transitionMs}ms` } as CSSProperties;
  const contentStyle = swipeStyle(swipe.state, exiting);

  return (
    <div
      className={className}
      style={style}
      data-route={route.name ?? ''}
      data-route-id={route.id}
      data-kind={route.kind}
      aria-hidden={inactive || undefined}
      {...(inactive ? { inert: true } : {})}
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
        data-route-content=""
        {...(overlayKind ? { role: 'dialog', 'aria-modal': true } : {})}
        onKeyDown={onKeyDown}
        onAnimationStart={onAnimationStart}
        onAnimationEnd={onAnimationEnd}
      >
        <RouteContext.Provider value={route}>
          <Fragment>{page}</Fragment>
        </RouteContext.Provider>
      </div>
      {behaviour && (
        <behaviour.LayerBehaviour
          route={route}
          navigator={navigator}
          content={content}
          exiting={exiting}
          takeFocus={takeFocus}
          dialog={overlayKind}
          swipe={swipe}
        />
      )}
    </div>
  );
}


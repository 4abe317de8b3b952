import {
  createContext,
  Fragment,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type AnimationEvent,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import styles from './navigator.module.css';
import type { NavigatorState } from './navigator';
import type { OverlayState } from './overlay';
import type { Route, WillPopCallback } from './route';
import { installTapGate } from './tap_gate';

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

const EDGE_PX = 20;
const RETURN_MS = 200;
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
  const known = useRef<readonly Route[]>([...navigator.routes]);
  const openers = useRef(new Map<Route, HTMLElement>());
  const refocus = useRef<{ to: HTMLElement | null; version: number } | null>(null);
  // Routes pushed after the view first drew take the focus; the first pages do not.
  const [first] = useState(() => new Set(navigator.routes));
  const rootRef = useRef<HTMLDivElement>(null);

  useEffect(
    () =>
      installTapGate({
        isMoving: () => isMoving(rootRef.current),
        changes: () => navigator.version,
      }),
    [navigator],
  );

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
        const before = known.current;
        const now = [...navigator.routes];
        known.current = now;
        if (!event) return;
        const route = event.route;
        const gone = before.filter((r) => !now.includes(r));
        if (event.type === 'pop' || event.type === 'remove') {
          const index = before.indexOf(route);
          if (route.transitionMs > 0) {
            const at = index < 0 ? before.length : index;
            setLeaving((list) => [...list, { route, at, z: zOf(at) }]);
            setTimeout(() => exited(route), route.transitionMs + SLACK_MS);
          }
          if (event.type === 'pop') {
            const opener = openers.current.get(route) ?? null;
            refocus.current = { to: opener, version: navigator.version };
          }
        } else {
          const active = document.activeElement;
          if (event.type === 'push' && active instanceof HTMLElement && active !== document.body) {
            openers.current.set(route, active);
          } else if (event.type === 'replace') {
            const opener = gone.map((r) => openers.current.get(r)).find(Boolean);
            if (opener) openers.current.set(route, opener);
          }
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
        for (const r of gone) {
          openers.current.delete(r);
        }
        setEntering((set) => (gone.some((r) => set.has(r)) ? new Set([...set].filter((r) => !gone.includes(r))) : set));
        setLeaving((list) => list.filter((l) => !l.under || now.includes(l.under)));
        setDragged((d) => (d && gone.includes(d) ? null : d));
      }),
    [navigator, entered, exited, markEntering],
  );

  // After a pop, the focus goes back to the control that opened the page, once a render has made
  // it reachable again (effects of an earlier render may run after the pop and before that).
  const drawnVersion = navigator.version;
  useEffect(() => {
    const pending = refocus.current;
    if (!pending || pending.version > drawnVersion) return;
    refocus.current = null;
    const to = pending.to;
    // A text field gets no focus back: on a phone that would raise the keyboard.
    if (to?.isConnected && focusable(to) && !to.matches(textEntry)) {
      to.focus({ preventScroll: true });
      return;
    }
    const active = document.activeElement;
    if (active && active !== document.body && active.isConnected && !active.closest('[inert]')) return;
    const top = navigator.top;
    const layer = top ? document.querySelector<HTMLElement>(`[data-route-id="${top.id}"] > [data-route-content]`) : null;
    if (layer) focusInto(layer);
  });

  const routes = navigator.routes;
  // Below the topmost opaque route nothing takes taps, focus or reading.
  let inertBelow = 0;
  for (let i = routes.length - 1; i >= 0; i--) {
    if (routes[i]!.opaque) {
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
  const extra = leaving.filter((l) => !routes.includes(l.route));
  // A leaving route keeps its place among the layers: a moved node would reload its frames.
  const order = [...routes];
  for (const l of [...extra].sort((a, b) => a.at - b.at)) {
    const pos = l.under ? order.indexOf(l.under) : Math.min(l.at, order.length);
    order.splice(pos < 0 ? order.length : pos, 0, l.route);
  }

  // While a page moves no page takes a tap (the gate refuses them too; this also tells hit tests).
  const moving = [...entering].some((r) => r.opaque) || extra.some((l) => l.route.opaque);

  return (
    <NavigatorContext.Provider value={navigator}>
      <div
        ref={rootRef}
        className={`${styles.root} ${moving ? styles.moving : ''}`}
        data-moving={moving || dragged !== null || undefined}
      >
        {order.map((route) => {
          const index = routes.indexOf(route);
          const gone = extra.find((l) => l.route === route);
          const exiting = index < 0 && !gone?.under;
          return (
            <RouteLayer
              key={route.id}
              route={route}
              z={index >= 0 ? zOf(index) : (gone?.z ?? 0)}
              inactive={index < 0 || index < inertBelow}
              hidden={index >= 0 && index < hiddenBelow}
              exiting={exiting}
              takeFocus={index >= 0 && index === routes.length - 1 && !first.has(route)}
              navigator={navigator}
              onEnterStart={markEntering}
              onEntered={entered}
              onExited={exited}
              onDrag={onDrag}
            />
          );
        })}
      </div>
      <OverlayView overlay={overlay} />
    </NavigatorContext.Provider>
  );
}

/**
 * Whether a page (not a sheet or popup: those take any tap but the repeat of the one that opened
 * them) is in a running animation or transition.
 */
function isMoving(root: HTMLElement | null): boolean {
  if (!root || typeof root.getAnimations !== 'function') return false;
  const pages = root.querySelectorAll<HTMLElement>(
    ':scope > [data-route-id]:not([data-kind="bottomSheet"], [data-kind="popup"]) > [data-route-content]',
  );
  for (const el of pages) {
    if (el.getAnimations().some((a) => a.playState === 'running' || a.pending)) return true;
  }
  return false;
}

const controls =
  'button:not([disabled]), a[href], select:not([disabled]), input[type="checkbox"]:not([disabled]), input[type="radio"]:not([disabled]), [tabindex]:not([tabindex="-1"])';

const textEntry =
  'input:not([type="button"], [type="checkbox"], [type="radio"], [type="submit"], [type="reset"], [type="file"]), textarea, [contenteditable]:not([contenteditable="false"])';

function focusable(el: HTMLElement): boolean {
  if (el.matches(':disabled') || el.closest('[inert]')) return false;
  return typeof el.checkVisibility !== 'function' || el.checkVisibility({ visibilityProperty: true });
}

/** The title of a page, else its first control (no text field: no keyboard pops up). */
function focusTarget(content: HTMLElement): HTMLElement | null {
  // Only what lies in the page's own box: a pager's neighbours are built outside it.
  const box = content.getBoundingClientRect();
  const inside = (el: HTMLElement) => {
    if (!box.width) return true;
    const r = el.getBoundingClientRect();
    return r.bottom > box.top && r.top < box.bottom && r.right > box.left && r.left < box.right;
  };
  const usable = (el: HTMLElement) => focusable(el) && inside(el);
  const title = [...content.querySelectorAll<HTMLElement>('[data-page-title], h1, h2, [role="heading"]')].find(
    (el) => usable(el) && el.textContent?.trim() !== '',
  );
  return title ?? [...content.querySelectorAll<HTMLElement>(controls)].find(usable) ?? null;
}

/** Moves the focus into a page: its title or first control, else the page itself; answers which. */
function focusInto(content: HTMLElement): HTMLElement {
  const target = focusTarget(content) ?? content;
  if (!target.hasAttribute('tabindex') && !target.matches(controls)) {
    target.tabIndex = -1;
    target.dataset.routeFocus = '';
  }
  target.focus({ preventScroll: true });
  return target;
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
}

function RouteLayer(props: LayerProps) {
  const { route, z, inactive, hidden, exiting, takeFocus, navigator, onEnterStart, onEntered, onExited, onDrag } = props;
  // Build once: the same page object is shown for the route's whole life.
  const [page] = useState(() => route.builder());
  const [dx, setDx] = useState(0);
  // Once in place the page drops its opening animation, so nothing (an edge drag let go) replays it.
  const [settled, setSettled] = useState(false);
  const drag = useRef<{ startX: number; id: number } | null>(null);
  // Sliding back to rest after a drag that did not pop.
  const [returning, setReturning] = useState(false);
  const overlayKind = route.kind === 'bottomSheet' || route.kind === 'popup';

  const dragging = dx > 0 || returning;
  useEffect(() => {
    onDrag(route, dragging);
  }, [route, dragging, onDrag]);

  // A drag that starts at the left edge of a page walks back; taps there still reach the page.
  const swipeable = route.kind === 'page' && !exiting;
  const onEdgeDown = (e: ReactPointerEvent) => {
    if (!swipeable || returning || e.clientX > EDGE_PX || !navigator.canPop()) return;
    drag.current = { startX: e.clientX, id: e.pointerId };
  };
  const onEdgeMove = (e: ReactPointerEvent) => {
    if (drag.current?.id !== e.pointerId) return;
    const moved = Math.max(0, e.clientX - drag.current.startX);
    if (moved > 10 && !dx) e.currentTarget.setPointerCapture?.(e.pointerId);
    if (moved > 10 || dx) setDx(moved);
  };
  // A drag let go short of the threshold, or taken over by the system, slides the page back.
  const slideBack = () => {
    if (!dx) return;
    setReturning(true);
    setDx(0);
    // A transition that never reports its end (a hidden page) still ends.
    setTimeout(() => setReturning(false), RETURN_MS + SLACK_MS);
  };
  const onEdgeUp = (e: ReactPointerEvent) => {
    if (drag.current?.id !== e.pointerId) return;
    drag.current = null;
    const width = window.innerWidth || 1;
    if (e.type === 'pointercancel' || dx <= width / 3) {
      slideBack();
      return;
    }
    // Held where the finger let go: a pop slides the page out from there, a refusal brings it back.
    void navigator.maybePop().then(() => {
      if (navigator.routes.includes(route)) slideBack();
    });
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

  // A pushed page takes the focus unless something in it already did (a field asking for it).
  const focused = useRef(false);
  useEffect(() => {
    const el = content.current;
    if (!takeFocus || focused.current || !el) return;
    focused.current = true;
    if (el.contains(document.activeElement) || focusInto(el) !== el) return;
    // A page still loading holds the focus on itself; its title takes it once drawn.
    const watch = new MutationObserver(() => {
      if (document.activeElement !== el) watch.disconnect();
      else if (focusTarget(el)) {
        watch.disconnect();
        focusInto(el);
      }
    });
    watch.observe(el, { childList: true, subtree: true });
    return () => watch.disconnect();
  }, [takeFocus]);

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
  let contentStyle: CSSProperties | undefined;
  if (dx && exiting) contentStyle = { '--drag-x': `${dx}px` } as CSSProperties;
  else if (dx) contentStyle = { transform: `translateX(${dx}px)`, animation: 'none' };
  else if (returning) contentStyle = { transform: 'none', animation: 'none', transition: `transform ${RETURN_MS}ms ease-out` };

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
        onPointerDownCapture={onEdgeDown}
        onPointerMoveCapture={onEdgeMove}
        onPointerUpCapture={onEdgeUp}
        onPointerCancelCapture={onEdgeUp}
        onAnimationStart={onAnimationStart}
        onAnimationEnd={onAnimationEnd}
        onTransitionEnd={(e) => {
          if (e.target === e.currentTarget && e.propertyName === 'transform') setReturning(false);
        }}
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

import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type RefObject,
  type TransitionEvent,
} from 'react';
import type { NavigatorState } from './navigator';
import type { Route } from './route';

const EDGE_PX = 20;
const RETURN_MS = 200;
// Past this the slide back is taken as over even when no transition end was reported.
const SLACK_MS = 1000;

export interface EdgeSwipe {
  /** The page is off its place: following the finger or sliding back. */
  dragging: boolean;
  /** Where the finger holds the page, 0 at rest. */
  dx: number;
  /** The page's style while it follows the finger or slides back; undefined at rest. */
  style: (exiting: boolean) => CSSProperties | undefined;
  handlers: {
    onPointerDownCapture: (e: ReactPointerEvent) => void;
    onPointerMoveCapture: (e: ReactPointerEvent) => void;
    onPointerUpCapture: (e: ReactPointerEvent) => void;
    onPointerCancelCapture: (e: ReactPointerEvent) => void;
    onTransitionEnd: (e: TransitionEvent<HTMLElement>) => void;
  };
}

/**
 * The iOS back gesture of a page: a drag that starts at the left edge moves the page with the
 * finger and pops it past a third of the width; let go short of that, refused, or taken over by
 * the system (a cancelled pointer), the page slides back. Taps at the edge still reach the page.
 */
export function useEdgeSwipe(
  route: Route,
  navigator: NavigatorState,
  exiting: boolean,
  content: RefObject<HTMLElement | null>,
): EdgeSwipe {
  const [dx, setDx] = useState(0);
  const [returning, setReturning] = useState(false);
  const drag = useRef<{ startX: number; id: number } | null>(null);
  const swipeable = route.kind === 'page' && !exiting;

  const slideBack = () => {
    if (!dx) return;
    setReturning(true);
    setDx(0);
    // A transition that never reports its end (a hidden page) still ends.
    setTimeout(() => setReturning(false), RETURN_MS + SLACK_MS);
  };

  const onDown = (e: ReactPointerEvent) => {
    if (!swipeable || returning || e.clientX > EDGE_PX || !navigator.canPop()) return;
    drag.current = { startX: e.clientX, id: e.pointerId };
  };
  const onMove = (e: ReactPointerEvent) => {
    if (drag.current?.id !== e.pointerId) return;
    const moved = Math.max(0, e.clientX - drag.current.startX);
    if (moved > 10 && !dx) e.currentTarget.setPointerCapture?.(e.pointerId);
    if (moved > 10 || dx) setDx(moved);
  };
  const onUp = (e: ReactPointerEvent) => {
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
  useEffect(() => {
    const el = content.current;
    if (!el || !swipeable) return;
    const hold = (e: TouchEvent) => {
      if (drag.current && e.cancelable) e.preventDefault();
    };
    el.addEventListener('touchmove', hold, { passive: false });
    return () => el.removeEventListener('touchmove', hold);
  }, [swipeable, content]);

  return {
    dragging: dx > 0 || returning,
    dx,
    style: (leaving) => {
      if (dx && leaving) return { '--drag-x': `${dx}px` } as CSSProperties;
      if (dx) return { transform: `translateX(${dx}px)`, animation: 'none' };
      if (returning) return { transform: 'none', animation: 'none', transition: `transform ${RETURN_MS}ms ease-out` };
      return undefined;
    },
    handlers: {
      onPointerDownCapture: onDown,
      onPointerMoveCapture: onMove,
      onPointerUpCapture: onUp,
      onPointerCancelCapture: onUp,
      onTransitionEnd: (e) => {
        if (e.target === e.currentTarget && e.propertyName === 'transform') setReturning(false);
      },
    },
  };
}

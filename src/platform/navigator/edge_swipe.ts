import type { NavigatorState } from './navigator';
import type { Route } from './route';
import { RETURN_MS, type SwipeState } from './swipe_state';

const EDGE_PX = 20;
// Past this the slide back is taken as over even when no transition end was reported.
const SLACK_MS = 1000;

export interface EdgeSwipeSource {
  route: Route;
  navigator: NavigatorState;
  /** Whether the page is leaving (it takes no swipe then). */
  exiting(): boolean;
  /** The page's offset as last set (not as last drawn). */
  state(): SwipeState;
  set(next: SwipeState): void;
}

/**
 * The iOS back gesture of a page: a drag that starts at the left edge moves the page with the
 * finger and pops it past a third of the width; let go short of that, refused, or taken over by
 * the system (a cancelled pointer), the page slides back. Taps at the edge still reach the page.
 * Listens on the page's box in the capture phase; answers the removal.
 */
export function installEdgeSwipe(el: HTMLElement, source: EdgeSwipeSource): () => void {
  const { route, navigator } = source;
  let drag: { startX: number; id: number } | null = null;
  const swipeable = () => route.kind === 'page' && !source.exiting();

  const slideBack = () => {
    if (!source.state().dx) return;
    source.set({ dx: 0, returning: true });
    // A transition that never reports its end (a hidden page) still ends.
    setTimeout(() => source.set({ ...source.state(), returning: false }), RETURN_MS + SLACK_MS);
  };

  const onDown = (e: PointerEvent) => {
    if (!swipeable() || source.state().returning || e.clientX > EDGE_PX || !navigator.canPop()) return;
    drag = { startX: e.clientX, id: e.pointerId };
  };
  const onMove = (e: PointerEvent) => {
    if (drag?.id !== e.pointerId) return;
    const moved = Math.max(0, e.clientX - drag.startX);
    const { dx } = source.state();
    if (moved > 10 && !dx) el.setPointerCapture?.(e.pointerId);
    if (moved > 10 || dx) source.set({ ...source.state(), dx: moved });
  };
  const onUp = (e: PointerEvent) => {
    if (drag?.id !== e.pointerId) return;
    drag = null;
    const width = window.innerWidth || 1;
    if (e.type === 'pointercancel' || source.state().dx <= width / 3) {
      slideBack();
      return;
    }
    // Held where the finger let go: a pop slides the page out from there, a refusal brings it back.
    void navigator.maybePop().then(() => {
      if (navigator.routes.includes(route)) slideBack();
    });
  };
  const onTransitionEnd = (e: TransitionEvent) => {
    if (e.target === el && e.propertyName === 'transform') source.set({ ...source.state(), returning: false });
  };
  // A touch that started at the edge is the swipe's: the browser must not take it as its own
  // pan (it would cancel the pointer after a few moves). Only a non-passive listener can say so.
  const hold = (e: TouchEvent) => {
    if (drag && swipeable() && e.cancelable) e.preventDefault();
  };

  el.addEventListener('pointerdown', onDown, true);
  el.addEventListener('pointermove', onMove, true);
  el.addEventListener('pointerup', onUp, true);
  el.addEventListener('pointercancel', onUp, true);
  el.addEventListener('transitionend', onTransitionEnd);
  el.addEventListener('touchmove', hold, { passive: false });
  return () => {
    el.removeEventListener('pointerdown', onDown, true);
    el.removeEventListener('pointermove', onMove, true);
    el.removeEventListener('pointerup', onUp, true);
    el.removeEventListener('pointercancel', onUp, true);
    el.removeEventListener('transitionend', onTransitionEnd);
    el.removeEventListener('touchmove', hold);
  };
}

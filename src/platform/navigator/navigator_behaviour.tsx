import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { installEdgeSwipe } from './edge_swipe';
import type { NavigatorState } from './navigator';
import type { Route } from './route';
import {
  installFocusKeeper,
  installKeyboardModality,
  useDialogName,
  useDocumentTitle,
  useFocusReturn,
  usePageFocus,
} from './route_focus';
import type { SwipeState } from './swipe_state';
import { installTapGate, isMoving } from './tap_gate';

// What the stack does beyond drawing its pages: the tap gate, focus, the document's title and
// the edge swipe. None of it is needed to draw the first page, so it comes after that.

export { keepTabInside } from './route_focus';

const topContent = (root: HTMLElement, navigator: NavigatorState) => {
  const top = navigator.top;
  return top ? root.querySelector<HTMLElement>(`[data-route-id="${top.id}"] > [data-route-content]`) : null;
};

/** The stack's own part; drawn by the navigator's view, after its layers. */
export function StackBehaviour({ navigator, root }: { navigator: NavigatorState; root: RefObject<HTMLElement | null> }) {
  useEffect(() => {
    const el = root.current;
    const gate = installTapGate({ isMoving: () => isMoving(root.current), changes: () => navigator.version });
    const keeper = el ? installFocusKeeper(el, () => topContent(el, navigator)) : null;
    const modality = installKeyboardModality();
    return () => {
      gate();
      keeper?.();
      modality();
    };
  }, [navigator, root]);
  useFocusReturn(navigator);
  useDocumentTitle(navigator, root);
  return null;
}

interface LayerProps {
  route: Route;
  navigator: NavigatorState;
  content: RefObject<HTMLElement | null>;
  exiting: boolean;
  takeFocus: boolean;
  dialog: boolean;
  swipe: { get(): SwipeState; set(next: SwipeState): void };
}

/** One layer's part: its focus, its dialog name and its edge swipe. */
export function LayerBehaviour({ route, navigator, content, exiting, takeFocus, dialog, swipe }: LayerProps) {
  usePageFocus(takeFocus, content);
  // Sheets and popups are modal dialogs: named, holding the focus, closed by Escape.
  useDialogName(dialog, content);
  const leaving = useRef(exiting);
  useLayoutEffect(() => {
    leaving.current = exiting;
  }, [exiting]);
  useEffect(() => {
    const el = content.current;
    if (!el) return;
    return installEdgeSwipe(el, {
      route,
      navigator,
      exiting: () => leaving.current,
      state: swipe.get,
      set: swipe.set,
    });
  }, [route, navigator, content, swipe.get, swipe.set]);
  return null;
}

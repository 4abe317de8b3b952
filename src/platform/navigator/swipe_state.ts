import { useCallback, useRef, useState, type CSSProperties } from 'react';

export const RETURN_MS = 200;

/** Where an edge drag holds a page (0 at rest), and whether it slides back to its place. */
export interface SwipeState {
  dx: number;
  returning: boolean;
}

const AT_REST: SwipeState = { dx: 0, returning: false };

/**
 * A page's edge-drag offset. The gesture itself comes with the navigator's later code; this is
 * what draws it, read and set through a ref so a quick run of events sees its own last step.
 */
export function useSwipeState() {
  const [state, setState] = useState(AT_REST);
  const ref = useRef(state);
  const get = useCallback(() => ref.current, []);
  const set = useCallback((next: SwipeState) => {
    ref.current = next;
    setState(next);
  }, []);
  return { state, get, set };
}

/** The page's style while it follows the finger or slides back; undefined at rest. */
export function swipeStyle({ dx, returning }: SwipeState, leaving: boolean): CSSProperties | undefined {
  if (dx && leaving) return { '--drag-x': `${dx}px` } as CSSProperties;
  if (dx) return { transform: `translateX(${dx}px)`, animation: 'none' };
  if (returning) return { transform: 'none', animation: 'none', transition: `transform ${RETURN_MS}ms ease-out` };
  return undefined;
}

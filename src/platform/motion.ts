// The user's wish for less motion: nothing turns, rises or plays by itself while it holds.
import { useSyncExternalStore } from 'react';

const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

const motionQuery = () =>
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(REDUCED_MOTION)
    : null;

const subscribeMotion = (onChange: () => void) => {
  const query = motionQuery();
  query?.addEventListener('change', onChange);
  return () => query?.removeEventListener('change', onChange);
};

/** Whether the user asked for reduced motion, now. */
export const prefersReducedMotion = (): boolean => motionQuery()?.matches ?? false;

/** `prefersReducedMotion`, followed as the setting changes. */
export const useReducedMotion = (): boolean =>
  useSyncExternalStore(subscribeMotion, prefersReducedMotion, () => false);

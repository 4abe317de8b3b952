export type LifecycleState = 'resumed' | 'paused';

const stateNow = (): LifecycleState =>
  document.visibilityState === 'hidden' ? 'paused' : 'resumed';

/** Calls fn when the app goes to the background or comes back; answers the unsubscribe. */
export function onLifecycle(fn: (state: LifecycleState) => void): () => void {
  let last = stateNow();
  const listener = () => {
    const next = stateNow();
    if (next === last) return;
    last = next;
    fn(next);
  };
  document.addEventListener('visibilitychange', listener);
  return () => document.removeEventListener('visibilitychange', listener);
}

import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { ZBaseViewModel } from './base_view_model';

/**
 * Binds a view to its view model: one model per mounted view, `init` after mount,
 * `dispose` on unmount, and a re-render exactly when the model notifies.
 */
export function useViewModel<T extends ZBaseViewModel>(create: () => T, init?: (vm: T) => void): T {
  const ref = useRef<T | null>(null);
  if (ref.current === null) ref.current = create();
  const vm = ref.current;
  useSyncExternalStore(
    (onChange) => vm.addListener(onChange),
    () => vm.version,
  );
  const initRef = useRef(init);
  useEffect(() => {
    initRef.current?.(vm);
    return () => vm.dispose();
  }, [vm]);
  return vm;
}

/** Re-renders the caller whenever an existing model (such as the global state) notifies. */
export function useListen<T extends ZBaseViewModel>(vm: T): T {
  useSyncExternalStore(
    (onChange) => vm.addListener(onChange),
    () => vm.version,
  );
  return vm;
}

import { useEffect, useState, useSyncExternalStore } from 'react';
import { useRoute } from '../../platform/navigator';
import type { ZBaseViewModel } from './base_view_model';

/**
 * Binds a view to its view model: one model per mounted view, `init` after mount,
 * `dispose` on unmount, and a re-render exactly when the model notifies.
 */
export function useViewModel<T extends ZBaseViewModel>(
  create: () => T,
  init?: (vm: T) => void,
  // How the view follows the model's notifies: at once (`useListen`), or `slicedAfter`.
  useRedraws: (vm: T) => unknown = useListen,
): T {
  const route = useRoute();
  const [vm] = useState(() => {
    const model = create();
    model.route ??= route;
    return model;
  });
  const [initOnce] = useState(() => init);
  useRedraws(vm);
  useEffect(() => {
    initOnce?.(vm);
    return () => vm.dispose();
  }, [vm, initOnce]);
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

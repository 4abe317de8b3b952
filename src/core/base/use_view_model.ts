import { startTransition, useEffect, useState, useSyncExternalStore } from 'react';
import { useRoute } from '../../platform/navigator';
import type { ZBaseViewModel } from './base_view_model';

/**
 * Binds a view to its view model: one model per mounted view, `init` after mount,
 * `dispose` on unmount, and a re-render exactly when the model notifies.
 */
export function useViewModel<T extends ZBaseViewModel>(
  create: () => T,
  init?: (vm: T) => void,
  options?: { background?: boolean },
): T {
  const route = useRoute();
  const [vm] = useState(() => {
    const model = create();
    model.route ??= route;
    return model;
  });
  const [initOnce] = useState(() => init);
  const [background] = useState(() => options?.background === true);
  useSyncExternalStore(
    (onChange) => (background ? noSubscription : vm.addListener(onChange)),
    () => (background ? 0 : vm.version),
  );
  const [, setSeen] = useState(vm.version);
  // A page whose answers arrive while the user acts redraws in slices, between taps and frames.
  useEffect(() => {
    if (!background) return;
    const redraw = () => startTransition(() => setSeen(vm.version));
    redraw();
    return vm.addListener(redraw);
  }, [vm, background]);
  useEffect(() => {
    initOnce?.(vm);
    return () => vm.dispose();
  }, [vm, initOnce]);
  return vm;
}

const noSubscription = () => {};

/** Re-renders the caller whenever an existing model (such as the global state) notifies. */
export function useListen<T extends ZBaseViewModel>(vm: T): T {
  useSyncExternalStore(
    (onChange) => vm.addListener(onChange),
    () => vm.version,
  );
  return vm;
}

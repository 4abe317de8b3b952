import { startTransition, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useRoute } from '../../platform/navigator';
import type { ZBaseViewModel } from './base_view_model';

/**
 * Binds a view to its view model: one model per mounted view, `init` after mount,
 * `dispose` on unmount, and a re-render exactly when the model notifies.
 */
export function useViewModel<T extends ZBaseViewModel>(
  create: () => T,
  init?: (vm: T) => void,
  options?: { background?: (vm: T) => boolean },
): T {
  const route = useRoute();
  const [vm] = useState(() => {
    const model = create();
    model.route ??= route;
    return model;
  });
  const [initOnce] = useState(() => init);
  const [background] = useState(() => options?.background);
  // The version at which the page went over to redrawing in slices; until then every notify
  // redraws at once, so its first content is never held back behind other work.
  const sliced = useRef<number | null>(null);
  useSyncExternalStore(
    (onChange) => vm.addListener(onChange),
    () => {
      if (sliced.current !== null) return sliced.current;
      if (background?.(vm)) sliced.current = vm.version;
      return vm.version;
    },
  );
  const [, setSeen] = useState(vm.version);
  // Later answers, arriving while the user acts, redraw in slices between taps and frames.
  useEffect(() => {
    if (!background) return;
    return vm.addListener(() => {
      if (sliced.current !== null) startTransition(() => setSeen(vm.version));
    });
  }, [vm, background]);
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

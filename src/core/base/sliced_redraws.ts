import { startTransition, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { ZBaseViewModel } from './base_view_model';

/**
 * Redraws for `useViewModel` of a page whose answers keep arriving while the user acts: every
 * notify redraws at once until `hasContent` holds, so the first content is never held back behind
 * other work; after that the redraws are transitions, drawn in slices between taps and frames.
 */
export function slicedAfter<T extends ZBaseViewModel>(hasContent: (vm: T) => boolean) {
  return function useSlicedRedraws(vm: T): void {
    // The version at which the page went over to slices.
    const sliced = useRef<number | null>(null);
    useSyncExternalStore(
      (onChange) => vm.addListener(onChange),
      () => {
        if (sliced.current === null && hasContent(vm)) sliced.current = vm.version;
        return sliced.current ?? vm.version;
      },
    );
    const [, setSeen] = useState(vm.version);
    useEffect(
      () =>
        vm.addListener(() => {
          if (sliced.current !== null) startTransition(() => setSeen(vm.version));
        }),
      [vm],
    );
  };
}

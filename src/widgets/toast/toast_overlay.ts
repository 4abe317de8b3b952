import { OverlayState } from '../../platform/navigator/overlay';

/** The layer above every page that toasts and the loading overlay are drawn on. */
export const toastOverlay = new OverlayState();

// The toast module says how its spinners go once it is loaded; until then there are none.
let clearLoading: (() => void) | null = null;

export function onRemoveLoadingOverlays(clear: () => void): void {
  clearLoading = clear;
}

/** For the navigator's observer: every pop takes the loading overlays away. */
export function removeLoadingOverlays(): void {
  clearLoading?.();
}

import type { NavigatorState } from './navigator';

/** In a desktop browser, Escape and the history back button act as the system back. */
export function installDesktopBack(navigator: NavigatorState): () => void {
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Escape') void navigator.handleBack();
  };
  // Keep one history entry of our own so that the browser's back lands here, not off the app.
  const marker = { appBack: true };
  history.pushState(marker, '');
  const onPop = () => {
    history.pushState(marker, '');
    void navigator.handleBack();
  };
  window.addEventListener('keydown', onKey);
  window.addEventListener('popstate', onPop);
  return () => {
    window.removeEventListener('keydown', onKey);
    window.removeEventListener('popstate', onPop);
  };
}

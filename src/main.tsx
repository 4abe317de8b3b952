import { createRoot } from 'react-dom/client';
import './theme/theme.css';
import { installGlobalErrorHandlers, startupLogger } from './core/error_report';
import { GlobalState } from './core/global_state';
import { locator } from './core/locator';
import { LocatorInjector } from './core/locator_injector';
import { switchLocale } from './plugins/i18n';
import { hostPage, loadPageRegistry, MainApplication } from './app';
import { device } from './platform/device';
import { loadNavigatorBehaviour } from './platform/navigator';
import { afterNextFrame } from './platform/frame';
import { hostTransport } from './platform/host_transport';
import { Dpx } from './utils/dpx';

/** Transparent status bar on Android; portrait only, not awaited. */
function setAndroidStatusBar(): void {
  if (device.platform === 'Android') {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = 'transparent';
  }
  const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  orientation?.lock?.('portrait').catch(() => {});
}

/** The host names the first page in the `route` query parameter. */
function initialRouteName(): string | null {
  return new URLSearchParams(location.search).get('route');
}

/**
 * After the frame that shows the first page: React commits it in a task of its own, then the
 * frame is drawn. A hidden page draws none, so then at once.
 */
function afterFirstFrame(): Promise<void> {
  return new Promise((resolve) => setTimeout(() => afterNextFrame(resolve), 0));
}

async function main(): Promise<void> {
  startupLogger.d('start');
  installGlobalErrorHandlers();
  const initialRoute = initialRouteName();
  const target = hostPage(initialRoute ?? '/');
  // The splash (in the first bundle) reads the services only after its first frame; any other
  // first page may read them at once, so it waits for the whole start-up and for its code.
  const early = target === null;
  let drawn!: () => void;
  // Nor does the splash need the stand-in host, which then loads after the first frame.
  hostTransport.start(early ? new Promise<void>((resolve) => (drawn = resolve)) : undefined);
  setAndroidStatusBar();
  Dpx.init();
  const code = target && loadPageRegistry().then((pages) => pages[target.page].preload());
  await LocatorInjector.setupState();
  // The splash takes no taps that move pages before the navigator's tap gate and focus handling
  // come after its first frame; a page the host names may, so it waits for them.
  await Promise.all([early ? null : LocatorInjector.setupServices(), code, early ? null : loadNavigatorBehaviour()]);
  // A first page the host names skips the splash, which is where the saved language is applied.
  if (!early) switchLocale(locator.get(GlobalState).language);
  createRoot(document.getElementById('root')!).render(<MainApplication initialRoute={initialRoute} />);
  if (!early) return;
  await afterFirstFrame();
  drawn();
  await LocatorInjector.setupServices();
}

void main();

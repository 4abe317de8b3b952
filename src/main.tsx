import { createRoot } from 'react-dom/client';
import './theme/theme.css';
import { installGlobalErrorHandlers, startupLogger } from './core/error_report';
import { LocatorInjector } from './core/locator_injector';
import { device } from './platform/device';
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

async function main(): Promise<void> {
  startupLogger.d('start');
  installGlobalErrorHandlers();
  hostTransport.start();
  setAndroidStatusBar();
  Dpx.init();
  await LocatorInjector.setupLocator();
  const { MainApplication } = await import('./app');
  createRoot(document.getElementById('root')!).render(<MainApplication initialRoute={initialRouteName()} />);
}

void main();

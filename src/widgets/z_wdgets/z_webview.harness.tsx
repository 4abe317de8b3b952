import { useState } from 'react';
import { locator } from '../../core/locator';
import { NavigatorService } from '../../core/services/navigator_service';
import { NavigatorState, NavigatorView, OverlayState, Route } from '../../platform/navigator';
import { RouteService } from '../../services/router_service';
import { Dpx } from '../../utils/dpx';
import { ZWebViewPage } from './z_webview_page';
import { ZWebviewWidget } from './z_webview_widget';

declare global {
  interface Window {
    __opened?: string[];
    __pwned?: string;
  }
}

/** A navigator with the route service; app pages opened by links are recorded as named routes. */
function setUp(home: () => React.ReactNode) {
  Dpx.init();
  locator.reset();
  const service = new NavigatorService();
  locator.registerSingleton(NavigatorService, service);
  locator.registerLazySingleton(RouteService, () => new RouteService());
  const nav = new NavigatorState();
  service.navigatorKey.currentState = nav;
  window.__opened = [];
  const record = (name: string) => (...args: unknown[]) => {
    window.__opened!.push(`${name}(${args.map((a) => JSON.stringify(a)).join(',')})`);
    nav.push(new Route({ settings: { name }, builder: () => <h1>{name}</h1> }));
    return Promise.resolve(null);
  };
  RouteService.nativeToExhibnInfoPage = record('nativeToExhibnInfoPage');
  RouteService.nativeToExhitorGroupInfoPage = record('nativeToExhitorGroupInfoPage');
  nav.push(new Route({ settings: { name: 'home' }, builder: home }));
  return <NavigatorView navigator={nav} overlay={new OverlayState()} />;
}

const serverHtml = (origin: string) => `
<h2>展商介绍</h2>
<p>Made by <b>us</b>.</p>
<p><a id="bare" href="www.example.net/intro">bare address</a></p>
<p><a id="page1" href="${origin}/static/web/page1.html">a page of ours</a></p>
<p><a id="event" href="${origin}/s/21d5182b3b7cb2cf9fcbcdd5ae310b58?relation_id=9&exhibitorId=9">exhibitor</a></p>
<p><a id="js" href="javascript:parent.__pwned='javascript link'">js</a></p>
<img src="/nope.png" onerror="parent.__pwned='onerror'">
<script>parent.__pwned = 'script';</script>
`;

function HtmlBox({ isNewPage }: { isNewPage: boolean }) {
  const [events, setEvents] = useState<string[]>([]);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <output data-testid="events">{events.join(',')}</output>
      <div style={{ flex: 1 }}>
        <ZWebviewWidget
          url={serverHtml(location.origin)}
          isNewPage={isNewPage}
          onStart={() => setEvents((e) => [...e, 'start'])}
          onFinish={() => setEvents((e) => [...e, 'finish'])}
        />
      </div>
    </div>
  );
}

function Home() {
  return (
    <button
      type="button"
      onClick={() =>
        void locator.get(NavigatorService).navigateToPage(
          new Route({
            settings: { name: 'web' },
            builder: () => (
              <ZWebViewPage url={`${location.origin}/static/web/page1.html`} title="Web" isCoverHeader isHaveNavite={false} />
            ),
          }),
        )
      }
    >
      open web page
    </button>
  );
}

export const cases = {
  webview_html_new_page: () => setUp(() => <HtmlBox isNewPage />),
  webview_html: () => setUp(() => <HtmlBox isNewPage={false} />),
  webview_page: () => setUp(() => <Home />),
};

/*
 * Mounts the web view widget and page under a navigator built for the chosen case. The shared
 * set-up registers the services, replaces two openers of the route service with recorders and
 * pushes the case's own content as the first route. The cases show an HTML string, a page opened
 * from a button, or the address given in the query under a host bridge. What happens is left in
 * arrays on window and in the rendered text, where code outside React can read it.
 */
import { useState } from 'react';
import { locator } from '../../core/locator';
import { NavigatorService } from '../../core/services/navigator_service';
import { NavigatorState, NavigatorView, OverlayState, Route } from '../../platform/navigator';
import { hostTransport } from '../../platform/host_transport';
import { RouteService } from '../../services/router_service';
import { Dpx } from '../../utils/dpx';
import { ZWebViewPage } from './z_webview_page';
import { ZWebviewWidget } from './z_webview_widget';

declare global {
  interface Window {
    __opened?: string[];
    __pwned?: string;
    __bridgeCalls?: string[];
  }
}

/** A navigator with the route service; app pages opened by links are recorded as named routes. */
function setUp(home: () => React.ReactNode) {
  Dpx.init();
  // Comes before the registrations below, which it would otherwise wipe.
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
  // Both are static members, so the replacement holds for the whole page and not for one service
  // instance.
  RouteService.nativeToExhibnInfoPage = record('nativeToExhibnInfoPage');
  RouteService.nativeToExhitorGroupInfoPage = record('nativeToExhitorGroupInfoPage');
  nav.push(new Route({ settings: { name: 'home' }, builder: home }));
  return <NavigatorView navigator={nav} overlay={new OverlayState()} />;
}

/**
 * Puts several kinds of link side by side: a bare address, a page of this origin, an image map
 * area and an SVG link. The relation ids 9, 7 and 8 tell the exhibitor links apart in the recorded
 * calls. The javascript link, the onerror handler and the script would each write a different word
 * to the parent's __pwned, so its value names the one that ran.
 */
const serverHtml = (origin: string) => `
<h2>展商介绍</h2>
<p>Made by <b>us</b>.</p>
<p><a id="bare" href="www.example.net/intro">bare address</a></p>
<p><a id="page1" href="${origin}/static/web/page1.html">a page of ours</a></p>
<p><a id="event" href="${origin}/s/21d5182b3b7cb2cf9fcbcdd5ae310b58?relation_id=9&exhibitorId=9">exhibitor</a></p>
<p><a id="js" href="javascript:parent.__pwned='javascript link'">js</a></p>
<p><img id="map" usemap="#m" width="120" height="30" alt="map" src="data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw=="><map name="m"><area id="area" shape="rect" coords="0,0,120,30" href="${origin}/s/21d5182b3b7cb2cf9fcbcdd5ae310b58?relation_id=7&exhibitorId=7"></map></p>
<p><svg width="120" height="30"><a id="svg" xlink:href="${origin}/s/21d5182b3b7cb2cf9fcbcdd5ae310b58?relation_id=8&exhibitorId=8"><rect id="svg-box" width="120" height="30" fill="#1890ff"/></a></svg></p>
<img src="/nope.png" onerror="parent.__pwned='onerror'">
<script>parent.__pwned = 'script';</script>
`;

function HtmlBox({ isNewPage }: { isNewPage: boolean }) {
  // Callbacks append through the updater form, so two events in one batch are both kept and the
  // output shows them in order, as in start,finish.
  const [events, setEvents] = useState<string[]>([]);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <output data-testid="events">{events.join(',')}</output>
      <div style={{ flex: 1 }}>
        <ZWebviewWidget
          url={serverHtml(location.origin)}
          title="展商介绍"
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
            // Pushed on a click rather than at the start, so the page has the home route beneath
            // it to go back to.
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

/** The in-app browser on the page named by `?url=`, under a window that holds a native bridge. */
function withBridge(): React.ReactNode {
  // The list and the bridge are in place before the transport starts, so a message posted during
  // its start is recorded too.
  window.__bridgeCalls = [];
  window.HostBridge = { postMessage: (json) => void window.__bridgeCalls!.push(json) };
  void hostTransport.start();
  // An address with its own query must be percent-encoded: ?url=/a?x=1&y=2 would yield only
  // /a?x=1. Without the parameter the page gets an empty string.
  const url = new URLSearchParams(location.search).get('url') ?? '';
  return setUp(() => <ZWebViewPage url={url} title="Web" isCoverHeader isHaveNavite={false} />);
}

export const cases = {
  webview_url: withBridge,
  webview_html_new_page: () => setUp(() => <HtmlBox isNewPage />),
  webview_html: () => setUp(() => <HtmlBox isNewPage={false} />),
  webview_page: () => setUp(() => <Home />),
};

/*
 * Follows a link from its HTML to the place a tap on it ends up, for four kinds of link markup.
 * The real sanitiser, address lookup, controller and navigation decision run in sequence; only
 * their exits are replaced: the app's routes, the host call, loadUrl and the anchor click. Each
 * exit is turned into a readable text, so a table row can name its expected destination. The
 * exits' mocks are shared by the whole file and have to be reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock calls are moved above the imports, so their factories can use only values that
 * vi.hoisted creates equally early; a plain const would not be initialised yet.
 */
const route = vi.hoisted(() => ({
  nativeToWebPage: vi.fn(),
  nativeToExhitorGroupInfoPage: vi.fn(),
  nativeToExhibnInfoPage: vi.fn(),
  natibeToExhibiorsItemPage: vi.fn(),
  natibeToExhibitorGoodItemPage: vi.fn(),
  natibeToExhibitorInfomationPage: vi.fn(),
  natibeToExhibitorGoodsListPage: vi.fn(),
}));
const host = vi.hoisted(() => ({ invokeMethod: vi.fn() }));

vi.mock('../../services/router_service', () => ({ RouteService: route }));
vi.mock('../../core/services/native_hander', () => ({ NativeHander: { invokeMethod: host.invokeMethod } }));
// The event address further down is built on this same host and path; changing one without the
// other would make those rows ordinary web links.
vi.mock('../../services/api_hosts', () => ({ S_HOST: 'https://expo.example.com/s' }));

import { decideNavigation } from '../web_link/web_link_policy';
import {
  clickedLinkAddress,
  FrameWebViewController,
  opensAsWebPage,
} from './z_webview_controller';
import { sanitizeHtml } from './server_html';

// Every kind of link in server HTML, through the sanitiser, the click and the link policy:
// where does a tap on it end up?

const token = '21d5182b3b7cb2cf9fcbcdd5ae310b58';
/**
 * The SVG kinds put the tap on an inner "hit" element, so the lookup has to climb to the link. The
 * last one carries its address in xlink:href, which is read only when there is no plain href.
 */
const kinds = {
  a: (href: string) => `<a id="link" href="${href}">link</a>`,
  area: (href: string) =>
    `<img usemap="#m" src="https://img.example.com/map.png"><map name="m"><area id="link" shape="rect" coords="0,0,9,9" href="${href}"></map>`,
  'svg a': (href: string) => `<svg><a id="link" href="${href}"><text id="hit">link</text></a></svg>`,
  'svg a xlink': (href: string) => `<svg><a id="link" xlink:href="${href}"><rect id="hit"/></a></svg>`,
};

/**
 * Outcomes are plain text so that a failed comparison shows where the link went instead.
 */
type Outcome = string;
const web = (url: string) => `web view loads ${url}`;
const external = (url: string) => `platform opens ${url}`;
const toHost = (url: string) => `host opens app ${url}`;
const appPage = (name: string, arg: string) => `app page ${name}(${arg})`;
const newPage = (url: string) => `new web page ${url}`;
const nothing = 'nothing';

/**
 * Returns everything the tap caused, not just the first effect, so a link that both loads a page
 * and opens an app fails the comparison with a single expected outcome.
 */
async function tap(html: string, opts: { isNewPage: boolean; asHtml: boolean }): Promise<Outcome[]> {
  const doc = new DOMParser().parseFromString(opts.asHtml ? sanitizeHtml(html) : html, 'text/html');
  const target = doc.getElementById('hit') ?? doc.getElementById('link');
  const outcomes: Outcome[] = [];
  const address = clickedLinkAddress(target, opts.asHtml);
  // A link whose href the sanitiser dropped ends here, as does a jump such as "#top": neither
  // gives an address, so no decision is asked for.
  if (address === null) return [nothing];

  // The type is written out because the decide callback refers to c inside c's own initialiser.
  // That is sound at run time, since decide runs only from follow, after the constructor has
  // returned.
  const c: FrameWebViewController = new FrameWebViewController(document.createElement('iframe'), {
    decide: (a) =>
      decideNavigation(a, {
        controller: c,
        url: opts.asHtml ? '<p>server html</p>' : 'https://expo.example.com/s/page',
        // As the web view asks: only web addresses and bare ones open as new pages.
        isNewPage: opts.isNewPage && opensAsWebPage(a),
        loadedAddress: 'data:text/html;charset=utf-8;base64,PHA+PC9wPg==',
        fromFairPage: true,
      }),
    onPageStarted: () => {},
    onPageFinished: () => {},
    onResourceError: () => {},
  });
  // follow calls loadUrl through the instance, so replacing it here records the address without
  // touching the frame.
  vi.spyOn(c, 'loadUrl').mockImplementation((url) => void outcomes.push(web(url)));
  vi.spyOn(c, 'goBack').mockImplementation(async () => {});
  // openExternally sets the address on a fresh anchor and clicks it. A regular function is needed,
  // since an arrow function would not receive that anchor as "this". Setting the implementation on
  // every tap also points the shared prototype spy at the current outcomes list.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    outcomes.push(external(this.href));
  });
  // The decision is asynchronous; reading the mocks' calls before it settles would report nothing.
  await c.follow(address);
  for (const [method, args] of host.invokeMethod.mock.calls) outcomes.push(toHost(`${method} ${(args as { url: string }).url}`));
  for (const [name, fn] of Object.entries(route)) {
    for (const args of fn.mock.calls) outcomes.push(name === 'nativeToWebPage' ? newPage(String(args[0])) : appPage(name, String(args[0])));
  }
  return outcomes.length ? outcomes : [nothing];
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // tap reads the complete call lists of these mocks, so calls left from an earlier test would
  // appear as extra outcomes.
  for (const fn of Object.values(route)) fn.mockReset();
  host.invokeMethod.mockReset();
});

/**
 * The address is placed inside an HTML attribute, hence "&amp;"; the parser turns it back into "&"
 * before the click is examined.
 */
const event = `https://expo.example.com/s/${token}?relation_id=9&amp;exhibitorId=9`;
/**
 * Rows expecting nothing cover schemes without a handler as well as script addresses: "ftp:"
 * matches no branch of the sanitiser's link pattern and loses its href. "//evil.example/x" passes
 * and gets "http:", as HTML text has no page to take a protocol from. The three rows with evil.net
 * and the event host's name must load as ordinary web pages, since the actual host is evil.net.
 */
const htmlCases: [string, string, Outcome][] = [
  ['https', 'https://www.example.net/p?q=1', web('https://www.example.net/p?q=1')],
  ['http', 'http://www.example.net/p', web('http://www.example.net/p')],
  ['mailto', 'mailto:info@example.com', external('mailto:info@example.com')],
  ['tel', 'tel:+861012345678', external('tel:+861012345678')],
  ['sms', 'sms:10086', external('sms:10086')],
  ['taobao', 'taobao://item.taobao.com/item.htm?id=1', toHost('open_threadApp taobao://item.taobao.com/item.htm?id=1')],
  ['itms-appss', 'itms-appss://apps.apple.com/app/id1', toHost('open_threadApp itms-appss://apps.apple.com/app/id1')],
  ['android', `android://open?pageType=${token}&amp;exhibitorId=5`, appPage('nativeToExhibnInfoPage', '5')],
  ['event site', event, appPage('nativeToExhibnInfoPage', '9')],
  ['javascript', 'javascript:parent.alert(1)', nothing],
  ['javascript in mixed case with blanks', ' JaVa&#x09;ScRiPt:alert(1)', nothing],
  ['data', 'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==', nothing],
  ['vbscript', 'vbscript:msgbox(1)', nothing],
  ['ftp (no handler)', 'ftp://files.example.com/a', nothing],
  ['protocol-relative', '//evil.example/x', web('http://evil.example/x')],
  ['lookalike host', `https://expo.example.com.evil.net/s/${token}?relation_id=9`, web(`https://expo.example.com.evil.net/s/${token}?relation_id=9`)],
  ['event host as user name', `https://expo.example.com@evil.net/s/${token}?relation_id=9`, web(`https://expo.example.com@evil.net/s/${token}?relation_id=9`)],
  ['event host in the query', `https://evil.net/?u=expo.example.com/s/${token}`, web(`https://evil.net/?u=expo.example.com/s/${token}`)],
  ['fragment', '#top', nothing],
];

describe.each(Object.entries(kinds))('a tap on %s in server HTML', (_kind, make) => {
  it.each(htmlCases)('%s', async (_name, href, expected) => {
    expect(await tap(make(href), { isNewPage: false, asHtml: true })).toEqual([expected]);
  });

  it.each([
    ['https', 'https://www.example.net/p', newPage('https://www.example.net/p')],
    ['bare address', 'www.example.net/intro', newPage('http://www.example.net/intro')],
    ['protocol-relative', '//evil.example/x', newPage('http://evil.example/x')],
    ['taobao', 'taobao://item.taobao.com/x', toHost('open_threadApp taobao://item.taobao.com/x')],
    ['javascript', 'javascript:alert(1)', nothing],
    ['mailto keeps its scheme', 'mailto:info@example.com', external('mailto:info@example.com')],
    ['tel keeps its scheme', 'tel:+861012345678', external('tel:+861012345678')],
    ['android keeps its scheme', `android://open?pageType=${token}&amp;exhibitorId=5`, appPage('nativeToExhibnInfoPage', '5')],
  ])('opened as new pages: %s', async (_name, href, expected) => {
    expect(await tap(make(href), { isNewPage: true, asHtml: true })).toEqual([expected]);
  });
});

describe.each(Object.entries(kinds))('a tap on %s in a web page of ours', (_kind, make) => {
  // Without the sanitiser, the script address reaches the navigation decision and must end there.
  // Addresses without a scheme now resolve against the page, so "//evil.example/x" takes the
  // page's protocol instead of a fixed "http:".
  it.each([
    ['relative', 'page2.html', web(new URL('page2.html', document.baseURI).href)],
    ['protocol-relative', '//evil.example/x', web(`${location.protocol}//evil.example/x`)],
    ['event site', event, appPage('nativeToExhibnInfoPage', '9')],
    ['javascript (the page runs no scripts)', 'javascript:alert(1)', nothing],
  ])('%s', async (_name, href, expected) => {
    expect(await tap(make(href), { isNewPage: false, asHtml: false })).toEqual([expected]);
  });
});

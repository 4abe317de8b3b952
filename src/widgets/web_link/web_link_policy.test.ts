/*
 * Checks where a link in a web view leads: on to the web page, to one of the app's own pages, or
 * to the host. Routes, the host channel, the device and the site address are mocked and the live
 * launcher is replaced by a double, while the token table webMap stays real. The first groups call
 * the single rules directly; the last goes through decideNavigation and so covers their order. The
 * mocks are shared by all tests and are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts the vi.mock calls above the imports, so the objects their factories use must be
 * created by vi.hoisted; a plain const would not be initialised yet.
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
const host = vi.hoisted(() => ({ invokeMethod: vi.fn(), android: false }));

vi.mock('../../services/router_service', () => ({ RouteService: route }));
vi.mock('../../core/services/native_hander', () => ({ NativeHander: { invokeMethod: host.invokeMethod } }));
vi.mock('../../platform/device', () => ({
  device: {
    // A getter, so that a test can change host.android after the policy module has imported the
    // device.
    get isAndroid() {
      return host.android;
    },
  },
}));
// Both parts matter: the host name decides what counts as the event site, and the path "/s" is the
// base removed before a token is looked up.
vi.mock('../../services/api_hosts', () => ({ S_HOST: 'https://expo.example.com/s' }));

import {
  decideNavigation,
  h5link2AppAction,
  h5linkToAppPage,
  isEventSiteUrl,
  jumpAppPage,
  NavigationDecision,
  type NavigationContext,
  type WebViewController,
} from './web_link_policy';
import { registerLiveLauncher } from '../live_launcher';

const { navigate, prevent } = NavigationDecision;
const site = 'https://expo.example.com';
/**
 * Must be a key of the real webMap; the tests below rely on it standing for code 0.
 */
const exhibitorToken = '21d5182b3b7cb2cf9fcbcdd5ae310b58';
const live = { showLive: vi.fn(), showMeeting: vi.fn() };

/**
 * The return type keeps goBack visible as a mock, so tests can count its calls.
 */
function controller(): WebViewController & { goBack: ReturnType<typeof vi.fn> } {
  return {
    loadUrl: vi.fn(),
    goBack: vi.fn(async () => {}),
    canGoBack: vi.fn(async () => false),
    getTitle: vi.fn(async () => null),
    clearCache: vi.fn(async () => {}),
  };
}

beforeEach(() => {
  // decideNavigation logs every address it is given.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  for (const fn of Object.values(route)) fn.mockReset();
  host.invokeMethod.mockReset();
  host.android = false;
  live.showLive.mockReset();
  live.showMeeting.mockReset();
  // The policy reaches live streams and meetings through liveLauncher, so the doubles are
  // registered there instead of being mocked as a module.
  registerLiveLauncher(live);
});

describe('event-site host', () => {
  // Only the parsed host name counts, without regard to case. The site's name as the front of a
  // longer host, in a query or in a path does not match, and an address that cannot be parsed is
  // no event site.
  it.each([
    [`${site}/x`, true],
    ['https://EXPO.example.com/x', true],
    ['https://expo.example.com.evil.net/x', false],
    ['https://evil.net/?u=expo.example.com', false],
    ['https://evil.net/expo.example.com', false],
    ['not a url', false],
  ])('%s -> %s', (address, expected) => {
    expect(isEventSiteUrl(address)).toBe(expected);
  });
});

describe('jumpAppPage', () => {
  // Each row gives the code, the route method and its full argument list. Only code 0 uses the
  // exhibitor id 'e1'; the others pass the relation id 'r1'. Codes 1 and 3 open the same page and
  // differ only in the NOTICE argument.
  it.each([
    [0, 'nativeToExhibnInfoPage', ['e1']],
    [1, 'natibeToExhibiorsItemPage', ['r1', { type: 'NOTICE' }]],
    [2, 'natibeToExhibitorGoodItemPage', [{ goodsId: 'r1', goodsType: 'NOTICE' }]],
    [3, 'natibeToExhibiorsItemPage', ['r1']],
    [4, 'natibeToExhibitorGoodItemPage', [{ goodsId: 'r1', goodsType: 'EXHIBIT' }]],
    [5, 'natibeToExhibitorGoodItemPage', [{ goodsId: 'r1', goodsType: 'LIVE' }]],
    [7, 'natibeToExhibitorGoodItemPage', [{ goodsId: 'r1', goodsType: 'LIVE' }]],
    [9, 'natibeToExhibitorGoodItemPage', [{ goodsId: 'r1', goodsType: 'MEETING' }]],
    [12, 'natibeToExhibitorGoodItemPage', [{ goodsId: 'r1', goodsType: 'MEETING' }]],
    [13, 'natibeToExhibitorInfomationPage', ['r1']],
    [14, 'nativeToExhitorGroupInfoPage', ['r1']],
  ] as const)('code %i opens %s', (code, method, args) => {
    expect(jumpAppPage(code, 'r1', 'e1', 'EXHIBITOR')).toBe(prevent);
    expect(route[method]).toHaveBeenCalledWith(...args);
  });

  it('codes 8 and 10 enter the live stream and the meeting with the owner type', () => {
    expect(jumpAppPage(8, 'r1', null, 'EXHIBITOR')).toBe(prevent);
    expect(live.showLive.mock.calls[0]![0]).toMatchObject({ goodsId: 'r1', ownerType: 'EXHIBITOR' });
    // A null type is still written into the model as ownerType; only an undefined one is left out.
    expect(jumpAppPage(10, 'r2', null, null)).toBe(prevent);
    expect(live.showMeeting.mock.calls[0]![0]).toMatchObject({ goodsId: 'r2' });
  });

  it('the home and exhibition pages stay web pages', () => {
    // Codes without a case of their own fall to the default, which answers navigate and calls no
    // route.
    expect(jumpAppPage(15, 'r', 'e', null)).toBe(navigate);
    expect(jumpAppPage(16, 'r', 'e', null)).toBe(navigate);
    expect(Object.values(route).some((f) => f.mock.calls.length)).toBe(false);
  });
});

describe('h5linkToAppPage', () => {
  // A token needs a relation_id or an exhibitorId beside it; a type alone is not enough. The token
  // must also be the whole path, so "/a/" before it makes the lookup fail. A group link needs no
  // known token but does need a path: the bare site address is turned away before the group is
  // read.
  it.each([
    [`${site}/${exhibitorToken}?relation_id=9&exhibitorId=9`, prevent],
    [`${site}/${exhibitorToken}`, navigate],
    [`${site}/${exhibitorToken}?type=EXHIBITOR`, navigate],
    [`${site}/a/${exhibitorToken}?relation_id=9`, navigate],
    [`${site}/unknown?relation_id=9`, navigate],
    [`${site}?exhibitiorGroup=5`, navigate],
    [`${site}/any/path?exhibitiorGroup=5`, prevent],
  ])('%s -> %s', (address, expected) => {
    expect(h5linkToAppPage(address)).toBe(expected);
  });

  it('a link of code 0 without an exhibitor id opens the exhibitor page without one', () => {
    // The relation id alone gets the link past the id check, but code 0 passes on the exhibitor
    // id, here null.
    h5linkToAppPage(`${site}/${exhibitorToken}?relation_id=9`);
    expect(route.nativeToExhibnInfoPage).toHaveBeenCalledWith(null);
  });

  it('takes the token after the base path of the event site', () => {
    // "/s/<token>" loses the base "/s" and then its leading slash, which leaves the bare token.
    // "/t/<token>" keeps its prefix, and "t/<token>" is not a key of webMap.
    expect(h5linkToAppPage(`${site}/s/${exhibitorToken}?exhibitorId=4`)).toBe(prevent);
    expect(route.nativeToExhibnInfoPage).toHaveBeenCalledWith('4');
    expect(h5linkToAppPage(`${site}/t/${exhibitorToken}?exhibitorId=4`)).toBe(navigate);
  });

  it('a group link opens the group with its own id', () => {
    // The group parameter is read before the token and the relation id, so relation_id=1 plays no
    // part.
    h5linkToAppPage(`${site}/x?exhibitiorGroup=5&relation_id=1`);
    expect(route.nativeToExhitorGroupInfoPage).toHaveBeenCalledWith('5');
  });
});

describe('h5link2AppAction', () => {
  it('opens by page type and always steps the web view back', async () => {
    const c = controller();
    expect(await h5link2AppAction(`android://open?pageType=c544c9a8eb2de2b5706bca5aa459202b&relation_id=3&type=EXHIBIT`, c)).toBe(
      prevent,
    );
    expect(route.natibeToExhibitorGoodsListPage).toHaveBeenCalledWith('3', 'EXHIBIT');
    expect(await h5link2AppAction('android://open?pageType=nope', c)).toBe(prevent);
    expect(await h5link2AppAction('android://open?pageType=6f494fd2e040d81f06be481a38dfd1f1&relation_id=3', c)).toBe(prevent);
    // One step back for each of the three links, including the unknown page type that opens
    // nothing.
    expect(c.goBack).toHaveBeenCalledTimes(3);
    expect(route.natibeToExhibiorsItemPage).not.toHaveBeenCalled();
  });

  // These codes differ from jumpAppPage, where 5 to 7, 11 and 12 open the goods item page and only
  // 8 and 10 go to the launcher. With a null controller the step back is skipped.
  it('enters live streams and meetings for codes 5 to 8 and 10 to 12', async () => {
    await h5link2AppAction('android://x?pageType=f420a0696bb22ebcc037ad45ea1f7d6f&relation_id=4', null);
    await h5link2AppAction('android://x?pageType=b0a9f1d002161aca4ec38e21b66192c9&relation_id=6', null);
    expect(live.showLive.mock.calls[0]![0]).toMatchObject({ goodsId: '4' });
    expect(live.showMeeting.mock.calls[0]![0]).toMatchObject({ goodsId: '6' });
  });

  it('an empty address does nothing', async () => {
    const c = controller();
    expect(await h5link2AppAction('', c)).toBe(prevent);
    expect(c.goBack).not.toHaveBeenCalled();
  });
});

describe('the navigation decision', () => {
  // A context for a web page: its `url` matches the http pattern, so the branch for HTML text is
  // not taken.
  const web = (over: Partial<NavigationContext> = {}): NavigationContext => ({
    controller: controller(),
    url: `${site}/home`,
    isNewPage: false,
    loadedAddress: `${site}/home`,
    fromFairPage: true,
    ...over,
  });
  // The `url` here is markup, which marks the view as showing HTML text. The loadedAddress differs
  // from the links under test, so they are not mistaken for the view's own first load.
  const html = (over: Partial<NavigationContext> = {}) =>
    web({ url: '<p>hi</p>', isNewPage: true, loadedAddress: 'data:text/html;base64,xx', ...over });

  it('hands other apps to the host only from the fair\'s pages', async () => {
    expect(await decideNavigation('taobao://item/1', web())).toBe(prevent);
    expect(host.invokeMethod).toHaveBeenCalledWith('open_threadApp', { url: 'taobao://item/1' });
    host.invokeMethod.mockReset();
    // The link is stopped here as well, although the host is not asked: the source page decides
    // only whether the other app is opened.
    expect(await decideNavigation('itms-appss://app/1', web({ fromFairPage: false }))).toBe(prevent);
    expect(host.invokeMethod).not.toHaveBeenCalled();
  });

  it('on Android an apk goes to the host download and may still load', async () => {
    host.android = true;
    // The download request does not end the decision. The address goes on through the later rules
    // and, being on another host, answers navigate.
    expect(await decideNavigation('https://cdn.example.net/app.apk', web())).toBe(navigate);
    expect(host.invokeMethod).toHaveBeenCalledWith('open_threadApp_download', { url: 'https://cdn.example.net/app.apk' });
    host.invokeMethod.mockReset();
    // Each of the next two calls lacks one condition, first the fair's own page and then Android,
    // so neither reaches the host.
    await decideNavigation('https://cdn.example.net/app.apk', web({ fromFairPage: false }));
    host.android = false;
    await decideNavigation('https://cdn.example.net/app.apk', web());
    expect(host.invokeMethod).not.toHaveBeenCalled();
  });

  it('links of HTML text shown with isNewPage open a new page, scheme-less ones with http://', async () => {
    expect(await decideNavigation('www.example.net/a', html())).toBe(prevent);
    expect(route.nativeToWebPage).toHaveBeenLastCalledWith('http://www.example.net/a');
    expect(await decideNavigation('https://example.net/b', html())).toBe(prevent);
    expect(route.nativeToWebPage).toHaveBeenLastCalledWith('https://example.net/b');
    // Even an event-site link: the new page comes first.
    await decideNavigation(`${site}/${exhibitorToken}?exhibitorId=9`, html());
    expect(route.nativeToExhibnInfoPage).not.toHaveBeenCalled();
  });

  it('HTML text without isNewPage follows the event-site rule', async () => {
    // With isNewPage false the new-page branch is passed over, and the token link opens the
    // exhibitor page as it would from a web page.
    expect(await decideNavigation(`${site}/${exhibitorToken}?exhibitorId=9`, html({ isNewPage: false }))).toBe(prevent);
    expect(route.nativeToExhibnInfoPage).toHaveBeenCalledWith('9');
    expect(route.nativeToWebPage).not.toHaveBeenCalled();
  });

  // Addresses that are not http(s) are left to the web view. The third row names the event site
  // only in its query, so it stays an ordinary link.
  it.each([
    ['mailto:a@b.c', navigate],
    ['tel:123', navigate],
    ['https://other.example.net/x?y=expo.example.com', navigate],
    [`${site}/${exhibitorToken}?exhibitorId=1`, prevent],
  ])('in a web page %s -> %s', async (address, expected) => {
    expect(await decideNavigation(address, web())).toBe(expected);
  });

  it('an android: link runs the app action', async () => {
    const ctx = web();
    // The unknown page type opens nothing, yet the context's controller still steps back, which
    // shows that it was handed on to h5link2AppAction.
    expect(await decideNavigation('android://x?pageType=nope', ctx)).toBe(prevent);
    expect(ctx.controller!.goBack).toHaveBeenCalled();
  });
});

import { GoodShowModel } from '../../models/good_show_model';
import { NativeHander } from '../../core/services/native_hander';
import { device } from '../../platform/device';
import { RouteService } from '../../services/router_service';
import { S_HOST } from '../../services/api_hosts';
import { webMap } from './web_map';
import { liveLauncher } from '../live_launcher';

export enum NavigationDecision {
  navigate = 'navigate',
  prevent = 'prevent',
}

/** What the link policy needs of a web view. */
export interface WebViewController {
  loadUrl(url: string): void;
  goBack(): Promise<void>;
  canGoBack(): Promise<boolean>;
  getTitle(): Promise<string | null>;
  clearCache(): Promise<void>;
}

export const httpPattern = /^htt(p|ps):\/\//;
/** True for an address that a web view may load: http(s), parsed as an address. */
export function isWebAddress(address: string): boolean {
  if (!httpPattern.test(address)) return false;
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

const otherAppPattern = /^(taobao|itms-appss):\/\//;

function hostnameOf(address: string): string | null {
  try {
    return new URL(address).hostname.toLowerCase();
  } catch {
    return null;
  }
}

/** True when the address is a page of the fair's event web site (host names compared exactly). */
export function isEventSiteUrl(address: string): boolean {
  const host = hostnameOf(address);
  return host !== null && host === hostnameOf(S_HOST);
}

function callHost(method: string, args: unknown): void {
  void NativeHander.invokeMethod(method, args);
}

function liveModel(relationId: string | null, ownerType?: string | null): GoodShowModel {
  const map: Record<string, unknown> = { goodsId: relationId };
  if (ownerType !== undefined) map['ownerType'] = ownerType;
  return GoodShowModel.fromJson(map);
}

const goodItem = (goodsId: string | null, goodsType: string) =>
  void RouteService.natibeToExhibitorGoodItemPage({ goodsId, goodsType });

/** Opens the app page of an event-site page kind; answers navigate when there is none. */
export function jumpAppPage(
  code: number,
  relationId: string | null,
  exhibitorId: string | null,
  type: string | null,
): NavigationDecision {
  switch (code) {
    case 0:
      void RouteService.nativeToExhibnInfoPage(exhibitorId);
      break;
    case 1:
      void RouteService.natibeToExhibiorsItemPage(relationId, { type: 'NOTICE' });
      break;
    case 2:
      goodItem(relationId, 'NOTICE');
      break;
    case 3:
      void RouteService.natibeToExhibiorsItemPage(relationId);
      break;
    case 4:
      goodItem(relationId, 'EXHIBIT');
      break;
    case 5:
    case 6:
    case 7:
      goodItem(relationId, 'LIVE');
      break;
    case 8:
      void liveLauncher.showLive(liveModel(relationId, type));
      break;
    case 9:
    case 11:
    case 12:
      goodItem(relationId, 'MEETING');
      break;
    case 10:
      void liveLauncher.showMeeting(liveModel(relationId, type));
      break;
    case 13:
      void RouteService.natibeToExhibitorInfomationPage(relationId);
      break;
    case 14:
      void RouteService.nativeToExhitorGroupInfoPage(relationId);
      break;
    default:
      return NavigationDecision.navigate;
  }
  return NavigationDecision.prevent;
}

/** The page-kind token of an event-site path: the path after the site's own base path ("/s" in "…/s/<token>"). */
function pageToken(pathname: string): string {
  let base = '';
  try {
    base = new URL(S_HOST).pathname.replace(/\/+$/, '');
  } catch {
    // A base URL without a path: tokens sit at the root.
  }
  const path = base && pathname.startsWith(base + '/') ? pathname.slice(base.length) : pathname;
  return path.substring(1);
}

// "https://host" and "https://host?x" have an empty path; "https://host/" does not.
const emptyPath = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*([?#]|$)/i;

/** An event-site link: its page kind opens the app's own page instead of the web page. */
export function h5linkToAppPage(address: string, _controller?: WebViewController | null): NavigationDecision {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return NavigationDecision.navigate;
  }
  if (emptyPath.test(address)) return NavigationDecision.navigate;
  const query = url.searchParams;
  const group = query.get('exhibitiorGroup');
  if (group !== null) {
    void RouteService.nativeToExhitorGroupInfoPage(group);
    return NavigationDecision.prevent;
  }
  const code = webMap.get(pageToken(url.pathname));
  if (code === undefined) return NavigationDecision.navigate;
  const relationId = query.get('relation_id');
  const exhibitorId = query.get('exhibitorId');
  if (relationId === null && exhibitorId === null) return NavigationDecision.navigate;
  return jumpAppPage(code, relationId, exhibitorId, query.get('type'));
}

/** An "android:" link of a web page asks the app for one of its pages; the web view then steps back. */
export async function h5link2AppAction(
  address: string,
  controller: WebViewController | null,
): Promise<NavigationDecision> {
  if (!address) return NavigationDecision.prevent;
  let query: URLSearchParams;
  try {
    query = new URL(address).searchParams;
  } catch {
    query = new URLSearchParams();
  }
  const pageType = query.get('pageType');
  const code = pageType === null ? undefined : webMap.get(pageType);
  const relationId = query.get('relation_id');
  switch (code) {
    case 0:
      void RouteService.nativeToExhibnInfoPage(query.get('exhibitorId'));
      break;
    case 3:
      void RouteService.natibeToExhibiorsItemPage(relationId, { type: 'EXHIBIT' });
      break;
    case 4:
      void RouteService.natibeToExhibitorGoodsListPage(relationId, query.get('type'));
      break;
    case 5:
    case 6:
    case 7:
    case 8:
      void liveLauncher.showLive(liveModel(relationId));
      break;
    case 9:
      goodItem(relationId, 'MEETING');
      break;
    case 10:
    case 11:
    case 12:
      void liveLauncher.showMeeting(liveModel(relationId));
      break;
    case 13:
      void RouteService.natibeToExhibitorInfomationPage(relationId);
      break;
    case 14:
      void RouteService.nativeToExhitorGroupInfoPage(relationId);
      break;
    default:
      break;
  }
  await controller?.goBack();
  return NavigationDecision.prevent;
}

/** What the navigation decision knows of the web view that asks. */
export interface NavigationContext {
  controller: WebViewController | null;
  /** The control's `url`: a web address or HTML text. */
  url: string | null | undefined;
  isNewPage: boolean;
  /** The address the control handed to its web view. */
  loadedAddress: string;
  /** The page that holds the link is the fair's own (its HTML text or a page of the event site). */
  fromFairPage: boolean;
}

/**
 * Links that open another app or make the host download one; only the fair's own pages may
 * ask the host for that. Answers true when the link is done with.
 */
export function isThredApp(address: string, fromFairPage: boolean): boolean {
  if (otherAppPattern.test(address)) {
    if (fromFairPage) callHost('open_threadApp', { url: address });
    return true;
  }
  // Only a web address is a download the host can fetch.
  if (fromFairPage && device.isAndroid && httpPattern.test(address) && address.endsWith('apk')) {
    callHost('open_threadApp_download', { url: address });
  }
  return false;
}

/** Every navigation of a web view passes here: load it, or open something else instead. */
export async function decideNavigation(address: string, ctx: NavigationContext): Promise<NavigationDecision> {
  console.log('naviurl:' + address);
  if (isThredApp(address, ctx.fromFairPage)) return NavigationDecision.prevent;
  const showsHtml = !httpPattern.test(ctx.url ?? '');
  if (showsHtml && ctx.isNewPage && address !== ctx.loadedAddress) {
    void RouteService.nativeToWebPage(httpPattern.test(address) ? address : 'http://' + address);
    return NavigationDecision.prevent;
  }
  if (address.startsWith('android:')) return h5link2AppAction(address, ctx.controller);
  if (!httpPattern.test(address)) return NavigationDecision.navigate;
  if (isEventSiteUrl(address)) return h5linkToAppPage(address, ctx.controller);
  return NavigationDecision.navigate;
}

/*
 * Builds three share-sheet scenes: for a member, for a visitor and for a sheet the host opened.
 * Each case resets the locator, registers its own services and returns a `NavigatorView`. In the
 * first two the detail page's button opens the sheet, while the native case opens it during
 * set-up.
 */
import { GlobalState } from '../../core/global_state';
import { locator } from '../../core/locator';
import { NavigatorService } from '../../core/services/navigator_service';
import { hostTransport } from '../../platform/host_transport';
import { NavigatorState, NavigatorView, Route, useNavigator } from '../../platform/navigator';
import { Locale } from '../../plugins/i18n';
import { RouteService } from '../../services/router_service';
import { Dpx } from '../../utils/dpx';
import { toastOverlay } from '../toast/toast_overlay';

const exhibitorShare = {
  ownType: 'exhibitor',
  relation_id: 9,
  exhibitorId: 9,
  type: 'EXHIBITOR',
  target_name: '展商 9',
  desinfo: '欢迎参观',
  report: { reportTargetType: 'EXHIBITOR', reportTargetId: '9', reportTargetName: '展商 9', ownerId: '9', ownerType: 'EXHIBITOR' },
};

function Detail() {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => void RouteService.nativeToSharePage(navigator, exhibitorShare)}>
      share
    </button>
  );
}

async function setUp(isVisitor: boolean, fromNative = false) {
  Dpx.init();
  await hostTransport.start();
  // The reset precedes the registrations, so the entries made below are the ones this case uses.
  locator.reset();
  const service = new NavigatorService();
  locator.registerSingleton(NavigatorService, service);
  locator.registerLazySingleton(RouteService, () => new RouteService());
  // The sheet reads the language, the exhibition and the visitor flag of the global state.
  const state = { language: new Locale('en', 'US'), exhibitionId: 1, isVisitor };
  // The cast lets a plain object with just these three fields pass as the global state.
  locator.registerSingleton(GlobalState, state as unknown as GlobalState);
  const nav = new NavigatorState();
  service.navigatorKey.currentState = nav;
  // The replacement sits on the class itself, so each set-up must write it anew, bound to its own
  // `nav`. It prints the received report data.
  RouteService.nativeToReportPage = (report) => {
    nav.pushReplacement(new Route({ settings: { name: 'report' }, builder: () => <h1>report {JSON.stringify(report)}</h1> }));
    return Promise.resolve(null);
  };
  nav.push(new Route({ settings: { name: 'detail' }, builder: () => <Detail /> }));
  // Adds the flag that makes the sheet close through the host.
  if (fromNative) void RouteService.replaceBySharePage({ ...exhibitorShare, fromNative: true });
  return <NavigatorView navigator={nav} overlay={toastOverlay} />;
}

export const cases = {
  share_member: () => setUp(false),
  share_visitor: () => setUp(true),
  share_native: () => setUp(false, true),
};

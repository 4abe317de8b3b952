export { Route, type RouteKind, type RouteOptions, type RouteSettings, type WillPopCallback } from './route';
export { NavigatorState, RouteObserver, type NavigatorObserver, type RouteAware } from './navigator';
export { OverlayEntry, OverlayState } from './overlay';
export { loadNavigatorBehaviour, NavigatorView } from './navigator_view';
export { useNavigator, useRoute, useWillPop } from './route_context';
export { installDesktopBack } from './desktop_back';
export { NavigatorKey } from './navigator_key';
export { REPEAT_TAP_MS } from './repeat_tap';

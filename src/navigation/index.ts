export { Navigator, appNavigator, UnknownRouteError } from './Navigator';
export type { Route, RouteKind, RouteTable, PushOptions, WillPopHandler } from './Navigator';
export { NavigatorView, useRoute, useRouteLifetime, useWillPop, showDialog, preloadDialogs, REVEAL_SETTLE_MS } from './NavigatorView';
export { pageOpener } from './pageOpener';
export type { PageOpener } from './pageOpener';
export { RouteName } from './routeNames';
export { RetryBoundary } from './RetryBoundary';
export { installHistoryBack } from './historyBack';

export { Navigator, appNavigator, UnknownRouteError } from './Navigator';
export type { Route, RouteKind, RouteTable, PushOptions, WillPopHandler } from './Navigator';
export { NavigatorView, useRoute, useWillPop, showDialog } from './NavigatorView';
export { installHistoryBack } from './historyBack';

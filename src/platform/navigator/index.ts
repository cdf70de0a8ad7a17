export { Navigator, type NavigatorObserver, type Route, type RouteBuilder } from './navigator';
export { browserHistory } from './history';
export type { OverlayHost } from './tabHistory';
export { initialRouteName, splashRouteName } from './initialRoute';
export { NavigatorView, useIsTopRoute, useNavigator, useRoute, useWillPop } from './NavigatorView';

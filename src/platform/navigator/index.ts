export {
  Navigator,
  type NavigatorObserver,
  type NavigatorOptions,
  type Route,
  type RouteBuilder,
  type RouteKind,
  type WillPopHandler,
} from './navigator';
export { browserHistory, type EntryState, type HistoryPort } from './history';
export { initialRouteName, splashRouteName } from './initialRoute';
export {
  NavigatorView,
  RouteContext,
  useIsTopRoute,
  useNavigator,
  useRoute,
  useWillPop,
  type RouteInfo,
} from './NavigatorView';

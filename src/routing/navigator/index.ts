export {
  AppRoute,
  PageRoute,
  DialogRoute,
  BottomSheetRoute,
  RoutePredicates,
  isArgumentMap,
  argumentMapOf,
  type RouteArguments,
  type RouteSettings,
  type PopupRouteOptions,
} from './route';
export {
  AppNavigator,
  type AppNavigatorOptions,
  type NavigatorObserver,
  type RouteFactory,
  type RoutePredicate,
} from './navigator';
export {
  useNavigator,
  useRoute,
  useRouteArguments,
  useNavigationContext,
  useCanPop,
  useCanGoBack,
  type NavigationContext,
} from './context';
export { StackNavigator, type StackNavigatorProps, type NavigatorKey } from './StackNavigator';
export { showDialog, showModalBottomSheet } from './popups';
export {
  BrowserHistorySync,
  addressOf,
  routeFromLocation,
  type HistoryHost,
  type HistoryLike,
} from './history';

export {
  MainTabPage,
  recheckPendingAuthorization,
  onMainTabLifecycle,
  type MainTabPageProps,
} from './main-tab-page';
export {
  MainBottomTabConfig,
  setMainTabRouteTable,
  tabIcon,
  type PageBuilder,
  type RouteTable,
  type MainTabNavItem,
} from './main-bottom-tab-config';
export { MainTabPageArgs } from './main-tab-args';
export {
  MainTabServiceRegistry,
  type MainTabServices,
  type PendingAuthorizationKind,
} from './main-tab-services';
export { RoutePlaceholderPage } from './route-placeholder';

export * from './navigator';
export {
  AppRoutes,
  canOpenRoute,
  routeNeedsLogin,
  isAuthRoute,
  hasUserToken,
  pagePathOf,
  isH5WebPath,
  h5WebPathNeedsLogin,
  findH5Replacement,
  buildZtUrl,
  toAppRoutePath,
  type PageProps,
  type PageComponent,
  type PageBuilder,
  type RegisteredPage,
} from './app-routes';
export { lazyPage, LazyPage, PageLoading, PageLoadError } from './pages/lazy-page';
export {
  ROOT_ROUTE,
  HOME_ROUTE,
  LOGIN_ROUTE,
  PARAM_ERROR_ROUTE,
  WEBVIEW_ROUTE,
  ZT_WEB_ROUTE,
} from './route-table';
export { RouteUtils, openGoodDetail, isWxMiniProgramLink, type NavigateOptions } from './route-utils';
export { RouteArgsObserver } from './route-args-observer';
export {
  RouteArgsValidators,
  RouteArgsCheck,
  RouteValidation,
  type RouteArgsValidator,
} from './args/validators';
export * from './args/records';
export { ParamErrorPage, type ParamErrorPageProps } from './pages/ParamErrorPage';
export {
  installRoutingServices,
  routingServices,
  type RoutingServices,
  type ActivityLaunch,
} from './services';
export { specialTopicHost } from './zt-host';
export { RootNavigator, type RootNavigatorProps } from './root-navigator';
export { useIsRootRoute } from './page-route-check';

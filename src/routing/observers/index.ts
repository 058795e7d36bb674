import { HOME_ROUTE } from '../route-table';
import { RouteUtils } from '../route-utils';
import type { AppNavigator, NavigatorObserver } from '../navigator';
import { AnalyticsRouteObserver, type PageViewTrackerLike } from './analytics-route-observer';
import { RouteAwareObserver } from './route-aware-observer';

export { RouteTracker, routeNameOf, type ObservedRoute } from './route-tracker';
export { AnalyticsRouteObserver, type PageViewTrackerLike } from './analytics-route-observer';
export { RouteAwareObserver, type RouteAware } from './route-aware-observer';
export { isTabRootRouteName, type MainTabLookup } from './tab-root';
export { useIsTabRootRoute } from './use-tab-root';

const noTracking: PageViewTrackerLike = { enter: () => undefined, leave: () => undefined };
/** Page-view tracking as analytics plugs it in; until then nothing is recorded. */
let pageViewTracker: PageViewTrackerLike = noTracking;

/** Plugs in analytics' page-view tracker (the composition root). */
export function installPageViewTracker(tracker: PageViewTrackerLike | null): void {
  pageViewTracker = tracker ?? noTracking;
}

const installedTracker: PageViewTrackerLike = {
  enter: (route, previous) => pageViewTracker.enter(route, previous),
  leave: (route) => pageViewTracker.leave(route),
};

/**
 * The root navigator's observers after its argument check (`RootNavigator` puts that first), in
 * their order: the standard route-aware observer, then page views with the current-route record.
 */
export function createAppNavigatorObservers(pageViews: PageViewTrackerLike = installedTracker): {
  observers: readonly NavigatorObserver[];
  routeAware: RouteAwareObserver;
  analytics: AnalyticsRouteObserver;
} {
  const routeAware = new RouteAwareObserver();
  const analytics = new AnalyticsRouteObserver(pageViews, (navigator) => {
    void RouteUtils.navigateTo(navigator as AppNavigator, HOME_ROUTE);
  });
  return {
    observers: [routeAware as NavigatorObserver, analytics as NavigatorObserver],
    routeAware,
    analytics,
  };
}

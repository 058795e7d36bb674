import { Log } from '@/core/log/log';
import { RouteTracker, type ObservedRoute } from './route-tracker';

/** Page-view tracking as the analytics service offers it. */
export interface PageViewTrackerLike {
  enter(route: ObservedRoute, previousRoute: ObservedRoute | undefined): unknown;
  leave(route: ObservedRoute): unknown;
}

/** Opens the home page on a navigator (the app's `RouteUtils.navigateTo` with the home route). */
export type NavigateHome = (navigator: unknown) => unknown;

export const HOME_ROUTE = '/flutter/pages/index/index';

/** Runs after the navigator has finished delivering the current change. */
const afterFrame = (task: () => void) => setTimeout(task, 0);

/**
 * Keeps `RouteTracker.currentRoute`, feeds page-view tracking, and sends the user home when a
 * pop leaves nothing at all.
 */
export class AnalyticsRouteObserver {
  /** Set by the navigator while the observer is attached. */
  navigator?: unknown = null;

  constructor(
    readonly tracker: PageViewTrackerLike,
    private readonly navigateHome: NavigateHome,
  ) {}

  didPush(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void {
    RouteTracker.setCurrentRoute(route);
    this.guard('进入', () => this.tracker.enter(route, previousRoute));
    if (previousRoute) this.guard('离开', () => this.tracker.leave(previousRoute));
  }

  didReplace(newRoute: ObservedRoute | undefined, oldRoute: ObservedRoute | undefined): void {
    if (newRoute) RouteTracker.setCurrentRoute(newRoute);
    if (oldRoute) this.guard('离开', () => this.tracker.leave(oldRoute));
    if (newRoute) this.guard('进入', () => this.tracker.enter(newRoute, oldRoute));
  }

  didRemove(route: ObservedRoute): void {
    this.guard('离开', () => this.tracker.leave(route));
  }

  didPop(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void {
    if (!route.isPopup) {
      if (previousRoute) RouteTracker.setCurrentRoute(previousRoute);
      // A page pushed without a name (a deal page, a dialog left open) is still a page to return
      // to: only a stack that is really empty goes home.
      if (!previousRoute) {
        Log.warning('返回后没有可显示的页面(导航栈为空)，返回首页');
        afterFrame(() => {
          const navigator = this.navigator;
          if (navigator) this.navigateHome(navigator);
        });
      }
    }
    this.guard('离开', () => this.tracker.leave(route));
    if (previousRoute) this.guard('进入', () => this.tracker.enter(previousRoute, route));
  }

  /** A page-view failure is logged; the navigation goes on. */
  private guard(what: string, call: () => unknown): void {
    const report = (e: unknown) => Log.error(`页面访问统计(${what})失败: ${String(e)}`, e);
    try {
      const result = call();
      if (result instanceof Promise) result.catch(report);
    } catch (e) {
      report(e);
    }
  }
}

// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RouteArgsObserver } from '../route-args-observer';
import { AppRoutes } from '../app-routes';
import { AppNavigator, PageRoute } from '../navigator';
import { HOME_ROUTE } from '../route-table';
import { AnalyticsRouteObserver, RouteAwareObserver, RouteTracker, createAppNavigatorObservers } from '.';

afterEach(() => {
  vi.useRealTimers();
  RouteTracker.reset();
});

describe('createAppNavigatorObservers', () => {
  it('follows the argument check with the route-aware observer, then page views', () => {
    const { observers } = createAppNavigatorObservers();
    const list = [new RouteArgsObserver(), ...observers];
    expect(list.map((o) => o.constructor)).toEqual([
      RouteArgsObserver,
      RouteAwareObserver,
      AnalyticsRouteObserver,
    ]);
  });

  it('popping the last named page opens the home page after the frame', () => {
    vi.useFakeTimers();
    const { observers } = createAppNavigatorObservers();
    const navigator = new AppNavigator({
      onGenerateRoute: (s) => AppRoutes.onGenerateRoute(s),
      observers: [new RouteArgsObserver(), ...observers],
    });
    navigator.push(new PageRoute(() => null, {}));
    navigator.pushNamed('/flutter/pages/user/help/help');
    expect(RouteTracker.currentRoute).toBe('/flutter/pages/user/help/help');
    navigator.pop();
    vi.runAllTimers();
    expect(navigator.current?.settings.name).toBe(HOME_ROUTE);
  });
});

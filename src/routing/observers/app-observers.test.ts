// @vitest-environment happy-dom
import { act, createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RouteArgsObserver } from '../route-args-observer';
import { AppRoutes } from '../app-routes';
import { AppNavigator, PageRoute } from '../navigator';
import { RouteReactContext } from '../navigator/context';
import { installRoutingServices, resetRoutingServices } from '../services';
import {
  AnalyticsRouteObserver,
  RouteAwareObserver,
  RouteTracker,
  createAppNavigatorObservers,
  useIsTabRootRoute,
} from '.';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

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

  it('popping onto a page without a name shows that page', () => {
    vi.useFakeTimers();
    const { observers } = createAppNavigatorObservers();
    const navigator = new AppNavigator({
      onGenerateRoute: (s) => AppRoutes.onGenerateRoute(s),
      observers: [new RouteArgsObserver(), ...observers],
    });
    const nameless = new PageRoute(() => null, {});
    navigator.push(nameless);
    navigator.pushNamed('/flutter/pages/user/help/help');
    expect(RouteTracker.currentRoute).toBe('/flutter/pages/user/help/help');
    navigator.pop();
    vi.runAllTimers();
    expect(navigator.current).toBe(nameless);
  });
});

describe('useIsTabRootRoute', () => {
  it.each([
    ['/', false, true],
    ['/flutter/pages/my/my', true, true],
    ['/flutter/pages/my/my', false, false],
    ['/flutter/pages/user/kefu/kefu', true, false],
  ])('a page opened as %s (registry ready %s) answers %s', (name, ready, expected) => {
    installRoutingServices({
      mainTabsReady: () => ready,
      mainTabIndexOf: (r) => (r === '/flutter/pages/my/my' ? 3 : -1),
    });
    let answer: boolean | undefined;
    function Probe() {
      answer = useIsTabRootRoute();
      return null;
    }
    const root = createRoot(document.createElement('div'));
    act(() =>
      root.render(
        createElement(
          RouteReactContext.Provider,
          { value: new PageRoute(() => null, { name }) },
          createElement(Probe),
        ),
      ),
    );
    expect(answer).toBe(expected);
    act(() => root.unmount());
    resetRoutingServices();
  });
});

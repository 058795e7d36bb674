import { createContext, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import type { AppNavigator } from './navigator';
import type { AppRoute, RouteArguments } from './route';

/**
 * What navigation needs of the place it is called from: the navigator to act on, and whether
 * that place is still on screen (after an await, a navigation step gives up when it is not).
 * A page gets one from `useNavigationContext`; the root navigator itself is one too.
 */
export interface NavigationContext {
  readonly navigator: AppNavigator | null;
  readonly mounted: boolean;
}

export const NavigatorReactContext = createContext<AppNavigator | null>(null);
export const RouteReactContext = createContext<AppRoute | null>(null);

/** The navigator of the page the component is in; null outside any navigator. */
export function useNavigator(): AppNavigator | null {
  return useContext(NavigatorReactContext);
}

/** The route whose page holds the component; null outside a navigator. */
export function useRoute(): AppRoute | null {
  return useContext(RouteReactContext);
}

/** The arguments of the route whose page holds the component. */
export function useRouteArguments(): RouteArguments | undefined {
  return useRoute()?.settings.arguments;
}

class ComponentContext implements NavigationContext {
  alive = true;
  constructor(
    readonly navigator: AppNavigator | null,
    private readonly route: AppRoute | null,
  ) {}
  get mounted(): boolean {
    return this.alive && (this.route ? this.route.isActive : this.navigator?.mounted === true);
  }
}

/**
 * A stable navigation context for the calling component: mounted while the component is and its
 * route is still on the stack.
 */
export function useNavigationContext(): NavigationContext {
  const navigator = useNavigator();
  const route = useRoute();
  const [ctx] = useState(() => new ComponentContext(navigator, route));
  useEffect(() => {
    ctx.alive = true;
    return () => {
      ctx.alive = false;
    };
  }, [ctx]);
  return ctx;
}

const noSubscription = () => () => undefined;

/**
 * Whether back leads somewhere from the page holding the component (kept current): dialogs and
 * sheets opened above that page do not count. Outside a route, the navigator's own answer.
 */
export function useCanGoBack(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  const read = () => (navigator ? (route ? navigator.canGoBackFrom(route) : navigator.canGoBack()) : false);
  return useSyncExternalStore(navigator ? (l) => navigator.subscribe(l) : noSubscription, read, read);
}

/** Whether the navigator holding the component has a route to go back to (kept current). */
export function useCanPop(): boolean {
  const navigator = useNavigator();
  return useSyncExternalStore(
    navigator ? (l) => navigator.subscribe(l) : noSubscription,
    () => navigator?.canPop() ?? false,
    () => navigator?.canPop() ?? false,
  );
}

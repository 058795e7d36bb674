import { useState } from 'react';
import { AppRoutes } from './app-routes';
import type { NavigatorObserver } from './navigator/navigator';
import { StackNavigator, type NavigatorKey } from './navigator/StackNavigator';
import { createAppNavigatorObservers } from './observers';
import { RouteArgsObserver } from './route-args-observer';
import { exposeNavigatorTestControls } from './test-controls';

export interface RootNavigatorProps {
  /** Receives the navigator (the app's `appNavigatorKey`). */
  navigatorKey?: NavigatorKey;
  /**
   * The observers, in order; by default the app's (argument check, route-aware, page views). The
   * argument check always comes first: it is added in front of a list that lacks it.
   */
  observers?: readonly NavigatorObserver[];
}

/**
 * The app's root navigator: every route comes from `AppRoutes.onGenerateRoute`, it starts at "/"
 * (with the page address's route above it on a cold start), it reports to the app's observers,
 * and it follows the browser history and the Android back button.
 */
export function RootNavigator({ navigatorKey, observers }: RootNavigatorProps) {
  const [key] = useState<NavigatorKey>(() => {
    const own: NavigatorKey = navigatorKey ?? { current: null };
    exposeNavigatorTestControls(own);
    return own;
  });
  const [list] = useState(() => withArgumentCheck(observers ?? createAppNavigatorObservers().observers));
  return (
    <StackNavigator
      navigatorKey={key}
      onGenerateRoute={AppRoutes.onGenerateRoute}
      initialRouteOf={AppRoutes.initialRouteFromAddress}
      observers={list}
    />
  );
}

function withArgumentCheck(observers: readonly NavigatorObserver[]): readonly NavigatorObserver[] {
  if (observers.some((o) => o instanceof RouteArgsObserver)) return observers;
  return [new RouteArgsObserver(), ...observers];
}

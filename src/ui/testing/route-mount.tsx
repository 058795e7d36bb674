import { AppRoutes, StackNavigator, installRoutingServices, type NavigatorKey } from '@/routing';
import { mount, type Mounted } from './dom';

/**
 * Page tests (happy-dom): the app's stack navigator opened at `route`, over the pages registered
 * so far, with `storedToken` as the stored session token.
 */
export function mountRoute(route: string, storedToken = 'token'): Mounted & { key: NavigatorKey } {
  installRoutingServices({ storedToken: () => storedToken });
  const key: NavigatorKey = { current: null };
  const mounted = mount(
    <StackNavigator
      onGenerateRoute={AppRoutes.onGenerateRoute}
      navigatorKey={key}
      browserHistory={false}
      backButton={false}
      initialRoute={{ name: route }}
    />,
  );
  return { ...mounted, key };
}

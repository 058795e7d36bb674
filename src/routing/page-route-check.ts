import { useEffect, useState } from 'react';
import { useRoute } from './navigator/context';
import { isTabRootRouteName } from './observers/tab-root';
import { routingServices } from './services';

/**
 * The first-frame route check of a page: whether the page stands as a main tab (its route is
 * "/", or a main-tab route once the tab registry is ready). False until the check has run; when
 * the registry is not ready yet the flag keeps its value.
 */
export function useIsRootRoute(): boolean {
  const route = useRoute();
  const [isRootRoute, setIsRootRoute] = useState(false);
  useEffect(() => {
    const name = route?.settings.name;
    if (!route?.isActive || !name) return;
    const services = routingServices();
    const tabs = { ready: services.mainTabsReady(), indexOfRoute: (n: string) => services.mainTabIndexOf(n) };
    if (name === '/' || tabs.ready) setIsRootRoute(isTabRootRouteName(name, tabs));
    // the check runs once, after the first frame
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return isRootRoute;
}

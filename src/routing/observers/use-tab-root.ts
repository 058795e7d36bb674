import { useRoute } from '../navigator/context';
import { routingServices } from '../services';
import { isTabRootRouteName, type MainTabLookup } from './tab-root';

/** The tab shell's registry as routing sees it. */
const appTabs: MainTabLookup = {
  get ready() {
    return routingServices().mainTabsReady();
  },
  indexOfRoute: (name) => routingServices().mainTabIndexOf(name),
};

/**
 * Whether the page holding the calling component stands as a main tab ("/" or a registered
 * main-tab route), so that it can leave out its back button.
 */
export function useIsTabRootRoute(): boolean {
  return isTabRootRouteName(useRoute()?.settings.name, appTabs);
}

/** The main-tab registry as far as this check needs it. */
export interface MainTabLookup {
  readonly ready: boolean;
  indexOfRoute(name: string): number;
}

/** Whether a page stands as a main tab: "/" always, a main-tab route once the registry is ready. */
export function isTabRootRouteName(name: string | null | undefined, tabs: MainTabLookup): boolean {
  if (!name) return false;
  if (name === '/') return true;
  return tabs.ready && tabs.indexOfRoute(name) >= 0;
}

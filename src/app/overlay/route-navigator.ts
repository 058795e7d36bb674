/** What the shared frames need of the navigator; the navigator plugs itself in at start. */
export interface RouteNavigator {
  /** Closes the top route with no result. */
  closeTop(): void;
  /** Whether the top route can be closed (a back button makes sense). */
  canPop(): boolean;
}

let navigator: RouteNavigator | null = null;

export function setRouteNavigator(next: RouteNavigator | null): void {
  navigator = next;
}

/**
 * Closes the top route with no result. Dialogs, sheets and pop-up pages bind it to their close
 * buttons. Without a navigator the browser history steps back.
 */
export function closeTopRoute(): void {
  if (navigator) navigator.closeTop();
  else if (typeof history !== 'undefined') history.back();
}

/** Whether the top route can be closed; without a navigator, whether the history has a page to go back to. */
export function canPopRoute(): boolean {
  if (navigator) return navigator.canPop();
  return typeof history !== 'undefined' && history.length > 1;
}

import { appNavigatorKey } from '@/routing/app-navigator-key';
import type { PageContext } from '@/ui/page-context';
import { useCanGoBack, useNavigator } from '@/routing/navigator';

function isPageContext(v: unknown): v is PageContext {
  return typeof v === 'object' && v !== null && 'mounted' in v && 'navigator' in v;
}

/**
 * Closes the top route of the navigator that holds the context (else the root navigator) with
 * no result. Dialogs, sheets and pop-up pages bind it to their close buttons (as a click handler
 * the event is not a context, and the root navigator closes). The last route of a navigator
 * stays: closing it would leave an empty screen; a lone page other than "/" gives way to "/".
 */
export function closeTopRoute(context?: PageContext | null | Event | { nativeEvent: unknown }): void {
  const navigator = (isPageContext(context) ? context.navigator : null) ?? appNavigatorKey.current;
  if (navigator) navigator.goBack();
  else if (typeof history !== 'undefined') history.back();
}

/** A close action for the component's own navigator, and whether it has a route to go back to. */
export function useCloseTopRoute(): { close: () => void; canPop: boolean } {
  const navigator = useNavigator();
  const canPop = useCanGoBack();
  return {
    close: () => closeTopRoute(navigator ? { mounted: true, navigator } : null),
    canPop,
  };
}

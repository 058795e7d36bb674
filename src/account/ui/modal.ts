import type { ReactNode } from 'react';
import { showDialog, type NavigationContext } from '@/routing/navigator';

/**
 * Opens a modal dialog route that a tap outside does not close. The content gets `close`, which
 * ends the dialog with a result (only the first call counts); the answer is that result, or
 * undefined when the dialog was closed another way (the back button) or could not open.
 */
export function openModal<T>(
  context: NavigationContext,
  build: (close: (result?: T) => void) => ReactNode,
): Promise<T | undefined> {
  let close: (result?: T) => void = () => undefined;
  const answer = showDialog<T>(context, () => build((result) => close(result)), { dismissible: false });
  const route = context.mounted ? context.navigator?.current : undefined;
  close = (result) => {
    if (!route?.isActive) return;
    // settle with the result first: taking the route off the stack settles it with undefined
    route.complete(result);
    route.navigator?.removeRoute(route);
  };
  return answer;
}

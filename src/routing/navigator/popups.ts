import type { ReactNode } from 'react';
import type { NavigationContext } from './context';
import { BottomSheetRoute, DialogRoute, type PopupRoute, type PopupRouteOptions } from './route';

/** Pushes a popup on the context's navigator; undefined at once when there is no mounted one. */
function pushPopup<T>(
  context: NavigationContext | null | undefined,
  route: PopupRoute<T>,
): Promise<T | undefined> {
  const navigator = context?.mounted ? context.navigator : null;
  if (!navigator) return Promise.resolve(undefined);
  return navigator.push(route);
}

/**
 * Opens a dialog route over the current page; answers the value it is popped with (undefined
 * when dismissed or when there is no navigator to open it on).
 */
export function showDialog<T = unknown>(
  context: NavigationContext | null | undefined,
  builder: () => ReactNode,
  options: PopupRouteOptions = {},
): Promise<T | undefined> {
  return pushPopup(context, new DialogRoute<T>(builder, options));
}

/** Opens a modal sheet along the bottom edge; answers as `showDialog` does. */
export function showModalBottomSheet<T = unknown>(
  context: NavigationContext | null | undefined,
  builder: () => ReactNode,
  options: PopupRouteOptions = {},
): Promise<T | undefined> {
  return pushPopup(context, new BottomSheetRoute<T>(builder, options));
}

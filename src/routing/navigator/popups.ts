import type { ReactNode } from 'react';
import type { NavigationContext } from './context';
import { BottomSheetRoute, DialogRoute, type PopupRouteOptions } from './route';

/**
 * Opens a dialog route over the current page; answers the value it is popped with (undefined
 * when dismissed or when there is no navigator to open it on).
 */
export function showDialog<T = unknown>(
  context: NavigationContext | null | undefined,
  builder: () => ReactNode,
  options: PopupRouteOptions = {},
): Promise<T | undefined> {
  const navigator = context?.mounted ? context.navigator : null;
  if (!navigator) return Promise.resolve(undefined);
  return navigator.push(new DialogRoute<T>(builder, options));
}

/** Opens a modal sheet along the bottom edge; answers as `showDialog` does. */
export function showModalBottomSheet<T = unknown>(
  context: NavigationContext | null | undefined,
  builder: () => ReactNode,
  options: PopupRouteOptions = {},
): Promise<T | undefined> {
  const navigator = context?.mounted ? context.navigator : null;
  if (!navigator) return Promise.resolve(undefined);
  return navigator.push(new BottomSheetRoute<T>(builder, options));
}

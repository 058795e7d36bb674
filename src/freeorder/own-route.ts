import type { AppRoute } from '@/routing/navigator';

/** Takes a dialog's own route off its navigator (also when another route lies over it). */
export function closeOwnRoute(route: AppRoute | null): void {
  if (route?.isActive) route.navigator?.removeRoute(route);
}

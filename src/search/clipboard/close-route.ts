import type { AppRoute } from '@/routing/navigator/route';

/** Takes a route off its stack, wherever it stands (a covered pop-up included). */
export function closeRoute(route: AppRoute | null): void {
  const navigator = route?.navigator;
  if (!route || !navigator) return;
  if (route.isCurrent) navigator.pop();
  else navigator.removeRoute(route);
}

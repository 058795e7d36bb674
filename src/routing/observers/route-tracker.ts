import { Log } from '@/core/log/log';

/** The part of a route the observers read. */
export interface ObservedRoute {
  readonly settings?: { readonly name?: string; readonly arguments?: unknown } | null;
  /** Dialogs, sheets and menus sit over a page instead of covering it. */
  readonly isPopup: boolean;
}

export const routeNameOf = (route: ObservedRoute | null | undefined): string | undefined =>
  route?.settings?.name ?? undefined;

/** The name of the route last reported on top (process-wide, not stored). */
export class RouteTracker {
  private static name: string | undefined;

  static get currentRoute(): string | undefined {
    return RouteTracker.name;
  }

  /** A route without settings or name sets none. */
  static setCurrentRoute(route: ObservedRoute | null | undefined): void {
    const next = routeNameOf(route);
    const previous = RouteTracker.name;
    RouteTracker.name = next;
    if (next !== previous) Log.debug(`当前页面更新: ${previous ?? 'null'} -> ${next ?? 'null'}`);
  }

  /** Forgets the current route (tests). */
  static reset(): void {
    RouteTracker.name = undefined;
  }
}

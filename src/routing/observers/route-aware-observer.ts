import type { ObservedRoute } from './route-tracker';

/** A page that wants to hear when it is covered or uncovered. */
export interface RouteAware {
  didPush?(): void;
  didPopNext?(): void;
  didPushNext?(): void;
  didPop?(): void;
}

/**
 * The standard route-aware observer: pages subscribe with their own route and hear when they are
 * pushed, popped, covered by another route or uncovered again.
 */
export class RouteAwareObserver<R extends ObservedRoute = ObservedRoute> {
  navigator?: unknown = null;
  private readonly listeners = new Map<R, Set<RouteAware>>();

  subscribe(aware: RouteAware, route: R): () => void {
    let set = this.listeners.get(route);
    if (!set) this.listeners.set(route, (set = new Set()));
    if (!set.has(aware)) {
      set.add(aware);
      aware.didPush?.();
    }
    return () => this.unsubscribe(aware);
  }

  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this.listeners) {
      set.delete(aware);
      if (set.size === 0) this.listeners.delete(route);
    }
  }

  didPush(route: R, previousRoute: R | undefined): void {
    if (previousRoute) this.each(previousRoute, (a) => a.didPushNext?.());
  }

  didPop(route: R, previousRoute: R | undefined): void {
    this.each(route, (a) => a.didPop?.());
    if (previousRoute) this.each(previousRoute, (a) => a.didPopNext?.());
  }

  didReplace(): void {}

  didRemove(): void {}

  private each(route: R, call: (a: RouteAware) => void): void {
    for (const a of [...(this.listeners.get(route) ?? [])]) call(a);
  }
}

import type { ReactNode } from 'react';
import { Log } from '@/core/log/log';
import {
  PageRoute,
  PopupRoute,
  type AppRoute,
  type RouteArguments,
  type RouteSettings,
  type RouteStack,
} from './route';

/** Turns a name and arguments into a route; the app's is `AppRoutes.onGenerateRoute`. */
export type RouteFactory = (settings: RouteSettings) => AppRoute | null | undefined;

/**
 * Hears every change of a navigator's stack. `navigator` is set while the observer is attached.
 * Calls arrive after the change; an observer may itself navigate (its change is reported after
 * the current round of calls).
 */
export interface NavigatorObserver {
  navigator?: AppNavigator | null;
  didPush?(route: AppRoute, previousRoute: AppRoute | undefined): void;
  didPop?(route: AppRoute, previousRoute: AppRoute | undefined): void;
  didReplace?(newRoute: AppRoute | undefined, oldRoute: AppRoute | undefined): void;
  didRemove?(route: AppRoute, previousRoute: AppRoute | undefined): void;
}

export type RoutePredicate = (route: AppRoute) => boolean;

export interface AppNavigatorOptions {
  onGenerateRoute: RouteFactory;
  observers?: readonly NavigatorObserver[];
  /**
   * Where back leads from a lone page that is not this route (a page opened with the stack
   * cleared, or a cold start's only page); absent: such a page has no way back.
   */
  homeRoute?: string;
}

type Event =
  | { kind: 'push'; route: AppRoute; previous: AppRoute | undefined }
  | { kind: 'pop'; route: AppRoute; previous: AppRoute | undefined }
  | { kind: 'replace'; route: AppRoute; previous: AppRoute | undefined }
  | { kind: 'remove'; route: AppRoute; previous: AppRoute | undefined };

/**
 * A stack of routes: the model behind `StackNavigator`. Every operation changes the stack at once;
 * observers and view listeners hear about it right after. Results travel as promises: `push`
 * answers the value the route is popped with (undefined when it is removed or replaced).
 *
 * An `AppNavigator` is also a navigation context (`navigator`, `mounted`), so code without a page
 * at hand can pass the root navigator to `RouteUtils.navigateTo`.
 */
export class AppNavigator implements RouteStack {
  private stack: readonly AppRoute[] = [];
  private readonly observers: readonly NavigatorObserver[];
  private readonly listeners = new Set<() => void>();
  private readonly factory: RouteFactory;
  private queue: Event[] = [];
  private delivering = false;
  private disposed = false;
  private readonly homeRoute: string | undefined;

  constructor(options: AppNavigatorOptions) {
    this.factory = options.onGenerateRoute;
    this.homeRoute = options.homeRoute;
    this.observers = [...(options.observers ?? [])];
    for (const o of this.observers) o.navigator = this;
  }

  /** The stack, bottom first. A new array after every change (safe as a view snapshot). */
  get routes(): readonly AppRoute[] {
    return this.stack;
  }

  get current(): AppRoute | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** Navigation context: the navigator is its own. */
  get navigator(): AppNavigator {
    return this;
  }

  /** False once the navigator is disposed (its view went away). */
  get mounted(): boolean {
    return !this.disposed;
  }

  /** Makes a route for a name through the route factory; throws when the factory knows none. */
  generate(settings: RouteSettings): AppRoute {
    const route = this.factory(settings);
    if (!route) throw new Error(`未找到路由: ${settings.name ?? ''}`);
    return route;
  }

  push<T = unknown>(route: AppRoute<T>): Promise<T | undefined> {
    const previous = this.current;
    this.install(route);
    this.setStack([...this.stack, route]);
    this.emit({ kind: 'push', route, previous });
    return route.popped;
  }

  pushNamed<T = unknown>(name: string, options: { arguments?: RouteArguments } = {}): Promise<T | undefined> {
    return this.push(this.generate({ name, arguments: options.arguments }) as AppRoute<T>);
  }

  /** Pops the top route with `result`. Answers false when the stack is empty. */
  pop(result?: unknown): boolean {
    const route = this.current;
    if (!route) return false;
    this.setStack(this.stack.slice(0, -1));
    this.uninstall(route);
    route.complete(result);
    this.emit({ kind: 'pop', route, previous: this.current });
    return true;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** True when back has somewhere to go: a route below, or the home route for a lone page. */
  canGoBack(): boolean {
    return this.canPop() || this.loneAwayFromHome();
  }

  /**
   * Back as the user means it: pops, or replaces a lone page by the home route. Answers false
   * when there is nowhere to go (the home route alone).
   */
  goBack(): boolean {
    const top = this.current;
    // a pop-up that must be answered takes the back key without closing
    if (top instanceof PopupRoute && !top.backDismissible) return true;
    if (this.canPop()) return this.pop();
    if (!this.loneAwayFromHome()) return false;
    void this.pushReplacementNamed(this.homeRoute!);
    return true;
  }

  /**
   * Whether back leads somewhere from the page of `route`: a route below it, or the home route
   * when it is the bottom page and not home itself. A dialog or sheet above a page adds no way
   * back to that page. A route no longer on the stack answers as the stack does.
   */
  canGoBackFrom(route: AppRoute): boolean {
    const index = this.stack.indexOf(route);
    if (index < 0) return this.canGoBack();
    return index > 0 || this.awayFromHome(route);
  }

  private loneAwayFromHome(): boolean {
    const only = this.stack.length === 1 ? this.stack[0] : undefined;
    return only !== undefined && this.awayFromHome(only);
  }

  /** A route that back may replace by the home route: there is one, and this is not it. */
  private awayFromHome(route: AppRoute): boolean {
    return this.homeRoute !== undefined && route.settings.name !== this.homeRoute;
  }

  /** Pops unless the top route is the only one (the system back button's rule). */
  maybePop(result?: unknown): boolean {
    return this.canPop() ? this.pop(result) : false;
  }

  /** Pops until `predicate` holds for the top route (or the stack is down to one route). */
  popUntil(predicate: RoutePredicate): void {
    while (this.stack.length > 1 && !predicate(this.current!)) this.pop();
  }

  /** Replaces the top route by `route`; the old one's promise settles with `result`. */
  pushReplacement<T = unknown>(route: AppRoute<T>, result?: unknown): Promise<T | undefined> {
    const old = this.current;
    if (!old) return this.push(route);
    this.install(route);
    this.setStack([...this.stack.slice(0, -1), route]);
    this.uninstall(old);
    old.complete(result);
    this.emit({ kind: 'replace', route, previous: old });
    return route.popped;
  }

  pushReplacementNamed<T = unknown>(
    name: string,
    options: { arguments?: RouteArguments; result?: unknown } = {},
  ): Promise<T | undefined> {
    const route = this.generate({ name, arguments: options.arguments }) as AppRoute<T>;
    return this.pushReplacement(route, options.result);
  }

  /** Puts `newRoute` where `oldRoute` stands (anywhere in the stack). */
  replace(oldRoute: AppRoute, newRoute: AppRoute): boolean {
    const index = this.stack.indexOf(oldRoute);
    if (index < 0) return false;
    this.install(newRoute);
    const next = [...this.stack];
    next[index] = newRoute;
    this.setStack(next);
    this.uninstall(oldRoute);
    oldRoute.complete(undefined);
    this.emit({ kind: 'replace', route: newRoute, previous: oldRoute });
    return true;
  }

  /**
   * Pushes `route`, then removes the routes below it, top down, until `predicate` holds for one
   * (`() => false` leaves the new route alone on the stack).
   */
  pushAndRemoveUntil<T = unknown>(route: AppRoute<T>, predicate: RoutePredicate): Promise<T | undefined> {
    const result = this.push(route);
    for (let i = this.stack.length - 2; i >= 0; i--) {
      const below = this.stack[i]!;
      if (predicate(below)) break;
      this.removeAt(i);
    }
    return result;
  }

  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    predicate: RoutePredicate,
    options: { arguments?: RouteArguments } = {},
  ): Promise<T | undefined> {
    return this.pushAndRemoveUntil(
      this.generate({ name, arguments: options.arguments }) as AppRoute<T>,
      predicate,
    );
  }

  /** Takes a route off the stack wherever it is; its promise settles with undefined. */
  removeRoute(route: AppRoute): boolean {
    const index = this.stack.indexOf(route);
    if (index < 0) return false;
    this.removeAt(index);
    return true;
  }

  /** View listeners: called after every change. Answers the unsubscribe function. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Ends the navigator: observers are detached, routes settle with undefined. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const o of this.observers) if (o.navigator === this) o.navigator = null;
    for (const r of this.stack) {
      r.navigator = null;
      r.complete(undefined);
    }
    this.stack = [];
    this.listeners.clear();
  }

  private removeAt(index: number): void {
    const route = this.stack[index]!;
    const next = [...this.stack];
    next.splice(index, 1);
    this.setStack(next);
    this.uninstall(route);
    route.complete(undefined);
    this.emit({ kind: 'remove', route, previous: next[index - 1] });
  }

  private install(route: AppRoute): void {
    if (route.navigator) throw new Error('该路由已在导航栈中');
    route.navigator = this;
  }

  private uninstall(route: AppRoute): void {
    route.navigator = null;
  }

  private setStack(next: readonly AppRoute[]): void {
    this.stack = Object.freeze(next);
  }

  private emit(event: Event): void {
    this.queue.push(event);
    if (this.delivering) return;
    this.delivering = true;
    try {
      while (this.queue.length > 0) {
        const e = this.queue.shift()!;
        for (const o of this.observers) this.notify(o, e);
      }
    } finally {
      this.delivering = false;
    }
    for (const l of [...this.listeners]) l();
  }

  private notify(o: NavigatorObserver, e: Event): void {
    try {
      switch (e.kind) {
        case 'push':
          o.didPush?.(e.route, e.previous);
          break;
        case 'pop':
          o.didPop?.(e.route, e.previous);
          break;
        case 'replace':
          o.didReplace?.(e.route, e.previous);
          break;
        case 'remove':
          o.didRemove?.(e.route, e.previous);
          break;
      }
    } catch (error) {
      // One failing observer must not stop the others or the navigation.
      Log.error('导航观察者出错', error);
    }
  }
}

/** A plain page route for a builder (the app's pages are made by the route factory instead). */
export const pageRoute = <T = unknown>(build: () => ReactNode, settings?: RouteSettings) =>
  new PageRoute<T>(build, settings);

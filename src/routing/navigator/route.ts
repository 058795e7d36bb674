import type { ReactNode } from 'react';

/** Route arguments: absent, or a map with text keys. */
export type RouteArguments = Readonly<Record<string, unknown>>;

/** What a route was asked for by: its name and arguments; both may be absent. */
export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: RouteArguments;
}

/** A plain object with text keys (not an array, not a class instance such as a number box). */
export function isArgumentMap(value: unknown): value is RouteArguments {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/** The arguments of a route read as a text-keyed map, or undefined for anything else. */
export function argumentMapOf(value: unknown): RouteArguments | undefined {
  return isArgumentMap(value) ? value : undefined;
}

/** What a route sees of the navigator whose stack holds it. */
export interface RouteStack {
  readonly routes: readonly AppRoute[];
  readonly current: AppRoute | undefined;
  pop(result?: unknown): boolean;
  removeRoute(route: AppRoute): boolean;
}

let lastRouteId = 0;

/**
 * One entry of a navigator stack. Its `popped` promise settles with the value it was popped
 * with, or with undefined when it was removed or replaced.
 */
export abstract class AppRoute<T = unknown> {
  readonly id = ++lastRouteId;
  readonly settings: RouteSettings;
  /** Set while the route is on a navigator's stack. */
  navigator: RouteStack | null = null;
  /**
   * The name this route was generated for, also when `settings` carries another one or none
   * (the login page standing in for a guarded page, the missing-page route). The address bar
   * shows it when the route has no name of its own.
   */
  readonly requestedName: string | undefined;
  /** Fully covers what lies below: pages are opaque; dialogs and sheets let the page show through. */
  abstract readonly opaque: boolean;

  readonly popped: Promise<T | undefined>;
  // Typed loosely so that an AppRoute<T> stands where an AppRoute<unknown> is expected.
  private settle!: (value: unknown) => void;
  private done = false;

  protected constructor(settings: RouteSettings | undefined, requestedName?: string) {
    this.settings = Object.freeze({ ...(settings ?? {}) });
    this.requestedName = requestedName ?? this.settings.name;
    this.popped = new Promise<T | undefined>((resolve) => {
      this.settle = resolve as (value: unknown) => void;
    });
  }

  /** Popups (dialogs, sheets) sit on top of a page instead of replacing it on screen. */
  get isPopup(): boolean {
    return !this.opaque;
  }

  get isActive(): boolean {
    return this.navigator !== null;
  }

  get isCurrent(): boolean {
    return this.navigator?.current === this;
  }

  /** Builds what the route shows; called once per route by the navigator view. */
  abstract buildContent(): ReactNode;

  /** @internal Settles `popped`; later calls are ignored. */
  complete(result: unknown): void {
    if (this.done) return;
    this.done = true;
    this.settle(result);
  }
}

export interface PageRouteOptions {
  requestedName?: string;
  /** false: the page is let go while another page covers it and built anew when it shows again. */
  maintainState?: boolean;
  /** false: the page below stays drawn (a page with a see-through background). */
  opaque?: boolean;
}

/** A full-screen page. */
export class PageRoute<T = unknown> extends AppRoute<T> {
  readonly opaque: boolean;
  readonly maintainState: boolean;

  constructor(
    private readonly builder: () => ReactNode,
    settings?: RouteSettings,
    options: PageRouteOptions = {},
  ) {
    super(settings, options.requestedName);
    this.opaque = options.opaque ?? true;
    this.maintainState = options.maintainState ?? true;
  }

  buildContent(): ReactNode {
    return this.builder();
  }
}

export interface PopupRouteOptions {
  /** A tap on the dimmed area around the content pops the route (default true). */
  dismissible?: boolean;
  /** The back key pops the route (default true); false keeps it until its content closes it. */
  backDismissible?: boolean;
  settings?: RouteSettings;
}

/** A route drawn over the page below it, behind a dimmed barrier. */
export abstract class PopupRoute<T = unknown> extends AppRoute<T> {
  readonly opaque = false;
  /** Read at each tap on the barrier, so content can hold the route open while it is busy. */
  dismissible: boolean;
  readonly backDismissible: boolean;

  constructor(
    private readonly builder: () => ReactNode,
    options: PopupRouteOptions = {},
  ) {
    super(options.settings);
    this.dismissible = options.dismissible ?? true;
    this.backDismissible = options.backDismissible ?? true;
  }

  buildContent(): ReactNode {
    return this.builder();
  }
}

/** A dialog centred over the page, with a dimmed barrier. */
export class DialogRoute<T = unknown> extends PopupRoute<T> {}

/** A modal sheet along the bottom edge, with a dimmed barrier. */
export class BottomSheetRoute<T = unknown> extends PopupRoute<T> {}

/** Predicate helpers for `popUntil` / `pushNamedAndRemoveUntil`. */
export const RoutePredicates = {
  /** Keeps nothing: every route below the new one is removed. */
  none: (): boolean => false,
  /** Stops at the route with this name. */
  withName:
    (name: string) =>
    (route: AppRoute): boolean =>
      route.settings.name === name,
  /** Stops at the bottom route of the stack. */
  isFirst: (route: AppRoute): boolean => route.navigator?.routes[0] === route,
};

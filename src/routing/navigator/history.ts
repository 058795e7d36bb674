import { PopupRoute, type AppRoute } from './route';
import type { AppNavigator } from './navigator';

/** The parts of `window.history` the sync uses (a fake stands in for it in tests). */
export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string, url?: string): void;
  replaceState(data: unknown, unused: string, url?: string): void;
  go(delta: number): void;
}

export interface HistoryHost {
  readonly history: HistoryLike;
  readonly location: { readonly origin: string; readonly pathname: string; readonly search: string };
  addEventListener(type: 'popstate', listener: (e: { state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (e: { state: unknown }) => void): void;
}

/** What each history entry of ours holds: its depth in the navigator stack. */
interface EntryState {
  readonly appNavDepth: number;
}

const depthOf = (state: unknown): number | null => {
  if (typeof state !== 'object' || state === null) return null;
  const d = (state as Partial<EntryState>).appNavDepth;
  return typeof d === 'number' && Number.isInteger(d) && d >= 0 ? d : null;
};

/** How long a history move of our own may take before we stop waiting for its popstate. */
const GO_TIMEOUT_MS = 1000;

/** The app's base path without its trailing slash ("" when the app sits at the root). */
export function basePath(): string {
  const base = import.meta.env.BASE_URL ?? '/';
  return base.endsWith('/') ? base.slice(0, -1) : base;
}

/** The route a cold start opens: the page address's path and query, below the base path. */
export function routeFromLocation(location: { pathname: string; search: string }): string {
  const base = basePath();
  let path = location.pathname;
  if (base && (path === base || path.startsWith(`${base}/`))) path = path.slice(base.length);
  if (path === '' || path === '/index.html') path = '/';
  return path + location.search;
}

/**
 * Address shown for a route: its name (or the name it was generated for), with its arguments as
 * a query when they are all texts (so that a reload reopens the page with them).
 */
export function addressOf(route: AppRoute): string {
  const name = route.settings.name ?? route.requestedName ?? '/';
  const path = name.startsWith('/') ? name : `/${name}`;
  const args = route.settings.arguments;
  if (path.includes('?') || !args) return path;
  const entries = Object.entries(args);
  if (entries.length === 0 || !entries.every(([, v]) => typeof v === 'string')) return path;
  return `${path}?${new URLSearchParams(entries as [string, string][]).toString()}`;
}

/**
 * Keeps the browser history in step with a navigator: one history entry per route, so that the
 * browser's back button pops the top route, and the address bar shows the top page.
 *
 * Each entry records its depth. After every stack change the current entry is moved to the
 * stack's depth (pushing entries, or going back over entries no longer on the stack) and its
 * address refreshed. A back step by the user lands on a lower depth: the routes above it are
 * popped. A forward step cannot re-create routes, so it is undone.
 */
export class BrowserHistorySync {
  /** Depth of the browser's current entry, as last seen. */
  private pos = 0;
  private running = false;
  private again = false;
  private scheduled = false;
  private pendingGo: (() => void) | null = null;
  private unsubscribe: (() => void) | null = null;
  private stopped = false;

  constructor(
    private readonly navigator: AppNavigator,
    private readonly host: HistoryHost,
  ) {}

  start(): void {
    const depth = depthOf(this.host.history.state);
    if (depth === null) {
      this.write('replace', 0);
      this.pos = 0;
    } else {
      this.pos = depth;
    }
    this.host.addEventListener('popstate', this.onPopState);
    this.unsubscribe = this.navigator.subscribe(() => this.schedule());
    this.schedule();
  }

  stop(): void {
    this.stopped = true;
    this.unsubscribe?.();
    this.host.removeEventListener('popstate', this.onPopState);
    this.pendingGo?.();
  }

  /** Resolves once the history matches the stack (tests). */
  async settled(): Promise<void> {
    while (this.scheduled || this.running) await new Promise((r) => setTimeout(r, 0));
  }

  private schedule(): void {
    if (this.scheduled || this.stopped) return;
    this.scheduled = true;
    queueMicrotask(() => {
      this.scheduled = false;
      void this.sync();
    });
  }

  private readonly onPopState = (e: { state: unknown }): void => {
    const depth = depthOf(e.state) ?? 0;
    if (this.pendingGo) {
      this.pos = depth;
      this.pendingGo();
      return;
    }
    this.pos = depth;
    const top = this.navigator.routes.length - 1;
    // The user went back: pop what lies above the entry they landed on, up to a pop-up that must
    // be answered (the history is then moved forward to it again).
    for (let i = top; i > depth && this.navigator.routes.length > 1; i--) {
      const current = this.navigator.current;
      if (current instanceof PopupRoute && !current.backDismissible) break;
      this.navigator.pop();
    }
    this.schedule();
  };

  private async sync(): Promise<void> {
    if (this.running) {
      this.again = true;
      return;
    }
    this.running = true;
    try {
      do {
        this.again = false;
        if (this.stopped) return;
        const target = this.navigator.routes.length - 1;
        if (target < 0) return;
        if (this.pos > target) {
          await this.go(target - this.pos);
          this.again = true;
          continue;
        }
        while (this.pos < target) {
          this.pos++;
          this.write('push', this.pos);
        }
        this.write('replace', target);
      } while (this.again);
    } finally {
      this.running = false;
    }
  }

  private go(delta: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        // No popstate came (nothing to go back to): believe the current entry.
        this.pendingGo = null;
        this.pos = depthOf(this.host.history.state) ?? 0;
        resolve();
      }, GO_TIMEOUT_MS);
      this.pendingGo = () => {
        clearTimeout(timer);
        this.pendingGo = null;
        resolve();
      };
      this.host.history.go(delta);
    });
  }

  private write(mode: 'push' | 'replace', depth: number): void {
    const state: EntryState = { appNavDepth: depth };
    const url = this.urlAt(depth);
    try {
      if (mode === 'push') this.host.history.pushState(state, '', url);
      else this.host.history.replaceState(state, '', url);
    } catch {
      // An address the browser refuses (another origin): keep the entry with the current one.
      if (mode === 'push') this.host.history.pushState(state, '');
      else this.host.history.replaceState(state, '');
    }
  }

  /** The address of the page that shows at a depth (a popup shows the page below it). */
  private urlAt(depth: number): string | undefined {
    const routes = this.navigator.routes;
    for (let i = Math.min(depth, routes.length - 1); i >= 0; i--) {
      const r = routes[i]!;
      if (r.opaque) return this.sameOrigin(basePath() + addressOf(r));
    }
    return undefined;
  }

  private sameOrigin(address: string): string | undefined {
    try {
      const url = new URL(address, this.host.location.origin);
      if (url.origin !== this.host.location.origin) return undefined;
      return url.pathname + url.search;
    } catch {
      return undefined;
    }
  }
}

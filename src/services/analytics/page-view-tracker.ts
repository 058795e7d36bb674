import { Log } from '@/core/log/log';
import type { ObservedRoute, PageViewTrackerLike } from '@/routing/observers';
import { AnalyticsService, type PageViewSettings } from './analytics-service';
import { AnalyticsEvent, EventPriority, EventType, newEventId } from './event';

/** The name events carry for a route: its own, or the kind of an unnamed one. */
export function pageNameOf(route: ObservedRoute): string {
  const name = route.settings?.name;
  if (name) return name;
  return route.isPopup ? 'popup_page' : 'material_page';
}

const argumentsOf = (route: ObservedRoute): Record<string, unknown> => {
  const args = route.settings?.arguments;
  if (typeof args !== 'object' || args === null || Array.isArray(args)) return {};
  const proto = Object.getPrototypeOf(args) as unknown;
  return proto === Object.prototype || proto === null ? { ...(args as Record<string, unknown>) } : {};
};

export interface PageViewTrackerOptions {
  now?: () => number;
  track?: (event: AnalyticsEvent) => Promise<boolean>;
  /** Null while the settings are not loaded: pages are then tracked (the first page's time counts). */
  settings?: () => PageViewSettings | null;
}

/** Records a "page_view" when a route comes to the front and a "page_leave" with the stay when it goes. */
export class PageViewTracker implements PageViewTrackerLike {
  private static shared: PageViewTracker | null = null;

  static get instance(): PageViewTracker {
    return (PageViewTracker.shared ??= new PageViewTracker());
  }

  /** Keyed by page name: two routes of one name share an entry. */
  private readonly enterTimes = new Map<string, number>();
  private readonly now: () => number;
  private readonly track: (event: AnalyticsEvent) => Promise<boolean>;
  private readonly settings: () => PageViewSettings | null;

  constructor(options: PageViewTrackerOptions = {}) {
    this.now = options.now ?? (() => Date.now());
    this.track = options.track ?? ((e) => AnalyticsService.track(e));
    this.settings = options.settings ?? (() => AnalyticsService.pageViewSettings());
  }

  private tracked(name: string): boolean {
    const s = this.settings();
    return s === null || (s.enabled && s.autoTrackPageView && !s.ignoredPages.includes(name));
  }

  enter(route: ObservedRoute, referrerRoute: ObservedRoute | undefined): void {
    const name = pageNameOf(route);
    if (!this.tracked(name)) return;
    const referrer = referrerRoute ? pageNameOf(referrerRoute) : null;
    const now = this.now();
    this.enterTimes.set(name, now);
    const s = name.replaceAll('/', '_');
    void this.track(
      new AnalyticsEvent({
        eventId: newEventId(`page_view_${s}`, now),
        eventType: EventType.pageView,
        timestamp: now,
        parameters: argumentsOf(route),
        priority: EventPriority.normal,
        pageName: s,
        context: referrer === null ? {} : { referrer },
      }),
    );
    Log.debug(`页面访问: ${name}, 来源: ${referrer ?? 'null'}`);
  }

  leave(route: ObservedRoute): void {
    const name = pageNameOf(route);
    if (!this.tracked(name)) return;
    const entered = this.enterTimes.get(name);
    if (entered === undefined) return;
    const now = this.now();
    const stay = Math.trunc(now - entered);
    const s = name.replaceAll('/', '_');
    void this.track(
      new AnalyticsEvent({
        eventId: newEventId(`page_leave_${s}`, now),
        eventType: EventType.pageLeave,
        timestamp: now,
        priority: EventPriority.normal,
        pageName: s,
        duration: stay,
      }),
    );
    this.enterTimes.delete(name);
    Log.debug(`页面离开: ${name}, 停留时长: ${stay}ms`);
  }
}

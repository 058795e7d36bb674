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
  /** `at`: when the page event happened (a held one is tracked later). */
  track?: (event: AnalyticsEvent, at: number) => Promise<boolean>;
  /** Null while the settings are not loaded: page events are then held until they are. */
  settings?: () => PageViewSettings | null;
  /** Resolves once `settings` answers (or never will: the held events are then dropped). */
  settingsLoaded?: () => Promise<void>;
}

type PageEvent =
  | { kind: 'enter'; route: ObservedRoute; referrer: ObservedRoute | undefined; at: number }
  | { kind: 'leave'; route: ObservedRoute; at: number };

/**
 * Records a "page_view" when a route comes to the front and a "page_leave" with the stay when it
 * goes. Page events that come before the settings are known wait for them, with their own times.
 */
export class PageViewTracker implements PageViewTrackerLike {
  private static shared: PageViewTracker | null = null;

  static get instance(): PageViewTracker {
    return (PageViewTracker.shared ??= new PageViewTracker());
  }

  /** Keyed by page name: two routes of one name share an entry. */
  private readonly enterTimes = new Map<string, number>();
  /** In their order, until the settings are known. */
  private held: PageEvent[] = [];
  private readonly now: () => number;
  private readonly track: (event: AnalyticsEvent, at: number) => Promise<boolean>;
  private readonly settings: () => PageViewSettings | null;
  private readonly settingsLoaded: () => Promise<void>;

  constructor(options: PageViewTrackerOptions = {}) {
    this.now = options.now ?? (() => Date.now());
    this.track = options.track ?? ((e, at) => AnalyticsService.track(e, at));
    this.settings = options.settings ?? (() => AnalyticsService.pageViewSettings());
    this.settingsLoaded = options.settingsLoaded ?? (() => AnalyticsService.pageViewSettingsLoaded());
  }

  enter(route: ObservedRoute, referrerRoute: ObservedRoute | undefined): void {
    this.take({ kind: 'enter', route, referrer: referrerRoute, at: this.now() });
  }

  leave(route: ObservedRoute): void {
    this.take({ kind: 'leave', route, at: this.now() });
  }

  private take(event: PageEvent): void {
    const settings = this.settings();
    if (settings === null) {
      this.held.push(event);
      if (this.held.length === 1) {
        void this.settingsLoaded().then(
          () => this.release(),
          () => this.release(),
        );
      }
      return;
    }
    // the held ones come first, even when the settings were known before their wait ended
    this.release(settings);
    this.apply(event, settings);
  }

  /** Decides the held events by the settings now known; without any they are dropped. */
  private release(settings = this.settings()): void {
    if (this.held.length === 0) return;
    const held = this.held;
    this.held = [];
    if (settings === null) {
      Log.warning(`埋点配置不可用，丢弃页面事件: ${held.length}个`);
      return;
    }
    for (const event of held) {
      try {
        this.apply(event, settings);
      } catch (e) {
        Log.error(`页面访问统计失败: ${String(e)}`, e);
      }
    }
  }

  private apply(event: PageEvent, settings: PageViewSettings): void {
    const name = pageNameOf(event.route);
    if (!settings.enabled || !settings.autoTrackPageView || settings.ignoredPages.includes(name)) return;
    if (event.kind === 'enter') this.recordEnter(name, event.route, event.referrer, event.at);
    else this.recordLeave(name, event.at);
  }

  private recordEnter(
    name: string,
    route: ObservedRoute,
    referrerRoute: ObservedRoute | undefined,
    at: number,
  ): void {
    const referrer = referrerRoute ? pageNameOf(referrerRoute) : null;
    this.enterTimes.set(name, at);
    const s = name.replaceAll('/', '_');
    void this.track(
      new AnalyticsEvent({
        eventId: newEventId(`page_view_${s}`, at),
        eventType: EventType.pageView,
        timestamp: at,
        parameters: argumentsOf(route),
        priority: EventPriority.normal,
        pageName: s,
        context: referrer === null ? {} : { referrer },
      }),
      at,
    );
    Log.debug(`页面访问: ${name}, 来源: ${referrer ?? 'null'}`);
  }

  private recordLeave(name: string, at: number): void {
    const entered = this.enterTimes.get(name);
    if (entered === undefined) return;
    const stay = Math.trunc(at - entered);
    const s = name.replaceAll('/', '_');
    void this.track(
      new AnalyticsEvent({
        eventId: newEventId(`page_leave_${s}`, at),
        eventType: EventType.pageLeave,
        timestamp: at,
        priority: EventPriority.normal,
        pageName: s,
        duration: stay,
      }),
      at,
    );
    this.enterTimes.delete(name);
    Log.debug(`页面离开: ${name}, 停留时长: ${stay}ms`);
  }
}

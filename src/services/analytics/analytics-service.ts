import { AppInfo } from '@/app/startup/app-info';
import { globalAgreementStatus, isAgreementAccepted } from '@/core/agreement';
import { Log } from '@/core/log/log';
import { StorageService } from '@/core/storage/storage-service';
import { isJsonObject, stringifyJson, type JsonValue } from '@/models/json/json';
import { getDeviceInfo } from '@/platform/device';
import { exposeTestControls } from '@/platform/testHook';
import { AnalyticsEvent, EventPriority, EventType, newEventId, type EventMap } from './event';
import { maskEventMap } from './mask';
import type * as Runtime from './runtime';
import { errorText } from './error-text';

let runtime: typeof Runtime | null = null;

declare module '@/platform/testHook' {
  interface TestControls {
    analytics: {
      /** The analytics settings in force, as their JSON (null until they are loaded). */
      config(): unknown;
      /** Records `count` critical custom events carrying `marker`; answers how many were kept. */
      trackMany(count: number, marker: string): Promise<number>;
      /** Rows in the event database. */
      storedRows(): Promise<number>;
      flushAndUpload(): Promise<void>;
    };
  }
}

/** The login facts the session hands over. */
export interface AnalyticsUser {
  userId: string;
  nick: string;
  mobile: string;
}

/** What page-view tracking reads of the settings in force. */
export interface PageViewSettings {
  enabled: boolean;
  autoTrackPageView: boolean;
  ignoredPages: readonly string[];
}

function newSignal(): { promise: Promise<void>; resolve: () => void } {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

const isoTime = (ms: number | null | undefined) =>
  ms === null || ms === undefined ? null : new Date(ms).toISOString();

/**
 * The one way to record a usage event. Events carry the user and device context, pass the
 * sampler, and go through the queue into the SQLite store, from which batches are uploaded.
 * The machinery is loaded by `init`; nothing here throws to a caller.
 */
export class AnalyticsService {
  private static initialised = false;
  /** The start that `initAfter` scheduled, while it is still to come. */
  private static scheduled: Promise<void> | null = null;
  private static running = false;
  private static userId: string | null = null;
  private static nick: string | null = null;
  private static mobile: string | null = null;
  private static loggedIn = false;
  private static deviceContext: Record<string, unknown> = {};
  private static settingsLoaded = newSignal();
  static now: () => number = () => Date.now();
  /** The device facts (swapped in tests). */
  static readDevice = getDeviceInfo;

  static get isInitialised(): boolean {
    return AnalyticsService.initialised;
  }

  static get isRunning(): boolean {
    return AnalyticsService.running;
  }

  /**
   * Start-up's form of `init`: it runs beside the start instead of holding it, and the server's
   * configuration is asked once `configAfter` resolves (the first screen: usage events draw
   * nothing), the cached copy being in force until then. Events tracked while it runs wait for it
   * instead of being dropped.
   */
  static initAfter(configAfter: Promise<void>): Promise<void> {
    AnalyticsService.scheduled ??= AnalyticsService.init(configAfter);
    return Promise.resolve();
  }

  /** Once; a second call does nothing. Ends by starting the timers. */
  static async init(configAfter?: Promise<void>): Promise<void> {
    if (AnalyticsService.initialised) return;
    try {
      // start-up loads the store alongside: the cached settings and the user need it loaded
      await StorageService.init().catch((e: unknown) =>
        Log.warning(`埋点服务读取本地存储失败: ${String(e)}`),
      );
      runtime = await import('./runtime');
      await runtime.startAnalytics(configAfter);
      AnalyticsService.loadUserContext();
      await AnalyticsService.buildDeviceContext();
    } catch (e) {
      Log.error(`埋点服务初始化失败: ${errorText(e)}`, e);
    }
    const signal = AnalyticsService.settingsLoaded;
    // without the machinery no settings will come: waiting page views are then dropped
    Promise.resolve()
      .then(() => runtime?.configLoaded())
      .catch((e: unknown) => Log.error(`埋点配置加载失败: ${errorText(e)}`, e))
      .finally(signal.resolve);
    AnalyticsService.initialised = true;
    Log.info('统计服务初始化完成');
    await AnalyticsService.start();
  }

  static async start(): Promise<void> {
    if (!AnalyticsService.initialised) {
      Log.warning('埋点服务未初始化，无法启动');
      return;
    }
    try {
      runtime?.startTimers();
      AnalyticsService.running = true;
    } catch (e) {
      Log.error(`埋点服务启动失败: ${errorText(e)}`, e);
    }
  }

  private static loadUserContext(): void {
    try {
      const token = StorageService.getString('user.token');
      const username = StorageService.getString('username');
      if (token && username) {
        const info = StorageService.getJson('user_info');
        const record: Record<string, JsonValue | undefined> = isJsonObject(info) ? info : {};
        const id = record['id'];
        const nick = record['nick'];
        AnalyticsService.loggedIn = true;
        AnalyticsService.mobile = username;
        AnalyticsService.nick = typeof nick === 'string' ? nick : null;
        AnalyticsService.userId = id === null || id === undefined ? null : String(id);
        Log.info(`初始化用户状态: 已登录，用户名=${username}`);
      } else {
        AnalyticsService.clearUser();
      }
    } catch (e) {
      Log.error(`初始化用户状态失败: ${errorText(e)}`, e);
    }
  }

  private static async buildDeviceContext(): Promise<void> {
    try {
      if (!isAgreementAccepted()) {
        AnalyticsService.deviceContext = { platform: 'android', status: 'limited' };
        return;
      }
      const info = await AnalyticsService.readDevice();
      AnalyticsService.deviceContext = {
        platform: 'Android',
        version: info.osVersion,
        sdkInt: info.androidSDKVersion ?? null,
        manufacturer: info.manufacturer,
        model: info.model,
        brand: info.manufacturer,
        status: 'full',
      };
    } catch (e) {
      AnalyticsService.deviceContext = { platform: 'android', status: 'limited' };
      Log.error(`获取设备信息失败: ${errorText(e)}`, e);
    }
  }

  private static clearUser(): void {
    AnalyticsService.loggedIn = false;
    AnalyticsService.userId = null;
    AnalyticsService.nick = null;
    AnalyticsService.mobile = null;
  }

  /** The event's own context with the user, app, agreement and device facts over it. */
  static commonEventContext(event: AnalyticsEvent): Record<string, unknown> {
    const s = AnalyticsService;
    const info = AppInfo.packageInfo;
    return {
      ...(event.context ?? {}),
      ...(s.loggedIn
        ? { user_id: s.userId, user_nick: s.nick, mobile: s.mobile, user_logged_in: true }
        : { user_logged_in: false }),
      platform: 'android',
      app_version: '6.0.0',
      code_version: 204,
      ad_version: 17,
      build_number: info?.buildNumber ?? '',
      package_name: info?.packageName ?? '',
      install_time: isoTime(info?.installTime),
      update_time: isoTime(info?.updateTime),
      network_type: 'unknown',
      agreement_accepted: globalAgreementStatus?.isAccepted ?? false,
      agreement_version: globalAgreementStatus?.version ?? '',
      device_info: s.deviceContext,
    };
  }

  /**
   * Answers whether the event was kept. Its maps are masked like log lines before anything keeps
   * them. `at`: when it was tracked, for the rate limit (a page view held for the settings keeps
   * its own time).
   */
  static async track(event: AnalyticsEvent, at: number = Date.now()): Promise<boolean> {
    const masked = new AnalyticsEvent({
      ...event,
      parameters: maskEventMap(event.parameters),
      context: event.context ? maskEventMap(event.context) : null,
    });
    // the rate limit measures from the call: events that waited for the start are decided
    // together, and must not cut one another (nor the first event after it) for that
    if (!AnalyticsService.initialised && AnalyticsService.scheduled) await AnalyticsService.scheduled;
    const core = runtime;
    if (!AnalyticsService.initialised || !AnalyticsService.running || !core) {
      Log.warning(`埋点服务未运行，无法记录事件: ${stringifyJson(masked.toJson())}`);
      return false;
    }
    try {
      const s = AnalyticsService;
      const full = masked.copy(s.commonEventContext(masked), s.loggedIn ? s.userId : undefined);
      if (!core.shouldRecord(full, at)) return false;
      return await core.enqueue(full);
    } catch (e) {
      Log.error(`记录事件失败: ${event.eventType.value}`, e);
      return false;
    }
  }

  /** A custom event (id "custom_", the time in ms and a sequence number). */
  static trackCustom(
    action: string,
    type: EventType,
    parameters: EventMap,
    priority: EventPriority = EventPriority.normal,
  ): Promise<boolean> {
    const now = AnalyticsService.now();
    return AnalyticsService.track(
      new AnalyticsEvent({
        eventId: newEventId('custom', now),
        eventType: type,
        timestamp: now,
        parameters,
        priority,
        action,
      }),
    );
  }

  static async onUserLogin(user: AnalyticsUser): Promise<void> {
    try {
      Log.info(`处理用户登录: 用户名=${user.nick}, ID=${user.userId}`);
      const s = AnalyticsService;
      s.userId = user.userId;
      s.nick = user.nick;
      s.mobile = user.mobile;
      s.loggedIn = true;
      await s.trackCustom(
        'user_login_success',
        EventType.login,
        { user_id: user.userId, user_nick: user.nick, mobile: user.mobile, login_timestamp: s.now() },
        EventPriority.critical,
      );
      s.scheduleUpload('用户登录数据推送');
      Log.info(`用户登录处理完成: ${user.nick}`);
    } catch (e) {
      Log.error(`处理用户登录失败: ${errorText(e)}`, e);
    }
  }

  static async onUserLogout(): Promise<void> {
    const s = AnalyticsService;
    try {
      if (!s.loggedIn) {
        Log.warning('用户未登录，无需处理退出');
        return;
      }
      const nick = s.nick;
      Log.info(`处理用户退出: 用户名=${nick ?? ''}`);
      await s.trackCustom(
        'user_logout_success',
        EventType.logout,
        { user_id: s.userId, user_nick: nick, logout_timestamp: s.now() },
        EventPriority.critical,
      );
      s.clearUser();
      s.scheduleUpload('用户退出数据推送');
      Log.info(`用户退出处理完成: ${nick ?? ''}`);
    } catch (e) {
      Log.error(`处理用户退出失败: ${errorText(e)}`, e);
    }
  }

  /** Uploads on a later turn; the caller does not wait. */
  private static scheduleUpload(label: string): void {
    try {
      Log.info(`异步启动数据推送: ${label}`);
      setTimeout(() => {
        AnalyticsService.flushAndUpload().catch((e: unknown) =>
          Log.warning(`异步数据推送失败: ${label} - ${errorText(e)}`),
        );
      }, 0);
    } catch (e) {
      Log.warning(`启动异步数据推送失败: ${label} - ${errorText(e)}`);
    }
  }

  /** The queue into the store, then one upload. The shell calls it when the app goes to the background. */
  static async flushAndUpload(): Promise<void> {
    try {
      await runtime?.flushAndUpload();
    } catch (e) {
      Log.error(`埋点数据推送失败: ${errorText(e)}`, e);
    }
  }

  /** Null until the settings are loaded: the kept copy, the server's, or the defaults after a failed fetch. */
  static pageViewSettings(): PageViewSettings | null {
    try {
      return runtime?.loadedConfig() ?? null;
    } catch {
      return null;
    }
  }

  /** Resolves once `pageViewSettings` answers, or once the start has ended without the machinery. */
  static pageViewSettingsLoaded(): Promise<void> {
    return AnalyticsService.settingsLoaded.promise;
  }

  /** Back to the state before `init` (tests). */
  static reset(): void {
    AnalyticsService.initialised = false;
    AnalyticsService.scheduled = null;
    AnalyticsService.running = false;
    AnalyticsService.clearUser();
    AnalyticsService.deviceContext = {};
    AnalyticsService.settingsLoaded = newSignal();
    runtime = null;
  }
}

exposeTestControls('analytics', {
  config: () => runtime?.configJson() ?? null,
  trackMany: async (count, marker) => {
    let kept = 0;
    for (let i = 0; i < count; i++) {
      if (
        await AnalyticsService.trackCustom(
          'test_burst',
          EventType.custom,
          { marker, n: i },
          EventPriority.critical,
        )
      ) {
        kept++;
      }
    }
    return kept;
  },
  storedRows: () => runtime?.storedRows() ?? Promise.resolve(0),
  flushAndUpload: () => AnalyticsService.flushAndUpload(),
});

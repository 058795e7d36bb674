import { Log } from '@/core/log/log';
import { StorageService } from '@/core/storage/storage-service';
import { exposeTestControls } from '@/platform/testHook';
import { EventPriority, type EventType } from './event';
import type * as Runtime from './runtime';

let runtime: typeof Runtime | null = null;

declare module '@/platform/testHook' {
  interface TestControls {
    analytics: {
      /** The analytics settings in force, as their JSON (null before start). */
      config(): unknown;
    };
  }
}

/**
 * Usage analytics. The settings the server serves are in force from the start and every event is
 * sampled against them; events are not kept yet.
 */
export class AnalyticsService {
  private static initialised = false;

  static get isInitialised(): boolean {
    return AnalyticsService.initialised;
  }

  /** Once; a second call returns at once. Never throws. */
  static async init(): Promise<void> {
    if (AnalyticsService.initialised) return;
    try {
      // start-up loads the store alongside: the cached settings need it loaded
      await StorageService.init().catch((e: unknown) => Log.warning(`埋点服务读取本地存储失败: ${String(e)}`));
      runtime = await import('./runtime');
      await runtime.startAnalytics();
    } catch (e) {
      Log.error(`埋点服务初始化失败: ${String(e)}`, e);
    }
    AnalyticsService.initialised = true;
    Log.info('统计服务初始化完成');
  }

  static async onAppPaused(): Promise<void> {
    Log.info('应用进入后台，统计数据待上传');
  }

  static onUserLogin(_mobile: string, userId: string, _nick: string): void {
    Log.info(`统计服务记录用户登录: ${userId}`);
  }

  /**
   * Records a custom event (id "custom_" + the time in ms). Answers whether it was kept; never
   * throws. Events are not kept yet, so it answers false.
   */
  static async trackCustom(
    action: string,
    type: EventType,
    parameters: Readonly<Record<string, unknown>>,
    priority: EventPriority = EventPriority.normal,
  ): Promise<boolean> {
    void action;
    void type;
    void parameters;
    void priority;
    return false;
  }

  static onUserLogout(): void {
    Log.info('统计服务记录用户退出');
  }
}

exposeTestControls('analytics', {
  config: () => runtime?.configJson() ?? null,
});

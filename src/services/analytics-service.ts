import { Log } from '@/core/log/log';

/**
 * Usage analytics. This first form only gets through start-up and the session hooks: events are
 * not recorded yet.
 */
export class AnalyticsService {
  private static initialised = false;

  static get isInitialised(): boolean {
    return AnalyticsService.initialised;
  }

  /** Once; a second call returns at once. Never throws. */
  static async init(): Promise<void> {
    if (AnalyticsService.initialised) return;
    AnalyticsService.initialised = true;
    Log.info('统计服务初始化完成');
  }

  static async onAppPaused(): Promise<void> {
    Log.info('应用进入后台，统计数据待上传');
  }

  static onUserLogin(_mobile: string, userId: string, _nick: string): void {
    Log.info(`统计服务记录用户登录: ${userId}`);
  }

  static onUserLogout(): void {
    Log.info('统计服务记录用户退出');
  }
}

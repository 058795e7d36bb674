import { Log } from '@/core/log/log';

/**
 * Push notifications. No push plugin is part of this build yet: `init` answers false and no
 * listener is attached, so start-up records a partial success; alias calls answer false.
 */
export class PushService {
  private static attached = false;
  private static starting: Promise<boolean> | null = null;

  static get listenersAttached(): boolean {
    return PushService.attached;
  }

  /** Runs once; concurrent and later callers share the first call's result. */
  static init(requestPermission = true): Promise<boolean> {
    return (PushService.starting ??= PushService.start(requestPermission));
  }

  private static async start(_requestPermission: boolean): Promise<boolean> {
    Log.warning('推送插件不可用，推送服务未初始化');
    return false;
  }

  static async setAlias(alias: string): Promise<boolean> {
    Log.warning(`推送服务未初始化，未设置别名: ${alias}`);
    return false;
  }

  static async deleteAlias(): Promise<boolean> {
    return false;
  }
}

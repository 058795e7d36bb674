import { Log } from '@/core/log/log';
import { PUSH_EVENT_KINDS, PushPlugin } from '@/platform/push';
import { PushInitOptions } from './push-init-options';
import type { PushEventListeners, PushStreams } from './push-event-listeners';

/**
 * Push notifications: starts the SDK once, subscribes the event listeners and ties the device to
 * the signed-in user by alias. Every operation logs its failures and answers false; none throws.
 */
export class PushService {
  /** Replaced by tests. */
  static plugin: () => PushPlugin = () => PushPlugin.instance;
  /** The listeners load with the first start: nothing on the first screen needs them. */
  static loadListeners: () => Promise<PushEventListeners> = () =>
    import('./push-event-listeners').then((m) => m.PushEventListeners.instance);

  private static initialised = false;
  /** The running start attempt; concurrent callers share it, a failed one is not kept. */
  private static attempt: Promise<boolean> | null = null;

  static get isInitialized(): boolean {
    return PushService.initialised;
  }

  /** Listeners are subscribed exactly when the service is initialised. */
  static get listenersAttached(): boolean {
    return PushService.initialised;
  }

  static init(requestPermission = true): Promise<boolean> {
    if (PushService.initialised) return Promise.resolve(true);
    PushService.attempt ??= PushService.start(requestPermission).finally(() => {
      PushService.attempt = null;
    });
    return PushService.attempt;
  }

  private static async start(requestPermission: boolean): Promise<boolean> {
    Log.info(`开始初始化极光推送: requestPermission=${requestPermission}`);
    const plugin = PushService.plugin();
    let listeners: PushEventListeners;
    let streams: PushStreams;
    try {
      await plugin.initialize(PushInitOptions(requestPermission));
      streams = Object.fromEntries(PUSH_EVENT_KINDS.map((k) => [k, plugin.events(k)])) as PushStreams;
      listeners = await PushService.loadListeners();
    } catch (e) {
      Log.error(`极光推送初始化失败: ${String(e)}`, e);
      return false;
    }
    listeners.subscribe(streams);
    listeners.localNotificationCallback = async (id, title, body, extras) => {
      await plugin.addLocalNotification({ id, title, body, extras });
    };
    try {
      listeners.permissionGranted = await plugin.isPushEnabled();
      listeners.registrationId = await plugin.getRegistrationId();
      await plugin.getAllTags();
      listeners.tags = [];
      Log.info(
        `极光推送初始状态更新完成: 权限=${listeners.permissionGranted}, 注册ID=${listeners.registrationId ?? 'null'}, 标签数量=${listeners.tags.length}`,
      );
    } catch (e) {
      Log.error(`读取推送初始状态失败: ${String(e)}`, e);
    }
    listeners.started = true;
    PushService.initialised = true;
    return true;
  }

  private static ensureInitialized(): Promise<boolean> {
    return PushService.initialised ? Promise.resolve(true) : PushService.init();
  }

  static async setAlias(alias: string): Promise<boolean> {
    try {
      if (!(await PushService.ensureInitialized())) return false;
      await PushService.plugin().setAlias(alias);
      return true;
    } catch (e) {
      Log.error(`设置推送别名失败: ${alias}`, e);
      return false;
    }
  }

  static async deleteAlias(): Promise<boolean> {
    try {
      if (!(await PushService.ensureInitialized())) return false;
      await PushService.plugin().deleteAlias();
      return true;
    } catch (e) {
      Log.error('删除推送别名失败', e);
      return false;
    }
  }

  /** Forgets the started state (tests). */
  static reset(): void {
    PushService.initialised = false;
    PushService.attempt = null;
  }
}

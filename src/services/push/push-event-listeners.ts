import type { Observable, Subscription } from 'rxjs';
import { I18n } from '@/core/i18n';
import { Log } from '@/core/log/log';
import type { PushEvent, PushEventKind } from '@/platform/push/definitions';
import { showSuccessToast, showToast } from '@/ui/overlay/toast';
import {
  isMap,
  openPushMessageUrl,
  showPushAsLocalNotification,
  type LocalNotificationCallback,
} from './push-messages';

export type PushStreams = Record<PushEventKind, Observable<PushEvent>>;

const json = (v: unknown) => {
  try {
    return JSON.stringify(v);
  } catch {
    return String(v);
  }
};

/** Reacts to the push SDK's events; loaded only once push starts. */
export class PushEventListeners {
  private static shared: PushEventListeners | null = null;

  static get instance(): PushEventListeners {
    return (PushEventListeners.shared ??= new PushEventListeners());
  }

  private subscriptions: Subscription[] = [];
  /** Bumped by every (re)subscription, so a late re-listen of an older set is dropped. */
  private generation = 0;
  started = false;
  permissionGranted = false;
  registrationId: string | null = null;
  tags: string[] = [];
  localNotificationCallback: LocalNotificationCallback | null = null;

  /** Replaces any earlier subscriptions with one per stream. */
  subscribe(streams: PushStreams): void {
    this.cancel();
    const generation = this.generation;
    const handlers: Record<PushEventKind, (event: PushEvent) => void | Promise<void>> = {
      notification_received: (e) => this.onNotificationReceived(e),
      notification_opened: (e) => this.onNotificationOpened(e),
      custom_message: (e) => this.onCustomMessage(e),
      connection_changed: (e) => this.onConnectionChanged(e),
      authorization_changed: (e) => this.onAuthorizationChanged(e),
      operation_result: (e) => this.onOperationResult(e),
    };
    for (const [kind, handle] of Object.entries(handlers) as [PushEventKind, (e: PushEvent) => void][]) {
      try {
        this.listen(kind, streams[kind], handle, generation);
      } catch (e) {
        Log.error(`订阅推送事件失败: ${kind}`, e);
      }
    }
  }

  /** A bad event is logged and the stream is listened to again, so later events still arrive. */
  private listen(
    kind: PushEventKind,
    stream: Observable<PushEvent>,
    handle: (e: PushEvent) => void,
    generation: number,
  ): void {
    const subscription = stream.subscribe({
      next: (event) => {
        // each handler logs its own failures; a rejected one must not become unhandled
        void Promise.resolve()
          .then(() => handle(event))
          .catch((e: unknown) => Log.error(`推送事件处理失败: ${kind}`, e));
      },
      error: (e: unknown) => {
        Log.error(`推送事件流错误: ${kind}`, e);
        this.subscriptions = this.subscriptions.filter((s) => s !== subscription);
        // not while the bad event is still being delivered
        setTimeout(() => {
          if (generation === this.generation) this.listen(kind, stream, handle, generation);
        }, 0);
      },
    });
    this.subscriptions.push(subscription);
  }

  cancel(): void {
    this.generation++;
    for (const s of this.subscriptions) s.unsubscribe();
    this.subscriptions = [];
  }

  onNotificationReceived(event: PushEvent): void {
    Log.debug(`收到推送通知: ${json(event)}`);
  }

  async onNotificationOpened(event: PushEvent): Promise<void> {
    Log.info(`用户点击推送通知: ${json(event)}`);
    await openPushMessageUrl(event['extras']);
  }

  async onCustomMessage(event: PushEvent): Promise<void> {
    Log.info(`收到自定义消息: ${json(event)}`);
    const type = typeof event['type'] === 'string' ? event['type'] : '';
    const extras = event['extras'];
    Log.info(`处理自定义消息业务逻辑: type=${type}`);
    if (!isMap(extras)) {
      Log.warning('自定义消息缺少extras');
      return;
    }
    await showPushAsLocalNotification(event, extras, this.localNotificationCallback);
  }

  onConnectionChanged(event: PushEvent): void {
    Log.info(`推送连接状态变化: ${json(event)}`);
    const connected = event['connected'] === true;
    if (connected) Log.info(`推送连接状态: ${connected}`);
    else Log.warning(`推送连接状态: ${connected}`);
  }

  onAuthorizationChanged(event: PushEvent): void {
    Log.info(`推送权限状态变化: ${json(event)}`);
    this.permissionGranted = event['status'] === true;
    if (this.permissionGranted) showSuccessToast(I18n.translate('jpush.permission_granted'));
    else showToast(I18n.translate('jpush.permission_denied'));
  }

  onOperationResult(event: PushEvent): void {
    Log.info(`推送操作结果: ${json(event)}`);
  }
}

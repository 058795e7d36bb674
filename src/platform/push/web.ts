import { WebPlugin } from '@capacitor/core';
import { exposeTestControls } from '../testHook';
import type { LocalNotificationRequest, PushEventKind, PushNativePlugin } from './definitions';

/**
 * Browser stand-in of the push SDK: no push service reaches a browser, so events come only from
 * tests; local notifications go to the browser's Notification API when the user allowed it.
 */
export class PushWeb extends WebPlugin implements Omit<PushNativePlugin, 'addListener'> {
  alias: string | null = null;
  readonly notifications: LocalNotificationRequest[] = [];
  initOptions: Record<string, unknown> | null = null;
  /** Initialisations that fail before one succeeds (tests). */
  failingInits = 0;
  enabled: boolean | null = null;

  async initialize(options: Record<string, unknown>): Promise<void> {
    if (this.failingInits > 0) {
      this.failingInits--;
      throw new Error('推送SDK初始化失败');
    }
    this.initOptions = options;
    if (options['requestPermissionOnInit'] === true && typeof Notification !== 'undefined') {
      void Notification.requestPermission().catch(() => undefined);
    }
  }

  async getAllTags(): Promise<{ value: string[] }> {
    return { value: [] };
  }

  async getRegistrationId(): Promise<{ value: string | null }> {
    return { value: null };
  }

  async isPushEnabled(): Promise<{ value: boolean | null }> {
    if (this.enabled !== null) return { value: this.enabled };
    return { value: typeof Notification === 'undefined' ? null : Notification.permission === 'granted' };
  }

  async addLocalNotification(request: LocalNotificationRequest): Promise<{ value: string }> {
    this.notifications.push(request);
    if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
      try {
        new Notification(request.title, { body: request.body, tag: request.id });
      } catch {
        // some browsers allow notifications only from a service worker
      }
    }
    return { value: request.id };
  }

  async setAlias(options: { alias: string }): Promise<void> {
    this.alias = options.alias;
  }

  async deleteAlias(): Promise<void> {
    this.alias = null;
  }

  listening(kind: PushEventKind): boolean {
    return this.hasListeners(kind);
  }

  emit(kind: PushEventKind, event: unknown): void {
    this.notifyListeners(kind, event);
  }
}

export const pushWeb = new PushWeb();

declare module '../testHook' {
  interface TestControls {
    push: {
      /** Whether the app listens to this kind of event yet. */
      listening(kind: PushEventKind): boolean;
      emit(kind: PushEventKind, event: unknown): void;
      /** The next `times` initialisations fail. */
      failInitialize(times?: number): void;
      setEnabled(enabled: boolean | null): void;
      alias(): string | null;
      notifications(): LocalNotificationRequest[];
      initOptions(): Record<string, unknown> | null;
    };
  }
}

exposeTestControls('push', {
  listening: (kind) => pushWeb.listening(kind),
  emit: (kind, event) => pushWeb.emit(kind, event),
  failInitialize: (times = 1) => {
    pushWeb.failingInits = times;
  },
  setEnabled: (enabled) => {
    pushWeb.enabled = enabled;
  },
  alias: () => pushWeb.alias,
  notifications: () => [...pushWeb.notifications],
  initOptions: () => pushWeb.initOptions,
});

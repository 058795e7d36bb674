import { registerPlugin } from '@capacitor/core';
import { Observable, share } from 'rxjs';
import {
  PUSH_CHANNEL,
  type LocalNotificationRequest,
  type PushEvent,
  type PushEventKind,
  type PushNativePlugin,
} from './definitions';

export * from './definitions';

/** The push SDK plugin; in the browser our stand-in shows local notifications and is scripted by tests. */
export const PushNative = registerPlugin<PushNativePlugin>(PUSH_CHANNEL, {
  web: () => import('./web').then((m) => m.pushWeb),
});

// Test builds: the scripting controls are there from the start.
if (__TEST_HOOK__ && typeof window !== 'undefined') void import('./web');

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The app's side of the push plugin: its methods with their answers unwrapped, and one shared
 * stream per event kind. A failed call rejects to the caller.
 */
export class PushPlugin {
  private static shared: PushPlugin | null = null;

  static get instance(): PushPlugin {
    return (PushPlugin.shared ??= new PushPlugin(PushNative));
  }

  private readonly streams = new Map<PushEventKind, Observable<PushEvent>>();

  constructor(private readonly native: PushNativePlugin) {}

  initialize(options: Record<string, unknown>): Promise<void> {
    return this.native.initialize(options);
  }

  async getAllTags(): Promise<void> {
    await this.native.getAllTags();
  }

  async getRegistrationId(): Promise<string | null> {
    return (await this.native.getRegistrationId()).value ?? null;
  }

  /** No answer counts as enabled. */
  async isPushEnabled(): Promise<boolean> {
    return (await this.native.isPushEnabled()).value ?? true;
  }

  async addLocalNotification(request: LocalNotificationRequest): Promise<string> {
    return (await this.native.addLocalNotification(request)).value ?? '';
  }

  setAlias(alias: string): Promise<void> {
    return this.native.setAlias({ alias });
  }

  deleteAlias(): Promise<void> {
    return this.native.deleteAlias();
  }

  /** Events of one kind, shared by all subscribers; an event that is no map is an error. */
  events(kind: PushEventKind): Observable<PushEvent> {
    let stream = this.streams.get(kind);
    if (!stream) {
      stream = new Observable<PushEvent>((subscriber) => {
        let removed = false;
        let handle: { remove(): Promise<void> } | null = null;
        this.native
          .addListener(kind, (event) => {
            if (isMap(event)) subscriber.next({ ...event });
            else subscriber.error(new Error(`推送事件格式错误: ${kind}`));
          })
          .then(
            (h) => {
              if (removed) void h.remove();
              else handle = h;
            },
            (e: unknown) => subscriber.error(e),
          );
        return () => {
          removed = true;
          void handle?.remove();
        };
      }).pipe(share());
      this.streams.set(kind, stream);
    }
    return stream;
  }
}

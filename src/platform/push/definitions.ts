/** Channel name of the push SDK plugin; its events are named by kind below. */
export const PUSH_CHANNEL = 'zuzede_jpush';

/** The six kinds of push events, in the order the service subscribes them. */
export const PUSH_EVENT_KINDS = [
  'notification_received',
  'notification_opened',
  'custom_message',
  'connection_changed',
  'authorization_changed',
  'operation_result',
] as const;
export type PushEventKind = (typeof PUSH_EVENT_KINDS)[number];

/** One push event as the plugin hands it on: a map with text keys. */
export type PushEvent = Record<string, unknown>;

export interface LocalNotificationRequest {
  id: string;
  title: string;
  body: string;
  extras: Record<string, unknown>;
}

/** The native side's methods; every answer is wrapped in `value`. */
export interface PushNativePlugin {
  initialize(options: Record<string, unknown>): Promise<void>;
  getAllTags(): Promise<{ value?: unknown }>;
  getRegistrationId(): Promise<{ value?: string | null }>;
  isPushEnabled(): Promise<{ value?: boolean | null }>;
  addLocalNotification(options: LocalNotificationRequest): Promise<{ value?: string | null }>;
  setAlias(options: { alias: string }): Promise<void>;
  deleteAlias(): Promise<void>;
  addListener(kind: PushEventKind, listener: (event: unknown) => void): Promise<{ remove(): Promise<void> }>;
}

import {
  JsonTypeError,
  isJsonObject,
  isWholeNumber,
  jsonInt,
  numberOf,
  read,
  type JsonObject,
  type JsonValue,
  type LosslessNumber,
} from '@/models/json/json';

/** The kind of a usage event; `value` is what the store and the upload carry. */
export class EventType {
  private constructor(
    readonly name: string,
    readonly value: string,
  ) {}

  static readonly pageView = new EventType('pageView', 'page_view');
  static readonly pageLeave = new EventType('pageLeave', 'page_leave');
  static readonly pageDuration = new EventType('pageDuration', 'page_duration');
  static readonly click = new EventType('click', 'click');
  static readonly swipe = new EventType('swipe', 'swipe');
  static readonly scroll = new EventType('scroll', 'scroll');
  static readonly input = new EventType('input', 'input');
  static readonly focus = new EventType('focus', 'focus');
  static readonly longPress = new EventType('longPress', 'long_press');
  static readonly purchase = new EventType('purchase', 'purchase');
  static readonly share = new EventType('share', 'share');
  static readonly favorite = new EventType('favorite', 'favorite');
  static readonly search = new EventType('search', 'search');
  static readonly login = new EventType('login', 'login');
  static readonly logout = new EventType('logout', 'logout');
  static readonly register = new EventType('register', 'register');
  static readonly appStart = new EventType('appStart', 'app_start');
  static readonly appResume = new EventType('appResume', 'app_resume');
  static readonly appPause = new EventType('appPause', 'app_pause');
  static readonly networkRequest = new EventType('networkRequest', 'network_request');
  static readonly error = new EventType('error', 'error');
  static readonly custom = new EventType('custom', 'custom');

  static readonly values: readonly EventType[] = [
    EventType.pageView,
    EventType.pageLeave,
    EventType.pageDuration,
    EventType.click,
    EventType.swipe,
    EventType.scroll,
    EventType.input,
    EventType.focus,
    EventType.longPress,
    EventType.purchase,
    EventType.share,
    EventType.favorite,
    EventType.search,
    EventType.login,
    EventType.logout,
    EventType.register,
    EventType.appStart,
    EventType.appResume,
    EventType.appPause,
    EventType.networkRequest,
    EventType.error,
    EventType.custom,
  ];

  /** The first type with that wire value, or null. */
  static fromValue(value: string): EventType | null {
    return EventType.values.find((t) => t.value === value) ?? null;
  }

  toString(): string {
    return `EventType.${this.name}`;
  }
}

/** How much an event matters; `value` is its wire number, `name` what the store keeps. */
export class EventPriority {
  private constructor(
    readonly name: 'critical' | 'high' | 'normal' | 'low',
    readonly value: number,
  ) {}

  static readonly critical = new EventPriority('critical', 3);
  static readonly high = new EventPriority('high', 2);
  static readonly normal = new EventPriority('normal', 1);
  static readonly low = new EventPriority('low', 0);

  static readonly values: readonly EventPriority[] = [
    EventPriority.critical,
    EventPriority.high,
    EventPriority.normal,
    EventPriority.low,
  ];

  static fromValue(value: number): EventPriority | null {
    return EventPriority.values.find((p) => p.value === value) ?? null;
  }

  toString(): string {
    return `EventPriority.${this.name}`;
  }
}

export type EventMap = Readonly<Record<string, unknown>>;

let eventSeq = 0;

/**
 * An event id: the prefix, the time in ms and a per-process sequence, so that two events of one
 * millisecond never share an id (the store keeps one row per id).
 */
export const newEventId = (prefix: string, now: number): string => `${prefix}_${now}_${++eventSeq}`;

export interface AnalyticsEventFields {
  eventId: string;
  eventType: EventType;
  /** Milliseconds since the epoch. */
  timestamp: number;
  parameters?: EventMap;
  priority?: EventPriority;
  sessionId?: string | null;
  userId?: string | null;
  pageName?: string | null;
  /** Milliseconds on the page (page-leave events). */
  duration?: number | null;
  elementId?: string | null;
  action?: string | null;
  context?: EventMap | null;
}

const optText = (obj: JsonObject, key: string): string | null => {
  const v = obj[key] ?? null;
  if (v === null) return null;
  if (typeof v !== 'string') throw new JsonTypeError(key, 'text', v);
  return v;
};

const optInt = (obj: JsonObject, key: string): number | null => {
  const v = obj[key] ?? null;
  if (v === null) return null;
  if (!isWholeNumber(v)) throw new JsonTypeError(key, 'whole number', v);
  return numberOf(v as LosslessNumber | number);
};

const optMap = (obj: JsonObject, key: string): JsonObject | null => {
  const v = obj[key] ?? null;
  if (v === null) return null;
  if (!isJsonObject(v)) throw new JsonTypeError(key, 'object', v);
  return v;
};

/** One usage event, from the code that records it to the upload. Immutable. */
export class AnalyticsEvent {
  readonly eventId: string;
  readonly eventType: EventType;
  readonly timestamp: number;
  readonly parameters: EventMap;
  readonly priority: EventPriority;
  readonly sessionId: string | null;
  readonly userId: string | null;
  readonly pageName: string | null;
  readonly duration: number | null;
  readonly elementId: string | null;
  readonly action: string | null;
  readonly context: EventMap | null;

  constructor(f: AnalyticsEventFields) {
    this.eventId = f.eventId;
    this.eventType = f.eventType;
    this.timestamp = f.timestamp;
    this.parameters = f.parameters ?? {};
    this.priority = f.priority ?? EventPriority.normal;
    this.sessionId = f.sessionId ?? null;
    this.userId = f.userId ?? null;
    this.pageName = f.pageName ?? null;
    this.duration = f.duration ?? null;
    this.elementId = f.elementId ?? null;
    this.action = f.action ?? null;
    this.context = f.context ?? null;
    Object.freeze(this);
  }

  /**
   * Reads the JSON form: an unknown type reads as `custom`, an unknown priority as `normal`, a
   * missing time as `now`. A value of the wrong JSON type throws.
   */
  static fromJson(obj: JsonObject, now: () => number = Date.now): AnalyticsEvent {
    const priorityNumber = read.int(obj, 'priority', 1);
    const timestamp = optInt(obj, 'timestamp');
    return new AnalyticsEvent({
      eventId: read.str(obj, 'event_id'),
      eventType: EventType.fromValue(read.str(obj, 'event_type')) ?? EventType.custom,
      timestamp: timestamp ?? now(),
      parameters: optMap(obj, 'parameters') ?? {},
      priority: EventPriority.fromValue(priorityNumber) ?? EventPriority.normal,
      sessionId: optText(obj, 'session_id'),
      userId: optText(obj, 'user_id'),
      pageName: optText(obj, 'page_name'),
      duration: optInt(obj, 'duration'),
      elementId: optText(obj, 'element_id'),
      action: optText(obj, 'action'),
      context: optMap(obj, 'context'),
    });
  }

  /** All twelve keys in order; absent values as null. */
  toJson(): JsonObject {
    return {
      event_id: this.eventId,
      event_type: this.eventType.value,
      timestamp: jsonInt(this.timestamp),
      parameters: this.parameters as JsonValue,
      priority: jsonInt(this.priority.value),
      session_id: this.sessionId,
      user_id: this.userId,
      page_name: this.pageName,
      duration: this.duration === null ? null : jsonInt(this.duration),
      element_id: this.elementId,
      action: this.action,
      context: this.context as JsonValue,
    };
  }

  /** The same event with a fresh copy of its parameters, the given context and user id (kept when absent). */
  copy(context: EventMap | null, userId?: string | null): AnalyticsEvent {
    return new AnalyticsEvent({
      ...this,
      parameters: { ...this.parameters },
      context,
      userId: userId ?? this.userId,
    });
  }

  toString(): string {
    return JSON.stringify({ ...this, eventType: this.eventType.value, priority: this.priority.value });
  }
}

/*
 * Pins the JSON form of analytics events: how types and priorities are looked up, what reading
 * accepts, and what writing and copying keep. The JSON cases go through one helper that parses
 * real text and supplies a fixed clock. They separate two outcomes: a missing or unknown value
 * gets a default, while a value of the wrong JSON type throws.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson, type JsonObject } from '@/models/json/json';
import { AnalyticsEvent, EventPriority, EventType } from './event';

/**
 * Differs from each timestamp written in the cases, so an event that carries it can only have
 * taken it from the injected clock.
 */
const NOW = 1_700_000_123_456;
const read = (json: string) => AnalyticsEvent.fromJson(parseJson(json) as JsonObject, () => NOW);

describe('EventType and EventPriority', () => {
  it('look up wire values, and name themselves', () => {
    expect(EventType.values).toHaveLength(22);
    expect(EventType.fromValue('long_press')).toBe(EventType.longPress);
    // The lookup itself answers null; falling back to `custom` is the work of `fromJson`, checked
    // further down.
    expect(EventType.fromValue('performance')).toBeNull();
    expect(EventPriority.fromValue(3)).toBe(EventPriority.critical);
    expect(EventPriority.fromValue(7)).toBeNull();
    expect(String(EventType.networkRequest)).toBe('EventType.networkRequest');
    expect(String(EventPriority.low)).toBe('EventPriority.low');
  });
});

describe('AnalyticsEvent JSON', () => {
  it.each([
    [
      'an unknown type reads as custom',
      '{"event_type": "swipe_up"}',
      (e: AnalyticsEvent) => e.eventType,
      EventType.custom,
    ],
    [
      'priority 7 reads as normal',
      '{"priority": 7}',
      (e: AnalyticsEvent) => e.priority,
      EventPriority.normal,
    ],
    ['a missing priority reads as normal', '{}', (e: AnalyticsEvent) => e.priority, EventPriority.normal],
    ['a missing time is the time of reading', '{}', (e: AnalyticsEvent) => e.timestamp, NOW],
    ['a missing id is empty', '{}', (e: AnalyticsEvent) => e.eventId, ''],
    ['missing parameters are empty', '{}', (e: AnalyticsEvent) => e.parameters, {}],
  ])('%s', (_what, json, pick, expected) => {
    expect(pick(read(json))).toEqual(expected);
  });

  // 1.5 is a number but not a whole one, and the text "1" is not converted to 1. Neither falls
  // back to a default.
  it.each(['{"timestamp": 1.5}', '{"event_type": 3}', '{"parameters": []}', '{"priority": "1"}'])(
    'a value of the wrong type is unreadable: %s',
    (json) => {
      expect(() => read(json)).toThrow();
    },
  );

  it('writes twelve keys in order with nulls, and reads back the same event', () => {
    const event = new AnalyticsEvent({
      eventId: 'custom_1700000000000_3',
      eventType: EventType.pageLeave,
      timestamp: 1_700_000_000_007,
      parameters: { id: 5, tag: 'a' },
      priority: EventPriority.high,
      pageName: '_flutter_pages_index_index',
      duration: 1234,
      action: 'x',
      context: { referrer: '/a' },
    });
    const text = stringifyJson(event.toJson());
    expect(Object.keys(JSON.parse(text) as object)).toEqual([
      'event_id',
      'event_type',
      'timestamp',
      'parameters',
      'priority',
      'session_id',
      'user_id',
      'page_name',
      'duration',
      'element_id',
      'action',
      'context',
    ]);
    expect(text).toContain('"session_id":null');
    expect(text).toContain('"element_id":null');
    expect(text).toContain('"priority":2');
    // The session, user and element ids were left out above, so this also shows that null survives
    // the round trip.
    expect(read(text)).toEqual(event);
  });

  it('copies with a fresh parameter map, a new context and the user id kept when none is given', () => {
    const params = { a: 1 };
    const event = new AnalyticsEvent({
      eventId: 'e',
      eventType: EventType.click,
      timestamp: 1,
      parameters: params,
      userId: 'u1',
    });
    const kept = event.copy({ k: 1 });
    expect(kept.parameters).toEqual(params);
    // Equal content but another object: `copy` spreads the parameters, one level deep.
    expect(kept.parameters).not.toBe(params);
    expect(kept.context).toEqual({ k: 1 });
    expect(kept.userId).toBe('u1');
    expect(event.copy(null, 'u2').userId).toBe('u2');
  });
});

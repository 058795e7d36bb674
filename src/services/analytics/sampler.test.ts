/*
 * Checks which events `EventSampler` keeps, with the clock, the random numbers and the settings
 * under the test's control. The sampler reads these through closures over the variables below, so
 * a test can move time or swap settings after building it. The first block covers the order of the
 * decision steps and what happens when one throws; the second covers the per-type rate limit and
 * the clean-up that lifts it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '@/net/testing/local-backend';
import { AnalyticsConfig, type AnalyticsConfigFields } from './config';
import { AnalyticsEvent, EventPriority, EventType } from './event';
import { EventSampler } from './sampler';

let now: number;
let draws: number[];
let drawn: number;
let config: AnalyticsConfig;

const sampler = () =>
  new EventSampler({
    config: () => config,
    now: () => now,
    // Counts each call, even with the script used up, so a case expecting 0 draws notices a
    // needless one. The fallback 0 passes any rate of 1 or more.
    random: () => {
      drawn++;
      return draws.shift() ?? 0;
    },
  });
/**
 * Empties the per-type rates and switches first, so only what a case passes in can override the
 * global values.
 */
const withConfig = (f: Partial<AnalyticsConfigFields>) => {
  config = AnalyticsConfig.defaults(0).copyWith({ eventSamplingRate: {}, eventEnabled: {}, ...f });
};
const event = (type = EventType.click, priority = EventPriority.normal) =>
  new AnalyticsEvent({ eventId: `e${now}`, eventType: type, timestamp: now, priority });

beforeEach(() => {
  now = 1_000_000;
  draws = [];
  drawn = 0;
  withConfig({});
});

describe('EventSampler.shouldRecord steps', () => {
  // Columns: name, settings, priority, scripted draws, expected decision, expected number of
  // draws. A draw is scaled to a whole number and must be below the rate: 0.49 gives 49 and passes
  // at 50, 0.5 gives 50 and is refused, 0.995 gives 99 and is refused at 99.
  it.each<[string, Partial<AnalyticsConfigFields>, EventPriority, number[], boolean, number]>([
    ['analytics off', { enabled: false }, EventPriority.critical, [], false, 0],
    ['type switched off', { eventEnabled: { click: false } }, EventPriority.critical, [], false, 0],
    ['an unlisted type is on', { eventEnabled: { page_view: false } }, EventPriority.normal, [], true, 0],
    ['critical skips a rate of 0', { samplingRate: 0 }, EventPriority.critical, [], true, 0],
    ['rate 0 refuses', { samplingRate: 0 }, EventPriority.normal, [], false, 0],
    ['rate 100 passes without drawing', { samplingRate: 100 }, EventPriority.low, [], true, 0],
    [
      'a listed rate wins over the global one',
      { samplingRate: 100, eventSamplingRate: { click: 0 } },
      EventPriority.normal,
      [],
      false,
      0,
    ],
    ['rate 50, draw 49 passes', { samplingRate: 50 }, EventPriority.normal, [0.49], true, 1],
    ['rate 50, draw 50 refuses', { samplingRate: 50 }, EventPriority.normal, [0.5], false, 1],
    ['rate 99 draws', { samplingRate: 99 }, EventPriority.normal, [0.995], false, 1],
  ])('%s', (_what, fields, priority, script, expected, expectedDraws) => {
    withConfig(fields);
    draws = script;
    expect(sampler().shouldRecord(event(EventType.click, priority))).toBe(expected);
    expect(drawn).toBe(expectedDraws);
  });

  it('keeps the event and logs when a step throws', async () => {
    const lines = await captureLog();
    const s = new EventSampler({
      config: () => config,
      now: () => {
        throw new Error('clock');
      },
    });
    expect(s.shouldRecord(event())).toBe(true);
    const broken = new EventSampler({
      config: () => {
        throw new Error('no config');
      },
    });
    // With no settings readable, both switches count as on and the rate as 100, so the event
    // passes through each step's own fallback.
    expect(broken.shouldRecord(event())).toBe(true);
    expect(lines.some((l) => l.message.startsWith('检查频率限制失败: click'))).toBe(true);
    expect(lines.some((l) => l.message === '获取采样率失败: click')).toBe(true);
    // A null type throws before any step with its own catch is reached, which exercises the outer
    // catch of `shouldRecord`.
    const faulty = { ...event(), eventType: null } as unknown as AnalyticsEvent;
    expect(broken.shouldRecord(faulty)).toBe(true);
    expect(lines.some((l) => l.message === `采样检查失败: ${faulty.eventId}`)).toBe(true);
  });
});

describe('EventSampler rate limit', () => {
  it('a second click 0.5 s later is refused and not counted', () => {
    const s = sampler();
    expect(s.shouldRecord(event())).toBe(true);
    now += 500;
    expect(s.shouldRecord(event())).toBe(false);
    // 60 more pass 1 s apart: the refused one did not count
    for (let i = 0; i < 60; i++) {
      now += 1000;
      expect(s.shouldRecord(event())).toBe(true);
    }
    now += 1000;
    // The first click is not counted and the 60 in the loop bring the count to 60. This one makes
    // it 61, above the maximum.
    expect(s.shouldRecord(event())).toBe(false);
  });

  it('62 page views 2 s apart: 61 pass, the 62nd is refused; critical ones still pass', () => {
    const s = sampler();
    const results: boolean[] = [];
    for (let i = 0; i < 62; i++) {
      results.push(s.shouldRecord(event(EventType.pageView)));
      now += 2000;
    }
    expect(results.filter(Boolean)).toHaveLength(61);
    expect(results[61]).toBe(false);
    // Critical events return before the rate limit is consulted, so the exhausted count does not
    // matter.
    expect(s.shouldRecord(event(EventType.pageView, EventPriority.critical))).toBe(true);
    // other types have their own count
    expect(s.shouldRecord(event(EventType.click))).toBe(true);
  });

  describe('hourly clean-up', () => {
    afterEach(() => {
      vi.useRealTimers();
    });

    // Age is cut to whole minutes: 359,999 ms counts as 5 and stays blocked, 360,000 ms counts as
    // 6 and is freed.
    it.each([
      [5 * 60_000 + 59_999, false],
      [6 * 60_000, true],
    ])('frees a refused type whose last passed event is %i ms old: %s', async (age, freed) => {
      // Must come before `init`, so that the hourly timer is created on the fake clock.
      vi.useFakeTimers();
      const s = sampler();
      await s.init();
      for (let i = 0; i < 61; i++) {
        expect(s.shouldRecord(event(EventType.pageView))).toBe(true);
        now += 1000;
      }
      expect(s.shouldRecord(event(EventType.pageView))).toBe(false);
      // The loop steps the clock once more after its last passed event, and the refused event
      // leaves the stored time alone.
      const lastPassed = now - 1000;
      now = lastPassed + age;
      // Only fires the clean-up. The sampler takes its time from `now`, so this hour does not add
      // to the age under test.
      vi.advanceTimersByTime(3_600_000);
      expect(s.shouldRecord(event(EventType.pageView))).toBe(freed);
    });
  });
});

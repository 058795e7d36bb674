import { Log } from '@/core/log/log';
import { AnalyticsConfigManager, type AnalyticsConfig } from './config';
import { EventPriority, type AnalyticsEvent } from './event';
import { HOUR_MS, MINUTE_MS, globalTimers, type Timers } from './timers';

/** Gaps below this refuse an event of the same type without counting it. */
const MIN_GAP_MS = 1000;
/** Events of one type that pass after the first, until the clean-up frees the type. */
const MAX_COUNT = 60;
/** The clean-up frees a type whose last passed event is at least this many whole minutes old. */
const IDLE_MINUTES = 6;

export interface EventSamplerOptions {
  config?: () => AnalyticsConfig;
  /** Uniform in [0, 1). */
  random?: () => number;
  now?: () => number;
  timers?: Timers;
}

/**
 * Decides whether an event is kept: the analytics switch, the type's switch, the critical
 * exemption, percentage sampling, then a per-type rate limit. Settings are read at each decision.
 */
export class EventSampler {
  private static shared: EventSampler | null = null;

  static get instance(): EventSampler {
    return (EventSampler.shared ??= new EventSampler());
  }

  static setInstance(sampler: EventSampler | null): void {
    EventSampler.shared = sampler;
  }

  private readonly counts = new Map<string, number>();
  private readonly lastTimes = new Map<string, number>();
  private cancelCleanup: (() => void) | null = null;
  private initialised = false;
  private readonly config: () => AnalyticsConfig;
  private readonly random: () => number;
  private readonly now: () => number;
  private readonly timers: Timers;

  constructor(options: EventSamplerOptions = {}) {
    this.config = options.config ?? (() => AnalyticsConfigManager.instance.current);
    this.random = options.random ?? Math.random;
    this.now = options.now ?? (() => Date.now());
    this.timers = options.timers ?? globalTimers;
  }

  get isInitialised(): boolean {
    return this.initialised;
  }

  /** Once: starts the hourly clean-up. */
  async init(): Promise<void> {
    if (this.initialised) return;
    try {
      this.cancelCleanup?.();
      this.cancelCleanup = this.timers.every(HOUR_MS, () => this.cleanup());
    } catch (e) {
      Log.error(`采样器初始化失败: ${String(e)}`, e);
    }
    this.initialised = true;
  }

  /** `at`: when the event was tracked (a decision deferred until the start is done keeps its own time). */
  shouldRecord(event: AnalyticsEvent, at?: number): boolean {
    try {
      const type = event.eventType.value;
      if (!this.analyticsOn()) return false;
      if (!this.typeOn(type)) return false;
      if (event.priority === EventPriority.critical) return true;
      const rate = this.rateOf(type);
      if (rate < 1) return false;
      if (rate <= 99 && Math.floor(this.random() * 100) >= rate) return false;
      return this.withinRateLimit(type, at);
    } catch (e) {
      Log.error(`采样检查失败: ${event.eventId}`, e);
      return true;
    }
  }

  /** Frees the types whose last passed event is old enough. */
  cleanup(): void {
    try {
      const now = this.now();
      const idle = [...this.lastTimes].filter(([, at]) => Math.floor((now - at) / MINUTE_MS) >= IDLE_MINUTES);
      for (const [type] of idle) {
        this.lastTimes.delete(type);
        this.counts.delete(type);
      }
    } catch (e) {
      Log.error(`清理频率限制记录失败: ${String(e)}`, e);
    }
  }

  private analyticsOn(): boolean {
    try {
      return this.config().enabled;
    } catch (e) {
      Log.error(`检查埋点开关失败: ${String(e)}`, e);
      return true;
    }
  }

  private typeOn(type: string): boolean {
    try {
      const config = this.config();
      return config.enabled && (config.eventEnabled[type] ?? true);
    } catch (e) {
      Log.error(`检查事件类型开关失败: ${type}`, e);
      return true;
    }
  }

  private rateOf(type: string): number {
    try {
      const config = this.config();
      return config.eventSamplingRate[type] ?? config.samplingRate;
    } catch (e) {
      Log.error(`获取采样率失败: ${type}`, e);
      return 100;
    }
  }

  private withinRateLimit(type: string, at: number | undefined): boolean {
    try {
      const now = at ?? this.now();
      const last = this.lastTimes.get(type);
      if (last !== undefined) {
        if (now - last < MIN_GAP_MS) return false;
        const count = (this.counts.get(type) ?? 0) + 1;
        this.counts.set(type, count);
        if (count > MAX_COUNT) return false;
      }
      this.lastTimes.set(type, now);
      return true;
    } catch (e) {
      Log.error(`检查频率限制失败: ${type}`, e);
      return true;
    }
  }
}

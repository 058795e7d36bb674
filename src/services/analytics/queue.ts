/*
 * Buffers analytics events in memory and moves them in batches into an `EventStore`. Events are
 * accepted only after `init`, while the periodic flush begins separately with `start`. A flush is
 * triggered by the timer, by an add that finds the queue full, or by a direct call, and these
 * overlap safely because they share one flag. A settings change reloads the limit and the interval
 * at runtime. Failures are logged rather than thrown to the caller.
 */
import type { Subscription } from 'rxjs';
import { Log } from '@/core/log/log';
import { AnalyticsConfigManager } from './config';
import type { AnalyticsEvent } from './event';
import { EventStore } from './store';
import { globalTimers, type Timers } from './timers';
import { errorText } from './error-text';

const DEFAULT_LIMIT = 1000;
const DEFAULT_FLUSH_SECONDS = 60;

export interface EventQueueOptions {
  store?: () => Promise<EventStore>;
  configs?: AnalyticsConfigManager;
  timers?: Timers;
}

/** Events kept in memory and flushed into the store on a timer. */
export class EventQueue {
  private static shared: EventQueue | null = null;

  static get instance(): EventQueue {
    return (EventQueue.shared ??= new EventQueue());
  }

  static setInstance(queue: EventQueue | null): void {
    EventQueue.shared = queue;
  }

  private queue: AnalyticsEvent[] = [];
  private initialised = false;
  /**
   * Set while a flush awaits the store. A second flush then returns at once, so the same batch is
   * not saved twice.
   */
  private flushing = false;
  private limit = DEFAULT_LIMIT;
  private flushSeconds = DEFAULT_FLUSH_SECONDS;
  private cancelTimer: (() => void) | null = null;
  private subscription: Subscription | null = null;
  private readonly store: () => Promise<EventStore>;
  private readonly configs: AnalyticsConfigManager;
  private readonly timers: Timers;

  constructor(options: EventQueueOptions = {}) {
    this.store = options.store ?? (() => EventStore.instance());
    this.configs = options.configs ?? AnalyticsConfigManager.instance;
    this.timers = options.timers ?? globalTimers;
  }

  get size(): number {
    return this.queue.length;
  }

  get queueLimit(): number {
    return this.limit;
  }

  get flushIntervalSeconds(): number {
    return this.flushSeconds;
  }

  async init(): Promise<void> {
    if (this.initialised) return;
    try {
      this.loadSettings();
      this.subscription = this.configs.changes.subscribe(() => {
        this.loadSettings();
        // Only a running timer is restarted, so a settings change before `start` does not set one
        // going.
        if (this.cancelTimer) this.restartTimer();
      });
    } catch (e) {
      Log.error(`事件队列初始化失败: ${errorText(e)}`, e);
    }
    // Set even after a failure above, so that `add` still accepts events with the limits then in
    // force.
    this.initialised = true;
  }

  private loadSettings(): void {
    try {
      const config = this.configs.current;
      // values of 0 or below would make a queue that holds nothing or a timer without pause
      this.limit = config.maxStorageSize >= 1 ? config.maxStorageSize : DEFAULT_LIMIT;
      this.flushSeconds =
        config.diskFlushIntervalSeconds >= 1 ? config.diskFlushIntervalSeconds : DEFAULT_FLUSH_SECONDS;
      Log.info(`加载队列配置: maxQueue=${this.limit}, diskFlushInterval=${this.flushSeconds}s`);
    } catch (e) {
      Log.error(`加载队列配置失败，使用默认配置: ${errorText(e)}`, e);
    }
  }

  /** Starts the flush timer unless it runs. */
  start(): void {
    if (!this.cancelTimer) this.restartTimer();
  }

  /**
   * The period is fixed when the timer is created, so a new interval needs a new timer. Cancelling
   * the old one first keeps two from running side by side.
   */
  private restartTimer(): void {
    this.cancelTimer?.();
    this.cancelTimer = this.timers.every(this.flushSeconds * 1000, () => {
      this.flush().catch((e: unknown) => Log.error(`定时刷新队列失败: ${errorText(e)}`, e));
    });
  }

  async add(event: AnalyticsEvent): Promise<boolean> {
    if (!this.initialised) {
      Log.warning('事件队列未初始化，无法添加事件');
      return false;
    }
    try {
      if (this.queue.length >= this.limit) await this.flush();
      // Checked again because the flush may have freed nothing: the store failed, or another flush
      // was already running. With a limit of 1000 and a failing store, the next event pushes out
      // the oldest and the size stays 1000.
      if (this.queue.length >= this.limit) {
        const dropped = this.queue.shift();
        Log.warning(`事件队列已满，丢弃最早的事件: ${dropped?.eventId ?? ''}`);
      }
      this.queue.push(event);
      Log.debug(`事件已添加到队列: ${event.eventType.value}, 队列大小: ${this.queue.length}`);
      return true;
    } catch (e) {
      Log.error(`添加事件失败: ${errorText(e)}`, e);
      return false;
    }
  }

  /** Moves the queued events into the store; they leave the queue only once the store took them. */
  async flush(): Promise<void> {
    if (this.queue.length === 0 || this.flushing) return;
    this.flushing = true;
    try {
      // A copy, since `add` can change the queue while the store is awaited.
      const batch = [...this.queue];
      const store = await this.store();
      if (await store.saveEvents(batch)) {
        const saved = new Set(batch);
        // Removes by object identity instead of emptying the queue: with 3 events in the batch and
        // 1 added during the save, that 1 stays for the next flush.
        this.queue = this.queue.filter((e) => !saved.has(e));
        Log.info(`内存队列数据已刷入磁盘: ${batch.length}个事件`);
      } else {
        Log.warning(`内存队列数据未能保存，保留在队列中: ${batch.length}个事件`);
      }
    } catch (e) {
      Log.error(`刷新事件队列失败: ${errorText(e)}`, e);
    } finally {
      // Reset on failure too, otherwise each later flush would return early.
      this.flushing = false;
    }
  }

  dispose(): void {
    this.cancelTimer?.();
    this.subscription?.unsubscribe();
  }
}

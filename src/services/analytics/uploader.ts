import type { Subscription } from 'rxjs';
import { Log } from '@/core/log/log';
import { ApiClient } from '@/net/api-client';
import { ApiResponse } from '@/net/api-response';
import { AnalyticsConfigManager, type AnalyticsConfig } from './config';
import type { AnalyticsEvent } from './event';
import { EventStore } from './store';
import { globalTimers, type Timers } from './timers';
import { errorText } from './error-text';

export const ANALYTICS_UPLOAD_PATH = 'v1/ss/analytics';
const DEFAULT_BATCH = 50;
const DEFAULT_INTERVAL_SECONDS = 300;

export function batchSizeOf(config: AnalyticsConfig): number {
  const size = config.batchSize;
  if (size < 1 || size > 1000) {
    Log.warning(`批量大小配置异常: ${size}，使用默认值50`);
    return DEFAULT_BATCH;
  }
  return size;
}

export function uploadIntervalOf(config: AnalyticsConfig): number {
  const seconds = config.uploadIntervalSeconds;
  if (seconds < 10 || seconds > 3600) {
    Log.warning(`上传间隔配置异常: ${seconds}秒，使用默认值300秒`);
    return DEFAULT_INTERVAL_SECONDS;
  }
  return seconds;
}

export type PostBatch = (body: Readonly<Record<string, unknown>>) => Promise<ApiResponse>;

export interface EventUploaderOptions {
  store?: () => Promise<EventStore>;
  configs?: AnalyticsConfigManager;
  timers?: Timers;
  post?: PostBatch;
}

/** Posts the oldest kept events in batches on a timer; a batch goes only once the server took it. */
export class EventUploader {
  private static shared: EventUploader | null = null;

  static get instance(): EventUploader {
    return (EventUploader.shared ??= new EventUploader());
  }

  static setInstance(uploader: EventUploader | null): void {
    EventUploader.shared = uploader;
  }

  private uploading = false;
  private initialised = false;
  private batchSize = DEFAULT_BATCH;
  private intervalSeconds = DEFAULT_INTERVAL_SECONDS;
  private cancelTimer: (() => void) | null = null;
  private subscription: Subscription | null = null;
  private readonly store: () => Promise<EventStore>;
  private readonly configs: AnalyticsConfigManager;
  private readonly timers: Timers;
  private readonly post: PostBatch;

  constructor(options: EventUploaderOptions = {}) {
    this.store = options.store ?? (() => EventStore.instance());
    this.configs = options.configs ?? AnalyticsConfigManager.instance;
    this.timers = options.timers ?? globalTimers;
    this.post = options.post ?? ((body) => ApiClient.post(ANALYTICS_UPLOAD_PATH, { body }));
  }

  get batch(): number {
    return this.batchSize;
  }

  get interval(): number {
    return this.intervalSeconds;
  }

  async init(): Promise<void> {
    if (this.initialised) return;
    try {
      this.loadSettings();
      this.subscription = this.configs.changes.subscribe(() => {
        Log.info('埋点配置变更，重新加载上传配置');
        this.loadSettings();
        if (this.cancelTimer) this.restartTimer();
      });
    } catch (e) {
      Log.error(`上传器初始化失败: ${errorText(e)}`, e);
    }
    this.initialised = true;
  }

  private loadSettings(): void {
    try {
      const config = this.configs.current;
      this.batchSize = batchSizeOf(config);
      this.intervalSeconds = uploadIntervalOf(config);
    } catch (e) {
      Log.error(`加载上传配置失败，使用默认配置: ${errorText(e)}`, e);
    }
  }

  start(): void {
    if (!this.cancelTimer) this.restartTimer();
  }

  private restartTimer(): void {
    this.cancelTimer?.();
    this.cancelTimer = this.timers.every(this.intervalSeconds * 1000, () => {
      this.upload().catch((e: unknown) => Log.error(`定时上传失败: ${errorText(e)}`, e));
    });
  }

  async uploadNow(): Promise<void> {
    if (this.uploading) {
      Log.warning('上传进行中，跳过本次立即上传');
      return;
    }
    await this.upload();
  }

  /** One batch; it is deleted only after the server answered code 0, else it waits for the next tick. */
  async upload(): Promise<void> {
    if (this.uploading) return;
    this.uploading = true;
    try {
      const store = await this.store();
      const batch = await store.getPendingEvents(this.batchSize);
      if (batch.length === 0) return;
      const answer = await this.postBatch(batch);
      if (answer.code === 0) {
        await store.deleteUploadedEvents(batch);
        Log.info(`埋点数据上传成功: ${batch.length}个事件`);
      } else {
        Log.warning(`埋点数据上传失败，保留待下次上传: ${answer.code} ${answer.message}`);
      }
    } catch (e) {
      Log.error(`埋点数据上传异常: ${errorText(e)}`, e);
    } finally {
      this.uploading = false;
    }
  }

  private async postBatch(batch: readonly AnalyticsEvent[]): Promise<ApiResponse> {
    try {
      return await this.post({ type: 'events', data: batch.map((e) => e.toJson()) });
    } catch (e) {
      return new ApiResponse(-1, errorText(e));
    }
  }

  dispose(): void {
    this.cancelTimer?.();
    this.subscription?.unsubscribe();
  }
}

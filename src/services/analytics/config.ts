import { Subject, asapScheduler, observeOn, share, type Observable } from 'rxjs';
import { Log } from '@/core/log/log';
import { StorageService } from '@/core/storage/storage-service';
import {
  JsonTypeError,
  isJsonNumber,
  isJsonObject,
  jsonInt,
  numberOf,
  read,
  type JsonObject,
  type JsonValue,
  type LosslessNumber,
} from '@/models/json/json';
import { ApiClient } from '@/net/api-client';
import type { ApiResponse } from '@/net/api-response';
import { HOUR_MS, MINUTE_MS, globalTimers, type Timers } from './timers';
import { errorText } from './error-text';

export const ANALYTICS_CONFIG_PATH = 'v1/ss/analytics/config';
export const ANALYTICS_CONFIG_CACHE_KEY = 'analytics_config_cache';
const DAY_MS = 86_400_000;

export interface AnalyticsConfigFields {
  configVersion: string;
  enabled: boolean;
  samplingRate: number;
  batchSize: number;
  uploadIntervalSeconds: number;
  diskFlushIntervalSeconds: number;
  maxStorageSize: number;
  eventEnabled: Readonly<Record<string, boolean>>;
  eventSamplingRate: Readonly<Record<string, number>>;
  customConfig: JsonObject;
  /** Milliseconds since the epoch. */
  lastUpdated: number | null;
  /** Milliseconds since the epoch; none: never expires. */
  expireTime: number | null;
  debugMode: boolean;
  autoTrackPageView: boolean;
  autoTrackClick: boolean;
  autoTrackError: boolean;
  autoTrackPerformance: boolean;
  ignoredPages: readonly string[];
  ignoredElements: readonly string[];
  networkConfig: JsonObject;
  storageConfig: JsonObject;
}

function boolMap(obj: JsonObject, key: string): Record<string, boolean> {
  const v = obj[key] ?? null;
  if (v === null) return {};
  if (!isJsonObject(v)) throw new JsonTypeError(key, 'object', v);
  const out: Record<string, boolean> = {};
  for (const [k, e] of Object.entries(v)) {
    if (typeof e !== 'boolean') throw new JsonTypeError(`${key}.${k}`, 'flag', e);
    out[k] = e;
  }
  return out;
}

/** Rates are any JSON number, cut to a whole percent (50.9 reads 50). */
function rateMap(obj: JsonObject, key: string): Record<string, number> {
  const v = obj[key] ?? null;
  if (v === null) return {};
  if (!isJsonObject(v)) throw new JsonTypeError(key, 'object', v);
  const out: Record<string, number> = {};
  for (const [k, e] of Object.entries(v)) {
    if (!isJsonNumber(e)) throw new JsonTypeError(`${key}.${k}`, 'number', e);
    out[k] = Math.trunc(numberOf(e as LosslessNumber | number));
  }
  return out;
}

const anyMap = (obj: JsonObject, key: string): JsonObject =>
  read.object(
    obj,
    key,
    (o) => ({ ...o }),
    () => ({}),
  );

function optTime(obj: JsonObject, key: string): number | null {
  if ((obj[key] ?? null) === null) return null;
  return read.int(obj, key);
}

const intMap = (m: Readonly<Record<string, number>>): JsonObject =>
  Object.fromEntries(Object.entries(m).map(([k, v]) => [k, jsonInt(v)]));

/** The analytics settings the server serves. Immutable. */
export class AnalyticsConfig implements AnalyticsConfigFields {
  readonly configVersion!: string;
  readonly enabled!: boolean;
  readonly samplingRate!: number;
  readonly batchSize!: number;
  readonly uploadIntervalSeconds!: number;
  readonly diskFlushIntervalSeconds!: number;
  readonly maxStorageSize!: number;
  readonly eventEnabled!: Readonly<Record<string, boolean>>;
  readonly eventSamplingRate!: Readonly<Record<string, number>>;
  readonly customConfig!: JsonObject;
  readonly lastUpdated!: number | null;
  readonly expireTime!: number | null;
  readonly debugMode!: boolean;
  readonly autoTrackPageView!: boolean;
  readonly autoTrackClick!: boolean;
  readonly autoTrackError!: boolean;
  readonly autoTrackPerformance!: boolean;
  readonly ignoredPages!: readonly string[];
  readonly ignoredElements!: readonly string[];
  readonly networkConfig!: JsonObject;
  readonly storageConfig!: JsonObject;

  constructor(fields: AnalyticsConfigFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** The built-in settings, used while nothing was cached or served. */
  static defaults(now: number = Date.now()): AnalyticsConfig {
    return new AnalyticsConfig({
      configVersion: '1.0.0',
      enabled: true,
      samplingRate: 100,
      batchSize: 20,
      uploadIntervalSeconds: 300,
      diskFlushIntervalSeconds: 60,
      maxStorageSize: 10000,
      eventEnabled: { page_view: true, click: true, error: true, performance: false },
      eventSamplingRate: { page_view: 100, click: 100, error: 100, performance: 10 },
      customConfig: {},
      lastUpdated: now,
      expireTime: now + DAY_MS,
      debugMode: false,
      autoTrackPageView: true,
      autoTrackClick: true,
      autoTrackError: true,
      autoTrackPerformance: false,
      ignoredPages: ['debug_page', 'settings_page'],
      ignoredElements: ['debug_button', 'settings_button'],
      networkConfig: {
        timeout_seconds: jsonInt(30),
        retry_count: jsonInt(3),
        retry_delay_seconds: jsonInt(5),
      },
      storageConfig: { max_memory_mb: jsonInt(50), encryption_enabled: false, compression_enabled: true },
    });
  }

  /** Reads a served or cached object; any value of the wrong type throws (the whole object is unusable). */
  static fromJson(obj: JsonObject): AnalyticsConfig {
    return new AnalyticsConfig({
      configVersion: read.str(obj, 'config_version', '1.0.0'),
      enabled: read.bool(obj, 'enabled', true),
      samplingRate: read.int(obj, 'sampling_rate', 100),
      batchSize: read.int(obj, 'batch_size', 20),
      uploadIntervalSeconds: read.int(obj, 'upload_interval_seconds', 300),
      diskFlushIntervalSeconds: read.int(obj, 'disk_flush_interval_seconds', 60),
      maxStorageSize: read.int(obj, 'max_storage_size', 10000),
      eventEnabled: boolMap(obj, 'event_enabled'),
      eventSamplingRate: rateMap(obj, 'event_sampling_rate'),
      customConfig: anyMap(obj, 'custom_config'),
      lastUpdated: optTime(obj, 'last_updated'),
      expireTime: optTime(obj, 'expire_time'),
      debugMode: read.bool(obj, 'debug_mode', false),
      autoTrackPageView: read.bool(obj, 'auto_track_page_view', true),
      autoTrackClick: read.bool(obj, 'auto_track_click', true),
      autoTrackError: read.bool(obj, 'auto_track_error', true),
      autoTrackPerformance: read.bool(obj, 'auto_track_performance', true),
      ignoredPages: read.strList(obj, 'ignored_pages'),
      ignoredElements: read.strList(obj, 'ignored_elements'),
      networkConfig: anyMap(obj, 'network_config'),
      storageConfig: anyMap(obj, 'storage_config'),
    });
  }

  /** All 21 keys in order; the two times as ms since the epoch or null. */
  toJson(): JsonObject {
    return {
      config_version: this.configVersion,
      enabled: this.enabled,
      sampling_rate: jsonInt(this.samplingRate),
      batch_size: jsonInt(this.batchSize),
      upload_interval_seconds: jsonInt(this.uploadIntervalSeconds),
      disk_flush_interval_seconds: jsonInt(this.diskFlushIntervalSeconds),
      max_storage_size: jsonInt(this.maxStorageSize),
      event_enabled: { ...this.eventEnabled },
      event_sampling_rate: intMap(this.eventSamplingRate),
      custom_config: this.customConfig,
      last_updated: this.lastUpdated === null ? null : jsonInt(this.lastUpdated),
      expire_time: this.expireTime === null ? null : jsonInt(this.expireTime),
      debug_mode: this.debugMode,
      auto_track_page_view: this.autoTrackPageView,
      auto_track_click: this.autoTrackClick,
      auto_track_error: this.autoTrackError,
      auto_track_performance: this.autoTrackPerformance,
      ignored_pages: [...this.ignoredPages],
      ignored_elements: [...this.ignoredElements],
      network_config: this.networkConfig,
      storage_config: this.storageConfig,
    };
  }

  copyWith(fields: Partial<AnalyticsConfigFields>): AnalyticsConfig {
    return new AnalyticsConfig({ ...this, ...fields });
  }

  /** Only a configuration with an expire time expires. */
  isExpired(now: number): boolean {
    return this.expireTime !== null && now > this.expireTime;
  }
}

export interface ConfigStore {
  getJson(key: string): JsonValue | undefined;
  setJson(key: string, value: unknown): Promise<boolean>;
}

export interface AnalyticsConfigManagerOptions {
  fetchConfig?: () => Promise<ApiResponse>;
  store?: ConfigStore;
  now?: () => number;
  timers?: Timers;
}

/**
 * The analytics settings in force: a cached copy at start, then the server's, fetched every hour
 * and whenever the one in force has expired. Accepted changes are stored and broadcast.
 */
export class AnalyticsConfigManager {
  private static shared: AnalyticsConfigManager | null = null;

  static get instance(): AnalyticsConfigManager {
    return (AnalyticsConfigManager.shared ??= new AnalyticsConfigManager());
  }

  /** Replaces the process-wide manager (tests). */
  static setInstance(manager: AnalyticsConfigManager | null): void {
    AnalyticsConfigManager.shared = manager;
  }

  private inForce: AnalyticsConfig | null = null;
  /** The built-in defaults never block a served or cached configuration. */
  private inForceIsBuiltIn = false;
  private initialised = false;
  private loadedFlag = false;
  private markLoaded!: () => void;
  /**
   * Resolves once settings to decide by are in force: the kept copy, the server's, or the
   * built-in defaults after the first fetch failed (they are what every reader falls back to).
   */
  readonly loaded: Promise<void> = new Promise<void>((resolve) => {
    this.markLoaded = () => {
      this.loadedFlag = true;
      resolve();
    };
  });
  private readonly subject = new Subject<AnalyticsConfig>();
  private cancelTimers: Array<() => void> = [];
  private readonly fetchConfig: () => Promise<ApiResponse>;
  private readonly store: ConfigStore;
  private readonly now: () => number;
  private readonly timers: Timers;

  /** Accepted changes, delivered on a later turn (the new configuration is in force by then). */
  readonly changes: Observable<AnalyticsConfig> = this.subject.pipe(observeOn(asapScheduler), share());

  constructor(options: AnalyticsConfigManagerOptions = {}) {
    this.fetchConfig = options.fetchConfig ?? (() => ApiClient.get(ANALYTICS_CONFIG_PATH));
    this.store = options.store ?? StorageService;
    this.now = options.now ?? (() => Date.now());
    this.timers = options.timers ?? globalTimers;
  }

  get isInitialised(): boolean {
    return this.initialised;
  }

  /** See `loaded`. */
  get isLoaded(): boolean {
    return this.loadedFlag;
  }

  /** The configuration in force; the first reader without one installs the built-in defaults. */
  get current(): AnalyticsConfig {
    if (!this.inForce) {
      this.inForce = AnalyticsConfig.defaults(this.now());
      this.inForceIsBuiltIn = true;
    }
    return this.inForce;
  }

  /**
   * Once: the cached copy, the server's copy, then the hourly fetch and the minute expiry check.
   * With `fetchAfter` the server's copy is asked once it resolves, and init does not wait for it.
   */
  async init(fetchAfter?: Promise<void>): Promise<void> {
    if (this.initialised) return;
    try {
      Log.info('初始化埋点配置管理器');
      this.loadCache();
      if (fetchAfter) void fetchAfter.then(() => this.fetch());
      else await this.fetch();
      this.startTimers();
    } catch (e) {
      Log.error(`埋点配置管理器初始化失败: ${errorText(e)}`, e);
      if (!this.inForce) void this.current;
      this.markLoaded();
    }
    this.initialised = true;
  }

  /** Asks the server for its configuration and applies it. Never throws. */
  async fetch(): Promise<void> {
    let code: number;
    let message: string;
    let config: AnalyticsConfig | null = null;
    try {
      const answer = await this.fetchConfig();
      code = answer.code;
      message = answer.message;
      if (answer.code === 0 && isJsonObject(answer.data)) config = AnalyticsConfig.fromJson(answer.data);
    } catch (e) {
      code = -1;
      message = errorText(e);
    }
    try {
      if (config) {
        await this.update(config);
        Log.info(`拉取服务端埋点配置成功: ${config.configVersion}`);
      } else {
        Log.warning(`拉取服务端埋点配置失败: ${message || `code ${code}`}`);
      }
    } catch (e) {
      Log.error(`应用埋点配置失败: ${errorText(e)}`, e);
    }
    this.markLoaded();
  }

  /**
   * A different version replaces the one in force, is stored and broadcast. The same version only
   * renews the expiry of the one in force (else an expired one would be fetched every minute).
   */
  async update(config: AnalyticsConfig): Promise<void> {
    const held = this.inForce;
    if (held && !this.inForceIsBuiltIn && held.configVersion === config.configVersion) {
      if (held.expireTime !== config.expireTime) {
        this.inForce = held.copyWith({ expireTime: config.expireTime });
        await this.save(this.inForce);
      }
      return;
    }
    this.inForce = config;
    this.inForceIsBuiltIn = false;
    this.markLoaded();
    await this.save(config);
    this.subject.next(config);
    Log.info(`埋点配置已更新: ${config.configVersion}`);
  }

  private async save(config: AnalyticsConfig): Promise<void> {
    try {
      if (!(await this.store.setJson(ANALYTICS_CONFIG_CACHE_KEY, config.toJson()))) {
        Log.warning('埋点配置缓存保存失败');
      }
    } catch (e) {
      Log.error(`埋点配置缓存保存失败: ${errorText(e)}`, e);
    }
  }

  private loadCache(): void {
    try {
      const cached = this.store.getJson(ANALYTICS_CONFIG_CACHE_KEY);
      if (!isJsonObject(cached)) return;
      const config = AnalyticsConfig.fromJson(cached);
      if (config.isExpired(this.now())) return;
      this.inForce = config;
      this.inForceIsBuiltIn = false;
      this.markLoaded();
      Log.info(`加载缓存埋点配置: ${config.configVersion}`);
    } catch (e) {
      Log.warning(`埋点配置缓存无法读取: ${errorText(e)}`);
    }
  }

  private startTimers(): void {
    for (const cancel of this.cancelTimers) cancel();
    this.cancelTimers = [
      this.timers.every(HOUR_MS, () => void this.fetch()),
      this.timers.every(MINUTE_MS, () => {
        if (this.inForce?.isExpired(this.now())) {
          Log.info(`埋点配置已过期，重新拉取: ${this.inForce.configVersion}`);
          void this.fetch();
        }
      }),
    ];
  }
}

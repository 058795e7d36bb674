import type { Subscription } from 'rxjs';
import { Log } from '@/core/log/log';
import { isJsonObject, parseJson, stringifyJson } from '@/models/json/json';
import { openDatabase, type SqlDatabase } from '@/platform/sql';
import { AnalyticsConfigManager, type AnalyticsConfig } from './config';
import { AnalyticsEvent, EventPriority, EventType, newEventId } from './event';
import { errorText } from './error-text';

export const ANALYTICS_DB_NAME = 'analytics_events.db';
export const ANALYTICS_TABLE = 'analytics_events';
const SCHEMA_VERSION = 1;
const DEFAULT_CACHE_LIMIT = 1000;

/** The memory cache holds a tenth of `max_storage_size`, 1 to 1000 events. */
export function cacheLimitOf(config: AnalyticsConfig): number {
  const max = config.maxStorageSize;
  if (max < 1000 || max > 100000) Log.warning(`最大存储大小配置异常: ${max}，使用默认值10000`);
  const limit = Math.trunc(max / 10);
  if (limit < 1 || limit > 1000) {
    Log.warning(`内存缓存大小配置异常: ${limit}，使用默认值1000`);
    return DEFAULT_CACHE_LIMIT;
  }
  return limit;
}

export interface EventStoreOptions {
  openDb?: () => Promise<SqlDatabase>;
  configs?: AnalyticsConfigManager;
  now?: () => number;
}

/**
 * Kept events: a memory cache in front of SQLite, written to the database in one transaction
 * when it is full. Gives the upload its oldest events and removes what the server took.
 */
export class EventStore {
  private static shared: Promise<EventStore> | null = null;

  /** The process-wide store, created and initialised on first use. */
  static instance(): Promise<EventStore> {
    return (EventStore.shared ??= (async () => {
      const store = new EventStore();
      await store.init();
      return store;
    })());
  }

  static setInstance(store: EventStore | null): void {
    EventStore.shared = store ? Promise.resolve(store) : null;
  }

  private db: SqlDatabase | null = null;
  private cacheLimit = DEFAULT_CACHE_LIMIT;
  private cache: AnalyticsEvent[] = [];
  private subscription: Subscription | null = null;
  private initialised = false;
  private readonly openDb: () => Promise<SqlDatabase>;
  private readonly configs: AnalyticsConfigManager;
  private readonly now: () => number;

  constructor(options: EventStoreOptions = {}) {
    this.openDb = options.openDb ?? (() => openDatabase(ANALYTICS_DB_NAME));
    this.configs = options.configs ?? AnalyticsConfigManager.instance;
    this.now = options.now ?? (() => Date.now());
  }

  get cachedCount(): number {
    return this.cache.length;
  }

  get limit(): number {
    return this.cacheLimit;
  }

  /** Opens the database (the store works from its cache alone when that fails), then its settings. */
  async init(): Promise<void> {
    if (this.initialised) return;
    try {
      this.db = await this.open();
    } catch (e) {
      Log.error(`埋点数据库打开失败: ${errorText(e)}`, e);
      this.db = null;
    }
    try {
      this.loadSettings();
      this.subscription = this.configs.changes.subscribe(() => this.loadSettings());
    } catch (e) {
      Log.error(`埋点存储初始化失败: ${errorText(e)}`, e);
    }
    this.initialised = true;
  }

  private async open(): Promise<SqlDatabase> {
    const db = await this.openDb();
    // uploaded and dropped events are overwritten, not left readable in free pages
    await db.execute('PRAGMA secure_delete = ON');
    const [row] = await db.query<{ user_version: number }>('PRAGMA user_version');
    if (Number(row?.user_version ?? 0) < SCHEMA_VERSION) {
      await db.transaction(async (tx) => {
        await tx.execute(
          `CREATE TABLE IF NOT EXISTS ${ANALYTICS_TABLE} (` +
            'id INTEGER PRIMARY KEY AUTOINCREMENT, event_id TEXT UNIQUE NOT NULL, ' +
            'event_type TEXT NOT NULL, event_data TEXT NOT NULL, timestamp INTEGER NOT NULL, ' +
            "priority TEXT NOT NULL, status TEXT DEFAULT 'pending', " +
            'created_at INTEGER NOT NULL, updated_at INTEGER NOT NULL)',
        );
        await tx.execute(
          `CREATE INDEX IF NOT EXISTS idx_event_type_timestamp ON ${ANALYTICS_TABLE}(event_type, timestamp)`,
        );
        await tx.execute(
          `CREATE INDEX IF NOT EXISTS idx_status_timestamp ON ${ANALYTICS_TABLE}(status, timestamp)`,
        );
        await tx.execute(`CREATE INDEX IF NOT EXISTS idx_event_id ON ${ANALYTICS_TABLE}(event_id)`);
        await tx.execute(`PRAGMA user_version = ${SCHEMA_VERSION}`);
      });
    }
    return db;
  }

  private loadSettings(): void {
    try {
      this.cacheLimit = cacheLimitOf(this.configs.current);
    } catch (e) {
      Log.error(`加载存储配置失败，使用默认配置: ${errorText(e)}`, e);
    }
  }

  async saveEvents(events: readonly AnalyticsEvent[]): Promise<boolean> {
    if (!this.initialised) {
      Log.warning('埋点存储未初始化，无法保存事件');
      return false;
    }
    if (events.length === 0) return true;
    try {
      for (const event of events) {
        if (this.cache.length >= this.cacheLimit) await this.writeCache();
        this.cache.push(event);
      }
      Log.debug(`保存待上传事件: ${events.length}个 (内存缓存: ${this.cache.length}个)`);
      return true;
    } catch (e) {
      Log.error(`保存事件失败: ${errorText(e)}`, e);
      return false;
    }
  }

  /** Writes the whole cache in one transaction, then empties it; a failure keeps it. */
  private async writeCache(): Promise<void> {
    const db = this.db;
    const batch = [...this.cache];
    try {
      if (!db) throw new Error('埋点数据库不可用');
      const at = this.now();
      await db.transaction(async (tx) => {
        for (const event of batch) {
          await tx.execute(
            `INSERT OR REPLACE INTO ${ANALYTICS_TABLE} ` +
              '(event_id, event_type, event_data, timestamp, priority, status, created_at, updated_at) ' +
              "VALUES (?, ?, ?, ?, ?, 'pending', ?, ?)",
            [
              event.eventId,
              event.eventType.value,
              stringifyJson(event.toJson()),
              event.timestamp,
              event.priority.name,
              at,
              at,
            ],
          );
        }
      });
      // events saved while the transaction ran stay cached
      const written = new Set(batch);
      this.cache = this.cache.filter((e) => !written.has(e));
    } catch (e) {
      Log.error(`写入埋点数据库失败: ${errorText(e)}`, e);
    }
  }

  /** The oldest events of cache and database together, at most `limit` (all when below 1). */
  async getPendingEvents(limit: number): Promise<AnalyticsEvent[]> {
    if (!this.initialised) {
      Log.warning('埋点存储未初始化，无法读取事件');
      return [];
    }
    try {
      const stored = await this.pendingFromDb(limit);
      const cached = [...this.cache];
      const all = [...cached, ...stored].sort((a, b) => a.timestamp - b.timestamp);
      const batch = limit > 0 && limit < all.length ? all.slice(0, limit) : all;
      Log.debug(`获取待上传事件: ${batch.length}个 (内存: ${cached.length}个, 数据库: ${stored.length}个)`);
      return batch;
    } catch (e) {
      Log.error(`获取待上传事件失败: ${errorText(e)}`, e);
      return [];
    }
  }

  private async pendingFromDb(limit: number): Promise<AnalyticsEvent[]> {
    const db = this.db;
    if (!db) return [];
    let rows: Array<{ id: unknown; event_data: unknown }>;
    try {
      rows = await db.query<{ id: number; event_data: string }>(
        `SELECT id, event_data FROM ${ANALYTICS_TABLE} WHERE status = 'pending' ORDER BY timestamp ASC` +
          (limit >= 1 ? ' LIMIT ?' : ''),
        limit >= 1 ? [Math.trunc(limit)] : [],
      );
    } catch (e) {
      Log.error(`查询待上传事件失败: ${errorText(e)}`, e);
      return [];
    }
    const events: AnalyticsEvent[] = [];
    const unreadable: unknown[] = [];
    for (const row of rows) {
      if (typeof row.event_data !== 'string') {
        Log.warning(`解析事件数据失败: 事件数据不是文本 (${typeof row.event_data})`);
        unreadable.push(row.id);
        continue;
      }
      try {
        const json = parseJson(row.event_data);
        if (!isJsonObject(json)) throw new TypeError('事件数据不是对象');
        events.push(AnalyticsEvent.fromJson(json, this.now));
      } catch (e) {
        // reported once: the error event takes the row's place in the cache, the row goes
        const now = this.now();
        const report = new AnalyticsEvent({
          eventId: newEventId('error', now),
          eventType: EventType.error,
          timestamp: now,
          parameters: { error: errorText(e) },
          priority: EventPriority.normal,
        });
        this.cache.push(report);
        unreadable.push(row.id);
      }
    }
    if (unreadable.length > 0) {
      await db
        .execute(
          `DELETE FROM ${ANALYTICS_TABLE} WHERE id IN (${unreadable.map(() => '?').join(', ')})`,
          unreadable as number[],
        )
        .catch((e: unknown) => Log.error(`删除无法解析的事件失败: ${errorText(e)}`, e));
    }
    return events;
  }

  /** Removes the given events from cache and database; true when anything was removed. */
  async deleteUploadedEvents(events: readonly AnalyticsEvent[]): Promise<boolean> {
    if (!this.initialised) {
      Log.warning('埋点存储未初始化，无法删除事件');
      return false;
    }
    if (events.length === 0) return true;
    try {
      const ids = new Set(events.map((e) => e.eventId));
      const before = this.cache.length;
      this.cache = this.cache.filter((e) => !ids.has(e.eventId));
      const fromCache = before - this.cache.length;
      let fromDb = 0;
      if (this.db) {
        const list = [...ids];
        const result = await this.db.execute(
          `DELETE FROM ${ANALYTICS_TABLE} WHERE event_id IN (${list.map(() => '?').join(', ')})`,
          list,
        );
        fromDb = result.changes;
      }
      return fromCache + fromDb >= 1;
    } catch (e) {
      Log.error(`删除已上传事件失败: ${errorText(e)}`, e);
      return false;
    }
  }

  /** Rows in the database (test hook, benchmarks). */
  async storedCount(): Promise<number> {
    const [row] = (await this.db?.query<{ n: number }>(`SELECT COUNT(*) AS n FROM ${ANALYTICS_TABLE}`)) ?? [];
    return Number(row?.n ?? 0);
  }

  /** Writes what is cached now (benchmarks). */
  flushCache(): Promise<void> {
    return this.writeCache();
  }

  dispose(): void {
    this.subscription?.unsubscribe();
  }
}

import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { Log } from '@/core/log/log';
import { isJsonObject, parseJson, stringifyJson, type JsonObject } from '@/models/json/json';
import { openDatabase, prepareDatabase, type SqlDatabase } from '@/platform/sql';

export const NETWORK_CACHE_DB_NAME = 'network_cache.db';
export const NETWORK_CACHE_TABLE = 'network_cache';
/** Keys of the stored answers that belong to the logged-in user; a session end removes them. */
export const NETWORK_CACHE_USER_TABLE = 'network_cache_user';
const SCHEMA_VERSION = 1;
/** Share of reads that purge stale rows first. */
const PURGE_CHANCE = 0.3;

/** One stored answer; also its row. */
export class NetworkCacheEntry {
  constructor(
    readonly cacheKey: string,
    /** The answer body as the server sent it (raw JSON text). */
    readonly data: string,
    readonly createTime: number,
    /** Milliseconds since the epoch after which the entry is stale; 0 = never. */
    readonly expireTime: number,
  ) {}

  toMap(): { cacheKey: string; data: string; createTime: number; expireTime: number } {
    return {
      cacheKey: this.cacheKey,
      data: this.data,
      createTime: this.createTime,
      expireTime: this.expireTime,
    };
  }

  static fromMap(m: Record<string, unknown>): NetworkCacheEntry {
    return new NetworkCacheEntry(
      String(m['cacheKey']),
      String(m['data']),
      Number(m['createTime']),
      Number(m['expireTime']),
    );
  }
}

export interface NetworkCacheDbOptions {
  openDb?: () => Promise<SqlDatabase>;
  now?: () => number;
  random?: () => number;
}

const RECENT_KEYS_MAX = 64;
/** Keys of the texts hashed last, oldest first. */
const recentKeys = new Map<string, string>();

/**
 * SQLite store of good GET answers. One instance per process; when the database cannot be opened
 * the instance stays empty (every read a miss, every write dropped) so requests go to the network.
 */
export class NetworkCacheDb {
  private static opening: Promise<NetworkCacheDb> | null = null;

  private readonly now: () => number;
  private readonly random: () => number;

  private constructor(
    private readonly db: SqlDatabase | null,
    options: NetworkCacheDbOptions,
  ) {
    this.now = options.now ?? Date.now;
    this.random = options.random ?? Math.random;
  }

  /** Whether answers can be stored (the database opened). */
  get available(): boolean {
    return this.db !== null;
  }

  /** The single instance; concurrent callers share one open. Never rejects. */
  static open(): Promise<NetworkCacheDb> {
    return (NetworkCacheDb.opening ??= NetworkCacheDb.create());
  }

  /** Start-up step: opens the cache early. Never throws. */
  static async init(): Promise<void> {
    await NetworkCacheDb.open();
  }

  /** Has the engine make the database's storage ready ahead of `init` (called as the app loads). */
  static prepareStorage(): void {
    prepareDatabase(NETWORK_CACHE_DB_NAME);
  }

  /** A separate instance (tests, benchmarks). Never rejects; a failed open gives an empty cache. */
  static async create(options: NetworkCacheDbOptions = {}): Promise<NetworkCacheDb> {
    const open = options.openDb ?? (() => openDatabase(NETWORK_CACHE_DB_NAME));
    let db: SqlDatabase | null = null;
    try {
      db = await open();
      await NetworkCacheDb.prepare(db);
    } catch (e) {
      Log.error('网络缓存数据库打开失败，仅使用网络数据', e);
      if (db) await db.close().catch(() => undefined);
      db = null;
    }
    return new NetworkCacheDb(db, options);
  }

  /** Forgets the shared instance (tests). */
  static resetShared(): void {
    NetworkCacheDb.opening = null;
  }

  private static async prepare(db: SqlDatabase): Promise<void> {
    // Deleted rows (the user's answers after a logout) are overwritten, not left in free pages.
    // The statements go out together (the engine runs them in order, and the open with them):
    // each wait costs a round trip to the database worker while start-up waits for this. The
    // tables are made if missing, in one transaction (each on its own would write and flush a
    // journal of its own on a new database). A new database's version is marked without a wait:
    // every later call on the connection runs after it.
    const [, , [row]] = await Promise.all([
      db.execute('PRAGMA secure_delete = ON'),
      db.execute(
        [
          'BEGIN',
          `CREATE TABLE IF NOT EXISTS ${NETWORK_CACHE_TABLE} (` +
            'cacheKey TEXT PRIMARY KEY, data TEXT, createTime INTEGER, expireTime INTEGER)',
          `CREATE TABLE IF NOT EXISTS ${NETWORK_CACHE_USER_TABLE} (cacheKey TEXT PRIMARY KEY)`,
          // The purge runs on three reads in ten; without this index it scans the whole table.
          `CREATE INDEX IF NOT EXISTS ${NETWORK_CACHE_TABLE}_expire ON ${NETWORK_CACHE_TABLE}(expireTime) ` +
            'WHERE expireTime > 0',
          'COMMIT',
        ].join(';\n'),
      ),
      db.query<{ user_version: number }>('PRAGMA user_version'),
    ]);
    if (Number(row?.user_version ?? 0) === 0)
      db.execute(`PRAGMA user_version = ${SCHEMA_VERSION}`).catch(() => undefined);
  }

  /**
   * Key of a request: SHA-256 (lowercase hex) of the path, "?" and the parameters sorted by key
   * as "k=v" joined with "&" (no URL encoding); the path alone without parameters.
   */
  static buildKey(path: string, params: Readonly<Record<string, string>>): string {
    const entries = Object.keys(params)
      .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
      .map((k) => `${k}=${params[k]}`);
    const text = entries.length ? `${path}?${entries.join('&')}` : path;
    // each request is keyed twice (its read and its answer's write); the hash is the costly part
    const known = recentKeys.get(text);
    if (known !== undefined) return known;
    const key = bytesToHex(sha256(new TextEncoder().encode(text)));
    if (recentKeys.size >= RECENT_KEYS_MAX) recentKeys.delete(recentKeys.keys().next().value!);
    recentKeys.set(text, key);
    return key;
  }

  /** The stored answer of a fresh entry, or null (missing, stale, unreadable, or any failure). */
  async get(key: string): Promise<JsonObject | null> {
    const entry = await this.getEntry(key);
    if (!entry) return null;
    try {
      const body = parseJson(entry.data);
      return isJsonObject(body) ? body : null;
    } catch {
      return null;
    }
  }

  async getEntry(key: string): Promise<NetworkCacheEntry | null> {
    if (!this.db) return null;
    try {
      // the engine runs the two in order: the read need not wait for the purge's answer
      const [, rows] = await Promise.all([
        this.purgeExpired(),
        this.db.query(
          `SELECT cacheKey, data, createTime, expireTime FROM ${NETWORK_CACHE_TABLE} ` +
            'WHERE cacheKey = ? AND (expireTime = 0 OR expireTime > ?)',
          [key, this.now()],
        ),
      ]);
      const row = rows[0];
      return row ? NetworkCacheEntry.fromMap(row) : null;
    } catch (e) {
      Log.error(`读取缓存失败: ${key}`, e);
      return null;
    }
  }

  /**
   * Stores an answer, replacing any entry of the key. `answer` is the raw body text as received
   * (kept byte for byte, so decimals stay decimals) or a map, written as JSON. An answer of the
   * user's own (`userAnswer`) is noted for `removeUserAnswers`. A failure is logged.
   */
  async put(
    key: string,
    answer: string | JsonObject,
    ttlSeconds?: number | null,
    userAnswer = false,
  ): Promise<void> {
    if (!this.db) return;
    const now = this.now();
    const ttl = ttlSeconds ?? 0;
    const expireTime = ttl >= 1 ? now + Math.floor(ttl * 1000) : 0;
    const text = typeof answer === 'string' ? answer : stringifyJson(answer);
    try {
      // the note first: a note without its answer is harmless, an answer without its note would stay
      if (userAnswer) {
        await this.db.execute(`INSERT OR IGNORE INTO ${NETWORK_CACHE_USER_TABLE} (cacheKey) VALUES (?)`, [
          key,
        ]);
      }
      await this.db.execute(
        `INSERT OR REPLACE INTO ${NETWORK_CACHE_TABLE} (cacheKey, data, createTime, expireTime) ` +
          'VALUES (?, ?, ?, ?)',
        [key, text, now, expireTime],
      );
    } catch (e) {
      Log.error(`写入缓存失败: ${key}`, e);
    }
  }

  /** Deletes every answer stored as the user's own; the public ones stay. A failure is logged. */
  async removeUserAnswers(): Promise<void> {
    if (!this.db) return;
    try {
      await this.db.transaction(async (tx) => {
        await tx.execute(
          `DELETE FROM ${NETWORK_CACHE_TABLE} WHERE cacheKey IN (SELECT cacheKey FROM ${NETWORK_CACHE_USER_TABLE})`,
        );
        await tx.execute(`DELETE FROM ${NETWORK_CACHE_USER_TABLE}`);
      });
    } catch (e) {
      Log.error('删除用户缓存失败', e);
    }
  }

  /** On about three calls in ten, deletes the stale entries. */
  async purgeExpired(): Promise<void> {
    if (!this.db || this.random() >= PURGE_CHANCE) return;
    await this.db.execute(`DELETE FROM ${NETWORK_CACHE_TABLE} WHERE expireTime > 0 AND expireTime < ?`, [
      this.now(),
    ]);
  }
}

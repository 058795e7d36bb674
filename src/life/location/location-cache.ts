import { Log } from '@/core/log/log';
import { StorageService } from '@/core/storage/storage-service';
import { parseJson, isJsonObject } from '@/models/json/json';
import { LocationInfo } from './location-info';

export const LOCATION_INFO_KEY = 'global_location_info';
export const LOCATION_TIMESTAMP_KEY = 'global_location_timestamp';
/** How long a saved fix is served: five minutes, the limit included. */
export const LOCATION_CACHE_MS = 300_000;

/** What the cache needs of the preference store. */
export interface LocationStore {
  getString(key: string): string | undefined;
  getInt(key: string): number | undefined;
  setString(key: string, value: string): Promise<boolean>;
  setInt(key: string, value: number): Promise<boolean>;
}

/** The last good fix, kept five minutes in the preference store. */
export class LocationCache {
  constructor(
    private readonly store: LocationStore = StorageService,
    private readonly now: () => number = Date.now,
  ) {}

  /** Stores a usable record (user-chosen records are never handed here). */
  async save(info: LocationInfo): Promise<void> {
    if (!info.isLocationSuccess) return;
    try {
      const saved =
        (await this.store.setString(LOCATION_INFO_KEY, JSON.stringify(info.toJson()))) &&
        (await this.store.setInt(LOCATION_TIMESTAMP_KEY, Math.floor(this.now())));
      if (!saved) throw new Error('偏好存储写入失败');
      Log.info(`保存位置信息到全局缓存: ${info.displayName}`);
    } catch (e) {
      Log.error(`保存位置信息到全局缓存失败: ${String(e)}`);
    }
  }

  /** The saved record while it is at most five minutes old; a time in the future counts as stale. */
  load(): LocationInfo | null {
    let text: string | undefined;
    let savedAt: number | undefined;
    try {
      text = this.store.getString(LOCATION_INFO_KEY);
      savedAt = this.store.getInt(LOCATION_TIMESTAMP_KEY);
    } catch (e) {
      Log.error(`加载缓存的位置信息失败: ${String(e)}`);
      return null;
    }
    if (text === undefined || savedAt === undefined) return null;
    const age = this.now() - savedAt;
    // a fix stamped after now (the clock was set back) would otherwise be served for ever
    if (age < 0 || age > LOCATION_CACHE_MS) return null;
    try {
      const json = parseJson(text);
      if (!isJsonObject(json)) throw new TypeError('缓存内容不是对象');
      const info = LocationInfo.fromJson(json);
      Log.info(
        `从全局缓存加载位置信息: ${info.displayName}，剩余有效时间: ${Math.trunc((LOCATION_CACHE_MS - age) / 1000)} 秒`,
      );
      return info;
    } catch (e) {
      Log.error(`解析缓存的位置信息失败: ${String(e)}`);
      return null;
    }
  }
}

import { formatLogTime } from '@/core/utils/clock-text';
import { Log } from '@/core/log/log';

/** The part of the preference store the checker needs: whole numbers by key. */
export interface IntPreferenceStore {
  /** The stored number, or absent (null/undefined) when none. May throw for a broken store. */
  getInt(key: string): number | null | undefined;
  setInt(key: string, value: number): Promise<unknown>;
}

/** The automatic upgrade check runs at most once an hour. */
export const UPGRADE_CHECK_KEY = 'upgrade_last_check_time';
export const UPGRADE_CHECK_INTERVAL_MS = 3_600_000;
/** The notification-permission prompt shows at most once every two hours. */
export const NOTIFICATION_PERMISSION_CHECK_KEY = 'notification_permission_last_check_time';
export const NOTIFICATION_PERMISSION_CHECK_INTERVAL_MS = 7_200_000;

/** Reads nothing and stores nothing: the store before start-up has plugged one in. */
const noStore: IntPreferenceStore = {
  getInt: () => undefined,
  setInt: async () => false,
};

/**
 * Lets a task run at most once per interval, across app starts: the time of the last run
 * (milliseconds since the epoch) is kept in the preference store under the task's key.
 */
export class TimeIntervalChecker {
  private static store: IntPreferenceStore = noStore;

  /** Plugs in the preference store (start-up does this once). */
  static useStore(store: IntPreferenceStore): void {
    TimeIntervalChecker.store = store;
  }

  /** Whether the task under `key` may run now. Any failure answers true, so a broken store blocks nothing. */
  static shouldRun(intervalMs: number, key: string): boolean {
    try {
      const last = TimeIntervalChecker.store.getInt(key);
      if (last === null || last === undefined) {
        Log.info(`时间检查 ${key}: 从未执行过，可以执行`);
        return true;
      }
      const elapsed = Date.now() - last;
      if (elapsed >= intervalMs) {
        Log.info(`时间检查 ${key}: 距离上次执行已超过${Math.floor(intervalMs / 60_000)}分钟，可以执行`);
        return true;
      }
      Log.info(
        `时间检查 ${key}: 间隔时间内已执行过，还需等待${Math.floor((intervalMs - elapsed) / 60_000)}分钟`,
      );
      return false;
    } catch (error) {
      Log.error(`检查时间间隔失败: ${key}, 错误: ${String(error)}`, error);
      return true;
    }
  }

  /** Records that the task under `key` ran now. Never throws. */
  static async recordRun(key: string): Promise<void> {
    try {
      const now = Date.now();
      await TimeIntervalChecker.store.setInt(key, now);
      Log.info(`记录执行时间: ${key} - ${formatLogTime(now)}`);
    } catch (error) {
      Log.error(`记录执行时间失败: ${key}, 错误: ${String(error)}`, error);
    }
  }
}

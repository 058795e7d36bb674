import type { Subject } from 'rxjs';
import { StorageService } from '@/core/storage/storage-service';
import { Log } from '@/core/log/log';

/**
 * Stores a device switch. A write that reports false or throws leaves the switch where it was:
 * `failed` hears it, so the page can say so.
 */
export async function writeSwitch(key: string, value: boolean, failed: Subject<void>): Promise<boolean> {
  let stored = false;
  try {
    stored = await StorageService.setBool(key, value);
  } catch (e) {
    Log.error(`保存设置失败: ${key} ${String(e)}`);
  }
  if (!stored) failed.next();
  return stored;
}

/** The stored switch, true when absent. */
export const readSwitch = (key: string): boolean => StorageService.getBool(key) ?? true;

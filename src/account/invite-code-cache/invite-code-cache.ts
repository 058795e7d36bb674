import { Log } from '@/core/log/log';
import { StorageService } from '@/core/storage/storage-service';
import { isValidInviteCode } from '@/core/utils/validators';

/** Preference key of the remembered invite code. */
export const INVITE_CODE_KEY = 'cached_invite_code';

/** The part of the preference store the cache uses (`StorageService` in the app). */
export interface InviteCodeStorage {
  getString(key: string): string | undefined;
  setString(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

let storage: InviteCodeStorage = StorageService;

/** A route value as text: a number 123456 becomes "123456". */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : String(value));

/**
 * The inviter's code from the last invitation link, kept on the device until the user registers
 * or binds an account. Every operation swallows its own failures (they are only logged), and the
 * same validity test guards reads and writes, so no invalid code is ever handed out.
 */
export class InviteCodeCache {
  /** Swaps the store (tests). */
  static useStorage(next: InviteCodeStorage): void {
    storage = next;
  }

  static resetStorage(): void {
    storage = StorageService;
  }

  /** Caches the route's `invid` when it is a valid code; the latest valid invitation wins. */
  static async saveFromRouteParams(
    args: Readonly<Record<string, unknown>> | null | undefined,
  ): Promise<void> {
    try {
      if (args === undefined || args === null) return;
      const value = args['invid'];
      if (value === undefined || value === null) return;
      const code = textOf(value);
      if (isValidInviteCode(code)) {
        await InviteCodeCache.save(code);
        Log.info(`从路由参数提取并缓存邀请码: ${code}`);
      } else {
        Log.warning(`路由参数中的邀请码格式无效: ${code}`);
      }
    } catch (e) {
      Log.error(`从路由参数提取邀请码失败: ${String(e)}`);
    }
  }

  static async save(code: string): Promise<void> {
    try {
      if (!isValidInviteCode(code)) {
        Log.warning(`邀请码格式无效，不缓存: ${code}`);
        return;
      }
      await storage.setString(INVITE_CODE_KEY, code);
      Log.info(`邀请码缓存成功: ${code}`);
    } catch (e) {
      Log.error(`缓存邀请码失败: ${String(e)}`);
    }
  }

  /** The cached code, or undefined; synchronous. An invalid stored value is removed. */
  static read(): string | undefined {
    try {
      const code = storage.getString(INVITE_CODE_KEY);
      if (code === undefined || code === '') return undefined;
      if (isValidInviteCode(code)) {
        Log.debug(`获取缓存的邀请码: ${code}`);
        return code;
      }
      Log.warning(`缓存的邀请码格式无效，清除缓存: ${code}`);
      void InviteCodeCache.clear();
      return undefined;
    } catch (e) {
      Log.error(`获取缓存邀请码失败: ${String(e)}`);
      return undefined;
    }
  }

  static async clear(): Promise<void> {
    try {
      const removed = await storage.remove(INVITE_CODE_KEY);
      if (removed) Log.info('邀请码缓存已清除');
      else Log.warning('邀请码缓存清除未成功');
    } catch (e) {
      Log.error(`清除邀请码缓存异常: ${String(e)}`);
    }
  }
}

import { Log } from '@/core/log/log';
import { StorageService } from '@/core/storage/storage-service';

/** Keys of the session values in the preference store. */
export const SessionKeys = {
  token: 'user.token',
  username: 'username',
  loginTime: 'login_time',
  userInfo: 'user_info',
  /** No longer written; removed with the others when a session ends. */
  profile: 'user.profile',
  settings: 'user.settings',
} as const;

/** The stored login token; null when none is stored or the store is not ready. An empty text is a token. */
export function getStoredToken(): string | null {
  try {
    return StorageService.getString(SessionKeys.token) ?? null;
  } catch (e) {
    Log.error('读取登录令牌失败', e);
    return null;
  }
}

export function saveStoredToken(token: string): Promise<boolean> {
  return StorageService.setString(SessionKeys.token, token);
}

/** The login name ("" after a WeChat login). */
export function saveUsername(username: string): Promise<boolean> {
  return StorageService.setString(SessionKeys.username, username);
}

/** The login instant as whole milliseconds since the epoch. */
export function saveLoginTime(instant: Date | number = Date.now()): Promise<boolean> {
  const ms = typeof instant === 'number' ? instant : instant.getTime();
  return StorageService.setInt(SessionKeys.loginTime, Math.floor(ms));
}

/** Stores a new login: the token, the login name and the login time, in this order. */
export async function saveLoginSession(token: string, username: string): Promise<void> {
  await saveStoredToken(token);
  await saveUsername(username);
  await saveLoginTime(Date.now());
}

/** Removes every session value at once and waits for all; results are ignored, nothing throws. */
export async function clearUserStorage(): Promise<void> {
  const keys = [
    SessionKeys.profile,
    SessionKeys.token,
    SessionKeys.settings,
    SessionKeys.username,
    SessionKeys.loginTime,
    SessionKeys.userInfo,
  ];
  await Promise.all(keys.map((k) => StorageService.remove(k).catch(() => false)));
}

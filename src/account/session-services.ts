import { Log } from '@/core/log/log';
import { SettingApi } from '@/net/setting-api';
import { StorageService } from '@/core/storage/storage-service';
import { ApiClient } from '@/net/api-client';
import { TokenStatusNotifier } from '@/net/session-hooks';
import { AccountApi } from './account-api';
import { SessionKeys, clearUserStorage, getStoredToken } from './session-storage';
import type { Observable } from 'rxjs';
import type { AppSettings } from '@/config/app-settings';
import type { ApiResponse } from '@/net/api-response';
import type { CacheStrategy } from '@/net/cache/cache-config';
import type { AuthStatus } from '@/net/session-hooks';
import { getUserInfo, type UserInfo } from './user-info';

/** What the session holder needs from the rest of the app; start-up plugs in the real ones. */
export interface SessionServices {
  getSettings(strategy: CacheStrategy): Promise<ApiResponse<AppSettings>>;
  getUserInfo(strategy: CacheStrategy): Promise<ApiResponse<UserInfo>>;
  getStoredToken(): Promise<string | null>;
  /** Removes every session key; never fails. */
  clearUserStorage(): Promise<void>;
  /** Ends the server's session of `token` (the logout request). */
  logoutRequest(token: string): Promise<ApiResponse<unknown>>;
  /**
   * After the session keys are gone: removes the user's cached answers and tells the mounted
   * trusted pages that the token is empty. Never fails.
   */
  endLocalSession(): Promise<void>;
  /** Stores the record's JSON text under "user_info". */
  saveUserInfo(info: UserInfo): Promise<unknown>;
  setPushAlias(alias: string): Promise<boolean>;
  deletePushAlias(): Promise<boolean>;
  onUserLogin(mobile: string, userId: string, nick: string): Promise<void> | void;
  onUserLogout(): Promise<void> | void;
  /** Told once per ended session, after its storage is cleared (the login road follows it). */
  onSessionExpired?(): void;
  /** The request layer's token-status stream. */
  readonly tokenStatus: Observable<AuthStatus>;
}

/** The push alias and the analytics user context, which follow the session. */
export interface SessionFollowers {
  setPushAlias(alias: string): Promise<boolean>;
  deletePushAlias(): Promise<boolean>;
  onUserLogin(mobile: string, userId: string, nick: string): Promise<void> | void;
  onUserLogout(): Promise<void> | void;
  /** After a session ended by the server: the login road sends a guarded page to login. */
  onSessionExpired(): void;
  /** The session is over and its token gone (logout or expiry): the web pages hear of it. */
  onSessionEnd(): void;
}

let followers: SessionFollowers = {
  setPushAlias: async (alias) => {
    Log.warning(`推送服务尚未接入，未设置别名: ${alias}`);
    return false;
  },
  deletePushAlias: async () => false,
  onUserLogin: () => undefined,
  onUserLogout: () => undefined,
  onSessionExpired: () => undefined,
  onSessionEnd: () => undefined,
};

/** Plugs in the push service and analytics (the composition root). */
export function installSessionFollowers(next: Partial<SessionFollowers>): void {
  followers = { ...followers, ...next };
}

/** The session holder's collaborators in the running app. */
export function appSessionServices(): SessionServices {
  return {
    getSettings: (strategy) => SettingApi.getSettings(strategy),
    getUserInfo: (strategy) => getUserInfo(strategy),
    getStoredToken: async () => getStoredToken(),
    clearUserStorage,
    logoutRequest: (token) => AccountApi.logout(token),
    endLocalSession: async () => {
      await ApiClient.removeUserAnswers();
      try {
        followers.onSessionEnd();
      } catch (e) {
        Log.error('通知会话结束失败', e);
      }
    },
    saveUserInfo: (info) => StorageService.setJson(SessionKeys.userInfo, info),
    setPushAlias: (alias) => followers.setPushAlias(alias),
    deletePushAlias: () => followers.deletePushAlias(),
    onUserLogin: (mobile, id, nick) => followers.onUserLogin(mobile, id, nick),
    onUserLogout: () => followers.onUserLogout(),
    onSessionExpired: () => followers.onSessionExpired(),
    tokenStatus: TokenStatusNotifier.instance.stream,
  };
}

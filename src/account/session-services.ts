import { Log } from '@/core/log/log';
import { SettingApi } from '@/net/setting-api';
import { StorageService } from '@/core/storage/storage-service';
import { ApiClient } from '@/net/api-client';
import { TokenStatusNotifier } from '@/net/session-hooks';
import { AccountApi } from './account-api';
import { SessionKeys, clearUserStorage, getStoredToken } from './session-storage';
import type { SessionServices } from './user-controller';
import { getUserInfo } from './user-info';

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

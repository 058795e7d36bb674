import { exposeTestControls } from '@/platform/testHook';
import { appUserController } from './user-controller';
import { LogoutEvent, RefreshUserInfoEvent } from './user-events';

export interface SessionSnapshot {
  isLoggedIn: boolean;
  sessionEnded: boolean;
  settingsLoaded: boolean;
  hasSettings: boolean;
  /** Whether the session's settings count Taobao, Pinduoduo and the VIP shop as authorised. */
  authorised: { taobao: boolean; pinduoduo: boolean; vip: boolean } | null;
  userId: number | null;
  mobile: string | null;
}

declare module '@/platform/testHook' {
  interface TestControls {
    session: {
      /** The session state, without the token. */
      state(): SessionSnapshot | null;
      /** Reloads the user record (not silently). */
      refresh(): void;
      logout(): void;
    };
  }
}

/** Lets browser tests read and drive the app's session (test builds only). */
export function exposeSessionTestControls(): void {
  exposeTestControls('session', {
    state: () => {
      const s = appUserController()?.state;
      if (!s) return null;
      return {
        isLoggedIn: s.isLoggedIn,
        sessionEnded: s.sessionEnded,
        settingsLoaded: s.settingsLoaded,
        hasSettings: s.baseSettings !== null,
        authorised: s.baseSettings && {
          taobao: s.baseSettings.is_tb_ba,
          pinduoduo: s.baseSettings.is_pdd_ba,
          vip: s.baseSettings.is_vip_ba,
        },
        userId: s.userInfo?.id ?? null,
        mobile: s.userInfo?.mobile ?? null,
      };
    },
    refresh: () => appUserController()?.add(new RefreshUserInfoEvent(false)),
    logout: () => appUserController()?.add(new LogoutEvent()),
  });
}

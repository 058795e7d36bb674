import type { PageContext } from '@/ui/page-context';

/** Platforms whose authorisation a page may send the user away for. */
export type PendingAuthorizationKind = 'pinduoduo' | 'vip';

/**
 * What the main tab shell needs of the features (session, search, analytics, upgrade). The
 * features or the composition root register their parts at start; until then each part does
 * nothing.
 */
export interface MainTabServices {
  /** The authorisation a page sent the user away for, absent when none. */
  pendingAuthorizationKind(): PendingAuthorizationKind | null;
  getPddAuthUrl(): Promise<unknown>;
  getVipAuthUrl(): Promise<unknown>;
  /** Reloads the user record, not silently. */
  refreshUserInfo(): void;
  clearPendingAuthorization(): void;
  /** The clipboard check; never throws. */
  checkClipboard(context: PageContext): Promise<void>;
  /** Flushes analytics when the app goes to the background. */
  onAppPaused(): Promise<void>;
  /** The throttled version check (without the "latest version" toast). */
  upgradeAutoCheck(context: PageContext): Promise<void>;
}

const none: MainTabServices = {
  pendingAuthorizationKind: () => null,
  getPddAuthUrl: async () => undefined,
  getVipAuthUrl: async () => undefined,
  refreshUserInfo: () => {},
  clearPendingAuthorization: () => {},
  checkClipboard: async () => {},
  onAppPaused: async () => {},
  upgradeAutoCheck: async () => {},
};

let current: MainTabServices = none;

export const MainTabServiceRegistry = {
  /** Registers some parts; the others keep what they had. */
  register(parts: Partial<MainTabServices>): void {
    current = { ...current, ...parts };
  },
  get current(): MainTabServices {
    return current;
  },
  /** Back to doing nothing (tests). */
  reset(): void {
    current = none;
  },
};

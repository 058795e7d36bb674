import { copyWith } from '@/core/bloc';
import type { AppSettings } from '@/config/app-settings';
import type { UserInfo } from './user-info';

/** What a page needs from the session before it builds. */
export enum DataRequirement {
  /** logged in with a user record */
  auth = 'auth',
  /** remote settings present */
  settings = 'settings',
  /** the first settings request after start has finished */
  basic = 'basic',
}

export interface UserStatePatch {
  isLoggedIn?: boolean;
  sessionEnded?: boolean;
  /** null clears it */
  userInfo?: UserInfo | null;
  baseSettings?: AppSettings | null;
  settingsLoaded?: boolean;
  /** null clears it */
  errorMessage?: string | null;
  /** null clears it */
  token?: string | null;
}

/** The session as every page sees it. Immutable; a missing value is null. */
export class UserState {
  constructor(
    readonly isLoggedIn: boolean = false,
    readonly sessionEnded: boolean = false,
    readonly userInfo: UserInfo | null = null,
    readonly baseSettings: AppSettings | null = null,
    readonly settingsLoaded: boolean = false,
    readonly errorMessage: string | null = null,
    readonly token: string | null = null,
  ) {}

  static initial(): UserState {
    return new UserState();
  }

  /** Given keys replace, absent (undefined) keys keep; null sets a field back to none. */
  copyWith(patch: UserStatePatch): UserState {
    return copyWith<UserState>(this, patch);
  }

  holds(level: DataRequirement): boolean {
    switch (level) {
      case DataRequirement.auth:
        return this.isLoggedIn && this.userInfo !== null;
      case DataRequirement.settings:
        return this.baseSettings !== null;
      case DataRequirement.basic:
        return this.settingsLoaded;
    }
  }

  /** True when every listed level holds (an empty list holds). */
  static hasLevels(state: UserState, levels: readonly DataRequirement[]): boolean {
    return levels.every((l) => state.holds(l));
  }
}

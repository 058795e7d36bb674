import { installRoutingServices } from '@/routing/services';
import { setStoredTokenProvider } from '@/net/session-hooks';
import { getStoredToken } from './session-storage';

// The account feature as other features see it.

export {
  SessionKeys,
  getStoredToken,
  saveStoredToken,
  saveUsername,
  saveLoginTime,
  clearUserStorage,
} from './session-storage';
// The token-status stream is the request layer's; it is offered here under the session's name.
export { TokenStatusNotifier, AuthStatus } from '@/net/session-hooks';

/** Plugs the stored token into the request layer (bearer header) and the route guard. */
export function installSessionStorage(): void {
  setStoredTokenProvider(getStoredToken);
  installRoutingServices({ storedToken: getStoredToken });
}

export {
  FavoriteItem,
  favoriteKey,
  type FavoriteDeal,
  type FavoriteGoods,
  type FavoriteItemFields,
} from './favorites/favorite-item';
export {
  FAVORITES_KEY,
  FavoriteService,
  FavoritesStore,
  type FavoritesStorage,
} from './favorites/favorites-store';

// The session and the login road.
export {
  UserController,
  appUserController,
  refreshUserInfo,
  createAppUserController,
  setAppUserController,
  waitForUserSessionReady,
  type SessionServices,
} from './user-controller';
export { UserState, DataRequirement, type UserStatePatch } from './user-state';
export {
  UserEvent,
  InitUserEvent,
  LoginSuccessEvent,
  LogoutEvent,
  ClearUserErrorEvent,
  RefreshUserInfoEvent,
  RefreshBaseSettingsEvent,
  TokenExpiredEvent,
} from './user-events';
export { UserInfo, getUserInfo, USER_INFO_KEYS, type UserInfoFields } from './user-info';
export { useUserState } from './use-user-state';
export { installSessionFollowers, appSessionServices, type SessionFollowers } from './session-services';
export {
  checkPlatformAuthorization,
  recheckPendingAuthorization,
  setPendingAuthorization,
  clearPendingAuthorization,
  pendingAuthorizationPlatform,
  configureAuthorization,
  authorizationServices,
  decideAuthorization,
  BeianType,
  type PlatformAuthPromptOptions,
  type AuthorizationServices,
  type GateStep,
  requestPddAuthUrl,
  requestVipAuthUrl,
} from './authorization/platform-authorization';
export {
  authorizeWithLink,
  authorizeTaobaoWithCheck,
  ALREADY_AUTHORISED_CODES,
} from './authorization/authorize-actions';
export {
  AccountApi,
  isValidPassword,
  SmsCodeRequest,
  WechatCodeRequest,
  ImageCaptcha,
  LoginResult,
  WECHAT_NOT_BOUND_CODE,
} from './account-api';
export { completeLogin } from './login/complete-login';
export {
  installWechatAuth,
  wechatAuth,
  newAuthState,
  type WechatAuthBridge,
  type WechatAuthReply,
} from './login/wechat-login';
export { localizedError } from '@/core/i18n/localized-error';
export { showChoiceDialog, type Choice } from './cancel/choice-dialog';

// Registration, recovery, binding, profile changes, cancellation and the favourites page.
export { bindWechatLogin, unbindWechat } from './bound/bind-api';
export { installFavoriteDealOpener, type FavoriteDealOpener } from './favorites-page/deal-opener';
export { openModal } from './ui/modal';

// The inviter's code kept for registration and binding.
export {
  InviteCodeCache,
  INVITE_CODE_KEY,
  type InviteCodeStorage,
} from './invite-code-cache/invite-code-cache';
export { installInviteCodeCache } from './invite-code-cache/install';

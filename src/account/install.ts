import { MainTabServiceRegistry } from '@/app/shell/main-tab-services';
import { AppRoutes } from '@/routing/app-routes';
import { installRoutingServices } from '@/routing/services';
import {
  checkPlatformAuthorization,
  clearPendingAuthorization,
  pendingAuthorizationPlatform,
  requestPddAuthUrl,
  requestVipAuthUrl,
} from './authorization/platform-authorization';
import { LoginPage } from './login/login-page';
import { MobileLoginPage } from './login/mobile-login-page';
import { appUserController } from './user-controller';
import { RefreshUserInfoEvent } from './user-events';

/**
 * Plugs the session and login road into the app: the login pages into the route table, the
 * platform-authorisation gate into routing, and the pending-authorisation re-check into the tab
 * shell's return to the foreground.
 */
export function installLoginRoad(): void {
  AppRoutes.registerPage('LoginPage', LoginPage);
  AppRoutes.registerPage('MobileLoginPage', MobileLoginPage);
  installRoutingServices({
    checkPlatformAuthorization: (context, platform) => checkPlatformAuthorization(context, platform),
  });
  MainTabServiceRegistry.register({
    pendingAuthorizationKind: () => pendingAuthorizationPlatform(),
    getPddAuthUrl: () => requestPddAuthUrl(),
    getVipAuthUrl: () => requestVipAuthUrl(),
    refreshUserInfo: () => appUserController()?.add(new RefreshUserInfoEvent(false)),
    clearPendingAuthorization,
  });
}

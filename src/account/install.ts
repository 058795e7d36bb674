import { MainTabServiceRegistry } from '@/app/shell/main-tab-services';
import { AppRoutes } from '@/routing/app-routes';
import type { NavigationContext } from '@/routing/navigator';
import { ReturnRouteCacheService } from '@/routing/return-route/return-route-cache';
import { RouteUtils } from '@/routing/route-utils';
import { installRoutingServices } from '@/routing/services';
import { lazyPage } from '@/routing/pages/lazy-page';
import {
  checkPlatformAuthorization,
  clearPendingAuthorization,
  configureAuthorization,
  pendingAuthorizationPlatform,
  requestPddAuthUrl,
  requestVipAuthUrl,
} from './authorization/platform-authorization';
import { sendGuardedPageToLogin } from './login/session-end';
import { installSessionFollowers } from './session-services';
import { exposeSessionTestControls } from './test-controls';
import { appUserController } from './user-controller';
import { RefreshUserInfoEvent } from './user-events';

/**
 * Plugs the session and login road into the app: the login pages into the route table, the
 * return after login and the platform-authorisation gate into routing, and the
 * pending-authorisation re-check into the tab shell's return to the foreground. A session the
 * server ends sends a guarded page to login, to come back to it after.
 */
export function installLoginRoad(): void {
  AppRoutes.registerPage(
    'LoginPage',
    lazyPage(() => import('./login/login-page').then((m) => m.LoginPage)),
  );
  AppRoutes.registerPage(
    'MobileLoginPage',
    lazyPage(() => import('./login/mobile-login-page').then((m) => m.MobileLoginPage)),
  );
  ReturnRouteCacheService.configure({
    pushAndClearStack: (context, route, args) =>
      RouteUtils.pushAndClearStack(context as NavigationContext, route, { arguments: args }),
  });
  configureAuthorization({
    pushRoute: (context, route) => RouteUtils.push(context, route),
    openLink: (context, result, appType) =>
      import('@/routing/click-url/click-url-launcher').then((m) =>
        m.ClickUrlLauncher.open(context, result, appType),
      ),
  });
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
  installSessionFollowers({ onSessionExpired: () => sendGuardedPageToLogin() });
  exposeSessionTestControls();
}

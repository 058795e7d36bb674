import { Log } from '@/core/log/log';
import { isToastShowing, showToast } from '@/ui/overlay/toast';
import { appNavigatorKey } from '@/routing/app-navigator-key';
import type { AppNavigator } from '@/routing/navigator';
import { isAuthRoute, routeNeedsLogin } from '@/routing/route-guard';
import { RouteUtils } from '@/routing/route-utils';

export const SESSION_EXPIRED_TEXT = '登录已过期，请重新登录';

/**
 * After the server ended the session: tells the user, and takes a login-guarded page (with any
 * dialog over it) off the screen by opening it again in its place, which the login guard turns
 * into the login page with the page saved as the return route. Other pages stay as they are.
 */
export function sendGuardedPageToLogin(navigator: AppNavigator | null = appNavigatorKey.current): void {
  // the refused request's page may have shown the server's words already
  if (!isToastShowing(SESSION_EXPIRED_TEXT)) showToast(SESSION_EXPIRED_TEXT);
  if (!navigator) return;
  const page = [...navigator.routes].reverse().find((r) => r.opaque);
  const name = page?.settings.name;
  if (!page || !name || !routeNeedsLogin(name) || isAuthRoute(name)) return;
  Log.info(`会话已结束，返回登录: ${name}`);
  navigator.popUntil((r) => r === page);
  void RouteUtils.navigateTo(navigator, name, { arguments: page.settings.arguments, isReplace: true });
}

import { installSessionStorage } from '@/account/services';
import { installRoutingServices, isAuthRoute, RouteUtils, type NavigationContext } from '@/routing';
import { ReturnRouteCacheService } from '@/routing/return-route/return-route-cache';
import { WechatService } from '@/share/wechat';

/**
 * Plugs the features routing needs into it: the stored token for the login guard (and the
 * request layer), WeChat for mini programs, and navigation for the return after login.
 */
export function installRouting(): void {
  installSessionStorage();
  installRoutingServices({
    launchMiniProgram: (path, userName) => WechatService.instance.launchMiniProgram(path, userName),
  });
  ReturnRouteCacheService.configure({
    isAuthRoute,
    pushAndClearStack: (context, route, args) =>
      RouteUtils.pushAndClearStack(context as NavigationContext, route, { arguments: args }),
  });
}

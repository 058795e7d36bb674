import { installSessionStorage } from '@/account/services';
import { MainBottomTabConfig, MainTabPage, setMainTabRouteTable } from '@/app/shell';
import { AppRoutes, installRoutingServices } from '@/routing';
import { WechatService } from '@/share/wechat';

/**
 * Plugs routing and the features it needs into each other: the stored token for the login guard
 * (and the request layer), WeChat for mini programs, the tab shell's registry for main-tab
 * routes, the shell as the page of "/", and the route table for the shell's tab pages.
 */
export function installRouting(): void {
  installSessionStorage();
  installRoutingServices({
    launchMiniProgram: (path, userName) => WechatService.instance.launchMiniProgram(path, userName),
    mainTabIndexOf: (route) => MainBottomTabConfig.instance.indexOfRoute(route),
    mainTabsReady: () => MainBottomTabConfig.instance.ready,
  });
  AppRoutes.registerPage('MainTabPage', MainTabPage);
  setMainTabRouteTable(
    () => new Map([...AppRoutes.routes].map(([name, build]) => [name, () => build(undefined)] as const)),
  );
}

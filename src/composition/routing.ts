import { installSessionStorage } from '@/account/services';
import { setRootViewParts } from '@/app/root/root-parts';
import { MainBottomTabConfig, setMainTabRouteTable } from '@/app/shell/main-bottom-tab-config';
import { MainTabPage } from '@/app/shell/main-tab-page';
import { AppConfig } from '@/config/app-config';
import { AppRoutes } from '@/routing/app-routes';
import { installRoutingServices } from '@/routing/services';
import { createAppNavigatorObservers } from '@/routing/observers';
import { WechatService } from '@/share/wechat/wechat-service';

/**
 * Plugs routing and the features it needs into each other: the stored token for the login guard
 * (and the request layer), WeChat for mini programs, the tab shell's registry for main-tab
 * routes, the shell as the page of "/", the route table for the shell's tab pages, and the
 * navigator observers of the root view.
 */
export function installRouting(): void {
  installSessionStorage();
  installRoutingServices({
    launchMiniProgram: (path, userName) => WechatService.instance.launchMiniProgram(path, userName),
    mainTabIndexOf: (route) => MainBottomTabConfig.instance.indexOfRoute(route),
    mainTabsReady: () => MainBottomTabConfig.instance.ready,
  });
  AppRoutes.registerPage('MainTabPage', MainTabPage);
  setRootViewParts({ navigatorObservers: () => createAppNavigatorObservers().observers });
  setMainTabRouteTable(
    () => new Map([...AppRoutes.routes].map(([name, build]) => [name, () => build(undefined)] as const)),
  );
}

/**
 * Starts fetching the first tab's page while start-up runs, so the shell does not wait for it.
 * Called after every feature registered its pages.
 */
export function preloadFirstTab(): void {
  const first = AppConfig.current.bottomTabs[0]?.pagePath;
  if (first) AppRoutes.preloadRoute(first);
}

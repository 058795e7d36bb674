import { Log } from '@/core/log/log';
import { launchOutside } from '../click-url/outside-launch';
import { RouteTracker } from '../observers/route-tracker';
import { appPageRouteOf, openAppPage, openWebAddress, rootContext } from './url-dispatcher';

/** A mini program's answer as WeChat hands it back: `extMsg` names the page to show. */
export interface MiniProgramReturn {
  readonly extMsg?: string | null;
}

/** Whether the page on top is `target` (its name begins with it). */
export function isAlreadyOnRoute(target: string): boolean {
  try {
    const current = RouteTracker.currentRoute;
    if (current === undefined) return false;
    Log.debug(`路由比较: 当前=${current}, 目标=${target}`);
    return current.startsWith(target);
  } catch (e) {
    Log.error(`获取当前路由失败: ${String(e)}`);
    return false;
  }
}

/** Goes to the page a mini program hands back, unless the user already stands on it. */
export function onWxMiniProgramReturn(answer: MiniProgramReturn): void {
  try {
    const extMsg = answer.extMsg ?? '';
    Log.info(`监听到微信小程序返回事件: ${extMsg}`);
    const params = new URLSearchParams(extMsg);
    const page = params.get('page');
    if (page === null || page === '') {
      Log.debug('微信小程序返回中没有page参数');
      return;
    }
    Log.debug(`解析到page参数: ${page}`);
    const target = new URL(`app://${page}`);
    const context = rootContext();
    if (!context) return;
    const host = target.hostname;
    if (host === 'webview') {
      openWebAddress(context, target.searchParams.get('url'), params.get('title') ?? undefined);
    } else if (host === 'otherapp') {
      const url = target.searchParams.get('url');
      if (url !== null) void launchOutside(url);
    } else {
      const route = appPageRouteOf(host, target.pathname);
      if (route !== null) openAppPage(context, route, target.searchParams, isAlreadyOnRoute);
    }
  } catch (e) {
    Log.error(`处理微信小程序返回事件异常: ${String(e)}`);
  }
}

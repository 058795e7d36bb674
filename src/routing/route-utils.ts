/*
 * Turns whatever a caller holds as a target into a call on the navigator or, for pseudo-routes, on
 * an outside service. navigateTo decides in a fixed order: web address, normalising and query
 * split, pseudo-routes, unknown names, main tabs, plain page. The other entry points for pages
 * lead into it, and the module function push makes the navigator call. A mini program that cannot
 * open leads back into navigateTo with its fallback address. Nothing is stored here between calls.
 */
import { maskPastedTexts } from '@/core/log/pasted-text';
import { Log } from '@/core/log/log';
import { isNetworkUrl } from '@/core/utils/network-url';
import type { UnifiedGood } from '@/models/goods/unifiedGood';
import { ShopType } from '@/models/shopType';
import { launchOutside } from './click-url/outside-launch';
import { isH5WebPath } from './route-guard';
import type { NavigationContext } from './navigator/context';
import { isArgumentMap, RoutePredicates, type RouteArguments } from './navigator/route';
import { splitRouteQuery } from './route-query';
import { HOME_ROUTE, ROOT_ROUTE, ROUTE_TABLE, WEBVIEW_ROUTE } from './route-table';
import { routingServices } from './services';
import { mergeArguments, textForm } from './args/values';

export interface NavigateOptions {
  arguments?: RouteArguments;
  /** Title of the web page, for web addresses only. */
  title?: string;
  /** Replace the current page instead of pushing on top. */
  isReplace?: boolean;
  /** Empty the stack: the new page is the only one (wins over `isReplace`). */
  removeAll?: boolean;
}

/**
 * These three names are matched by prefix after normalising and have no row in the route table, so
 * they must be handled before the table is asked.
 */
const ACTMID = '/flutter/pages/tools/actmid';
const OPEN_OTHER_APP = '/flutter/pages/openotherapp';
const OPEN_WX_MINI = '/flutter/pages/openwxmini';

/**
 * Null and missing both become undefined, so later code has one case to test; other values are
 * turned into text.
 */
const str = (v: unknown): string | undefined => (v === undefined || v === null ? undefined : textForm(v));
const nullable = (v: unknown) => (v === undefined ? 'null' : textForm(v));

/** Normalises what callers hold (a server link, a bare page path, a full route) into a route name. */
function normalise(route: string): string {
  // Has to come first, since the last line would make "/flutter/pages//" of it.
  if (route === '/') return HOME_ROUTE;
  if (route.startsWith('pages/')) return `/flutter/${route}`;
  if (route.startsWith('/pages/')) return `/flutter${route}`;
  if (route.startsWith('/flutter/pages/')) return route;
  // Anything else counts as a path below the prefix: "taobao/detail/detail?good_id=9" becomes
  // "/flutter/pages/taobao/detail/detail?good_id=9". The query stays attached until the name is
  // split.
  return `/flutter/pages/${route}`;
}

/**
 * The one way anywhere in the app goes anywhere: pages by route name, web addresses, main tabs
 * and the pseudo-routes. Route generation then applies the login guard, the H5 rules and the
 * argument checks.
 */
export class RouteUtils {
  /**
   * For a page the promise settles with the value the page is popped with, so awaiting it means
   * waiting for the user. Pseudo-routes and an unmounted context give undefined.
   */
  static async navigateTo<T = unknown>(
    context: NavigationContext | null | undefined,
    route: string,
    options: NavigateOptions = {},
  ): Promise<T | undefined> {
    const { arguments: callerArgs, title, isReplace = false, removeAll = false } = options;
    Log.debug(
      `navigateTo: ${route}\narguments: ${nullable(maskPastedTexts(callerArgs))}\ntitle: ${nullable(title)}\nisReplace: ${isReplace}\nremoveUntil: null\nremoveAll: ${removeAll}`,
    );

    // Tested before normalising, which would put the page prefix in front of the address. The
    // caller's arguments are not passed on here.
    if (route.startsWith('http://') || route.startsWith('https://')) {
      return push<T>(context, WEBVIEW_ROUTE, { url: route, title: title ?? '网页' }, isReplace, removeAll);
    }

    const normalised = normalise(route);
    const split = splitRouteQuery(normalised);
    // With a broken percent escape the split is null and the name keeps its query.
    // "pages/tops/tops?x=%" is then not found in the table and opens the home page.
    let name = split ? split.name : normalised;
    // A caller's value wins over one of the same key in the query.
    const args = mergeArguments(split?.args, callerArgs);

    // Without an act_type the name falls through to the table check, finds no row and ends at the
    // home page.
    if (name.startsWith(ACTMID) && args['act_type'] !== undefined && args['act_type'] !== null) {
      await openActivity(context, args);
      return undefined;
    }
    if (name.startsWith(OPEN_OTHER_APP) && args['url'] !== undefined && args['url'] !== null) {
      await openInOtherApp(args);
      return undefined;
    }
    if (name.startsWith(OPEN_WX_MINI)) {
      await RouteUtils.openWxMiniProgram(
        context,
        str(args['app_gid']),
        str(args['path']),
        str(args['web_url']),
      );
      return undefined;
    }

    if (!ROUTE_TABLE.has(name)) {
      // An H5 page builds its web address from the route name, so its query stays in the name.
      if (isH5WebPath(name)) name = normalised;
      else name = HOME_ROUTE;
    }

    const tabIndex = mainTabIndexOf(name);
    // Comes before both pushes below, so a page that has gone away cannot move the stack.
    if (!context?.mounted) return undefined;
    // A tab lives inside the root page, so the stack is emptied whatever the caller asked, and the
    // arguments give way to the tab index.
    if (tabIndex >= 0) return push<T>(context, ROOT_ROUTE, { initialTabIndex: tabIndex }, false, true);
    // An empty map is passed as undefined, so the route carries no arguments at all.
    return push<T>(context, name, Object.keys(args).length > 0 ? args : undefined, isReplace, removeAll);
  }

  static push<T = unknown>(
    context: NavigationContext | null | undefined,
    route: string,
    options: { arguments?: RouteArguments } = {},
  ): Promise<T | undefined> {
    return RouteUtils.navigateTo<T>(context, route, { arguments: options.arguments });
  }

  static replace<T = unknown>(
    context: NavigationContext | null | undefined,
    route: string,
    options: { arguments?: RouteArguments } = {},
  ): Promise<T | undefined> {
    return RouteUtils.navigateTo<T>(context, route, { arguments: options.arguments, isReplace: true });
  }

  /** Opens `route` as the only page; arguments other than a text-keyed map are dropped. */
  static pushAndClearStack<T = unknown>(
    context: NavigationContext | null | undefined,
    route: string,
    options: { arguments?: unknown } = {},
  ): Promise<T | undefined> {
    const args = isArgumentMap(options.arguments) ? options.arguments : undefined;
    return RouteUtils.navigateTo<T>(context, route, { arguments: args, removeAll: true });
  }

  /**
   * Opens a URL outside the app (another app or the browser) when the outside-launch check
   * admits it and the platform can; callers go on either way.
   */
  static async launchURL(url: string): Promise<void> {
    await launchOutside(url);
  }

  static async openWxMiniProgram(
    context: NavigationContext | null | undefined,
    appGid: string | undefined,
    path: string | undefined,
    webUrl: string | undefined,
  ): Promise<void> {
    // Only a missing value counts as incomplete; an empty path still goes to the launch.
    if (appGid === undefined || path === undefined) {
      Log.warning(`微信小程序参数不完整: appGid=${nullable(appGid)}, path=${nullable(path)}`);
      RouteUtils.openFallbackUrl(context, webUrl, '微信小程序参数不完整');
      return;
    }
    Log.debug(`尝试打开微信小程序: appGid=${appGid}, path=${path}`);
    try {
      // The service takes the path first and the id second, the reverse of this method's own
      // parameters.
      const launched = await routingServices().launchMiniProgram(path, appGid);
      if (launched) {
        Log.info(`微信小程序启动成功: appGid=${appGid}, path=${path}`);
      } else {
        Log.warning(`微信小程序启动失败: appGid=${appGid}, path=${path}`);
        RouteUtils.openFallbackUrl(context, webUrl, '微信小程序启动失败');
      }
    } catch (e) {
      // A launch that throws ends here as a log line and a fallback, so the caller does not see
      // the exception.
      Log.error(`微信小程序启动异常: ${String(e)}`);
      RouteUtils.openFallbackUrl(context, webUrl, '微信小程序启动异常');
    }
  }

  static openFallbackUrl(
    context: NavigationContext | null | undefined,
    fallbackUrl: string | undefined,
    reason: string,
  ) {
    if (!fallbackUrl) {
      Log.warning(`${reason}，无可用的回退地址`);
      return;
    }
    // Following such a link would lead through navigateTo back to this method, and two mini
    // programs that cannot open could keep calling each other.
    if (isWxMiniProgramLink(fallbackUrl)) {
      Log.warning(`检测到回退地址是微信小程序链接，忽略回退: ${fallbackUrl}`);
      return;
    }
    Log.info(`${reason}，使用回退地址: ${fallbackUrl}`);
    // Not awaited, as the promise settles only when the fallback page closes; the catch keeps a
    // failure from becoming an unhandled rejection.
    RouteUtils.navigateTo(context, fallbackUrl).catch((e: unknown) =>
      Log.error(`打开回退地址失败: ${fallbackUrl}`, e),
    );
  }
}

export function isWxMiniProgramLink(url: string): boolean {
  if (!url.startsWith(OPEN_WX_MINI)) return false;
  Log.debug(`检测到微信小程序链接: ${url}`);
  return true;
}

/**
 * A shop type without an entry opens nothing.
 */
const DETAIL_ROUTES: ReadonlyMap<ShopType, string> = new Map([
  [ShopType.taobaoUnified, '/flutter/pages/taobao/detail/detail'],
  [ShopType.suning, '/flutter/pages/suning/detail/detail'],
  [ShopType.vip, '/flutter/pages/vip/detail/detail'],
  [ShopType.pinduoduo, '/flutter/pages/pinduoduo/detail/detail'],
  [ShopType.jingdong, '/flutter/pages/jingdong/detail/detail'],
  [ShopType.douyin, '/flutter/pages/douyin/detail/detail'],
  [ShopType.kuaishou, '/flutter/pages/kuaishou/detail/detail'],
]);

/** Opens the detail page of a goods card by its platform; other platforms open nothing. */
export async function openGoodDetail(
  context: NavigationContext | null | undefined,
  good: Pick<UnifiedGood, 'goods_id' | 'shop_type'>,
  options: { source?: string } = {},
): Promise<void> {
  if (!context?.mounted) return;
  const args: Record<string, unknown> = { good_id: good.goods_id };
  // An empty source counts as none and leaves the key out.
  if (options.source) args['source'] = options.source;
  const route = DETAIL_ROUTES.get(ShopType.fromCode(good.shop_type));
  if (!route) return;
  RouteUtils.push(context, route, { arguments: args }).catch((e: unknown) =>
    Log.error(`打开商品详情失败: ${route}`, e),
  );
}

/**
 * A failing lookup answers -1, the value for "no tab", so the route still opens as an ordinary
 * page.
 */
function mainTabIndexOf(name: string): number {
  try {
    return routingServices().mainTabIndexOf(name);
  } catch (e) {
    Log.error('查询主标签失败', e);
    return -1;
  }
}

function push<T>(
  context: NavigationContext | null | undefined,
  name: string,
  args: RouteArguments | undefined,
  isReplace: boolean,
  removeAll: boolean,
): Promise<T | undefined> {
  const navigator = context?.navigator;
  if (!navigator) return Promise.resolve(undefined);
  // Tested before isReplace, which is how removeAll wins when both are set. The predicate keeps no
  // earlier route.
  if (removeAll) return navigator.pushNamedAndRemoveUntil<T>(name, RoutePredicates.none, { arguments: args });
  if (isReplace) return navigator.pushReplacementNamed<T>(name, { arguments: args });
  return navigator.pushNamed<T>(name, { arguments: args });
}

async function openActivity(context: NavigationContext | null | undefined, args: Record<string, unknown>) {
  if (!context) return;
  const services = routingServices();
  const platform = ShopType.fromShortCode(textForm(args['act_type']));
  const allowed = await services.checkPlatformAuthorization(context, platform);
  // The page may have gone away while the authorization was pending, so mounted is read again
  // after the wait.
  if (!allowed || !context.mounted) return;
  await services.launchActivity(context, {
    actId: str(args['act_id']) ?? '',
    actImage: str(args['act_image']),
    actTitle: str(args['act_title']),
    platform,
    doAction: args['do_action'] === 'go',
  });
}

async function openInOtherApp(args: Record<string, unknown>) {
  const url = textForm(args['url']);
  if (!isNetworkUrl(url)) return;
  const services = routingServices();
  const openType = args['open_type'];
  // Only these two types have a bridge; any other value, or none, goes through the outside launch.
  if (openType === 'alibc') await services.openInTaobao(url);
  else if (openType === 'kpl') await services.openInJd(url, str(args['isjx']));
  else await RouteUtils.launchURL(url);
}

import { AppConfig } from '@/config/app-config';
import { Log } from '@/core/log/log';
import { AppRoutes } from '../app-routes';
import { appNavigatorKey } from '../app-navigator-key';
import { markAddressArguments } from '../args/values';
import { isOutsideWebAddress, launchOutside } from '../click-url/outside-launch';
import type { NavigationContext } from '../navigator/context';
import { WEBVIEW_ROUTE } from '../route-table';
import { RouteUtils } from '../route-utils';

/** Schemes of the links that open the app (a comma-separated list). */
const ALLOWED_SCHEMES: readonly string[] = 'app'.split(',');

/** The root navigator, the context every link navigates on; null before the root view is up. */
export const rootContext = (): NavigationContext | null => appNavigatorKey.current;

/**
 * Whether a web address from outside may open in the web view: its parsed host must be one item
 * of `lanuch_white_domain` exactly. An empty address or setting admits nothing, silently; a
 * refused host is logged. Throws when the address does not parse.
 */
export function isLaunchWhiteAddress(url: unknown): url is string {
  if (typeof url !== 'string' || url === '') return false;
  const setting = AppConfig.current.lanuch_white_domain;
  if (setting === '') return false;
  const host = new URL(url).hostname;
  if (!setting.split(',').includes(host)) {
    Log.error(`域名不在白名单中: ${host}`);
    return false;
  }
  // "javascript://<listed host>/…" names a listed host too
  if (!isOutsideWebAddress(url)) {
    Log.warning(`不是网页地址: ${url}`);
    return false;
  }
  return true;
}

/** `isLaunchWhiteAddress` with a parse failure logged as refused. */
function admitsWebAddress(url: unknown): url is string {
  try {
    return isLaunchWhiteAddress(url);
  } catch (e) {
    Log.error(`URL解析错误: ${String(e)}`);
    return false;
  }
}

/** The app page a link's host and path name ("pages" or "flutter"), or null. */
export function appPageRouteOf(host: string, path: string): string | null {
  if (host === 'pages') return `/flutter/pages${path}`;
  if (host === 'flutter') return `/flutter${path}`;
  return null;
}

/**
 * Opens the app page `route` with the link's query as its text arguments, when the route table
 * has it. The web-view route takes only an address the web-view host would admit, or it would
 * skip the host list.
 */
export function openAppPage(
  context: NavigationContext,
  route: string,
  query: URLSearchParams,
  alreadyThere: (route: string) => boolean = () => false,
): void {
  if (!AppRoutes.routes.has(route)) return;
  const args = markAddressArguments(Object.fromEntries(query));
  if (route === WEBVIEW_ROUTE && !admitsWebAddress(args['url'])) return;
  if (alreadyThere(route)) {
    Log.debug(`当前已在目标内页，无需跳转: ${route}`);
    return;
  }
  void RouteUtils.navigateTo(context, route, { arguments: args }).catch((e: unknown) =>
    Log.error(`打开链接页面失败: ${route}`, e),
  );
}

/** Opens `url` in the web view when the host list admits it. */
export function openWebAddress(context: NavigationContext, url: string | null, title?: string): void {
  if (!admitsWebAddress(url)) return;
  void RouteUtils.navigateTo(context, url, { title }).catch((e: unknown) =>
    Log.error(`打开链接网页失败: ${url}`, e),
  );
}

/** What an app link means: a web page in the app, another app, or a page of the app. */
export class UrlDispatcher {
  /** Handles a link of an allowed scheme; links of other schemes are dropped. Never throws. */
  static async process(uri: URL): Promise<void> {
    try {
      Log.info(`处理URL: ${uri.href}`);
      if (ALLOWED_SCHEMES.includes(uri.protocol.slice(0, -1))) await UrlDispatcher.handle(uri);
    } catch (e) {
      Log.error(`URL处理错误: ${String(e)}`);
    }
  }

  static async handle(uri: URL): Promise<void> {
    const context = rootContext();
    if (!context) return;
    const host = uri.hostname;
    if (host === 'webview') {
      openWebAddress(context, uri.searchParams.get('url'));
    } else if (host === 'otherapp') {
      const url = uri.searchParams.get('url');
      if (url !== null) await launchOutside(url);
    } else {
      const route = appPageRouteOf(host, uri.pathname);
      if (route !== null) openAppPage(context, route, uri.searchParams);
    }
  }
}

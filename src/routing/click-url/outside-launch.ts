import { Log } from '@/core/log/log';
import { canLaunchUrl, launchUrl } from '@/platform/app-launcher';
import { APP_PACKAGES } from './app-type';

/**
 * The one check before an address from outside the app (server data, a page, a link, a push) is
 * handed to the platform's launcher: web addresses and the shopping apps' schemes open, anything
 * else (`intent:`, `javascript:`, `file:`, `content:` …) could start any component of any app.
 */

/** Schemes of the apps `ClickUrlLauncher` knows (its installed-app keys). */
const KNOWN_APP_SCHEMES: ReadonlySet<string> = new Set(APP_PACKAGES.flatMap(([keys]) => keys));
/** The table names WeChat "wechat"; its links are written "weixin://". */
const WECHAT_SCHEME = 'weixin';

/** The scheme of an address, lower case; null when it does not start with one. */
export function schemeOf(url: string): string | null {
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url);
  return m ? m[1]!.toLowerCase() : null;
}

/** An address that opens one of the known shopping apps (not a web page, not any other app). */
export function isKnownAppUrl(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== null && KNOWN_APP_SCHEMES.has(scheme);
}

/** An http(s) address with a host, as written (no padding before the scheme). */
export function isOutsideWebAddress(url: string): boolean {
  const scheme = schemeOf(url);
  if (scheme !== 'http' && scheme !== 'https') return false;
  try {
    return new URL(url).hostname !== '';
  } catch {
    return false;
  }
}

export interface OutsideLaunchOptions {
  /** Pages that open web addresses only: app schemes are refused too. */
  webOnly?: boolean;
}

/** Whether `url` may be launched outside the app. */
export function mayLaunchOutside(url: string, options: OutsideLaunchOptions = {}): boolean {
  if (isOutsideWebAddress(url)) return true;
  return options.webOnly !== true && (isKnownAppUrl(url) || schemeOf(url) === WECHAT_SCHEME);
}

/**
 * Launches `url` outside the app when the check admits it and the platform can open it; a
 * refused address is logged. True when it opened; never throws.
 */
export async function launchOutside(url: string, options: OutsideLaunchOptions = {}): Promise<boolean> {
  if (!mayLaunchOutside(url, options)) {
    Log.warning(`拒绝在应用外打开: ${url}`);
    return false;
  }
  try {
    return (await canLaunchUrl(url)) && (await launchUrl(url));
  } catch (e) {
    Log.error(`应用外打开失败: ${url}`, e);
    return false;
  }
}

import { Log } from '@/core/log/log';
import { AppConfig } from '@/config/app-config';
import { configuredBaseUrl } from '@/config/api-config';
import { isWebAddress } from '@/routing/args/web-address';
import { specialTopicHost } from '@/routing/zt-host';

/**
 * Which web pages count as the app's own: the hosts of the API and special-topic servers, the
 * settings' own domains, and the `zt_white_domain` list. Hosts are compared as parsed host names,
 * never as text prefixes of an address.
 */

/** The host of an address parsed as a URL; "" when it does not parse or has none. */
export function extractHost(address: string): string {
  try {
    return new URL(address).hostname;
  } catch (e) {
    console.debug(`提取域名失败: ${String(e)}`);
    return '';
  }
}

/**
 * Whether `host` is on a comma-separated list. An entry matches the host exactly, or, as "*.d",
 * a host that has exactly one label in front of the domain d. Case-sensitive.
 */
export function hostMatchesList(host: string, list: string): boolean {
  if (host === '' || list === '') return false;
  const hostLabels = host.split('.');
  for (const raw of list.split(',')) {
    const entry = raw.trim();
    if (entry === host) return true;
    if (entry.startsWith('*.')) {
      const domainLabels = entry.slice(2).split('.');
      if (hostLabels.length !== domainLabels.length + 1) continue;
      if (domainLabels.every((label, i) => label === hostLabels[i + 1])) return true;
    }
  }
  return false;
}

/** Test builds only: a `zt_white_domain` that wins over the settings (see `webViewTestControls`). */
let whiteDomainOverride: string | null = null;

export function overrideWhiteDomainForTests(list: string | null): void {
  if (__TEST_HOOK__) whiteDomainOverride = list;
}

function whiteDomainList(): string {
  if (__TEST_HOOK__ && whiteDomainOverride !== null) return whiteDomainOverride;
  return AppConfig.current.zt_white_domain;
}

/**
 * Whether the address is an http(s) page on one of the app's own web hosts. The scheme is checked
 * first: "javascript://<own host>/…" or "data://<own host>" carry an allowed host name too.
 * Never throws.
 */
export function isAllowedWebDomain(address: string): boolean {
  try {
    const host = isWebAddress(address) ? extractHost(address) : '';
    let allowed = false;
    if (host !== '') {
      const settings = AppConfig.current;
      const own = [
        configuredBaseUrl(),
        specialTopicHost(),
        settings.domain,
        settings.original_domain,
        settings.sys_kz_url,
      ];
      // a setting that is empty (or has no host) admits nothing
      allowed = own.some((a) => a !== '' && extractHost(a) === host);
      if (!allowed) {
        const list = whiteDomainList();
        allowed = list !== '' && hostMatchesList(host, list);
      }
    }
    Log.info(`WebView域名检查: ${host}, 允许: ${allowed}`);
    return allowed;
  } catch (e) {
    Log.error('WebView域名检查失败', e);
    return false;
  }
}

const releaseBuild = () => import.meta.env.MODE === 'production';

/**
 * Hosts on which plain http counts as secure enough for the script bridge: the build setting
 * VITE_WEB_HTTP_HOSTS (comma-separated). Release builds default to none (https only); development
 * and test builds default to the loopback hosts that the local backend serves its pages on.
 */
export function bridgeHttpHosts(): readonly string[] {
  const configured = import.meta.env['VITE_WEB_HTTP_HOSTS'] as string | undefined;
  const list = configured ?? (releaseBuild() ? '' : '127.0.0.1,localhost');
  return list
    .split(',')
    .map((h) => h.trim())
    .filter((h) => h !== '');
}

/**
 * Whether a page may ask the app to open this address in a web view: https, or also plain http
 * outside release builds. Checked on the parsed address, so case and padding do not matter.
 */
export function isBridgeWebAddress(address: string): boolean {
  if (!isWebAddress(address)) return false;
  return !releaseBuild() || new URL(address).protocol === 'https:';
}

/**
 * Whether a page of this origin may talk to the script bridge and receive the token: https (or
 * http on a host of `bridgeHttpHosts`) and a host that passes `isAllowedWebDomain`.
 */
export function isTrustedBridgeOrigin(origin: string): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  const secure =
    url.protocol === 'https:' || (url.protocol === 'http:' && bridgeHttpHosts().includes(url.hostname));
  return secure && isAllowedWebDomain(url.origin);
}

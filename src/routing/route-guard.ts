import { AppConfig } from '@/config/app-config';
import type { H5WebPath } from '@/config/sub-records';
import { APP_ROUTE_PREFIX, AUTH_ROUTES, LOGIN_ROUTE, LOGIN_ROUTES, ROOT_ROUTE } from './route-table';
import { routingServices } from './services';
import { specialTopicHost } from './zt-host';

// The login guard's and the H5 page rules' questions about a route name (no pages involved).

export const h5WebPaths = (): readonly H5WebPath[] => AppConfig.current.h5web_paths;

const storedToken = (): string | null => {
  try {
    const t = routingServices().storedToken();
    return typeof t === 'string' ? t : null;
  } catch {
    return null;
  }
};

/** Whether the login guard lets a name through. Any stored token, even an empty one, will do. */
export function canOpenRoute(name: string | null | undefined): boolean {
  if (!name) return false;
  if (routeNeedsLogin(name) && storedToken() === null && name !== LOGIN_ROUTE) return false;
  return true;
}

/** A name that begins with an entry of the login list (so a query part still matches); never "/". */
export function routeNeedsLogin(name: string): boolean {
  if (name === ROOT_ROUTE) return false;
  return LOGIN_ROUTES.some((r) => name.startsWith(r));
}

export function isAuthRoute(name: string | null | undefined): boolean {
  return name != null && AUTH_ROUTES.includes(name);
}

/** A non-empty token is stored. */
export function hasUserToken(): boolean {
  const t = storedToken();
  return t !== null && t !== '';
}

/** "/flutter/pages/act/x?a=1" → "pages/act/x"; undefined for names outside "/flutter/pages/". */
export function pagePathOf(name: string | null | undefined): string | undefined {
  if (!name || !name.startsWith(APP_ROUTE_PREFIX)) return undefined;
  const path = name.slice('/flutter/'.length);
  const q = path.indexOf('?');
  return q < 0 ? path : path.slice(0, q);
}

/** The name's page path is the `path` of an `h5web_paths` rule. */
export function isH5WebPath(name: string | null | undefined): boolean {
  const pagePath = pagePathOf(name);
  return pagePath !== undefined && h5WebPaths().some((p) => p.path === pagePath);
}

export function h5WebPathNeedsLogin(name: string | null | undefined): boolean {
  const pagePath = pagePathOf(name);
  if (pagePath === undefined) return false;
  return h5WebPaths().find((p) => p.path === pagePath)?.require_login ?? false;
}

/** The first rule, in list order, that replaces the native page of this name. */
export function findH5Replacement(name: string | null | undefined): H5WebPath | undefined {
  if (!name) return undefined;
  return h5WebPaths().find(
    (p) =>
      p.replace_native_path !== '' &&
      (p.replace_native_path === name || name.startsWith(p.replace_native_path)),
  );
}

/** The web address of an H5 page: host, "/", page path, and the route name's query part. */
export function buildZtUrl(pagePath: string, routeName: string): string {
  const q = routeName.indexOf('?');
  return `${specialTopicHost()}/${pagePath}${q < 0 ? '' : routeName.slice(q)}`;
}

/** A configured page path as a route name: "/flutter" in front unless it is there already. */
export function toAppRoutePath(path: string): string {
  if (path.startsWith('/flutter')) return path;
  return path.startsWith('/') ? `/flutter${path}` : `/flutter/${path}`;
}

import type { ComponentType, ReactNode } from 'react';
import { Log } from '@/app/log/log';
import { AppConfig } from '@/app/settings/app-config';
import type { H5WebPath } from '@/app/settings/sub-records';
import {
  argumentMapOf,
  PageRoute,
  type AppRoute,
  type RouteArguments,
  type RouteSettings,
} from './navigator/route';
import { ParamErrorPage } from './pages/ParamErrorPage';
import { MissingRoutePage, NotBuiltPage, TitlePlaceholderPage } from './pages/placeholder-pages';
import { ReturnRouteCacheService } from './return-route/return-route-cache';
import { splitRouteQuery } from './route-query';
import {
  APP_ROUTE_PREFIX,
  AUTH_ROUTES,
  LOGIN_ROUTE,
  LOGIN_ROUTES,
  PARAM_ERROR_ROUTE,
  ROOT_ROUTE,
  ROUTE_TABLE,
  ZT_WEB_ROUTE,
  type RouteEntry,
} from './route-table';
import { routingServices } from './services';
import { specialTopicHost } from './zt-host';

/** What a page component of the table receives. */
export interface PageProps {
  /** The route's arguments as the table hands them to the page (see the table's modes). */
  args?: RouteArguments;
}

export type PageComponent = ComponentType<PageProps>;

/** Builds a route's page from its arguments. */
export type PageBuilder = (args?: RouteArguments) => ReactNode;

/** Pages the route layer draws itself. */
const BUILT_IN: Readonly<Record<string, PageBuilder>> = {
  ParamErrorPage: (args) => {
    const message = args?.['error_message'];
    return <ParamErrorPage errorMessage={typeof message === 'string' ? message : undefined} />;
  },
  DarenshuoPage: () => <TitlePlaceholderPage title="达人说" />,
  DarenArticlePage: () => <TitlePlaceholderPage title="达人文章" />,
};

const PAGE_NAMES = new Set([...ROUTE_TABLE.values()].map((e) => e.page));

function argsFor(entry: RouteEntry, args: RouteArguments | undefined): RouteArguments | undefined {
  const mode = entry.args;
  if (mode === 'none') return undefined;
  if (mode === 'map') return args;
  if (mode === 'mapOrEmpty') return args ?? {};
  return { ...(args ?? {}), platform: mode.platform };
}

/**
 * The route table, the login guard and the H5 page rules. Every page of the app opens through
 * `AppRoutes.onGenerateRoute`; features register their page components by page name.
 */
export class AppRoutes {
  private static readonly pages = new Map<string, PageComponent>();
  private static merged: ReadonlyMap<string, PageBuilder> | null = null;

  /** Makes `component` the page of every route whose page is `pageName`. */
  static registerPage(pageName: string, component: PageComponent): void {
    if (!PAGE_NAMES.has(pageName)) throw new Error(`路由表中没有页面: ${pageName}`);
    AppRoutes.pages.set(pageName, component);
    AppRoutes.merged = null;
  }

  /** Forgets registered pages (tests). */
  static resetPages(): void {
    AppRoutes.pages.clear();
    AppRoutes.merged = null;
  }

  /** The merged map: route name → page builder. */
  static get routes(): ReadonlyMap<string, PageBuilder> {
    return (AppRoutes.merged ??= new Map(
      [...ROUTE_TABLE.values()].map((e) => [e.name, AppRoutes.builderOf(e)] as const),
    ));
  }

  /** The merged login list (route names and name beginnings that need a logged-in user). */
  static get loginRoutes(): readonly string[] {
    return LOGIN_ROUTES;
  }

  static get authRoutes(): readonly string[] {
    return AUTH_ROUTES;
  }

  /** Route names whose page is neither registered nor drawn by the route layer. */
  static unbuiltRoutes(): string[] {
    return [...ROUTE_TABLE.values()]
      .filter((e) => !AppRoutes.pages.has(e.page) && !BUILT_IN[e.page])
      .map((e) => e.name);
  }

  private static builderOf(entry: RouteEntry): PageBuilder {
    const Page = AppRoutes.pages.get(entry.page);
    if (Page) {
      return (args) => {
        const pageArgs = argsFor(entry, args);
        return pageArgs === undefined ? <Page /> : <Page args={pageArgs} />;
      };
    }
    const builtIn = BUILT_IN[entry.page];
    if (builtIn) return builtIn;
    return (args) => <NotBuiltPage name={entry.name} args={argsFor(entry, args)} />;
  }

  /** The navigator's route factory. */
  static onGenerateRoute(settings: RouteSettings): AppRoute {
    const name = settings.name;
    const args = argumentMapOf(settings.arguments);
    saveInviteCode(args);

    if (name === PARAM_ERROR_ROUTE) {
      return new PageRoute(() => BUILT_IN['ParamErrorPage']!(args), settings);
    }

    if (!canOpenRoute(name)) return loginInstead(name, args);

    const builder = name === undefined ? undefined : AppRoutes.routes.get(name);
    if (!builder) {
      if (name !== undefined && pagePathOf(name) !== undefined && isH5WebPath(name)) {
        if (h5WebPathNeedsLogin(name) && !hasUserToken()) return loginInstead(name, args);
        const pagePath = pagePathOf(name)!;
        const item = h5WebPaths().find((p) => p.path === pagePath)!;
        return ztWebRoute(item, name);
      }
      return new PageRoute(() => <MissingRoutePage name={name} />, undefined, { requestedName: name });
    }

    const replacement = findH5Replacement(name);
    if (replacement) return ztWebRoute(replacement, name!);

    return new PageRoute(() => builder(args), settings);
  }

  /**
   * The first route above "/" on a cold start at `address` (path and query of the page address):
   * a table route gets its query as arguments; any other name goes on as it is, so an H5 page
   * keeps its query and an unknown name shows the missing-page route.
   */
  static initialRouteFromAddress(address: string): RouteSettings | null {
    if (address === ROOT_ROUTE) return null;
    const split = splitRouteQuery(address);
    if (split && ROUTE_TABLE.has(split.name)) {
      const hasArgs = Object.keys(split.args).length > 0;
      return { name: split.name, arguments: hasArgs ? split.args : undefined };
    }
    return { name: address };
  }
}

function saveInviteCode(args: RouteArguments | undefined): void {
  try {
    const pending = routingServices().saveInviteCodeFromRouteParams(args);
    if (pending) pending.catch((e: unknown) => Log.error('从路由参数提取邀请码失败', e));
  } catch (e) {
    Log.error('从路由参数提取邀请码失败', e);
  }
}

/** The login page in place of a page that needs a login; the page is remembered for later. */
function loginInstead(name: string | undefined, args: RouteArguments | undefined): AppRoute {
  void ReturnRouteCacheService.save(name, args);
  const login = AppRoutes.routes.get(LOGIN_ROUTE)!;
  return new PageRoute(() => login(undefined), { name: LOGIN_ROUTE });
}

function ztWebRoute(item: H5WebPath, routeName: string): AppRoute {
  const args = {
    url: buildZtUrl(item.path, routeName),
    app_bar_ctr: item.app_bar_ctr,
    header_background: item.header_background,
  };
  const zt = AppRoutes.routes.get(ZT_WEB_ROUTE)!;
  return new PageRoute(() => zt(args), { name: ZT_WEB_ROUTE, arguments: args }, { requestedName: routeName });
}

const h5WebPaths = (): readonly H5WebPath[] => AppConfig.current.h5web_paths;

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

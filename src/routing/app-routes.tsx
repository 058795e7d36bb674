import type { ComponentType, ReactNode } from 'react';
import { Log } from '@/core/log/log';
import type { H5WebPath } from '@/config/sub-records';
import {
  argumentMapOf,
  PageRoute,
  type AppRoute,
  type RouteArguments,
  type RouteSettings,
} from './navigator/route';
import { LazyPage, LazyPageView } from './pages/lazy-page';
import { ParamErrorPage } from './pages/ParamErrorPage';
import { MissingRoutePage, NotBuiltPage, TitlePlaceholderPage } from './pages/placeholder-pages';
import { ReturnRouteCacheService } from './return-route/return-route-cache';
import { splitRouteQuery, withAddressQuery } from './route-query';
import {
  AUTH_ROUTES,
  LOGIN_ROUTE,
  LOGIN_ROUTES,
  PARAM_ERROR_ROUTE,
  ROOT_ROUTE,
  ROUTE_TABLE,
  ZT_WEB_ROUTE,
  type RouteEntry,
} from './route-table';
import {
  buildZtUrl,
  canOpenRoute,
  h5WebPathNeedsLogin,
  h5WebPaths,
  hasUserToken,
  isH5WebPath,
  findH5Replacement,
  pagePathOf,
} from './route-guard';
import { routingServices } from './services';

export {
  buildZtUrl,
  canOpenRoute,
  findH5Replacement,
  h5WebPathNeedsLogin,
  hasUserToken,
  isAuthRoute,
  isH5WebPath,
  pagePathOf,
  routeNeedsLogin,
  toAppRoutePath,
} from './route-guard';

/** What a page component of the table receives. */
export interface PageProps {
  /** The route's arguments as the table hands them to the page (see the table's modes). */
  args?: RouteArguments;
}

export type PageComponent = ComponentType<PageProps>;

/** A page as registered: its component, or `lazyPage(loader)` to fetch its code on first use. */
export type RegisteredPage = PageComponent | LazyPage<PageProps>;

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
  private static readonly pages = new Map<string, RegisteredPage>();
  private static merged: ReadonlyMap<string, PageBuilder> | null = null;

  /**
   * Makes `page` the page of every route whose page is `pageName`. A `lazyPage(loader)` is
   * fetched when one of its routes is first shown (or preloaded).
   */
  static registerPage(pageName: string, page: RegisteredPage): void {
    if (!PAGE_NAMES.has(pageName)) throw new Error(`路由表中没有页面: ${pageName}`);
    AppRoutes.pages.set(pageName, page);
    AppRoutes.merged = null;
  }

  /** Loads every lazily registered page (tests that expect a pushed page at once). */
  static async loadPages(): Promise<void> {
    await Promise.all([...AppRoutes.pages.values()].map((p) => (p instanceof LazyPage ? p.load() : null)));
  }

  /** Starts fetching the code of the page of `routeName` when it is registered lazily. */
  static preloadRoute(routeName: string): void {
    const entry = ROUTE_TABLE.get(routeName);
    const page = entry && AppRoutes.pages.get(entry.page);
    if (page instanceof LazyPage) page.preload();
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
    if (Page instanceof LazyPage) {
      return (args) => {
        const pageArgs = argsFor(entry, args);
        return <LazyPageView page={Page} props={pageArgs === undefined ? {} : { args: pageArgs }} />;
      };
    }
    if (Page) {
      return (args) => {
        const pageArgs = argsFor(entry, args);
        return pageArgs === undefined ? <Page /> : <Page args={pageArgs} />;
      };
    }
    const builtIn = BUILT_IN[entry.page];
    if (builtIn) return builtIn;
    return (args) => <NotBuiltPage name={entry.name} args={args} />;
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
  // arguments read from an address go back into the stored route's query, so that the return
  // after login reads them as address arguments again
  const stored = name === undefined ? { route: name, args } : withAddressQuery(name, args);
  void ReturnRouteCacheService.save(stored.route, stored.args);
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

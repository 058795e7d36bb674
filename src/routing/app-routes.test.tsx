// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ReactElement } from 'react';
import { AppConfig } from '@/config/app-config';
import { AppSettings } from '@/config/app-settings';
import type { JsonObject } from '@/models/json/json';
import {
  AppRoutes,
  buildZtUrl,
  canOpenRoute,
  findH5Replacement,
  isAuthRoute,
  pagePathOf,
  routeNeedsLogin,
  toAppRoutePath,
  type PageProps,
} from './app-routes';
import type { AppRoute } from './navigator/route';
import { ParamErrorPage } from './pages/ParamErrorPage';
import { MissingRoutePage, NotBuiltPage } from './pages/placeholder-pages';
import { ReturnRouteCacheService } from './return-route/return-route-cache';
import { FEATURE_COUNT, FEATURE_ROUTE_ROWS, ROUTE_TABLE } from './route-table';
import { installRoutingServices, resetRoutingServices } from './services';
import { specialTopicHost } from './zt-host';

const P = '/flutter/pages/';
let token: string | null;
let store: Map<string, string>;
let inviteArgs: unknown[];

beforeEach(() => {
  token = null;
  store = new Map();
  inviteArgs = [];
  installRoutingServices({
    storedToken: () => token,
    saveInviteCodeFromRouteParams: (a) => void inviteArgs.push(a),
  });
  ReturnRouteCacheService.configure({
    store: {
      getString: (k) => store.get(k),
      setString: async (k, v) => (store.set(k, v), true),
      remove: async (k) => store.delete(k),
    },
    isAuthRoute,
    now: () => 1_700_000_000_000,
  });
});
afterEach(() => {
  resetRoutingServices();
  AppRoutes.resetPages();
  AppConfig.reset();
});

const withH5 = (...items: JsonObject[]) => {
  AppConfig.current = AppSettings.fromJson({ h5web_paths: items });
};
const shown = (route: AppRoute) => route.buildContent() as ReactElement<Record<string, unknown>>;
const savedReturn = async () => {
  await new Promise((r) => setTimeout(r, 0));
  const text = store.get('return_route_cache');
  return text === undefined ? undefined : (JSON.parse(text) as Record<string, unknown>);
};

describe('the route table', () => {
  it('merges 28 feature blocks of 97 rows into 94 names, 31 of them behind the login', () => {
    expect(FEATURE_COUNT).toBe(28);
    expect(FEATURE_ROUTE_ROWS).toHaveLength(97);
    expect(ROUTE_TABLE.size).toBe(94);
    expect(AppRoutes.routes.size).toBe(94);
    expect(AppRoutes.loginRoutes).toHaveLength(31);
  });

  it('registers pages by name and refuses a page the table does not have', () => {
    const Wallet = (_p: PageProps) => null;
    AppRoutes.registerPage('MoneyPage', Wallet);
    expect(AppRoutes.unbuiltRoutes()).not.toContain(`${P}user/money/money`);
    expect(() => AppRoutes.registerPage('NoSuchPage', Wallet)).toThrow('NoSuchPage');
  });

  it.each([
    [`${P}taobao/act/act`, { platform: 'J', x: 1 }, { platform: 'A', x: 1 }],
    [`${P}jingdong/act/act`, undefined, { platform: 'J' }],
    [`${P}suning/act/act`, {}, { platform: 'S' }],
    [`${P}jingdong/subgood/subgood`, undefined, {}],
    [`${P}suning/subgood/subgood`, undefined, {}],
    [`${P}taobao/subgood/subgood`, undefined, undefined],
    [`${P}vip/subgood`, { cid: 1 }, { cid: 1 }],
    [`${P}index/index`, { ignored: 1 }, undefined],
  ])('hands %s with %o to its page as %o', (name, args, pageArgs) => {
    const Page = (_p: PageProps) => null;
    const page = ROUTE_TABLE.get(name)!.page;
    AppRoutes.registerPage(page, Page);
    const element = shown(AppRoutes.onGenerateRoute({ name, arguments: args }));
    expect(element.type).toBe(Page);
    expect(element.props['args']).toEqual(pageArgs);
  });

  it('shows the not-built page for a page nobody registered, naming the route', () => {
    const element = shown(AppRoutes.onGenerateRoute({ name: `${P}tops/tops` }));
    expect(element.type).toBe(NotBuiltPage);
    expect(element.props['name']).toBe(`${P}tops/tops`);
  });
});

describe('AppRoutes.onGenerateRoute', () => {
  it('opens the parameter-error page with its message before the guard and the table', () => {
    const route = AppRoutes.onGenerateRoute({
      name: `${P}error/param_error`,
      arguments: { error_message: '坏了' },
    });
    const element = shown(route);
    expect(element.type).toBe(ParamErrorPage);
    expect(element.props['errorMessage']).toBe('坏了');
    expect(route.settings.name).toBe(`${P}error/param_error`);
  });

  it.each([
    [`${P}user/money/money`, { initial_tab_index: 1 }],
    [`${P}user/money/money?x=1`, undefined],
    [`${P}md/chance/chance`, undefined],
  ])('sends a logged-out user from %s to the login page and remembers it', async (name, args) => {
    const route = AppRoutes.onGenerateRoute({ name, arguments: args });
    expect(route.settings).toEqual({ name: `${P}user/login/login` });
    expect(await savedReturn()).toEqual({
      route: name,
      arguments: args ?? null,
      cached_at: 1_700_000_000_000,
    });
  });

  it.each([
    ['a token', 't0k'],
    ['an empty token', ''],
  ])('lets a user with %s open a guarded page', async (_w, t) => {
    token = t;
    const route = AppRoutes.onGenerateRoute({ name: `${P}user/money/money` });
    expect(route.settings.name).toBe(`${P}user/money/money`);
    expect(await savedReturn()).toBeUndefined();
  });

  it('never guards the root and the login page itself', () => {
    expect(routeNeedsLogin('/')).toBe(false);
    expect(canOpenRoute(`${P}user/login/login`)).toBe(true);
    expect(canOpenRoute(undefined)).toBe(false);
    expect(AppRoutes.onGenerateRoute({ name: '/' }).settings.name).toBe('/');
  });

  it('shows a name nothing knows as missing, without settings', () => {
    const route = AppRoutes.onGenerateRoute({ name: `${P}nothing` });
    const element = shown(route);
    expect(element.type).toBe(MissingRoutePage);
    expect(element.props['name']).toBe(`${P}nothing`);
    expect(route.settings).toEqual({});
    expect(route.requestedName).toBe(`${P}nothing`);
  });

  it('hands the arguments of every route to the invite-code cache', () => {
    AppRoutes.onGenerateRoute({ name: `${P}tops/tops`, arguments: { invid: '123456' } });
    AppRoutes.onGenerateRoute({ name: `${P}nothing`, arguments: 'not a map' as never });
    expect(inviteArgs).toEqual([{ invid: '123456' }, undefined]);
  });

  it('goes on when the invite-code cache fails', () => {
    installRoutingServices({
      saveInviteCodeFromRouteParams: () => {
        throw new Error('boom');
      },
    });
    expect(AppRoutes.onGenerateRoute({ name: `${P}tops/tops` }).settings.name).toBe(`${P}tops/tops`);
  });
});

describe('H5 page rules', () => {
  const host = () => specialTopicHost();

  it('adds a page for a rule path, with the query of the name in its address', () => {
    withH5({ path: 'pages/act/sale' });
    const route = AppRoutes.onGenerateRoute({ name: `${P}act/sale?id=3`, arguments: { ignored: 1 } });
    expect(route.settings).toEqual({
      name: `${P}zt/web`,
      arguments: {
        url: `${host()}/pages/act/sale?id=3`,
        app_bar_ctr: 'default',
        header_background: '#FFFFFFFF',
      },
    });
    expect(shown(route).props['args']).toEqual(route.settings.arguments);
  });

  it.each([
    ['no token', null, `${P}user/login/login`],
    ['an empty token', '', `${P}user/login/login`],
    ['a token', 'tok', `${P}zt/web`],
  ])('sends a user with %s from a rule that needs a login to %s', async (_w, t, opened) => {
    token = t;
    withH5({ path: 'pages/act/vip', require_login: true });
    expect(AppRoutes.onGenerateRoute({ name: `${P}act/vip` }).settings.name).toBe(opened);
  });

  it('replaces a native page; the first matching rule wins and the arguments stay out of the address', () => {
    withH5(
      { path: 'pages/tb/detail', replace_native_path: `${P}taobao/detail`, app_bar_ctr: 'float' },
      { path: 'pages/tb/other', replace_native_path: `${P}taobao/detail/detail` },
    );
    const route = AppRoutes.onGenerateRoute({
      name: `${P}taobao/detail/detail`,
      arguments: { good_id: '5' },
    });
    expect(route.settings.arguments).toEqual({
      url: `${host()}/pages/tb/detail`,
      app_bar_ctr: 'float',
      header_background: '#FFFFFFFF',
    });
  });

  it.each([
    [{ path: '' }, `${P}act/sale`, undefined],
    [{ path: 'pages/a', replace_native_path: '' }, `${P}tops/tops`, undefined],
    [{ path: 'pages/a', replace_native_path: `${P}tops` }, `${P}tops/tops`, 'pages/a'],
  ])('rule %o for %s replaces with %s', (rule, name, path) => {
    withH5(rule);
    expect(findH5Replacement(name)?.path).toBe(path);
  });

  it('reads the rules anew at each generation', () => {
    expect(shown(AppRoutes.onGenerateRoute({ name: `${P}act/sale` })).type).toBe(MissingRoutePage);
    withH5({ path: 'pages/act/sale' });
    expect(AppRoutes.onGenerateRoute({ name: `${P}act/sale` }).settings.name).toBe(`${P}zt/web`);
  });
});

describe('route helpers', () => {
  it.each([
    [`${P}act/x?a=1`, 'pages/act/x'],
    [`${P}a`, 'pages/a'],
    ['/pages/a', undefined],
    [undefined, undefined],
  ])('pagePathOf(%s) = %s', (name, path) => {
    expect(pagePathOf(name)).toBe(path);
  });

  it.each([
    ['pages/a', '/flutter/pages/a'],
    ['/pages/a', '/flutter/pages/a'],
    ['/flutter/pages/a', '/flutter/pages/a'],
    ['', '/flutter/'],
  ])('toAppRoutePath(%s) = %s', (path, route) => {
    expect(toAppRoutePath(path)).toBe(route);
  });

  it('builds H5 addresses from the host, the page path and the query part', () => {
    expect(buildZtUrl('pages/act/sale', `${P}act/sale?id=3`)).toBe(
      `${specialTopicHost()}/pages/act/sale?id=3`,
    );
    expect(buildZtUrl('pages/a', `${P}a`)).toBe(`${specialTopicHost()}/pages/a`);
  });

  it('knows the four auth routes exactly', () => {
    expect(AppRoutes.authRoutes.filter(isAuthRoute)).toHaveLength(4);
    expect(isAuthRoute(`${P}user/login/login?x=1`)).toBe(false);
  });

  it.each([
    ['/', null],
    [`${P}taobao/detail/detail?good_id=5`, { name: `${P}taobao/detail/detail`, arguments: { good_id: '5' } }],
    [`${P}tops/tops`, { name: `${P}tops/tops`, arguments: undefined }],
    [`${P}act/sale?id=3`, { name: `${P}act/sale?id=3` }],
  ])('a cold start at %s opens %o', (address, settings) => {
    expect(AppRoutes.initialRouteFromAddress(address)).toEqual(settings);
  });
});

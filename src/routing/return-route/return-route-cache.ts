import { Log } from '@/core/log/log';
import { StorageService } from '@/core/storage/storage-service';
import { isAuthRoute } from '../route-guard';

/** Where to go after a login: a route name (maybe with a query part) and its arguments. */
export interface ReturnTarget {
  readonly route: string;
  readonly arguments?: Readonly<Record<string, unknown>>;
}

/** The key-value store the entry lives in (the app's preference store). */
export interface ReturnRouteStore {
  getString(key: string): Promise<string | null | undefined> | string | null | undefined;
  setString(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

/** Clears the navigation stack and opens `route` (the app's `RouteUtils.pushAndClearStack`). */
export type PushAndClearStack = (
  context: unknown,
  route: string,
  args: Readonly<Record<string, unknown>> | undefined,
) => Promise<unknown>;

export interface ReturnRouteDeps {
  store: ReturnRouteStore;
  isAuthRoute: (name: string) => boolean;
  pushAndClearStack: PushAndClearStack;
  now: () => number;
}

export const RETURN_ROUTE_CACHE_KEY = 'return_route_cache';
export const DEFAULT_RETURN_ROUTE = '/flutter/pages/index/index';
const MAX_AGE_HOURS = 24;
const HOUR_MS = 3_600_000;

const TAG = 'ReturnRouteCacheService';

function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v) as unknown;
  return proto === Object.prototype || proto === null;
}

/**
 * JSON text of a value, refusing what JSON cannot hold (functions, symbols, bigints, class
 * instances without `toJson`, non-finite numbers, cycles) instead of silently dropping it. An
 * undefined map value counts as an absent key.
 */
function strictEncode(value: unknown): string {
  const seen = new Set<object>();
  const check = (v: unknown, path: string): unknown => {
    if (v === null || v === undefined || typeof v === 'string' || typeof v === 'boolean') return v ?? null;
    if (typeof v === 'number') {
      if (!Number.isFinite(v)) throw new TypeError(`无法编码的数值: ${path}`);
      return v;
    }
    if (typeof v === 'object') {
      if (seen.has(v)) throw new TypeError(`循环引用: ${path}`);
      seen.add(v);
      let out: unknown;
      if (Array.isArray(v)) out = v.map((e, i) => check(e, `${path}[${i}]`));
      else if (isPlainObject(v))
        out = Object.fromEntries(
          Object.entries(v)
            .filter(([, e]) => e !== undefined)
            .map(([k, e]) => [k, check(e, `${path}.${k}`)]),
        );
      else if (typeof (v as { toJson?: unknown }).toJson === 'function')
        out = check((v as { toJson(): unknown }).toJson(), path);
      else throw new TypeError(`无法编码的对象: ${path}`);
      seen.delete(v);
      return out;
    }
    throw new TypeError(`无法编码的值: ${path} (${typeof v})`);
  };
  return JSON.stringify(check(value, '$'));
}

const describe = (v: unknown): string => {
  try {
    return v === undefined ? 'null' : (JSON.stringify(v) ?? String(v));
  } catch {
    return String(v);
  }
};

/**
 * Remembers the one page a logged-out user was sent away from to log in, and opens it after the
 * login. Login-related pages are never remembered; an entry older than 24 whole hours is dropped.
 */
export class ReturnRouteCacheService {
  private static deps: ReturnRouteDeps | null = null;

  /** Plugs in the store and navigation (start-up; tests). */
  static configure(deps: Partial<ReturnRouteDeps>): void {
    const current = ReturnRouteCacheService.deps;
    ReturnRouteCacheService.deps = {
      store: deps.store ?? current?.store ?? StorageService,
      isAuthRoute: deps.isAuthRoute ?? current?.isAuthRoute ?? isAuthRoute,
      pushAndClearStack: deps.pushAndClearStack ?? current?.pushAndClearStack ?? noNavigation,
      now: deps.now ?? current?.now ?? Date.now,
    };
  }

  private static get d(): ReturnRouteDeps {
    if (!ReturnRouteCacheService.deps) ReturnRouteCacheService.configure({});
    return ReturnRouteCacheService.deps!;
  }

  /** Remembers a return route. Callers do not wait; every failure is only logged. */
  static async save(route: string | null | undefined, args?: unknown): Promise<void> {
    Log.debug(`${TAG} 保存返回路由信息: ${route ?? 'null'}, ${describe(args)}`);
    try {
      if (!route) {
        Log.debug(`${TAG} 路由为空，不保存缓存`);
        return;
      }
      const { store, isAuthRoute, now } = ReturnRouteCacheService.d;
      if (isAuthRoute(route)) {
        Log.debug(`${TAG} 当前路由为登录相关页面，不保存缓存，避免覆盖之前有效的页面: ${route}`);
        return;
      }
      const text = strictEncode({ route, arguments: args ?? null, cached_at: now() });
      const stored = await store.setString(RETURN_ROUTE_CACHE_KEY, text);
      if (!stored) throw new Error('存储不可用');
      Log.info(`${TAG} 返回路由缓存保存成功: ${route}`);
    } catch (e) {
      Log.error(`${TAG} 保存返回路由缓存失败: ${String(e)}`);
    }
  }

  /** The remembered entry when present, readable and not stale; a broken or stale one is removed. */
  static async load(): Promise<{ route?: string; arguments?: Record<string, unknown> } | null> {
    try {
      const { store, now } = ReturnRouteCacheService.d;
      const text = await store.getString(RETURN_ROUTE_CACHE_KEY);
      if (!text) {
        Log.debug(`${TAG} 没有返回路由缓存`);
        return null;
      }
      const entry = JSON.parse(text) as unknown;
      if (!isPlainObject(entry)) throw new TypeError('缓存内容不是对象');
      const cachedAt = entry['cached_at'];
      if (typeof cachedAt === 'number' && Number.isInteger(cachedAt)) {
        const hours = Math.trunc((now() - cachedAt) / HOUR_MS);
        if (hours > MAX_AGE_HOURS) {
          Log.warning(`${TAG} 返回路由缓存已过期(${hours}小时)，清除缓存`);
          void ReturnRouteCacheService.clear();
          return null;
        }
      }
      const route = entry['route'] ?? undefined;
      if (route !== undefined && typeof route !== 'string') throw new TypeError('route 不是文本');
      const args = entry['arguments'] ?? undefined;
      if (args !== undefined && !isPlainObject(args)) throw new TypeError('arguments 不是对象');
      Log.info(`${TAG} 获取返回路由缓存: ${route ?? 'null'}`);
      return { route, arguments: args };
    } catch (e) {
      Log.error(`${TAG} 获取返回路由缓存失败: ${String(e)}`);
      void ReturnRouteCacheService.clear();
      return null;
    }
  }

  static async clear(): Promise<void> {
    try {
      await ReturnRouteCacheService.d.store.remove(RETURN_ROUTE_CACHE_KEY);
      Log.debug(`${TAG} 返回路由缓存已清除`);
    } catch (e) {
      Log.error(`${TAG} 清除返回路由缓存失败: ${String(e)}`);
    }
  }

  /** Where to go after login: the remembered page (never a login page), else the home page. */
  static async getReturnRoute(): Promise<ReturnTarget> {
    const entry = await ReturnRouteCacheService.load();
    if (entry?.route) {
      let route = entry.route;
      if (ReturnRouteCacheService.d.isAuthRoute(route)) {
        Log.debug(`${TAG} 过滤登录相关路由: ${route} -> ${DEFAULT_RETURN_ROUTE}`);
        route = DEFAULT_RETURN_ROUTE;
      }
      return { route, arguments: entry.arguments };
    }
    Log.debug(`${TAG} 无有效返回路由，使用默认路由: ${DEFAULT_RETURN_ROUTE}`);
    return { route: DEFAULT_RETURN_ROUTE, arguments: undefined };
  }

  /** Opens the return target with the stack cleared; the entry is used once. */
  static async navigateAfterLogin(context: unknown): Promise<void> {
    const target = await ReturnRouteCacheService.getReturnRoute();
    Log.info(`${TAG} 登录成功，安全导航到: ${target.route}`);
    void ReturnRouteCacheService.clear();
    await ReturnRouteCacheService.d.pushAndClearStack(context, target.route, target.arguments);
  }
}

// the app plugs `RouteUtils.pushAndClearStack` in (route generation itself saves return routes here)
const noNavigation: PushAndClearStack = async (_c, route) => {
  Log.warning(`${TAG} 导航未就绪，无法打开: ${route}`);
};

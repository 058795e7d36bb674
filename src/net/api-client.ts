import { Log } from '@/core/log/log';
import { JsonTypeError, isJsonObject, type JsonValue } from '@/models/json/json';
import { configuredAppKey, configuredBaseUrl, REQUEST_TIMEOUT_MS } from '@/config/api-config';
import { ApiResponse, type Converter } from './api-response';
import {
  ANSWER_READER_EXTRA,
  CACHE_CONFIG_EXTRA,
  REFRESH_AFTER_EXTRA,
  type CacheConfig,
  type RefreshAfter,
} from './cache/cache-config';
import { NetworkCacheDb } from './cache/network-cache-db';
import { axiosTransport } from './http/axios-transport';
import { HttpClient, queryString, type HttpResponse, type HttpTransport } from './http/http-client';
import { ApiLogInterceptor } from './interceptors/api-log-interceptor';
import { AuthInterceptor } from './interceptors/auth-interceptor';
import { CacheInterceptor } from './interceptors/cache-interceptor';
import { CommonParamsInterceptor } from './interceptors/common-params-interceptor';
import { LEFT_SESSION_EXTRA, ResponseCodeInterceptor } from './interceptors/response-code-interceptor';
import { TokenStatusNotifier } from './session-hooks';

export type QueryMap = Readonly<Record<string, unknown>>;
export type BodyMap = Readonly<Record<string, unknown>>;

/** Settings the client is built with; the app uses the build-time values. */
export interface ApiClientSettings {
  baseUrl: string;
  appKey: string;
  timeoutMs: number;
  transport: HttpTransport;
  /** The response cache the client uses. */
  openCache: () => Promise<NetworkCacheDb>;
}

function defaultSettings(): ApiClientSettings {
  return {
    baseUrl: configuredBaseUrl(),
    appKey: configuredAppKey(),
    timeoutMs: REQUEST_TIMEOUT_MS,
    transport: axiosTransport(),
    openCache: () => NetworkCacheDb.open(),
  };
}

/** Error text for the log: a value read as the wrong type is named by its type only (it may be a secret). */
function describeFailure(e: unknown): string {
  if (e instanceof JsonTypeError) {
    const actual = typeof e.actual === 'string' ? 'text' : e.message.replace(/^.*, got /, '');
    return `JsonTypeError: "${e.key}": expected ${e.expected}, got ${actual}`;
  }
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/** The stack without its first line (the message, logged already in its masked form). */
function stackFrames(e: unknown): string {
  if (!(e instanceof Error) || !e.stack) return '';
  return e.stack
    .split('\n')
    .filter((l) => /^\s+at\s|@/.test(l))
    .join('\n');
}

/**
 * The envelope reader of one request, remembering its last answer: the cache runs it before it
 * stores an answer, and the caller then gets the same reading without a second pass.
 */
function readOnce<T>(fromJson: Converter<T> | undefined): (body: unknown) => ApiResponse<T> {
  let last: { body: unknown; read: ApiResponse<T> } | null = null;
  return (body) => {
    if (last === null || last.body !== body) {
      last = { body, read: ApiResponse.fromJson<T>(body as JsonValue, fromJson) };
    }
    return last.read;
  };
}

/** How long an answer fetched ahead serves identical requests after it came. */
export const AHEAD_ANSWER_MS = 10_000;

/** A GET shared by identical requests: while in flight, and (fetched ahead) a moment after. */
interface SharedGet {
  readonly response: Promise<HttpResponse>;
  readonly ahead: boolean;
  /** When the answer came; null while in flight. */
  answeredAt: number | null;
}

/** The one road to the backend: every call resolves to an `ApiResponse`, failures as code -999. */
export class ApiClient {
  private static settings: ApiClientSettings | null = null;
  private static building: Promise<HttpClient> | null = null;
  private static cacheInterceptor: CacheInterceptor | null = null;
  private static readonly sharedGets = new Map<string, SharedGet>();
  private static aheadDepth = 0;
  private static aheadRefresh: RefreshAfter | undefined = undefined;
  /** Requests on their way through the request interceptors (the cache read among them). */
  private static dispatching = 0;
  private static dispatchWaiters: Array<() => void> = [];
  static now: () => number = () => Date.now();

  /** The shared HTTP client, built on first use; concurrent callers share one build. */
  static get instance(): Promise<HttpClient> {
    if (!ApiClient.building) {
      const build = ApiClient.createClient();
      ApiClient.building = build;
      // A failed build is not kept: the next request tries again.
      build.catch(() => {
        if (ApiClient.building === build) ApiClient.building = null;
      });
    }
    return ApiClient.building;
  }

  /**
   * Builds a client with the five interceptors in order. The response cache opens meanwhile:
   * only the requests that read or write it wait for it.
   */
  static async createClient(): Promise<HttpClient> {
    const settings = (ApiClient.settings ??= defaultSettings());
    const db = settings.openCache();
    // a failed open drops this client: the next request builds one that tries again
    db.catch(() => {
      ApiClient.building = null;
    });
    const options = {
      baseUrl: settings.baseUrl,
      timeoutMs: settings.timeoutMs,
      transport: settings.transport,
    };
    const bare = new HttpClient(options);
    const cache = new CacheInterceptor(db, () => bare);
    ApiClient.cacheInterceptor = cache;
    return new HttpClient(options, [
      new AuthInterceptor(),
      new CommonParamsInterceptor(),
      cache,
      new ResponseCodeInterceptor(TokenStatusNotifier.instance),
      new ApiLogInterceptor((r) => bare.urlOf(r)),
    ]);
  }

  /** The configured app key (the `appkey` header of raw calls). */
  static get appKey(): string {
    return (ApiClient.settings ??= defaultSettings()).appKey;
  }

  /**
   * Replaces settings and drops the built client, so the next request builds a new one. For tests
   * and tools; the app keeps the build-time settings.
   */
  static configure(settings: Partial<ApiClientSettings>): void {
    ApiClient.settings = { ...defaultSettings(), ...settings };
    ApiClient.building = null;
    ApiClient.cacheInterceptor = null;
    ApiClient.sharedGets.clear();
  }

  /**
   * Runs `run`, and keeps the answers of the GET requests it sends synchronously for the
   * identical requests of a caller that is still loading (start-up fetches the first screen's
   * data while its code arrives): for `AHEAD_ANSWER_MS` after it came, such a request takes the
   * answer as it is, whatever its cache rule, and sends nothing. Failed answers are not kept.
   * A cache-first answer among them refreshes its stored copy once `refreshAfter` resolves
   * (start-up: after the first screen, which the refresh does not draw).
   */
  static fetchAhead<R>(run: () => R, refreshAfter?: RefreshAfter): R {
    const outer = ApiClient.aheadRefresh;
    ApiClient.aheadDepth += 1;
    ApiClient.aheadRefresh = refreshAfter ?? outer;
    try {
      return run();
    } finally {
      ApiClient.aheadDepth -= 1;
      ApiClient.aheadRefresh = outer;
    }
  }

  /**
   * Resolves once every request begun so far is on the wire or answered without it. Start-up waits
   * for this before the root view's long first render, which would hold their cache reads back.
   */
  static dispatched(): Promise<void> {
    if (ApiClient.dispatching === 0) return Promise.resolve();
    return new Promise((resolve) => ApiClient.dispatchWaiters.push(resolve));
  }

  /** Counts a request until the returned call (once) says it has been dispatched. */
  private static beginDispatch(): () => void {
    ApiClient.dispatching += 1;
    let done = false;
    return () => {
      if (done) return;
      done = true;
      ApiClient.dispatching -= 1;
      if (ApiClient.dispatching > 0) return;
      const waiters = ApiClient.dispatchWaiters;
      ApiClient.dispatchWaiters = [];
      waiters.forEach((w) => w());
    };
  }

  /** The pipeline's answer of a GET, shared with identical requests in flight or fetched ahead. */
  private static sharedGet(key: string, send: () => Promise<HttpResponse>): Promise<HttpResponse> {
    const held = ApiClient.sharedGets.get(key);
    if (held && (held.answeredAt === null || ApiClient.now() - held.answeredAt <= AHEAD_ANSWER_MS))
      return held.response;
    const entry: SharedGet = { response: send(), ahead: ApiClient.aheadDepth > 0, answeredAt: null };
    ApiClient.sharedGets.set(key, entry);
    const drop = () => {
      if (ApiClient.sharedGets.get(key) === entry) ApiClient.sharedGets.delete(key);
    };
    entry.response.then((r) => {
      // only a good answer is kept a moment
      const good = isJsonObject(r.data) && String(r.data['code']) === '0';
      if (entry.ahead && good) entry.answeredAt = ApiClient.now();
      else drop();
    }, drop);
    return entry.response;
  }

  /** Removes the stored answers of the user's endpoints (a session end); the public ones stay. Never throws. */
  static async removeUserAnswers(): Promise<void> {
    // an answer fetched for the session that ended serves no one after it
    ApiClient.sharedGets.clear();
    try {
      await ApiClient.instance;
      await ApiClient.cacheInterceptor?.removeUserAnswers();
    } catch (e) {
      Log.error(`删除用户缓存失败 ${describeFailure(e)}`);
    }
  }

  /** Resolves when the cache's background refreshes have finished (tests, benchmarks). */
  static async idle(): Promise<void> {
    await ApiClient.cacheInterceptor?.idle();
  }

  static get<T = JsonValue>(
    path: string,
    options: { query?: QueryMap; fromJson?: Converter<T>; cacheConfig?: CacheConfig } = {},
  ): Promise<ApiResponse<T>> {
    return ApiClient.request<T>(path, {
      params: options.query,
      method: 'GET',
      fromJson: options.fromJson,
      cacheConfig: options.cacheConfig,
    });
  }

  /**
   * `token`: the session to send the request for, instead of the stored one (a logout that has
   * cleared it); its session-end answer does not end the session stored by then.
   */
  static post<T = JsonValue>(
    path: string,
    options: { body?: BodyMap; fromJson?: Converter<T>; token?: string } = {},
  ): Promise<ApiResponse<T>> {
    return ApiClient.request<T>(path, {
      params: options.body,
      method: 'POST',
      fromJson: options.fromJson,
      token: options.token,
    });
  }

  /**
   * Sends one request. GET carries `params` as the query, any other method as the JSON body.
   * Never rejects: a time-out, connection error, status outside 200–299, a body that is not a
   * map, or a failed conversion gives code -999 "网络异常".
   */
  static async request<T = JsonValue>(
    path: string,
    options: {
      params?: QueryMap;
      method?: string;
      fromJson?: Converter<T>;
      cacheConfig?: CacheConfig;
      token?: string;
    } = {},
  ): Promise<ApiResponse<T>> {
    const method = (options.method ?? 'GET').toUpperCase();
    const isGet = method === 'GET';
    const read = readOnce(options.fromJson);
    // taken now: the request is built after a wait, when `fetchAhead` has returned
    const refreshAfter = ApiClient.aheadRefresh;
    const send = async () => {
      const dispatched = ApiClient.beginDispatch();
      try {
        const client = await ApiClient.instance;
        return await client.send(
          {
            method,
            path,
            headers:
              options.token === undefined
                ? { appkey: ApiClient.appKey }
                : { appkey: ApiClient.appKey, Authorization: `Bearer ${options.token}` },
            query: isGet ? { ...(options.params ?? {}) } : {},
            body: isGet || !options.params ? undefined : { ...options.params },
            extra: {
              ...(options.cacheConfig
                ? { [CACHE_CONFIG_EXTRA]: options.cacheConfig, [ANSWER_READER_EXTRA]: read }
                : {}),
              ...(options.cacheConfig && refreshAfter ? { [REFRESH_AFTER_EXTRA]: refreshAfter } : {}),
              ...(options.token === undefined ? {} : { [LEFT_SESSION_EXTRA]: true }),
            },
          },
          dispatched,
        );
      } finally {
        dispatched();
      }
    };
    try {
      // identical GETs: same path, query, cache rule and named session (read before any wait,
      // so that `fetchAhead` sees the request)
      const response = await (isGet
        ? ApiClient.sharedGet(
            JSON.stringify([
              path,
              queryString(options.params ?? {}),
              options.cacheConfig?.enabled ?? null,
              options.cacheConfig?.strategy ?? null,
              options.cacheConfig?.ttlSeconds ?? null,
              options.token ?? null,
            ]),
            send,
          )
        : send());
      const body = response.data;
      if (!isJsonObject(body)) throw new JsonTypeError('body', 'object', body);
      return read(body);
    } catch (e) {
      Log.error(`api请求异常 ${describeFailure(e)} ${stackFrames(e)}`);
      return ApiResponse.networkError<T>();
    }
  }
}

import { Log } from '@/core/log/log';
import { isJsonObject, isWholeNumber, numberOf, type LosslessNumber } from '@/models/json/json';
import { NO_DATA_CODE } from '../api-response';
import {
  ANSWER_READER_EXTRA,
  CACHE_CONFIG_EXTRA,
  CacheConfig,
  CacheStrategy,
  isUserCachePath,
  REFRESH_AFTER_EXTRA,
  type AnswerReader,
  type RefreshAfter,
} from '../cache/cache-config';
import { NetworkCacheDb } from '../cache/network-cache-db';
import {
  next,
  paramText,
  resolveWith,
  type HttpClient,
  type HttpError,
  type HttpRequest,
  type HttpResponse,
  type Interceptor,
} from '../http/http-client';

/** Extras key of the session count at which a user endpoint's request was sent. */
const USER_EPOCH_EXTRA = 'cacheUserEpoch';

function cacheConfigOf(request: HttpRequest): CacheConfig | null {
  const c = request.extra[CACHE_CONFIG_EXTRA];
  return c instanceof CacheConfig && c.enabled ? c : null;
}

function headerValue(headers: Readonly<Record<string, string>>, name: string): string | undefined {
  const lower = name.toLowerCase();
  for (const [k, v] of Object.entries(headers)) if (k.toLowerCase() === lower) return v;
  return undefined;
}

/** Cache key of a request: path as given, query (common parameters included), token and app key. */
export function cacheKeyOf(request: HttpRequest): string {
  const params: Record<string, string> = {};
  for (const [k, v] of Object.entries(request.query)) {
    const text = paramText(v);
    if (text !== null) params[k] = text;
  }
  const auth = headerValue(request.headers, 'Authorization');
  if (auth !== undefined) params['_auth'] = auth;
  const appKey = headerValue(request.headers, 'appkey');
  if (appKey !== undefined) params['_appkey'] = appKey;
  return NetworkCacheDb.buildKey(request.path, params);
}

/** Only good answers are kept: status 200, a map body, code 0 or the no-data code. */
export function isCacheable(response: HttpResponse): boolean {
  if (response.status !== 200 || response.rawText === null || !isJsonObject(response.data)) return false;
  const code = response.data['code'] ?? null;
  if (code === null || !isWholeNumber(code)) return false;
  const n = numberOf(code as LosslessNumber | number);
  return n === 0 || n === NO_DATA_CODE;
}

/**
 * Whether the request's own reader takes the answer. A refused answer (a field of the wrong type)
 * must not replace a good stored one: the stored copy is what a later start or a failed request
 * falls back on.
 */
function readerAccepts(response: HttpResponse, key: string): boolean {
  const reader = response.request.extra[ANSWER_READER_EXTRA] as AnswerReader | undefined;
  if (typeof reader !== 'function') return true;
  try {
    reader(response.data);
    return true;
  } catch (e) {
    // the type of failure only: the refused value may be a secret
    Log.warning(
      `回复未通过读取，缓存保持不变: ${response.request.path} (${e instanceof Error ? e.name : typeof e}) ${key}`,
    );
    return false;
  }
}

function cachedAnswer(request: HttpRequest, body: HttpResponse['data']): HttpResponse {
  return { request, status: null, headers: {}, data: body, rawText: null, fromCache: true };
}

/**
 * Answers GET requests from the response cache by their `CacheConfig`, and stores good answers
 * that the request's reader accepts.
 */
export class CacheInterceptor implements Interceptor {
  private readonly refreshes = new Set<Promise<void>>();
  /** Counts session ends: a user answer requested before the last one is not stored. */
  private userEpoch = 0;

  private readonly opened: Promise<NetworkCacheDb>;

  constructor(
    /** The store, or its opening: a request that reads and writes nothing need not wait for it. */
    db: NetworkCacheDb | Promise<NetworkCacheDb>,
    /** Sends a request without any interceptor (the background refresh). */
    private readonly bareClient: () => HttpClient,
  ) {
    this.opened = Promise.resolve(db);
  }

  async onRequest(sent: HttpRequest) {
    const config = cacheConfigOf(sent);
    if (!config) return next(sent);
    const request = isUserCachePath(sent.path)
      ? { ...sent, extra: { ...sent.extra, [USER_EPOCH_EXTRA]: this.userEpoch } }
      : sent;
    const key = cacheKeyOf(request);
    switch (config.strategy) {
      case CacheStrategy.NETWORK_FIRST:
        Log.debug(`强制使用网络数据: ${key}`);
        return next(request);
      case CacheStrategy.NETWORK_WITH_CACHE_FALLBACK:
        return next(request);
      case CacheStrategy.CACHE_FIRST: {
        const stored = await (await this.opened).get(key);
        if (!stored) return next(request);
        const after = request.extra[REFRESH_AFTER_EXTRA] as RefreshAfter | undefined;
        this.track(
          (after ? after().catch(() => undefined) : Promise.resolve()).then(() =>
            this.refreshInBackground(request, key, config.ttlSeconds),
          ),
        );
        return resolveWith(cachedAnswer(request, stored));
      }
    }
  }

  async onResponse(response: HttpResponse) {
    const config = cacheConfigOf(response.request);
    if (config && isCacheable(response)) {
      const key = cacheKeyOf(response.request);
      if (this.storable(response.request) && readerAccepts(response, key)) {
        // the caller does not wait for the write; a later read of the key queues behind it
        const userAnswer = isUserCachePath(response.request.path);
        this.track(
          this.opened
            .then((db) => db.put(key, response.rawText!, config.ttlSeconds, userAnswer))
            .catch(() => undefined), // no store, nothing kept
        );
      }
    }
    return next(response);
  }

  async onError(error: HttpError) {
    const config = cacheConfigOf(error.request);
    if (!config || config.strategy !== CacheStrategy.NETWORK_WITH_CACHE_FALLBACK) return next(error);
    const key = cacheKeyOf(error.request);
    const stored = await (await this.opened).get(key);
    if (!stored) return next(error);
    Log.error(`网络请求失败，使用缓存数据: ${key}`);
    return resolveWith(cachedAnswer(error.request, stored));
  }

  /** Fetches the request again without interceptors and stores a good answer. Never throws. */
  async refreshInBackground(
    request: HttpRequest,
    key: string,
    ttlSeconds: number | undefined,
  ): Promise<void> {
    try {
      const response = await this.bareClient().send(request);
      if (isCacheable(response) && this.storable(request) && readerAccepts(response, key)) {
        await (await this.opened).put(key, response.rawText!, ttlSeconds, isUserCachePath(request.path));
      }
    } catch (e) {
      Log.error(`更新缓存失败: ${e}`, e);
    }
  }

  /**
   * The session ended: the stored answers of the user's endpoints go, and answers of theirs still
   * on the way (a background refresh, a request sent before) are not stored when they come.
   */
  async removeUserAnswers(): Promise<void> {
    this.userEpoch += 1;
    await (await this.opened).removeUserAnswers();
  }

  private storable(request: HttpRequest): boolean {
    const epoch = request.extra[USER_EPOCH_EXTRA];
    return epoch === undefined || epoch === this.userEpoch;
  }

  /** Resolves when every background refresh and write started so far has finished (tests, benchmarks). */
  async idle(): Promise<void> {
    while (this.refreshes.size) await Promise.all([...this.refreshes]);
  }

  private track(p: Promise<void>): void {
    this.refreshes.add(p);
    void p.finally(() => this.refreshes.delete(p));
  }
}

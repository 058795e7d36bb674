/** How a GET request uses the response cache. */
export enum CacheStrategy {
  /** A fresh stored answer is returned at once and refreshed in the background. */
  CACHE_FIRST = 'CACHE_FIRST',
  /** Always sent; good answers are stored, the cache is never read. */
  NETWORK_FIRST = 'NETWORK_FIRST',
  /** Always sent; when it fails, a fresh stored answer is served. */
  NETWORK_WITH_CACHE_FALLBACK = 'NETWORK_WITH_CACHE_FALLBACK',
}

export const cacheStrategyText = (s: CacheStrategy): string => `CacheStrategy.${s}`;

/** Per-request cache options, carried in the request's extras under "cacheConfig". */
export class CacheConfig {
  readonly enabled: boolean;
  readonly strategy: CacheStrategy;
  /** Lifetime of a stored answer in seconds; absent or below 1: never expires. */
  readonly ttlSeconds: number | undefined;

  constructor(options: { enabled?: boolean; strategy?: CacheStrategy; ttlSeconds?: number | null } = {}) {
    this.enabled = options.enabled ?? true;
    this.strategy = options.strategy ?? CacheStrategy.CACHE_FIRST;
    this.ttlSeconds = options.ttlSeconds ?? undefined;
    Object.freeze(this);
  }

  static readonly disabled = new CacheConfig({ enabled: false });
}

/** Extras key under which a request carries its `CacheConfig`. */
export const CACHE_CONFIG_EXTRA = 'cacheConfig';

/**
 * Extras key of the request's answer reader: it throws when it refuses an answer, and the cache
 * stores only what it accepted.
 */
export const ANSWER_READER_EXTRA = 'answerReader';

export type AnswerReader = (body: unknown) => unknown;

/**
 * Extras key of what the background refresh of a cache-first answer waits for (a function giving
 * the promise); without it the refresh is sent at once.
 */
export const REFRESH_AFTER_EXTRA = 'refreshAfter';

export type RefreshAfter = () => Promise<void>;

/**
 * Endpoints whose answers are the logged-in user's own (the user record holds the mobile number):
 * a session end removes their stored answers, the public ones (settings, static data, themes,
 * ads) stay. Paths as the endpoints give them.
 */
export const USER_CACHE_PATHS: ReadonlySet<string> = new Set(['v1/user/userinfo']);

export const isUserCachePath = (path: string): boolean => USER_CACHE_PATHS.has(path.replace(/^\/+/, ''));

import { isLosslessNumber, parseJson, stringifyJson, type JsonValue } from '@/models/json/json';

/** One request as it travels through the interceptors. Hooks replace it, they do not mutate it. */
export interface HttpRequest {
  readonly method: string;
  /** The path as the endpoint gave it, without the base address. */
  readonly path: string;
  readonly query: Readonly<Record<string, unknown>>;
  readonly headers: Readonly<Record<string, string>>;
  /** A map or list is sent as JSON; FormData, Blob, ArrayBuffer and text go as they are. */
  readonly body?: unknown;
  /** Per-request options for the interceptors (e.g. the cache config). */
  readonly extra: Readonly<Record<string, unknown>>;
  /** Which HTTP statuses are answers; the others are errors. */
  readonly validateStatus: (status: number) => boolean;
  readonly timeoutMs: number;
  readonly signal?: AbortSignal;
  readonly onUploadProgress?: (loaded: number, total: number | undefined) => void;
}

export type HttpRequestInit = Pick<HttpRequest, 'method' | 'path'> & Partial<HttpRequest>;

export interface HttpResponse {
  readonly request: HttpRequest;
  /** Null for an answer served from the cache. */
  readonly status: number | null;
  readonly headers: Readonly<Record<string, string>>;
  /** The decoded body: JSON when it parses (numbers lossless), else the text; null when empty. */
  readonly data: JsonValue | string | null;
  /** The body text exactly as received; null for answers not read from the wire. */
  readonly rawText: string | null;
  readonly fromCache: boolean;
}

export type HttpErrorKind = 'timeout' | 'connection' | 'badStatus' | 'cancel' | 'other';

/** A failed request. The request and answer are kept off the enumerable fields so loggers never dump headers. */
export class HttpError extends Error {
  declare readonly request: HttpRequest;
  declare readonly response: HttpResponse | undefined;

  constructor(
    readonly kind: HttpErrorKind,
    message: string,
    request: HttpRequest,
    response?: HttpResponse,
  ) {
    super(message);
    this.name = 'HttpError';
    Object.defineProperty(this, 'request', { value: request, enumerable: false });
    Object.defineProperty(this, 'response', { value: response, enumerable: false });
  }
}

/** What a transport hands back: status, headers and the body text. */
export interface RawHttpResponse {
  status: number;
  headers: Record<string, string>;
  text: string;
}

/** Sends one request over the wire; throws `HttpError` (timeout, connection, cancel). */
export type HttpTransport = (request: HttpRequest, url: string) => Promise<RawHttpResponse>;

type Next<T> = { readonly type: 'next'; readonly value: T };
type Resolve = { readonly type: 'resolve'; readonly value: HttpResponse };
type Reject = { readonly type: 'reject'; readonly value: HttpError };

export type RequestDecision = Next<HttpRequest> | Resolve | Reject;
export type ResponseDecision = Next<HttpResponse> | Reject;
export type ErrorDecision = Next<HttpError> | Resolve;

type MaybeAsync<T> = T | Promise<T>;

/**
 * One step of the pipeline. Each hook passes its value on, or ends the chain: a request hook
 * may resolve with an answer (no response hook sees it) or reject; an error hook may resolve
 * with an answer (later hooks do not run).
 */
export interface Interceptor {
  onRequest?(request: HttpRequest): MaybeAsync<RequestDecision>;
  onResponse?(response: HttpResponse): MaybeAsync<ResponseDecision>;
  onError?(error: HttpError): MaybeAsync<ErrorDecision>;
}

export const next = <T>(value: T) => ({ type: 'next', value }) as const;
export const resolveWith = (value: HttpResponse) => ({ type: 'resolve', value }) as const;
export const rejectWith = (value: HttpError) => ({ type: 'reject', value }) as const;

export const defaultValidateStatus = (status: number): boolean => status >= 200 && status < 300;

export interface HttpClientOptions {
  baseUrl: string;
  timeoutMs: number;
  transport: HttpTransport;
}

/** Base address followed by the path, a doubled slash after the scheme collapsed. */
export function joinUrl(baseUrl: string, path: string): string {
  return `${baseUrl}${path}`.replace(/([^:/])\/{2,}/g, '$1/');
}

/** Text form of a query or key value; null and undefined have none. */
export function paramText(v: unknown): string | null {
  if (v === null || v === undefined) return null;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  if (isLosslessNumber(v)) return v.value;
  if (Array.isArray(v)) return v.map((e) => paramText(e) ?? '').join(',');
  return stringifyJson(v as JsonValue);
}

export function queryString(query: Readonly<Record<string, unknown>>): string {
  const parts: string[] = [];
  for (const [k, v] of Object.entries(query)) {
    const text = paramText(v);
    if (text !== null) parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`);
  }
  return parts.join('&');
}

export function requestUrl(baseUrl: string, request: Pick<HttpRequest, 'path' | 'query'>): string {
  const url = joinUrl(baseUrl, request.path);
  const qs = queryString(request.query);
  return qs ? `${url}${url.includes('?') ? '&' : '?'}${qs}` : url;
}

export function decodeBody(text: string): JsonValue | string | null {
  if (text.trim() === '') return null;
  try {
    return parseJson(text);
  } catch {
    return text;
  }
}

function toHttpError(e: unknown, request: HttpRequest): HttpError {
  if (e instanceof HttpError) return e;
  const message = e instanceof Error ? `${e.name}: ${e.message}` : String(e);
  return new HttpError('other', message, request);
}

/** HTTP client with an ordered interceptor chain over a pluggable transport. */
export class HttpClient {
  constructor(
    readonly options: HttpClientOptions,
    readonly interceptors: readonly Interceptor[] = [],
  ) {}

  /** The full request address (base address, path, query). */
  urlOf(request: Pick<HttpRequest, 'path' | 'query'>): string {
    return requestUrl(this.options.baseUrl, request);
  }

  /** A client on the same transport and settings without any interceptor. */
  bare(): HttpClient {
    return new HttpClient(this.options, []);
  }

  buildRequest(init: HttpRequestInit): HttpRequest {
    return {
      query: {},
      headers: {},
      extra: {},
      validateStatus: defaultValidateStatus,
      timeoutMs: this.options.timeoutMs,
      ...init,
      method: init.method.toUpperCase(),
    };
  }

  /**
   * Runs the request through the interceptors; resolves with the answer or rejects with `HttpError`.
   * `onDispatched` is called once the request interceptors are through: the request is on the wire,
   * or was answered or refused without it.
   */
  async send(init: HttpRequestInit, onDispatched: () => void = () => undefined): Promise<HttpResponse> {
    let request = this.buildRequest(init);
    let error: HttpError | null = null;
    for (const ic of this.interceptors) {
      if (!ic.onRequest) continue;
      try {
        const d = await ic.onRequest(request);
        if (d.type === 'resolve') {
          onDispatched();
          return d.value;
        }
        if (d.type === 'reject') {
          error = d.value;
          break;
        }
        request = d.value;
      } catch (e) {
        error = toHttpError(e, request);
        break;
      }
    }
    onDispatched();
    if (!error) {
      try {
        let response = await this.transmit(request);
        for (const ic of this.interceptors) {
          if (!ic.onResponse) continue;
          const d = await ic.onResponse(response);
          if (d.type === 'reject') throw d.value;
          response = d.value;
        }
        return response;
      } catch (e) {
        error = toHttpError(e, request);
      }
    }
    for (const ic of this.interceptors) {
      if (!ic.onError) continue;
      const d = await ic.onError(error);
      if (d.type === 'resolve') return d.value;
      error = d.value;
    }
    throw error;
  }

  /** Sends on the wire and applies the status rule; no interceptor runs. */
  async transmit(request: HttpRequest): Promise<HttpResponse> {
    const raw = await this.options.transport(request, this.urlOf(request));
    const response: HttpResponse = {
      request,
      status: raw.status,
      headers: raw.headers,
      data: decodeBody(raw.text),
      rawText: raw.text,
      fromCache: false,
    };
    if (!request.validateStatus(raw.status)) {
      throw new HttpError('badStatus', `HTTP ${raw.status}`, request, response);
    }
    return response;
  }
}

import { Log } from '@/core/log/log';
import { stringifyJson, type JsonValue } from '@/models/json/json';
import {
  next,
  type HttpError,
  type HttpRequest,
  type HttpResponse,
  type Interceptor,
} from '../http/http-client';
import { maskAnswer, maskHeaders, maskQuery, maskRequestBody } from '../log-mask';

type UrlOf = (request: Pick<HttpRequest, 'path' | 'query'>) => string;

function show(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof FormData !== 'undefined' && value instanceof FormData) return '[FormData]';
  if (typeof Blob !== 'undefined' && value instanceof Blob) return `[Blob ${value.size}]`;
  try {
    return stringifyJson(value as JsonValue);
  } catch {
    return String(value);
  }
}

/** Logs every request, answer and failure, with secrets masked. */
export class ApiLogInterceptor implements Interceptor {
  constructor(private readonly urlOf: UrlOf) {}

  private loggedUrl(request: HttpRequest): string {
    return this.urlOf({ path: request.path, query: maskQuery(request.query) });
  }

  onRequest(request: HttpRequest) {
    // the body is copied now (a caller may change its own objects later); the request itself is
    // never changed in place, so the line is made when the entry is written
    const body = request.method === 'GET' ? null : maskRequestBody(request.path, request.body);
    Log.debug(
      () =>
        `请求: ${request.method} ${this.loggedUrl(request)}` +
        `\n请求头: ${show(maskHeaders(request.headers))}` +
        `\n请求参数: ${show(body)}`,
    );
    return next(request);
  }

  onResponse(response: HttpResponse) {
    // copying and printing a whole answer is the costly part: it is done when the entry is written
    const { request, status, data } = response;
    Log.debug(
      () =>
        `响应URI: ${this.loggedUrl(request)}` +
        `\n响应状态码: ${status}` +
        `\n响应数据: ${show(maskAnswer(request.path, data))}`,
    );
    return next(response);
  }

  onError(error: HttpError) {
    Log.error(`请求失败: ${this.loggedUrl(error.request)}`, error);
    return next(error);
  }
}

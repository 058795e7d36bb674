import axios, { AxiosHeaders, isAxiosError, type AxiosInstance } from 'axios';
import { stringifyJson, type JsonValue } from '@/models/json/json';
import { HttpError, type HttpRequest, type HttpTransport, type RawHttpResponse } from './http-client';

function isRawBody(body: unknown): boolean {
  return (
    typeof body === 'string' ||
    (typeof FormData !== 'undefined' && body instanceof FormData) ||
    (typeof Blob !== 'undefined' && body instanceof Blob) ||
    (typeof URLSearchParams !== 'undefined' && body instanceof URLSearchParams) ||
    body instanceof ArrayBuffer ||
    ArrayBuffer.isView(body)
  );
}

function headerMap(headers: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  const plain = headers instanceof AxiosHeaders ? headers.toJSON() : (headers as Record<string, unknown>);
  for (const [k, v] of Object.entries(plain ?? {})) {
    if (v === undefined || v === null) continue;
    out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : String(v);
  }
  return out;
}

/**
 * Sends requests with axios. Bodies are encoded here (maps and lists as lossless JSON) and answers
 * come back as text, so the pipeline decodes them itself and the cache keeps the exact text.
 */
export function axiosTransport(instance: AxiosInstance = axios.create()): HttpTransport {
  return async (request: HttpRequest, url: string): Promise<RawHttpResponse> => {
    const headers: Record<string, string> = { ...request.headers };
    let data: unknown = undefined;
    if (request.body !== undefined && request.body !== null) {
      if (isRawBody(request.body)) {
        data = request.body;
      } else {
        data = stringifyJson(request.body as JsonValue);
        if (!Object.keys(headers).some((k) => k.toLowerCase() === 'content-type')) {
          headers['Content-Type'] = 'application/json';
        }
      }
    }
    try {
      const res = await instance.request<string>({
        url,
        method: request.method,
        headers,
        data,
        timeout: request.timeoutMs,
        signal: request.signal,
        responseType: 'text',
        transformResponse: [(d: unknown) => d],
        validateStatus: () => true,
        onUploadProgress: request.onUploadProgress
          ? (e) => request.onUploadProgress?.(e.loaded, e.total)
          : undefined,
      });
      const text = typeof res.data === 'string' ? res.data : res.data == null ? '' : String(res.data);
      return { status: res.status, headers: headerMap(res.headers), text };
    } catch (e) {
      if (isAxiosError(e)) {
        if (e.code === 'ERR_CANCELED') throw new HttpError('cancel', '请求已取消', request);
        if (e.code === 'ECONNABORTED' || e.code === 'ETIMEDOUT') {
          throw new HttpError('timeout', `请求超时 (${request.timeoutMs}ms)`, request);
        }
        throw new HttpError('connection', `连接失败: ${e.code ?? e.message}`, request);
      }
      throw new HttpError('other', e instanceof Error ? e.message : String(e), request);
    }
  };
}

import { Capacitor, CapacitorHttp } from '@capacitor/core';

/** Status and whole body of a plain GET. */
export interface ByteAnswer {
  readonly status: number;
  readonly bytes: Uint8Array;
}

export type ByteGet = (url: string, headers?: Record<string, string>) => Promise<ByteAnswer>;

const fromBase64 = (b64: string): Uint8Array => Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));

/** Native HTTP on the device: picture hosts send no CORS headers, which a web view would need. */
async function nativeGet(url: string, headers: Record<string, string> = {}): Promise<ByteAnswer> {
  const res = await CapacitorHttp.get({ url, headers, responseType: 'arraybuffer' });
  const data: unknown = res.data;
  const bytes =
    res.status !== 200
      ? new Uint8Array()
      : typeof data === 'string'
        ? fromBase64(data)
        : data instanceof ArrayBuffer
          ? new Uint8Array(data)
          : new Uint8Array();
  return { status: res.status, bytes };
}

async function browserGet(url: string, headers: Record<string, string> = {}): Promise<ByteAnswer> {
  const res = await fetch(url, { headers });
  return {
    status: res.status,
    bytes: res.status === 200 ? new Uint8Array(await res.arrayBuffer()) : new Uint8Array(),
  };
}

/** "//host/x" → "https://host/x": pictures that show must also download. */
export function withScheme(url: string): string {
  return url.startsWith('//') ? `https:${url}` : url;
}

/**
 * The one byte GET of sharing and saving: no cache, no retry, the whole body in memory. Throws on
 * a transport failure (the callers log and count it).
 */
export const getBytes: ByteGet = (url, headers) =>
  (Capacitor.isNativePlatform() ? nativeGet : browserGet)(withScheme(url), headers);

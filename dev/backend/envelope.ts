import type { Context } from 'hono';

/** Reply codes the local backend uses, as the real one does. */
export const Codes = {
  ok: 0,
  noData: 20000,
  badAppKey: 40001,
  badRequest: 40002,
  /** The session token is missing, unknown or expired. */
  sessionExpired: 40208,
} as const;

export interface Envelope<T = unknown> {
  code: number;
  message: string;
  data: T;
}

export function envelope<T>(code: number, message: string, data: T): Envelope<T> {
  return { code, message, data };
}

/** Success answer. `raw` lets a handler send hand-written JSON text (e.g. decimals such as 12.0). */
export function ok(c: Context, data: unknown = null, message = 'success') {
  return c.json(envelope(Codes.ok, message, data));
}

export function okRaw(c: Context, dataJson: string, message = 'success') {
  return c.body(`{"code":0,"message":${JSON.stringify(message)},"data":${dataJson}}`, 200, {
    'content-type': 'application/json; charset=utf-8',
  });
}

export function fail(c: Context, code: number, message: string, data: unknown = null) {
  return c.json(envelope(code, message, data));
}

import { isJsonObject } from '@/models/json/json';

/** Log lines are uploaded with feedback, so secrets are masked in every one of them. */
export const MASK = '***';

/** Headers whose values never reach a log line. */
const SECRET_HEADERS = new Set(['authorization', 'appkey']);

/** Body and query keys that carry passwords, SMS and captcha codes, authorisation codes or tokens. */
const SECRET_KEYS = new Set([
  'password',
  'pwd',
  'old_password',
  'new_password',
  'oldpassword',
  'newpassword',
  'repassword',
  'confirm_password',
  'verify_code',
  'verifycode',
  'mobile_code',
  'sms_code',
  'smscode',
  'captcha',
  'verify',
  'code',
  'auth_code',
  // the WeChat authorisation code of a withdrawal
  'open_id',
  'token',
  'access_token',
  'refresh_token',
  'authorization',
  'appkey',
]);

/** Paths whose answer `data` is a session token (login, quick bind, registration). */
const TOKEN_ANSWER_PATH = /(^|\/)v\d+\/(user\/(login|register|quick\/bind)|wechat\/(login|bindlogin))\b/;

export const isSecretKey = (key: string): boolean => SECRET_KEYS.has(key.toLowerCase());

export function maskHeaders(headers: Readonly<Record<string, string>>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) out[k] = SECRET_HEADERS.has(k.toLowerCase()) ? MASK : v;
  return out;
}

/** A copy with the values of secret keys masked, at any depth. Numbers stay (the envelope's `code`). */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (isJsonObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      out[k] = isSecretKey(k) && (typeof v === 'string' || isJsonObject(v)) ? MASK : maskSecrets(v);
    }
    return out;
  }
  return value;
}

/** The answer body for the log: secrets masked, and the token `data` of login answers. */
export function maskAnswer(path: string, body: unknown): unknown {
  const masked = maskSecrets(body);
  if (TOKEN_ANSWER_PATH.test(path) && isJsonObject(masked) && typeof masked['data'] === 'string') {
    return { ...masked, data: MASK };
  }
  return masked;
}

export function maskQuery(query: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(query)) out[k] = isSecretKey(k) && v != null ? MASK : v;
  return out;
}

import { isSecretKey, MASK } from '@/core/log/log-secrets';
import { maskPastedTexts } from '@/core/log/pasted-text';
import { isJsonObject } from '@/models/json/json';

export { MASK, isSecretKey } from '@/core/log/log-secrets';

/** Headers whose values never reach a log line. */
const SECRET_HEADERS = new Set(['authorization', 'appkey']);

/** Paths whose answer `data` is a session token (login, quick bind, registration). */
const TOKEN_ANSWER_PATH = /(^|\/)v\d+\/(user\/(login|register|quick\/bind)|wechat\/(login|bindlogin))\b/;

export function maskHeaders(headers: Readonly<Record<string, string>>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) out[k] = SECRET_HEADERS.has(k.toLowerCase()) ? MASK : v;
  return out;
}

/** Deepest nesting a logged body shows; below it a value is written as "…". */
const MAX_LOGGED_DEPTH = 32;

/**
 * A copy with the values of secret keys masked. Numbers stay (the envelope's `code`). Nesting
 * below `MAX_LOGGED_DEPTH` is cut off: an answer may nest far deeper than the call stack.
 */
export function maskSecrets(value: unknown, depth = 0): unknown {
  const nested = Array.isArray(value) || isJsonObject(value);
  if (nested && depth >= MAX_LOGGED_DEPTH) return '…';
  if (Array.isArray(value)) return value.map((e) => maskSecrets(e, depth + 1));
  if (isJsonObject(value)) {
    // no prototype: a "__proto__" key of the answer is logged as data too
    const out = Object.create(null) as Record<string, unknown>;
    for (const [k, v] of Object.entries(value)) {
      out[k] =
        isSecretKey(k) && (typeof v === 'string' || isJsonObject(v)) ? MASK : maskSecrets(v, depth + 1);
    }
    return out;
  }
  return value;
}

/** Fields of the requests and answers of these paths that hold text the user pasted. */
const PASTED_TEXT_FIELDS: ReadonlyMap<string, ReadonlySet<string>> = new Map([
  ['v3/parse/content', new Set(['content', 'wenan', 'part_content', 'fail_parts', 'not_discern_parts'])],
]);

const pastedFieldsOf = (path: string) => PASTED_TEXT_FIELDS.get(path.replace(/^\/+/, ''));

/** A request body for the log: secrets masked, pasted texts as their length and kind. */
export function maskRequestBody(path: string, body: unknown): unknown {
  const pasted = pastedFieldsOf(path);
  return maskSecrets(pasted ? maskPastedTexts(body, pasted) : body);
}

/** The answer body for the log: secrets and pasted texts masked, and the token `data` of login answers. */
export function maskAnswer(path: string, body: unknown): unknown {
  const pasted = pastedFieldsOf(path);
  const masked = maskSecrets(pasted ? maskPastedTexts(body, pasted) : body);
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

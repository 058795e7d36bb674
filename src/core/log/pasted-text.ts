/**
 * Text the user pasted or copied (goods links, buy commands) may be private: log lines and
 * analytics events carry its length and kind, never the text.
 */

/** Route arguments that hold such text (the conversion page's input). */
export const PASTED_TEXT_ARGUMENTS: ReadonlySet<string> = new Set(['initialContent']);

/** What stands in a log line for a pasted text: its kind and length. */
export function pastedTextNote(text: string): string {
  const kind = /https?:\/\//i.test(text) ? '链接' : /[￥$]\w{4,}[￥$]/.test(text) ? '口令' : '文本';
  return `[${kind} 长度=${text.length}]`;
}

const isPlainMap = (value: unknown): value is Record<string, unknown> => {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
};

/** A value held under a pasted-text key: its texts, also inside lists, become notes. */
function noted(value: unknown, depth: number): unknown {
  if (typeof value === 'string') return pastedTextNote(value);
  if (Array.isArray(value) && depth <= 32) return value.map((v: unknown) => noted(v, depth + 1));
  return value;
}

/**
 * A copy of a map in which the texts held under `keys`, at any depth, are replaced by their note.
 * Anything else is returned as it is.
 */
export function maskPastedTexts<T>(
  value: T,
  keys: ReadonlySet<string> = PASTED_TEXT_ARGUMENTS,
  depth = 0,
): T {
  if (depth > 32) return value;
  if (Array.isArray(value)) return value.map((v: unknown) => maskPastedTexts(v, keys, depth + 1)) as T;
  if (!isPlainMap(value)) return value;
  const out = Object.create(Object.getPrototypeOf(value) as object | null) as Record<string, unknown>;
  for (const [k, v] of Object.entries(value)) {
    out[k] = keys.has(k) ? noted(v, depth + 1) : maskPastedTexts(v, keys, depth + 1);
  }
  return out as T;
}

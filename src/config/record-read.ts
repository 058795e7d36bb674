import { JsonTypeError, isJsonObject, read, type JsonObject, type JsonValue } from '@/models/json/json';

const present = (obj: JsonObject, key: string): JsonValue | null => obj[key] ?? null;

/** Readers of keys that must be present with a non-null value of their type. */
export const req = {
  str(obj: JsonObject, key: string): string {
    if (present(obj, key) === null) throw new JsonTypeError(key, 'text (required)', null);
    return read.str(obj, key);
  },
  bool(obj: JsonObject, key: string): boolean {
    if (present(obj, key) === null) throw new JsonTypeError(key, 'flag (required)', null);
    return read.bool(obj, key);
  },
  int(obj: JsonObject, key: string): number {
    if (present(obj, key) === null) throw new JsonTypeError(key, 'whole number (required)', null);
    return read.int(obj, key);
  },
  object(obj: JsonObject, key: string): JsonObject {
    const v = present(obj, key);
    if (!isJsonObject(v)) throw new JsonTypeError(key, 'object (required)', v);
    return v;
  },
};

/**
 * An empty map for keys that come from outside: without a prototype, so every key is data
 * ("__proto__" would otherwise set the prototype and vanish, "constructor" would find a function).
 */
export const dataMap = <T>(): Record<string, T> => Object.create(null) as Record<string, T>;

/** An optional map whose values must all be texts; null when missing. */
export function optStrMap(obj: JsonObject, key: string): Readonly<Record<string, string>> | null {
  const v = present(obj, key);
  if (v === null) return null;
  if (!isJsonObject(v)) throw new JsonTypeError(key, 'object', v);
  const out = dataMap<string>();
  for (const [k, e] of Object.entries(v)) {
    if (typeof e !== 'string') throw new JsonTypeError(`${key}.${k}`, 'text', e ?? null);
    out[k] = e;
  }
  return Object.freeze(out);
}

/** A list of records under `key`; missing or null gives `fallback()`. */
export function listOr<T>(
  obj: JsonObject,
  key: string,
  fromJson: (o: JsonObject) => T,
  fallback: () => readonly T[],
): readonly T[] {
  if (present(obj, key) === null) return fallback();
  return Object.freeze(read.list(obj, key, fromJson));
}

/** A list of texts under `key`; missing or null gives `fallback()`. */
export function strListOr(
  obj: JsonObject,
  key: string,
  fallback: () => readonly string[],
): readonly string[] {
  if (present(obj, key) === null) return fallback();
  return Object.freeze(read.strList(obj, key));
}

/** A shallow copy of a JSON map, with its own key order. */
export function copyMap(m: JsonObject): JsonObject {
  const out = dataMap<JsonValue | undefined>();
  for (const [k, v] of Object.entries(m)) out[k] = v;
  return out;
}

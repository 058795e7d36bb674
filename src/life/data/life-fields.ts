import { jsonInt, read, type JsonObject, type JsonValue } from '@/models/json/json';
import { field as baseField, type Field } from '@/models/record';

/**
 * The field kinds the local-life records need besides the shared ones; kept here rather than in
 * the shared table module, which every start loads.
 */
export const field = {
  ...baseField,
  /** Whole number without a default: missing or null stays null and is written as null. */
  optInt<K extends string>(key: K): Field<K, number | null> {
    return {
      key,
      kind: 'optInt',
      read: (o) => ((o[key] ?? null) === null ? null : read.int(o, key)),
      write: (v) => (v === null ? null : jsonInt(v)),
    };
  },
  /** Flag without a default: missing or null stays null and is written as null. */
  optBool<K extends string>(key: K): Field<K, boolean | null> {
    return {
      key,
      kind: 'optBool',
      read: (o) => ((o[key] ?? null) === null ? null : read.bool(o, key)),
      write: (v) => v,
    };
  },
  /** A field with its own reading and writing rules (lenient fields, JSON inside a text). */
  custom<K extends string, T>(key: K, readIt: (o: JsonObject) => T, write: (v: T) => JsonValue): Field<K, T> {
    return { key, kind: 'custom', read: readIt, write };
  },
};

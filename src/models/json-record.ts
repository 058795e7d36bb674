import type { JsonObject } from '@/models/json/json';
import {
  readRecord,
  recordClass,
  type FieldsOf,
  type JsonWritable,
  type RecordClass,
  type Schema,
} from '@/models/record';

/** What `jsonRecord` gives a record class to extend. */
export interface JsonRecordBase<S extends Schema> {
  new (fields: FieldsOf<S>): FieldsOf<S> & JsonWritable;
  readonly schema: S;
  /** Reads into the class it is taken from; a subclass re-declares it with its own type. */
  readonly fromJson: (obj: JsonObject) => FieldsOf<S> & JsonWritable;
}

// one reader per record class, so that `X.fromJson` is the same function on every fetch
const readers = new WeakMap<object, (obj: JsonObject) => unknown>();

/**
 * `recordClass` with the two statics every backend record carries: its table as `schema`, and
 * `fromJson` reading the table into the record class it is fetched from. `fromJson` is looked up
 * per class, so `X.fromJson` may be handed on unbound (as a list's item reader). A record whose
 * reading needs more than its table declares its own static `fromJson`.
 */
export function jsonRecord<S extends Schema>(schema: S): JsonRecordBase<S> {
  const base = recordClass(schema);
  Object.defineProperty(base, 'schema', { value: schema });
  Object.defineProperty(base, 'fromJson', {
    get(this: RecordClass<unknown>) {
      let fromJson = readers.get(this);
      if (fromJson === undefined) {
        fromJson = (obj) => readRecord(this, obj);
        readers.set(this, fromJson);
      }
      return fromJson;
    },
  });
  return base as unknown as JsonRecordBase<S>;
}

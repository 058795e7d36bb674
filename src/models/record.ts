import {
  JsonTypeError,
  jsonDouble,
  jsonInt,
  read,
  type JsonObject,
  type JsonValue,
} from '@/models/json/json';

/**
 * Ordered field tables for the backend records. A record's table lists its keys in reading and
 * writing order; `fromJson` and `toJson` are generated from it, so the strict reading rules and
 * the writing rules live here once instead of in every record.
 */

export type FieldKind =
  | 'int'
  | 'double'
  | 'str'
  | 'optStr'
  | 'optInt'
  | 'optBool'
  | 'bool'
  | 'strList'
  | 'list'
  | 'custom';

export interface Field<K extends string = string, T = unknown> {
  readonly key: K;
  readonly kind: FieldKind;
  /** Table of the sub-record, for record lists. */
  readonly item?: Schema;
  read(obj: JsonObject): T;
  write(value: T): JsonValue;
}

export type Schema = readonly Field[];

/** A record type that a record list can hold. */
export interface RecordType<T extends JsonWritable> {
  readonly schema: Schema;
  fromJson(obj: JsonObject): T;
}

export interface JsonWritable {
  toJson(): JsonObject;
}

/** The typed fields of a table: one readonly field per key, named after the key. */
export type FieldsOf<S extends Schema> = {
  readonly [F in S[number] as F['key']]: F extends Field<string, infer T> ? T : never;
};

const writeText = (v: string): JsonValue => v;
const writeInt = (v: number): JsonValue => jsonInt(v);
const writeDouble = (v: number): JsonValue => jsonDouble(v);

export const field = {
  /** Whole number: a JSON integer; null gives 0. */
  int<K extends string>(key: K): Field<K, number> {
    return { key, kind: 'int', read: (o) => read.int(o, key), write: writeInt };
  },
  /** Decimal: any JSON number, written back with a decimal point; null gives 0.0. */
  double<K extends string>(key: K): Field<K, number> {
    return { key, kind: 'double', read: (o) => read.double(o, key), write: writeDouble };
  },
  /** Text, untrimmed; null gives the empty text. */
  str<K extends string>(key: K): Field<K, string> {
    return { key, kind: 'str', read: (o) => read.str(o, key), write: writeText };
  },
  /** Text without a default: missing or null stays null and is written as null. */
  optStr<K extends string>(key: K): Field<K, string | null> {
    return {
      key,
      kind: 'optStr',
      read(o) {
        const v = o[key];
        if (v === undefined || v === null) return null;
        if (typeof v !== 'string') throw new JsonTypeError(key, 'text', v);
        return v;
      },
      write: (v) => v,
    };
  },
  /** Flag: JSON true or false only; null gives false. */
  bool<K extends string>(key: K): Field<K, boolean> {
    return { key, kind: 'bool', read: (o) => read.bool(o, key), write: (v) => v };
  },
  /** List of texts; null gives an empty list. */
  strList<K extends string>(key: K): Field<K, readonly string[]> {
    return { key, kind: 'strList', read: (o) => read.strList(o, key), write: (v) => [...v] };
  },
  /** List of sub-records, each element an object read by the sub-record's `fromJson`. */
  list<K extends string, T extends JsonWritable>(key: K, type: RecordType<T>): Field<K, readonly T[]> {
    return {
      key,
      kind: 'list',
      item: type.schema,
      read: (o) => read.list(o, key, (e) => type.fromJson(e)),
      write: (v) => v.map((e) => e.toJson()),
    };
  },
};

/** Reads every key of the table in order; the first value of a wrong JSON type throws. */
export function readFields<S extends Schema>(
  schema: S,
  obj: JsonObject,
  out: Record<string, unknown> = {},
): FieldsOf<S> {
  for (const f of schema) out[f.key] = f.read(obj);
  return out as FieldsOf<S>;
}

/** Writes every key of the table in order, defaults included. */
export function writeFields<S extends Schema>(schema: S, record: FieldsOf<S>): JsonObject {
  const src = record as Record<string, unknown>;
  const out: JsonObject = {};
  for (const f of schema) out[f.key] = f.write(src[f.key]);
  return out;
}

/**
 * Base class of a record with the table's fields, a constructor taking every field (and only
 * those: extra properties of the argument are not copied) and `toJson`.
 */
export function recordClass<S extends Schema>(schema: S) {
  class RecordBase implements JsonWritable {
    constructor(fields: FieldsOf<S>) {
      return builders(schema, new.target.prototype as object).copy(fields as Record<string, unknown>) as this;
    }

    toJson(): JsonObject {
      return writeFields(schema, this as unknown as FieldsOf<S>);
    }
  }
  return RecordBase as unknown as new (fields: FieldsOf<S>) => FieldsOf<S> & JsonWritable;
}

/** A record class made by `recordClass`, with its table. */
export interface RecordClass<T> {
  readonly schema: Schema;
  readonly prototype: T;
}

/** `fromJson` of a record class: reads the table's keys, in order, into a new record. */
export function readRecord<T>(type: RecordClass<T>, obj: JsonObject): T {
  return builders(type.schema, type.prototype as object).read(obj) as T;
}

/*
 * How records are made. An object that gains more than a dozen properties through keyed stores
 * (`out[key] = …`) becomes a slow dictionary in V8, and every later read of it a hash lookup; a
 * loop over the table can only store by key. So each table gets two small functions generated
 * from it, a reader and a copier, that store every key by name in table order inside a
 * constructor whose prototype is the record class's: every record of a table then shares one
 * fast layout, and the reads from the decoded JSON are by name too. The generated source holds
 * only the table's keys, written as string literals. Where code cannot be generated (a content
 * policy without 'unsafe-eval'), records are copies of a template object holding every key,
 * which keeps the layout fast at a few times the cost.
 */
interface Builders {
  read(obj: JsonObject): object;
  copy(fields: Record<string, unknown>): object;
}

// by the record class's prototype: a class reads and copies with its own table only
const builderCache = new WeakMap<object, Builders>();
let codeGenerationBlocked = false;

function builders(schema: Schema, prototype: object): Builders {
  let b = builderCache.get(prototype);
  if (b === undefined) {
    b =
      (!codeGenerationBlocked && compiledBuilders(schema, prototype)) || templateBuilders(schema, prototype);
    builderCache.set(prototype, b);
  }
  return b;
}

/** Builders without generated code: the fallback, and the reference the generated ones are tested against. */
export function templateBuilders(schema: Schema, prototype: object): Builders {
  // JSON.parse builds objects with fast properties however many keys they have
  const template = JSON.parse(`{${schema.map((f) => `${JSON.stringify(f.key)}:null`).join(',')}}`) as object;
  const blank = () => Object.setPrototypeOf({ ...template }, prototype) as Record<string, unknown>;
  return {
    read: (obj) => readFields(schema, obj, blank()),
    copy(src) {
      const out = blank();
      for (let i = 0; i < schema.length; i++) {
        const key = schema[i]!.key;
        out[key] = src[key];
      }
      return out;
    },
  };
}

/** Builders generated from the table; null where code cannot be generated. */
function compiledBuilders(schema: Schema, prototype: object): Builders | null {
  const reads: string[] = [];
  const copies: string[] = [];
  schema.forEach((f, i) => {
    const k = JSON.stringify(f.key);
    const target = `this[${k}]`;
    copies.push(`${target} = s[${k}];`);
    // the rules of readFields, with plain values of the expected type taken at once (what `read`
    // would give them: an exact integer, a finite number); the rest goes through `read`
    switch (f.kind) {
      case 'int':
        reads.push(`v = o[${k}]; ${target} = Number.isSafeInteger(v) ? v : R.int(o, ${k});`);
        break;
      case 'double':
        reads.push(`v = o[${k}]; ${target} = Number.isFinite(v) ? v : R.double(o, ${k});`);
        break;
      case 'str':
        reads.push(`v = o[${k}]; ${target} = typeof v === "string" ? v : R.str(o, ${k});`);
        break;
      case 'bool':
        reads.push(`v = o[${k}]; ${target} = typeof v === "boolean" ? v : R.bool(o, ${k});`);
        break;
      default:
        reads.push(`${target} = F[${i}].read(o);`);
    }
  });
  const source = `
    function Read(o) { var v; ${reads.join('\n')} }
    function Copy(s) { ${copies.join('\n')} }
    Read.prototype = P;
    Copy.prototype = P;
    return {
      read: function (o) { return new Read(o); },
      copy: function (s) { return new Copy(s); },
    };`;
  try {
    const make = new Function('R', 'F', 'P', source) as (r: typeof read, f: Schema, p: object) => Builders;
    return make(read, schema, prototype);
  } catch (e) {
    if (!(e instanceof EvalError)) throw e;
    codeGenerationBlocked = true;
    return null;
  }
}

/**
 * Builds a table from a pool of shared field definitions plus a record's own fields, given the
 * record's key order. Keeps the kinds of shared keys defined once.
 */
export function composeSchema<P extends Record<string, Field>, const N extends readonly (keyof P & string)[]>(
  pool: P,
  order: N,
): { readonly [I in keyof N]: P[N[I]] } {
  const seen = new Set<string>();
  return order.map((name) => {
    const f = pool[name];
    if (!f || f.key !== name) throw new Error(`no field definition for "${name}"`);
    if (seen.has(name)) throw new Error(`key "${name}" listed twice`);
    seen.add(name);
    return f;
  }) as unknown as { readonly [I in keyof N]: P[N[I]] };
}

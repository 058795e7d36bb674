import { LosslessNumber, isLosslessNumber, parse, stringify } from 'lossless-json';

/**
 * Backend JSON is decoded losslessly, so a reader can tell the integer `1` from the decimal
 * `1.0`: a number is a plain number where the value alone tells how it was written (an
 * integral plain number was written as a whole number), and a `LosslessNumber` holding its
 * text otherwise (`1.0`, `1e3`, integers beyond 2^53). Writers use `LosslessNumber`s.
 */
export type JsonValue = null | boolean | string | number | LosslessNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue | undefined;
}

export { LosslessNumber, isLosslessNumber };

/** A value of the wrong JSON type; the request layer turns it into code -999. */
export class JsonTypeError extends TypeError {
  constructor(
    readonly key: string,
    readonly expected: string,
    readonly actual: unknown,
  ) {
    super(`"${key}": expected ${expected}, got ${describe(actual)}`);
    this.name = 'JsonTypeError';
  }
}

function describe(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'array';
  if (isLosslessNumber(v)) return `number ${v.value}`;
  if (typeof v === 'string') return `string ${JSON.stringify(v.length > 40 ? v.slice(0, 40) + '…' : v)}`;
  return typeof v;
}

const MARK = '\u0000#';
// a run of string characters that end neither the string nor start an escape
const STRING_RUN = /[^"\\]*/y;
const MAYBE_AMBIGUOUS = /\.0*[^0-9]|[0-9][eE]|[0-9]{16}/;
const MARK_ESCAPED = '\\u0000#';

/**
 * Parses JSON text without losing how numbers were written. Throws SyntaxError on bad text.
 *
 * `JSON.parse` already keeps what matters for every number but two kinds, which a plain number
 * cannot tell apart: a decimal literal with an integral value (`12.0`, `1e3`) and an integer
 * beyond 2^53. One scan finds those outside strings; they are quoted with a marker before
 * `JSON.parse` and become `LosslessNumber`s. A text that already holds the marker in a string
 * falls back to the full lossless parser.
 */
export function parseJson(text: string): JsonValue {
  // an integral decimal needs ".0" before a non-digit or an exponent; a long integer 16 digits
  if (!MAYBE_AMBIGUOUS.test(text)) return JSON.parse(text) as JsonValue;
  const marks = findAmbiguousNumbers(text);
  if (marks === null) return parse(text) as JsonValue;
  if (marks.length === 0) return JSON.parse(text) as JsonValue;
  const parts: string[] = [];
  let last = 0;
  for (let k = 0; k < marks.length; k += 2) {
    const a = marks[k]!;
    const b = marks[k + 1]!;
    parts.push(text.slice(last, a), '"', MARK_ESCAPED, text.slice(a, b), '"');
    last = b;
  }
  parts.push(text.slice(last));
  return unmark(JSON.parse(parts.join('')) as JsonValue);
}

/** Start/end pairs of the number literals a plain number would misrepresent; null on a marker clash. */
function findAmbiguousNumbers(text: string): number[] | null {
  const marks: number[] = [];
  const n = text.length;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i++);
    if (c === 34 /* " */) {
      // skip the string: plain runs natively, then an escape skips the character after it
      while (i < n) {
        STRING_RUN.lastIndex = i;
        STRING_RUN.test(text);
        i = STRING_RUN.lastIndex;
        const d = text.charCodeAt(i++);
        if (d !== 92 /* \ */) break; // the closing quote (or the end of a broken text)
        if (text.charCodeAt(i) === 117 /* u */ && text.startsWith('u0000#', i)) return null;
        i++;
      }
    } else if (c === 45 /* - */ || (c >= 48 && c <= 57)) {
      const start = i - 1;
      let fraction = false;
      while (i < n) {
        const d = text.charCodeAt(i);
        if (d >= 48 && d <= 57) i++;
        else if (d === 46 || d === 101 || d === 69 || d === 43 || d === 45) {
          fraction = true;
          i++;
        } else break;
      }
      if (fraction || i - start > 15) {
        const value = Number(text.slice(start, i));
        if (Number.isInteger(value) && (fraction || !Number.isSafeInteger(value))) marks.push(start, i);
      }
    }
  }
  return marks;
}

function unmark(v: JsonValue): JsonValue {
  if (typeof v === 'string') return isMarked(v) ? new LosslessNumber(v.slice(MARK.length)) : v;
  if (v !== null && typeof v === 'object') unmarkIn(v as Record<string, JsonValue> | JsonValue[]);
  return v;
}

const isMarked = (s: string) => s.charCodeAt(0) === 0 && s.startsWith(MARK);

// Rewrites only the marked values in place; unchanged values are not written back.
function unmarkIn(v: Record<string, JsonValue> | JsonValue[]): void {
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) {
      const e = v[i]!;
      if (typeof e === 'string') {
        if (isMarked(e)) v[i] = new LosslessNumber(e.slice(MARK.length));
      } else if (e !== null && typeof e === 'object') unmarkIn(e as Record<string, JsonValue>);
    }
    return;
  }
  for (const k in v) {
    const e = v[k]!;
    if (typeof e === 'string') {
      if (isMarked(e)) v[k] = new LosslessNumber(e.slice(MARK.length));
    } else if (e !== null && typeof e === 'object') unmarkIn(e as Record<string, JsonValue>);
  }
}

/** Writes JSON; `LosslessNumber`s keep their text, so decimals written as "12.0" stay decimals. */
export function stringifyJson(value: JsonValue | undefined): string {
  return stringify(value) ?? 'null';
}

/** Converts a plain JS value (e.g. from `JSON.parse`) into a JSON value. */
export function toJsonValue(value: unknown): JsonValue {
  return value as JsonValue;
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !isLosslessNumber(v);
}

export function isWholeNumber(v: unknown): boolean {
  if (isLosslessNumber(v)) return /^-?\d+$/.test(v.value);
  return typeof v === 'number' && Number.isInteger(v);
}

export function isJsonNumber(v: unknown): boolean {
  return isLosslessNumber(v) || (typeof v === 'number' && Number.isFinite(v));
}

/** Numeric value of a JSON number (whole or decimal). */
export function numberOf(v: LosslessNumber | number): number {
  return typeof v === 'number' ? v : Number(v.value);
}

/** JSON integer for writing. */
export function jsonInt(n: number): LosslessNumber {
  const whole = Number.isInteger(n) ? n : Math.trunc(n);
  // -0 as sent stays -0, so what was read reads back equal
  return new LosslessNumber(Object.is(whole, -0) ? '-0' : String(whole));
}

/** JSON decimal for writing: always with a fraction or exponent, so it reads back as a decimal. */
export function jsonDouble(n: number): LosslessNumber | null {
  if (!Number.isFinite(n)) return null;
  const text = Object.is(n, -0) ? '-0' : String(n);
  return new LosslessNumber(/[.eE]/.test(text) ? text : `${text}.0`);
}

type Obj = JsonObject | Readonly<Record<string, unknown>>;
const get = (obj: Obj, key: string): unknown => (obj as Record<string, unknown>)[key] ?? null;

/**
 * Typed readers of one key. A missing key or null gives the default; any other JSON type
 * throws `JsonTypeError` (no text is parsed as a number, no 0/1 read as a flag).
 */
export const read = {
  /** Whole number: a JSON integer only (12.0, 1e3 and "12" fail). */
  int(obj: Obj, key: string, fallback = 0): number {
    const v = get(obj, key);
    if (v === null) return fallback;
    if (!isWholeNumber(v)) throw new JsonTypeError(key, 'whole number', v);
    return numberOf(v as LosslessNumber | number);
  },
  /** Decimal: any JSON number (an integer is taken as a decimal). */
  double(obj: Obj, key: string, fallback = 0): number {
    const v = get(obj, key);
    if (v === null) return fallback;
    if (!isJsonNumber(v)) throw new JsonTypeError(key, 'decimal', v);
    return numberOf(v as LosslessNumber | number);
  },
  /** Strict decimal: a JSON number written with a fraction or exponent (the settings' rule). */
  strictDouble(obj: Obj, key: string, fallback = 0): number {
    const v = get(obj, key);
    if (v === null) return fallback;
    if (!isJsonNumber(v) || isWholeNumber(v)) {
      throw new JsonTypeError(key, 'decimal with a fraction', v);
    }
    return numberOf(v as LosslessNumber | number);
  },
  str(obj: Obj, key: string, fallback = ''): string {
    const v = get(obj, key);
    if (v === null) return fallback;
    if (typeof v !== 'string') throw new JsonTypeError(key, 'text', v);
    return v;
  },
  bool(obj: Obj, key: string, fallback = false): boolean {
    const v = get(obj, key);
    if (v === null) return fallback;
    if (typeof v !== 'boolean') throw new JsonTypeError(key, 'flag', v);
    return v;
  },
  strList(obj: Obj, key: string): string[] {
    const v = get(obj, key);
    if (v === null) return [];
    if (!Array.isArray(v)) throw new JsonTypeError(key, 'text list', v);
    return v.map((e, i) => {
      if (typeof e !== 'string') throw new JsonTypeError(`${key}[${i}]`, 'text', e);
      return e;
    });
  },
  list<T>(obj: Obj, key: string, fromJson: (o: JsonObject) => T): T[] {
    const v = get(obj, key);
    if (v === null) return [];
    if (!Array.isArray(v)) throw new JsonTypeError(key, 'record list', v);
    return v.map((e, i) => {
      if (!isJsonObject(e)) throw new JsonTypeError(`${key}[${i}]`, 'object', e);
      return fromJson(e);
    });
  },
  /** Sub-record: null gives `fallback()`. */
  object<T>(obj: Obj, key: string, fromJson: (o: JsonObject) => T, fallback: () => T): T {
    const v = get(obj, key);
    if (v === null) return fallback();
    if (!isJsonObject(v)) throw new JsonTypeError(key, 'object', v);
    return fromJson(v);
  },
  /** Optional sub-record: null stays null. */
  optObject<T>(obj: Obj, key: string, fromJson: (o: JsonObject) => T): T | null {
    const v = get(obj, key);
    if (v === null) return null;
    if (!isJsonObject(v)) throw new JsonTypeError(key, 'object', v);
    return fromJson(v);
  },
};

/** Checks a converter input: an object, or a type error. */
export function asObject(v: unknown, what = 'data'): JsonObject {
  if (!isJsonObject(v)) throw new JsonTypeError(what, 'object', v);
  return v;
}

/** Checks a converter input: a list of objects read by `fromJson`, in order. */
export function asObjectList<T>(v: unknown, fromJson: (o: JsonObject) => T, what = 'data'): T[] {
  if (!Array.isArray(v)) throw new JsonTypeError(what, 'list', v);
  return v.map((e, i) => fromJson(asObject(e, `${what}[${i}]`)));
}

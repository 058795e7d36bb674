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
const MARK_ESCAPED = '\\u0000#';
// a run of string characters that end neither the string nor start an escape
const STRING_RUN = /[^"\\]*/y;
// a mantissa digit followed by an exponent
const EXPONENT = /[0-9][eE]/g;

/**
 * Parses JSON text without losing how numbers were written. Throws SyntaxError on bad text.
 *
 * `JSON.parse` already keeps what matters for every number but two kinds, which a plain number
 * cannot tell apart: a decimal literal with an integral value (`12.0`, `1e3`) and an integer
 * beyond 2^53. Those are quoted with a marker before `JSON.parse` and become `LosslessNumber`s.
 *
 * Finding them must not cost a pass over every string of the text, so the text is searched for
 * what such a literal must contain (".0", a digit before an exponent, 16 digits in a row) and
 * each hit that stands where a value can (after `:`, `,` or `[`, before `,`, `]` or `}`) is
 * taken as one. A hit that was inside a string after all breaks the marked text (the inserted
 * quote ends the string, and the marker's backslash cannot stand outside one), so a failed parse
 * falls back to the exact scan. A text holding the marker's escape goes to the full lossless
 * parser.
 */
export function parseJson(text: string): JsonValue {
  if (text.includes('\\u0000')) return parse(text) as JsonValue;
  const marks = findCandidates(text);
  if (marks.length === 0) return JSON.parse(text) as JsonValue;
  let marked: JsonValue;
  try {
    marked = JSON.parse(markText(text, marks)) as JsonValue;
  } catch {
    // a hit inside a string (or bad text): mark exactly what stands outside strings
    const exact = findAmbiguousNumbers(text);
    if (exact.length === 0) return JSON.parse(text) as JsonValue;
    marked = JSON.parse(markText(text, exact)) as JsonValue;
  }
  return unmark(marked);
}

function markText(text: string, marks: readonly number[]): string {
  // concatenation only links the pieces (JSON.parse flattens them in one pass); join, measured
  // on large answers, costs more than that flattening
  let out = '';
  let last = 0;
  for (let k = 0; k < marks.length; k += 2) {
    const a = marks[k]!;
    const b = marks[k + 1]!;
    out += text.slice(last, a) + '"' + MARK_ESCAPED + text.slice(a, b) + '"';
    last = b;
  }
  return out + text.slice(last);
}

const isDigit = (c: number) => c >= 48 && c <= 57;
// characters of a number literal: digits . e E + -
const isNumberChar = (c: number) =>
  (c >= 48 && c <= 57) || c === 46 || c === 101 || c === 69 || c === 43 || c === 45;
const isJsonSpace = (c: number) => c === 32 || c === 10 || c === 13 || c === 9;

/**
 * Start/end pairs, in text order, of the value literals that contain a hit and that a plain
 * number would misrepresent. Hits inside strings are kept when they look like values.
 */
function findCandidates(text: string): number[] {
  const hits: number[] = [];
  for (let i = text.indexOf('.0'); i >= 0; i = text.indexOf('.0', i + 2)) hits.push(i);
  EXPONENT.lastIndex = 0;
  for (let m = EXPONENT.exec(text); m !== null; m = EXPONENT.exec(text)) hits.push(m.index);
  // any run of 16 digits holds a multiple of 16
  const n = text.length;
  for (let i = 0; i < n; i += 16) {
    if (!isDigit(text.charCodeAt(i))) continue;
    let a = i;
    while (a > 0 && isDigit(text.charCodeAt(a - 1))) a--;
    let b = i + 1;
    while (b < n && isDigit(text.charCodeAt(b))) b++;
    if (b - a >= 16) hits.push(a);
    i = b - (b % 16); // continue past the run
  }
  if (hits.length === 0) return hits;
  hits.sort((x, y) => x - y);

  const marks: number[] = [];
  let end = -1;
  for (const hit of hits) {
    if (hit < end) continue; // the same literal found twice
    let a = hit;
    while (a > 0 && isNumberChar(text.charCodeAt(a - 1))) a--;
    let b = hit;
    while (b < n && isNumberChar(text.charCodeAt(b))) b++;
    end = b;
    let p = a - 1;
    while (p >= 0 && isJsonSpace(text.charCodeAt(p))) p--;
    const before = p < 0 ? 58 /* start of the text, like a value after ":" */ : text.charCodeAt(p);
    if (before !== 58 /* : */ && before !== 44 /* , */ && before !== 91 /* [ */) continue;
    let q = b;
    while (q < n && isJsonSpace(text.charCodeAt(q))) q++;
    const after = q < n ? text.charCodeAt(q) : 44; // the end of the text, like a value before ","
    if (after !== 44 /* , */ && after !== 93 /* ] */ && after !== 125 /* } */) continue;
    if (isAmbiguous(text, a, b)) marks.push(a, b);
  }
  return marks;
}

/** A literal whose plain number would not tell how it was written. */
function isAmbiguous(text: string, a: number, b: number): boolean {
  const literal = text.slice(a, b);
  const value = Number(literal);
  if (!Number.isInteger(value)) return false;
  return /[.eE]/.test(literal) || !Number.isSafeInteger(value);
}

/** The exact scan: start/end pairs of the ambiguous literals outside strings. */
function findAmbiguousNumbers(text: string): number[] {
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
        i++;
      }
    } else if (c === 45 /* - */ || isDigit(c)) {
      const start = i - 1;
      let fraction = false;
      for (let d = text.charCodeAt(i); i < n && isNumberChar(d); d = text.charCodeAt(++i)) {
        if (!isDigit(d)) fraction = true;
      }
      // a plain integer of up to 15 digits is always exact
      if ((fraction || i - start > 15) && isAmbiguous(text, start, i)) marks.push(start, i);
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

// Rewrites only the marked values in place; unchanged values are not written back. A loop over a
// stack of containers, not recursion: JSON.parse takes nesting far deeper than the call stack.
function unmarkIn(root: Record<string, JsonValue> | JsonValue[]): void {
  const pending: (Record<string, JsonValue> | JsonValue[])[] = [root];
  while (pending.length > 0) {
    const v = pending.pop()!;
    if (Array.isArray(v)) {
      for (let i = 0; i < v.length; i++) {
        const e = v[i]!;
        if (typeof e === 'string') {
          if (isMarked(e)) v[i] = new LosslessNumber(e.slice(MARK.length));
        } else if (e !== null && typeof e === 'object') pending.push(e as Record<string, JsonValue>);
      }
      continue;
    }
    for (const k in v) {
      const e = v[k]!;
      if (typeof e === 'string') {
        if (isMarked(e)) v[k] = new LosslessNumber(e.slice(MARK.length));
      } else if (e !== null && typeof e === 'object') pending.push(e as Record<string, JsonValue>);
    }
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

/** A finite JSON number: "1e400" reads as Infinity, which no field can hold. */
export function isJsonNumber(v: unknown): boolean {
  if (isLosslessNumber(v)) return Number.isFinite(Number(v.value));
  return typeof v === 'number' && Number.isFinite(v);
}

/**
 * A whole number that a JS number holds exactly: beyond 2^53 an id would be read rounded (another
 * record's id), so such an integer is as wrong as a text.
 */
export function isExactInt(v: unknown): boolean {
  if (isLosslessNumber(v)) return /^-?\d+$/.test(v.value) && Number.isSafeInteger(Number(v.value));
  return Number.isSafeInteger(v);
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
  /** Whole number: a JSON integer only, exact in a JS number (12.0, 1e3, "12" and 2^60 fail). */
  int(obj: Obj, key: string, fallback = 0): number {
    const v = get(obj, key);
    if (v === null) return fallback;
    if (!isExactInt(v)) throw new JsonTypeError(key, 'whole number', v);
    return numberOf(v as LosslessNumber | number);
  },
  /** Decimal: any finite JSON number (an integer is taken as a decimal). */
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

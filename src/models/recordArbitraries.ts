// Test support: generated backend objects for any record table, each with the outcome the
// strict readers must give. Imported by tests only.
import fc from 'fast-check';
import { LosslessNumber, type JsonObject, type JsonValue } from '@/models/json/json';
import type { Field, Schema } from '@/models/record';

/** One generated value: its JSON form (undefined = key missing) and what reading it must give. */
interface Gen {
  json: JsonValue | undefined;
  expected: unknown;
}

/**
 * Keeps a number as its source text, so `5` and `5.0` stay two different inputs. A plain JS number
 * would merge them, and badValue relies on the difference for whole-number fields.
 */
const num = (text: string) => new LosslessNumber(text);

const INT64 = { min: -(2n ** 63n), max: 2n ** 63n - 1n };
const SAFE = { min: -(2n ** 53n - 1n), max: 2n ** 53n - 1n };

/** Whole numbers a JS number holds exactly, the edges included. */
const intText = fc.oneof(
  fc.bigInt(SAFE).map(String),
  fc.constantFrom(String(Number.MAX_SAFE_INTEGER), String(Number.MIN_SAFE_INTEGER)),
);
/** Whole numbers beyond 2^53, which a JS number would round: wrong for a whole-number field. */
const inexactIntText = fc
  .oneof(
    fc.bigInt(INT64).filter((n) => n > SAFE.max || n < SAFE.min),
    fc.constantFrom(2n ** 53n, 2n ** 53n + 1n, -(2n ** 53n) - 1n, 12345678901234567890n, 10n ** 30n),
  )
  .map(String);
/** Numbers that read as Infinity. */
const overflowText = fc.constantFrom('1e400', '-1e400', '1.5e309', '1' + '0'.repeat(400) + '.0');
/**
 * `String(-0)` is `0`, so a generated negative zero is spelled `-0.0` to keep its sign in both the
 * JSON text and the expected `Number(text)`.
 */
const doubleText = fc.oneof(
  intText,
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((d) => (Object.is(d, -0) ? '-0.0' : String(d))),
  fc.constantFrom('12.0', '0.5', '-1.25', '1e3', '2.5E-3'),
);
const text = fc.string({ unit: 'binary', maxLength: 12 });

const anyJson: fc.Arbitrary<JsonValue> = fc.letrec<{ v: JsonValue }>((tie) => ({
  v: fc.oneof(
    { depthSize: 'small' },
    fc.constant(null),
    fc.boolean(),
    text,
    doubleText.map(num),
    fc.array(tie('v'), { maxLength: 3 }),
    fc.dictionary(text, tie('v'), { maxKeys: 3 }),
  ),
})).v;

/**
 * Both cases hold the same `fallback` object, and it is passed on uncopied, so a test must not
 * change an expected list in place.
 */
const missingOrNull = <T>(fallback: T): fc.Arbitrary<Gen> =>
  fc.constantFrom<Gen>({ json: undefined, expected: fallback }, { json: null, expected: fallback });

function defaultOf(f: Field): unknown {
  switch (f.kind) {
    case 'int':
    case 'double':
      return 0;
    case 'str':
      return '';
    case 'optStr':
    case 'optInt':
    case 'optBool':
      return null;
    case 'bool':
      return false;
    case 'strList':
    case 'list':
      return [];
    case 'custom':
      return f.read({});
  }
}

/** A value that reads without error. */
export function goodValue(f: Field, depth = 0): fc.Arbitrary<Gen> {
  const some = ((): fc.Arbitrary<Gen> => {
    switch (f.kind) {
      case 'int':
      case 'optInt':
        return intText.map((t) => ({ json: num(t), expected: Number(t) }));
      case 'double':
        return doubleText.map((t) => ({ json: num(t), expected: Number(t) }));
      case 'str':
      case 'optStr':
        return text.map((s) => ({ json: s, expected: s }));
      case 'bool':
      case 'optBool':
        return fc.boolean().map((b) => ({ json: b, expected: b }));
      case 'custom':
        // The valid forms of a custom field are unknown here, so it is only missing or null, and
        // both must read like an empty object.
        return missingOrNull(f.read({}));
      case 'strList':
        return fc.array(text, { maxLength: 4 }).map((l) => ({ json: l, expected: l }));
      case 'list':
        // goodValue and goodObject call each other while the arbitraries are being built, so the
        // nesting ends only where the schema does: one that contains itself would never finish.
        // `depth` limits just the sizes, to one item per inner list.
        return fc
          .array(goodObject(f.item ?? [], depth + 1), { maxLength: depth > 0 ? 1 : 3 })
          .map((items) => ({ json: items.map((i) => i.json), expected: items.map((i) => i.expected) }));
    }
  })();
  return fc.oneof({ weight: 4, arbitrary: some }, { weight: 1, arbitrary: missingOrNull(defaultOf(f)) });
}

/** A present value of the wrong JSON type for the field (at any depth for lists). */
export function badValue(f: Field): fc.Arbitrary<JsonValue> {
  // intText without `num` gives strings, so digits in quotes such as "42" must be refused. Null is
  // left out because it reads as the default.
  const notNumber = fc.oneof(
    fc.boolean(),
    intText,
    fc.constant([] as JsonValue[]),
    fc.constant({} as JsonValue),
  );
  switch (f.kind) {
    case 'int':
    case 'optInt':
      // Spelling counts, not only value: `5.0` and `1e3` are whole but still wrong here, while a
      // double field accepts `12.0` and `1e3`.
      return fc.oneof(
        notNumber,
        fc.constantFrom('5.0', '1e3', '1E2', '-0.5', '0.0').map(num),
        fc.integer().map((n) => num(`${n}.0`)),
        inexactIntText.map(num),
        overflowText.map(num),
      );
    case 'double':
      return fc.oneof(notNumber, overflowText.map(num));
    case 'str':
    case 'optStr':
      return fc.oneof(fc.boolean(), doubleText.map(num), fc.constant([] as JsonValue[]), fc.constant({}));
    case 'bool':
    case 'optBool':
      return fc.oneof(
        fc.constantFrom('0', '1').map(num),
        fc.constantFrom('true', 'false', ''),
        fc.constant([] as JsonValue[]),
      );
    case 'strList':
      // Null is fine for the whole field but wrong as an element: one bad element must make an
      // otherwise good list fail.
      return fc.oneof(
        text,
        fc.constant({}),
        fc
          .tuple(
            fc.array(text, { maxLength: 3 }),
            fc.constantFrom<JsonValue>(null, num('1'), {}, true),
            fc.nat(),
          )
          .map(([l, bad, at]) => insertAt(l, bad, at)),
      );
    case 'list': {
      const item = f.item ?? [];
      // An item schema without fields has nothing to spoil, so its list gets only elements that
      // are not objects.
      const badElement: fc.Arbitrary<JsonValue> =
        item.length > 0
          ? fc.oneof(fc.constantFrom<JsonValue>(null, 'x', num('3'), []), objectWithBadField(item))
          : fc.constantFrom<JsonValue>(null, 'x', num('3'), []);
      return fc.oneof(
        text,
        fc.constant({}),
        fc.tuple(fc.array(goodObject(item, 1), { maxLength: 2 }), badElement, fc.nat()).map(([l, bad, at]) =>
          insertAt(
            l.map((g) => g.json),
            bad,
            at,
          ),
        ),
      );
    }
    case 'custom':
      // a custom field has its own rules; tests of its record give its bad values
      throw new Error(`no generic bad value for the custom field "${f.key}"`);
  }
}

function insertAt(list: JsonValue[], value: JsonValue, at: number): JsonValue[] {
  const copy = [...list];
  // The remainder maps any `at` to a position from 0 to the list's length: with three elements 7 %
  // 4 = 3 appends, and an empty list gives 0.
  copy.splice(at % (list.length + 1), 0, value);
  return copy;
}

/**
 * Assigning to `__proto__` on a plain object sets its prototype instead of adding a key, so it
 * cannot serve as an ordinary unknown key.
 */
const RESERVED = new Set(['__proto__']);

/** An object that reads without error, with its expected field values; may carry unknown keys. */
export function goodObject(schema: Schema, depth = 0): fc.Arbitrary<{ json: JsonObject; expected: object }> {
  const known = new Set(schema.map((f) => f.key));
  // An extra key equal to a field's key would fill a field that was meant to be missing, and its
  // expected default would then be wrong.
  const extraKey = text.filter((k) => !known.has(k) && !RESERVED.has(k));
  return fc
    .tuple(
      fc.tuple(...schema.map((f) => goodValue(f, depth))),
      fc.dictionary(extraKey, anyJson, { maxKeys: depth > 0 ? 1 : 3 }),
    )
    .map(([values, extra]) => {
      const json: JsonObject = { ...extra };
      const expected: Record<string, unknown> = {};
      schema.forEach((f, i) => {
        const g = values[i] as Gen;
        if (g.json !== undefined) json[f.key] = g.json;
        expected[f.key] = g.expected;
      });
      return { json, expected };
    });
}

function objectWithBadField(schema: Schema): fc.Arbitrary<JsonObject> {
  // The schema needs at least one field, and none of kind custom, since badValue throws for that.
  // The bad value replaces whatever the good object had under the key.
  return fc
    .tuple(
      goodObject(schema, 1),
      fc
        .nat({ max: schema.length - 1 })
        .chain((i) => badValue(schema[i] as Field).map((v) => [i, v] as const)),
    )
    .map(([o, [i, v]]) => ({ ...o.json, [(schema[i] as Field).key]: v }));
}

/**
 * Either a readable object (bad = false) or one with one to three fields of the wrong JSON type
 * (bad = true).
 */
export function recordCase(
  schema: Schema,
): fc.Arbitrary<{ json: JsonObject; expected: object; bad: boolean }> {
  // Distinct indexes keep one bad value from overwriting another. As in objectWithBadField, the
  // schema must not be empty or have custom fields.
  const badFields = fc
    .uniqueArray(fc.nat({ max: schema.length - 1 }), { minLength: 1, maxLength: 3 })
    .chain((idx) =>
      fc.tuple(
        ...idx.map((i) => badValue(schema[i] as Field).map((v) => [(schema[i] as Field).key, v] as const)),
      ),
    );
  return fc.oneof(
    goodObject(schema).map((g) => ({ ...g, bad: false })),
    fc.tuple(goodObject(schema), badFields).map(([g, bads]) => {
      const json: JsonObject = { ...g.json };
      for (const [k, v] of bads) json[k] = v;
      // `expected` still describes the object before it was spoiled, so it means nothing when
      // `bad` is true.
      return { json, expected: g.expected, bad: true };
    }),
  );
}

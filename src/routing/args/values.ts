import { isLosslessNumber } from '@/models/json/json';
import { isArgumentMap, type RouteArguments } from '../navigator/route';

/**
 * Kinds of argument values. Arguments come from code (plain JS values), from query strings
 * (texts) and from decoded backend JSON (numbers kept as `LosslessNumber`), so a whole number is
 * either an integral `number` or a lossless number written without a fraction.
 */

/**
 * Keys of an argument map whose values were read from an address's query. Such values are
 * always texts, so the int and bool readers take the integer and boolean texts they spell
 * ("1", "true"); values passed in code keep their strict kinds.
 */
const addressKeys = new WeakMap<object, ReadonlySet<string>>();

/** Marks `keys` of `args` (all its keys by default) as read from an address. Answers `args`. */
export function markAddressArguments<T extends RouteArguments>(
  args: T,
  keys: Iterable<string> = Object.keys(args),
): T {
  const set = new Set(keys);
  if (set.size > 0) addressKeys.set(args, set);
  return args;
}

export const isAddressArgument = (args: RouteArguments, key: string): boolean =>
  addressKeys.get(args)?.has(key) ?? false;

/** The keys of `args` that were read from an address. */
export const addressArgumentKeys = (args: RouteArguments): readonly string[] => [
  ...(addressKeys.get(args) ?? []),
];

/** The maps merged left to right (a later key wins), each key keeping whether it came from an address. */
export function mergeArguments(...maps: readonly (RouteArguments | undefined)[]): Record<string, unknown> {
  const merged: Record<string, unknown> = {};
  const fromAddress = new Set<string>();
  for (const map of maps) {
    if (!map) continue;
    for (const [key, value] of Object.entries(map)) {
      merged[key] = value;
      if (isAddressArgument(map, key)) fromAddress.add(key);
      else fromAddress.delete(key);
    }
  }
  return markAddressArguments(merged, fromAddress);
}

/** The value of `key` as an int reader sees it: an address's integer text is that integer. */
export function intArgument(args: RouteArguments, key: string): unknown {
  const v = args[key];
  if (typeof v !== 'string' || !isAddressArgument(args, key) || !/^-?\d+$/.test(v)) return v;
  const n = Number(v);
  return Number.isSafeInteger(n) ? n : v;
}

/** The value of `key` as a bool reader sees it: an address's "true" or "false" is that value. */
export function boolArgument(args: RouteArguments, key: string): unknown {
  const v = args[key];
  if (!isAddressArgument(args, key)) return v;
  return v === 'true' ? true : v === 'false' ? false : v;
}

/** A key counts as absent when it is missing or its value is null. */
export const isAbsent = (args: RouteArguments, key: string): boolean =>
  args[key] === undefined || args[key] === null;

export const isText = (v: unknown): v is string => typeof v === 'string';

export function isInt(v: unknown): boolean {
  if (typeof v === 'number') return Number.isSafeInteger(v);
  if (isLosslessNumber(v)) return /^-?\d+$/.test(v.value) && Number.isSafeInteger(Number(v.value));
  return false;
}

/** The integer value of a value for which `isInt` holds. */
export function intOf(v: unknown): number {
  return typeof v === 'number' ? v : Number((v as { value: string }).value);
}

/** Parses a whole decimal number (optional sign, surrounding blanks allowed); null otherwise. */
export function parseIntText(text: string): number | null {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

export const isMap = (v: unknown): v is RouteArguments => isArgumentMap(v);

/** Deepest nesting `textForm` writes out; arguments from outside can nest beyond the call stack. */
export const MAX_TEXT_FORM_DEPTH = 64;

/**
 * The usual text form of a value: maps as {k: v}, lists as [a, b], absent as null. Nesting deeper
 * than `MAX_TEXT_FORM_DEPTH` throws a RangeError, which the argument checks report as a failure.
 */
export function textForm(v: unknown, depth = 0): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return v;
  if (isLosslessNumber(v)) return v.value;
  const nested = Array.isArray(v) || isArgumentMap(v);
  if (nested && depth >= MAX_TEXT_FORM_DEPTH) throw new RangeError('参数嵌套层级过深');
  if (Array.isArray(v)) return `[${v.map((e) => textForm(e, depth + 1)).join(', ')}]`;
  if (isArgumentMap(v))
    return `{${Object.entries(v)
      .map(([k, e]) => `${k}: ${textForm(e, depth + 1)}`)
      .join(', ')}}`;
  return String(v);
}

/** A short type name for messages that report the kind of a value. */
export function typeName(v: unknown): string {
  if (v === null || v === undefined) return 'Null';
  if (typeof v === 'string') return 'String';
  if (typeof v === 'boolean') return 'bool';
  if (isInt(v)) return 'int';
  if (typeof v === 'number' || isLosslessNumber(v)) return 'double';
  if (Array.isArray(v)) return 'List';
  if (isArgumentMap(v)) return 'Map';
  return typeof v === 'object' ? ((v as object).constructor?.name ?? 'Object') : typeof v;
}

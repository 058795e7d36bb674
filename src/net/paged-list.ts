import {
  JsonTypeError,
  asObject,
  isWholeNumber,
  numberOf,
  read,
  type JsonObject,
  type JsonValue,
  type LosslessNumber,
} from '@/models/json/json';

/**
 * A page number: a whole number as is, a text parsed as a decimal whole number (surrounding
 * white space allowed; any other text throws); anything else (absent, a fraction, a list) is null.
 */
export function parsePageNumber(value: unknown, key = 'p'): number | null {
  if (value === null || value === undefined) return null;
  if (isWholeNumber(value)) return numberOf(value as LosslessNumber | number);
  if (typeof value === 'string') {
    const t = value.trim();
    if (!/^[+-]?\d+$/.test(t)) throw new JsonTypeError(key, 'page number', value);
    return Number(t);
  }
  return null;
}

function items<T>(json: JsonObject, key: string, fromJson: (o: JsonObject) => T): readonly T[] {
  return Object.freeze(read.list(json, key, fromJson));
}

function optText(json: JsonObject, key: string): string | null {
  const v = json[key] ?? null;
  return v === null ? null : read.str(json, key);
}

/** One page of a list answer. The items stand under "list" or, for some endpoints, "data". */
export class PagedList<T> {
  constructor(
    readonly list: readonly T[] = [],
    readonly data: readonly T[] = [],
    readonly total: number = 0,
    readonly p: number = 1,
    readonly page: number | null = null,
    readonly keyword: string | null = null,
    readonly sort: string | null = null,
  ) {
    Object.freeze(this);
  }

  /** `list` when it holds items, otherwise `data`. */
  get items(): readonly T[] {
    return this.list.length ? this.list : this.data;
  }

  /** The page a list source builds for the no-data answer. */
  static empty<T>(page: number): PagedList<T> {
    return new PagedList<T>([], [], 0, page);
  }

  /** Reads a page; any item that is not a map, or a wrong type, rejects the whole reply. */
  static fromJson<T>(json: JsonObject, itemFromJson: (o: JsonObject) => T): PagedList<T> {
    return new PagedList<T>(
      items(json, 'list', itemFromJson),
      items(json, 'data', itemFromJson),
      read.int(json, 'total'),
      parsePageNumber(json['p'], 'p') ?? 1,
      parsePageNumber(json['page'], 'page'),
      optText(json, 'keyword'),
      optText(json, 'sort'),
    );
  }

  /** Converter for `ApiClient.get`: the answer's data must be a map. */
  static converter<T>(itemFromJson: (o: JsonObject) => T): (data: JsonValue) => PagedList<T> {
    return (data) => PagedList.fromJson(asObject(data), itemFromJson);
  }
}

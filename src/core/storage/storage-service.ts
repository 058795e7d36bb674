import { Log } from '@/core/log/log';
import { isLosslessNumber, parseJson, stringifyJson, type JsonValue } from '@/models/json/json';
import { platformPreferenceBackend, type PreferenceBackend } from './preference-backend';

/** The kinds of value an entry holds; each entry keeps one kind. */
export type StoredKind = 'string' | 'int' | 'double' | 'bool' | 'stringList';

/** Value kinds `StorageService.get` can be asked for; 'json' reads a text and decodes it. */
export type RequestedKind = StoredKind | 'json';

type KindValue = {
  string: string;
  int: number;
  double: number;
  bool: boolean;
  stringList: string[];
  json: JsonValue;
};

/** An entry as kept in memory: its kind and value. */
type Entry =
  | { kind: 'string'; value: string }
  | { kind: 'int'; value: number }
  | { kind: 'double'; value: number }
  | { kind: 'bool'; value: boolean }
  | { kind: 'stringList'; value: readonly string[] };

/**
 * The platform store keeps texts only, so each value is stored with a tag naming its kind
 * ("i:12", "d:12", "b:true", "s:…", "l:[…]"): after a reload an int is still an int and a
 * double still a double. A text without a tag (written by other code) reads as a text.
 */
const TAGS: Record<StoredKind, string> = { string: 's', int: 'i', double: 'd', bool: 'b', stringList: 'l' };

export function encodeEntry(entry: Entry): string {
  const tag = TAGS[entry.kind];
  switch (entry.kind) {
    case 'string':
      return `${tag}:${entry.value}`;
    case 'stringList':
      return `${tag}:${JSON.stringify(entry.value)}`;
    case 'double':
      return `${tag}:${Object.is(entry.value, -0) ? '-0' : String(entry.value)}`;
    default:
      return `${tag}:${String(entry.value)}`;
  }
}

export function decodeEntry(raw: string): Entry {
  const sep = raw.indexOf(':');
  const tag = sep === 1 ? raw[0] : '';
  const body = raw.slice(2);
  switch (tag) {
    case 's':
      return { kind: 'string', value: body };
    case 'i':
      if (/^-?\d+$/.test(body)) return { kind: 'int', value: Number(body) };
      break;
    case 'd': {
      const n = Number(body);
      if (body !== '' && (!Number.isNaN(n) || body === 'NaN')) return { kind: 'double', value: n };
      break;
    }
    case 'b':
      if (body === 'true' || body === 'false') return { kind: 'bool', value: body === 'true' };
      break;
    case 'l': {
      try {
        const list: unknown = JSON.parse(body);
        if (Array.isArray(list) && list.every((x) => typeof x === 'string')) {
          return { kind: 'stringList', value: list as string[] };
        }
      } catch {
        // not a tagged list: read as text below
      }
      break;
    }
  }
  return { kind: 'string', value: raw };
}

/** Read of a key that holds another kind than the getter's. */
export class StoredTypeError extends TypeError {
  constructor(
    readonly key: string,
    readonly expected: StoredKind,
    readonly actual: StoredKind,
  ) {
    super(`"${key}" holds ${actual}, not ${expected}`);
    this.name = 'StoredTypeError';
  }
}

/** Turns records with a JSON form (`toJson`) into plain JSON values, all the way down. */
function toEncodable(value: unknown): JsonValue {
  if (
    value === null ||
    typeof value === 'string' ||
    typeof value === 'number' ||
    typeof value === 'boolean'
  ) {
    return value;
  }
  if (typeof value !== 'object') throw new TypeError(`值无法编码为JSON: ${typeof value}`);
  if (isLosslessNumber(value)) return value;
  const withJson = value as { toJson?: () => unknown };
  if (typeof withJson.toJson === 'function') return toEncodable(withJson.toJson());
  if (Array.isArray(value)) return value.map(toEncodable);
  const out: Record<string, JsonValue> = {};
  for (const [k, v] of Object.entries(value)) if (v !== undefined) out[k] = toEncodable(v);
  return out;
}

/**
 * The app's key-value store. Until `init` has finished every read answers absent (undefined)
 * and every write false, so callers never test readiness. Reads come from the in-memory copy;
 * writes change it at once and answer when the platform store has persisted them.
 */
export class StorageService {
  private static entries: Map<string, Entry> | null = null;
  private static backend: PreferenceBackend | null = null;
  private static loading: Promise<void> | null = null;

  static get isReady(): boolean {
    return StorageService.entries !== null;
  }

  /** Loads the store once; concurrent calls share the load. Fails (after logging) when the load fails. */
  static init(backend: PreferenceBackend = platformPreferenceBackend()): Promise<void> {
    if (StorageService.entries) return Promise.resolve();
    return (StorageService.loading ??= StorageService.load(backend));
  }

  private static async load(backend: PreferenceBackend): Promise<void> {
    try {
      const raw = await backend.loadAll();
      const entries = new Map<string, Entry>();
      for (const [key, text] of raw) entries.set(key, decodeEntry(text));
      StorageService.backend = backend;
      StorageService.entries = entries;
    } catch (e) {
      Log.error('StorageService 初始化失败', e);
      throw e;
    } finally {
      StorageService.loading = null;
    }
  }

  /** Back to not ready (tests). */
  static reset(): void {
    StorageService.entries = null;
    StorageService.backend = null;
    StorageService.loading = null;
  }

  private static read(key: string, kind: StoredKind): Entry['value'] | undefined {
    const entry = StorageService.entries?.get(key);
    if (!entry) return undefined;
    if (entry.kind !== kind) throw new StoredTypeError(key, kind, entry.kind);
    return entry.value;
  }

  static getString(key: string): string | undefined {
    return StorageService.read(key, 'string') as string | undefined;
  }

  static getInt(key: string): number | undefined {
    return StorageService.read(key, 'int') as number | undefined;
  }

  static getDouble(key: string): number | undefined {
    return StorageService.read(key, 'double') as number | undefined;
  }

  static getBool(key: string): boolean | undefined {
    return StorageService.read(key, 'bool') as boolean | undefined;
  }

  /** A copy of the stored list. */
  static getStringList(key: string): string[] | undefined {
    const list = StorageService.read(key, 'stringList') as readonly string[] | undefined;
    return list === undefined ? undefined : [...list];
  }

  /** The stored text decoded as JSON (numbers stay lossless); a text that is not JSON throws. */
  static getJson(key: string): JsonValue | undefined {
    const text = StorageService.getString(key);
    return text === undefined ? undefined : parseJson(text);
  }

  static get<K extends RequestedKind>(key: string, kind: K): KindValue[K] | undefined {
    switch (kind) {
      case 'string':
        return StorageService.getString(key) as KindValue[K] | undefined;
      case 'int':
        return StorageService.getInt(key) as KindValue[K] | undefined;
      case 'double':
        return StorageService.getDouble(key) as KindValue[K] | undefined;
      case 'bool':
        return StorageService.getBool(key) as KindValue[K] | undefined;
      case 'stringList':
        return StorageService.getStringList(key) as KindValue[K] | undefined;
      default:
        return StorageService.getJson(key) as KindValue[K] | undefined;
    }
  }

  private static async write(key: string, entry: Entry): Promise<boolean> {
    const entries = StorageService.entries;
    const backend = StorageService.backend;
    if (!entries || !backend) return false;
    entries.set(key, entry);
    try {
      await backend.set(key, encodeEntry(entry));
      return true;
    } catch (e) {
      Log.error(`StorageService 保存失败: ${key}`, e);
      return false;
    }
  }

  static setString(key: string, value: string): Promise<boolean> {
    return StorageService.write(key, { kind: 'string', value });
  }

  /** Whole numbers only (a fraction or a number beyond 2^53 is refused with a type error). */
  static setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) throw new TypeError(`"${key}": ${value} is not a whole number`);
    return StorageService.write(key, { kind: 'int', value });
  }

  static setDouble(key: string, value: number): Promise<boolean> {
    return StorageService.write(key, { kind: 'double', value });
  }

  static setBool(key: string, value: boolean): Promise<boolean> {
    return StorageService.write(key, { kind: 'bool', value });
  }

  static setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return StorageService.write(key, { kind: 'stringList', value: [...value] });
  }

  /** Stores the JSON text of the value (records are written through their `toJson`). */
  static setJson(key: string, value: unknown): Promise<boolean> {
    return StorageService.setString(key, stringifyJson(toEncodable(value)));
  }

  static async remove(key: string): Promise<boolean> {
    const entries = StorageService.entries;
    const backend = StorageService.backend;
    if (!entries || !backend) return false;
    entries.delete(key);
    try {
      await backend.remove(key);
      return true;
    } catch (e) {
      Log.error(`StorageService 删除失败: ${key}`, e);
      return false;
    }
  }
}

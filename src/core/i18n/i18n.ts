import { Log } from '@/core/log/log';
import { loadBuiltInTextTable, type TextGroup, type TextNode } from './table';

/** Values for the `{name}` placeholders of a text, filled in the map's own order. */
export type TextValues = Readonly<Record<string, unknown>>;

/** Text form of a placeholder value: whole numbers in plain decimal, absent values as "null". */
function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number' && Number.isInteger(value)) return BigInt(value).toString();
  return String(value);
}

/**
 * Looks up dotted text keys (`common.ok`, `taobao_convert.dialog.help.title`) in the built-in table.
 * Lookup never fails: a missing key, a key that goes on below a text, and a key that names a group
 * all come back unchanged, so a missing text shows on screen as its key.
 *
 * The table is fetched by `I18n.load()`, which start-up awaits before anything looks a text up
 * (unit tests load it in their setup file); until then every key comes back unchanged.
 */
export class I18n {
  private static shared: I18n | undefined;
  private static loading: Promise<void> | undefined;
  private static readonly empty = new I18n({});

  private constructor(private readonly table: TextGroup) {}

  /** Fetches the built-in table once; a failed fetch is forgotten, so a later call tries again. */
  static load(): Promise<void> {
    return (I18n.loading ??= loadBuiltInTextTable().then(
      (table) => {
        I18n.shared = new I18n(table);
      },
      (error: unknown) => {
        I18n.loading = undefined;
        throw error;
      },
    ));
  }

  /** The one instance (a table without texts until `load()` has finished). */
  static get instance(): I18n {
    return I18n.shared ?? I18n.empty;
  }

  /** Shorthand for `I18n.instance.translate`. */
  static translate(key: string, values?: TextValues): string {
    return I18n.instance.translate(key, values);
  }

  translate(key: string, values?: TextValues): string {
    if (this === I18n.empty) Log.warning(`文本表尚未加载: ${key}`);
    let node: TextNode = this.table;
    for (const segment of key.split('.')) {
      // Own properties only: "constructor" or "__proto__" must not reach Object.prototype.
      if (typeof node === 'string' || !Object.hasOwn(node, segment)) return key;
      node = node[segment] as TextNode;
    }
    let text = typeof node === 'string' ? node : key;
    if (values) {
      for (const [name, value] of Object.entries(values)) {
        // split/join: plain substitution, no "$&"-style patterns from the value.
        text = text.split(`{${name}}`).join(valueText(value));
      }
    }
    return text;
  }
}

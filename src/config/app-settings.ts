import { asObject, type JsonObject, type JsonValue } from '@/models/json/json';
import {
  APP_SETTINGS_KEYS,
  SCHEMA,
  type AppSettingsFields,
  type AppSettingsKey,
  type Codec,
} from './app-settings-schema';
import { builtInSettings } from './defaults';

export { APP_SETTINGS_KEYS, type AppSettingsFields, type AppSettingsKey } from './app-settings-schema';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface AppSettings extends AppSettingsFields {}

/** The remote app settings; immutable. Every key is a field named after it. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class AppSettings {
  constructor(fields: AppSettingsFields) {
    for (const k of APP_SETTINGS_KEYS) (this as Record<string, unknown>)[k] = fields[k];
    Object.freeze(this);
  }

  /** A new record of the built-in values (fresh lists and records, the shared bottom tabs). */
  static defaults(): AppSettings {
    return new AppSettings(builtInSettings());
  }

  /**
   * Reads a settings map: missing or null keys take the built-in value; a value of another JSON
   * type (no coercion: 1 is no flag, 1 is no decimal, "3" no whole number) rejects the whole map.
   */
  static fromJson(json: JsonObject): AppSettings {
    const base = builtInSettings();
    const fields = {} as Record<AppSettingsKey, unknown>;
    for (const k of APP_SETTINGS_KEYS) {
      const codec = SCHEMA[k] as Codec<unknown>;
      fields[k] = codec.read(json, k, base[k]);
    }
    return new AppSettings(fields as AppSettingsFields);
  }

  /** Converter of a settings answer's `data`: it must be an object. */
  static fromData(data: JsonValue): AppSettings {
    return AppSettings.fromJson(asObject(data));
  }

  /** The map form: every key in order; decimals keep their fraction. */
  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const k of APP_SETTINGS_KEYS) {
      const codec = SCHEMA[k] as Codec<unknown>;
      out[k] = codec.write(this[k]);
    }
    return out;
  }
}

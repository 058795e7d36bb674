import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';

/** Where the entries of the key-value store are persisted, as raw texts. */
export interface PreferenceBackend {
  /** Every stored entry. */
  loadAll(): Promise<Map<string, string>>;
  set(key: string, raw: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The platform preference store (@capacitor/preferences; the browser's local storage on the web). */
export class CapacitorPreferenceBackend implements PreferenceBackend {
  async loadAll(): Promise<Map<string, string>> {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    const all = new Map<string, string>();
    for (const [key, value] of entries) if (value !== null) all.set(key, value);
    return all;
  }

  async set(key: string, raw: string): Promise<void> {
    await Preferences.set({ key, value: raw });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}

/** Keystore-backed storage for the listed keys; every other key goes to `rest`. */
export class SecureKeysBackend implements PreferenceBackend {
  constructor(
    private readonly secureKeys: ReadonlySet<string>,
    private readonly rest: PreferenceBackend,
  ) {}

  async loadAll(): Promise<Map<string, string>> {
    const all = await this.rest.loadAll();
    for (const key of this.secureKeys) {
      // these keys are read from secure storage only
      all.delete(key);
      const value = await SecureStorage.getItem(key);
      if (value !== null) all.set(key, value);
    }
    return all;
  }

  set(key: string, raw: string): Promise<void> {
    return this.secureKeys.has(key) ? SecureStorage.setItem(key, raw) : this.rest.set(key, raw);
  }

  remove(key: string): Promise<void> {
    return this.secureKeys.has(key) ? SecureStorage.removeItem(key) : this.rest.remove(key);
  }
}

/** Keys kept in secure storage on the device: the session token. */
export const SECURE_KEYS: ReadonlySet<string> = new Set(['user.token']);

/** The app's backend: on the device the token goes to secure storage, on the web all stays in preferences. */
export function platformPreferenceBackend(): PreferenceBackend {
  const preferences = new CapacitorPreferenceBackend();
  return Capacitor.isNativePlatform() ? new SecureKeysBackend(SECURE_KEYS, preferences) : preferences;
}

/** In-memory backend for tests; `failing` makes every call reject. */
export class MemoryPreferenceBackend implements PreferenceBackend {
  readonly raw = new Map<string, string>();
  failing: Error | null = null;

  async loadAll(): Promise<Map<string, string>> {
    if (this.failing) throw this.failing;
    return new Map(this.raw);
  }

  async set(key: string, raw: string): Promise<void> {
    if (this.failing) throw this.failing;
    this.raw.set(key, raw);
  }

  async remove(key: string): Promise<void> {
    if (this.failing) throw this.failing;
    this.raw.delete(key);
  }
}

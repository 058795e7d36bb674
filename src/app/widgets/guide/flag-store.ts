/**
 * Where the guides keep their shown-flags: the app's key-value store. Reads are synchronous on the
 * loaded store; a store that is not ready reads absent and writes false.
 */
export interface GuideFlagStore {
  getBool(key: string): boolean | undefined;
  setBool(key: string, value: boolean): Promise<boolean>;
}

const notReady: GuideFlagStore = {
  getBool: () => undefined,
  setBool: async () => false,
};

let store: GuideFlagStore = notReady;

/** Installs the flag store (start-up plugs in the app's storage facade). */
export function setGuideFlagStore(next: GuideFlagStore | null): void {
  store = next ?? notReady;
}

export function guideFlagStore(): GuideFlagStore {
  return store;
}

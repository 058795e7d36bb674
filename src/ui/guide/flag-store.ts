import { StorageService } from '@/core/storage/storage-service';

/**
 * Where the guides keep their shown-flags: the app's key-value store. Reads are synchronous on the
 * loaded store; a store that is not ready reads absent and writes false.
 */
export interface GuideFlagStore {
  getBool(key: string): boolean | undefined;
  setBool(key: string, value: boolean): Promise<boolean>;
}

let store: GuideFlagStore = StorageService;

/** Replaces the flag store (tests); null goes back to `StorageService`. */
export function setGuideFlagStore(next: GuideFlagStore | null): void {
  store = next ?? StorageService;
}

export function guideFlagStore(): GuideFlagStore {
  return store;
}

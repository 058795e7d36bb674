import { StorageService } from '@/core/storage/storage-service';

/** Storage key of the goods search history (the default everywhere a key is left out). */
export const SEARCH_HISTORY_KEY = 'search_history';
/** Storage key of the material-feed search history. */
export const FRIEND_SEARCH_HISTORY_KEY = 'friend_search_history';
/** The most keywords one history keeps. */
export const SEARCH_HISTORY_LIMIT = 20;

/** The stored keywords, newest first; empty when nothing is stored or storage is not ready. */
export function getSearchHistory(storageKey: string = SEARCH_HISTORY_KEY): string[] {
  return StorageService.getStringList(storageKey) ?? [];
}

/** Removes one history; false when storage is not ready or the store refused. */
export function clearSearchHistory(storageKey: string = SEARCH_HISTORY_KEY): Promise<boolean> {
  return StorageService.remove(storageKey);
}

export const SearchHistory = {
  /**
   * Puts a keyword at the front of the history, as typed (a leading space makes another
   * keyword), dropping its older copy and anything past the limit. A blank keyword is not
   * stored and answers false; otherwise the answer is the store's.
   */
  add(keyword: string, storageKey: string = SEARCH_HISTORY_KEY): Promise<boolean> {
    if (keyword.trim() === '') return Promise.resolve(false);
    const list = [keyword, ...getSearchHistory(storageKey).filter((k) => k !== keyword)];
    return StorageService.setStringList(storageKey, list.slice(0, SEARCH_HISTORY_LIMIT));
  },
};

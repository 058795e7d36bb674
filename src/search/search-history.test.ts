import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StorageService } from '@/core/storage/storage-service';
import { MemoryPreferenceBackend } from '@/core/storage/preference-backend';
import {
  FRIEND_SEARCH_HISTORY_KEY,
  SEARCH_HISTORY_KEY,
  SearchHistory,
  clearSearchHistory,
  getSearchHistory,
} from './search-history';

const twenty = Array.from({ length: 20 }, (_, i) => `k${i}`);

beforeEach(async () => {
  StorageService.reset();
  await StorageService.init(new MemoryPreferenceBackend());
});
afterEach(() => StorageService.reset());

describe('SearchHistory.add', () => {
  it.each([
    ['moves a known keyword to the front', ['A', 'B', 'C'], 'B', true, ['B', 'A', 'C']],
    ['starts an empty history', undefined, '手机', true, ['手机']],
    ['drops the oldest past 20', twenty, 'new', true, ['new', ...twenty.slice(0, 19)]],
    ['keeps a leading space apart', ['B'], ' B', true, [' B', 'B']],
    ['stores nothing for spaces', ['A'], '   ', false, ['A']],
    ['stores nothing for an empty keyword', undefined, '', false, undefined],
  ])('%s', async (_name, stored, keyword, answer, after) => {
    if (stored) await StorageService.setStringList(SEARCH_HISTORY_KEY, stored);
    expect(await SearchHistory.add(keyword)).toBe(answer);
    expect(StorageService.getStringList(SEARCH_HISTORY_KEY)).toEqual(after);
  });

  it('keeps the goods and feed histories apart', async () => {
    await SearchHistory.add('耳机');
    await SearchHistory.add('穿搭', FRIEND_SEARCH_HISTORY_KEY);
    expect(getSearchHistory()).toEqual(['耳机']);
    expect(getSearchHistory(FRIEND_SEARCH_HISTORY_KEY)).toEqual(['穿搭']);
    expect(await clearSearchHistory(FRIEND_SEARCH_HISTORY_KEY)).toBe(true);
    expect(getSearchHistory(FRIEND_SEARCH_HISTORY_KEY)).toEqual([]);
    expect(getSearchHistory()).toEqual(['耳机']);
  });

  it('reads empty and writes nothing while storage is not ready', async () => {
    StorageService.reset();
    expect(getSearchHistory()).toEqual([]);
    expect(await SearchHistory.add('A')).toBe(false);
    expect(await clearSearchHistory()).toBe(false);
  });
});

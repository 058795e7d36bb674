import { describe, expect, it } from 'vitest';
import { OptionItem } from '@/config/sub-records';
import { AppSettings } from '@/config/app-settings';
import { HotWord, RANK_BADGE_PICTURES, rankBadge } from './hot-words';
import { searchPlatformKey, searchTabIndex } from './search-tabs';

describe('rankBadge', () => {
  it.each([
    [1, 12, 22],
    [3, 12, 22],
    [4, 10, 14],
    [9, 10, 14],
    [10, 17, 12],
  ])('rank %i shows its own picture at %i × %i', (rank, width, height) => {
    expect(rankBadge(rank)).toEqual({ kind: 'picture', asset: RANK_BADGE_PICTURES[rank - 1], width, height });
  });

  it.each([0, 11, -3, 250])('rank %i shows the grey box with the number', (rank) => {
    expect(rankBadge(rank)).toEqual({ kind: 'box', text: String(rank), width: 24, height: 24 });
  });

  it('has ten distinct pictures', () => {
    expect(new Set(RANK_BADGE_PICTURES).size).toBe(10);
  });
});

describe('HotWord', () => {
  it('reads missing keys as defaults and writes the eight keys in order', () => {
    const word = HotWord.fromJson({ theme: '耳机', words: '蓝牙耳机', rankNum: 2 });
    expect(Object.keys(word.toJson())).toEqual([
      'hotValue',
      'label',
      'pic',
      'rankImproved',
      'rankNum',
      'theme',
      'wordDesc',
      'words',
    ]);
    expect(word.hotValue).toBe(0);
    expect(word.words).toBe('蓝牙耳机');
  });
});

describe('searchTabIndex', () => {
  const defaults = AppSettings.defaults().searchTabs;
  it.each([
    ['suning', 4],
    ['taobao', 0],
    ['unknown', 0],
    ['', 0],
    [undefined, 0],
  ])('%j selects tab %i of the default tabs', (tab, index) => {
    expect(searchTabIndex(defaults, tab)).toBe(index);
  });

  it('takes the first match, and 0 without tabs', () => {
    const tabs = [new OptionItem('vip', '唯品会', ''), new OptionItem('vip', '唯品会2', '')];
    expect(searchTabIndex(tabs, 'vip')).toBe(0);
    expect(searchTabIndex([], 'vip')).toBe(0);
  });

  it('searches with the selected tab\'s key, "" without tabs', () => {
    expect(searchPlatformKey(defaults, 4)).toBe('suning');
    expect(searchPlatformKey([], 0)).toBe('');
  });
});

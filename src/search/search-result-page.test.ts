// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { AppSettings } from '@/config/app-settings';
import type { NavigationContext } from '@/routing';
import { RouteUtils } from '@/routing';
import * as toast from '@/ui/overlay/toast';
import { resultPageStart, searchAgain } from './search-result-page';

const tabs = AppSettings.defaults().searchTabs;

describe('search result page start', () => {
  it.each([
    [
      { tab: 'suning', keyword: '耳机' },
      { kind: 'results', keyword: '耳机', index: 4 },
    ],
    [
      { tab: 'taobao', keyword: '   ' },
      { kind: 'results', keyword: '   ', index: 0 },
    ],
    [
      { tab: 'meituan', keyword: '耳机' },
      { kind: 'search', keyword: '耳机' },
    ],
    [
      { tab: 'jingdong', keyword: '' },
      { kind: 'search', keyword: '' },
    ],
    [
      { tab: 'jingdong', keyword: 5 },
      { kind: 'search', keyword: '' },
    ],
    [undefined, { kind: 'search', keyword: '' }],
  ])('%j opens %j', (args, expected) => {
    expect(resultPageStart(args, tabs)).toEqual(expected);
  });

  it('without search tabs goes to the search page', () => {
    expect(resultPageStart({ tab: 'taobao', keyword: '耳机' }, [])).toEqual({
      kind: 'search',
      keyword: '耳机',
    });
  });
});

describe('searching again from the results', () => {
  const context = { mounted: true } as unknown as NavigationContext;

  it('replaces the page on the current tab; an empty keyword only warns; no tabs open nothing', () => {
    const replace = vi.spyOn(RouteUtils, 'replace').mockResolvedValue(undefined);
    const warn = vi.spyOn(toast, 'showErrorToast').mockImplementation(() => {});
    searchAgain(context, '蓝牙 耳机', tabs, 5);
    expect(replace).toHaveBeenCalledWith(context, '/flutter/pages/search/result/result', {
      arguments: { tab: 'douyin', keyword: '蓝牙 耳机' },
    });
    searchAgain(context, '', tabs, 5);
    expect(warn).toHaveBeenCalledWith('搜索关键词不能为空');
    searchAgain(context, '耳机', [], 0);
    expect(replace).toHaveBeenCalledTimes(1);
  });
});

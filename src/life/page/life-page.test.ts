// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { FilterGroup, FilterCategoryType, LifeBarPlatform } from '../filter/config';
import { LocationInfo, emptyLocationInfo } from '../location/location-info';
import { keywordParam, searchParams } from '../search/life-search-page';
import { LifePageState, filterBarScrollTarget, type LifePageDeps } from './life-page-state';
import type { LifeGoodsRepository } from '../data/life-goods-repository';
import { defaultParams, LifeTabModel, type LifeTabHandle } from './life-tab-model';

const here = new LocationInfo({
  city: '北京市',
  district: '朝阳区',
  poiName: '三里屯',
  latitude: 39.9,
  longitude: 116.4,
  isLocationSuccess: true,
});
const there = new LocationInfo({
  city: '深圳市',
  cityCode: '4403',
  isUserSelected: true,
  isLocationSuccess: true,
});
const meituan = new LifeBarPlatform(
  'meituan',
  '美团',
  [new FilterGroup('排序', FilterCategoryType.sort, { sort: 1 })],
  {
    media: 'meituan',
  },
);
const ele = new LifeBarPlatform('ele', '饿了么', [], { media: 'ele' });

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function page(over: Partial<LifePageDeps> = {}) {
  const calls: string[] = [];
  const deps: LifePageDeps = {
    loadPlatforms: async () => [meituan, ele],
    locate: async () => here,
    loadAds: (p) => calls.push(`ads ${p}`),
    toastSuccess: (m) => calls.push(`ok ${m}`),
    toastError: (m) => calls.push(`error ${m}`),
    ...over,
  };
  return { state: new LifePageState(deps), calls };
}

function fakeTab(log: string[], name: string): LifeTabHandle {
  return {
    updateLocation: (l) => void log.push(`${name} location ${l.city}`),
    updateFilterParams: (p) => void log.push(`${name} filter ${JSON.stringify(p)}`),
    reloadList: async () => (log.push(`${name} reload`), true),
  };
}

describe('LifePageState', () => {
  it('a location before the configuration shows the spinner until it comes, then the tabs', async () => {
    const config = deferred<readonly LifeBarPlatform[] | null>();
    const { state, calls } = page({ loadPlatforms: () => config.promise });
    state.start();
    expect(state.listArea).toBe('locating');
    expect(state.locationLabel).toBe('正在定位');
    await vi.waitFor(() => expect(state.listArea).toBe('configLoading'));
    config.resolve([meituan, ele]);
    await vi.waitFor(() => expect(state.listArea).toBe('tabs'));
    expect(state.locationLabel).toBe(here.displayName);
    expect(calls).toEqual(['ads cache', 'ok 定位成功']);
  });

  it('a failed fix shows the failed view; its retry locates again; without platforms the no-data view', async () => {
    const fixes = [emptyLocationInfo, here];
    const { state, calls } = page({ locate: async () => fixes.shift()!, loadPlatforms: async () => [] });
    state.start();
    await vi.waitFor(() => expect(state.listArea).toBe('locationFailed'));
    expect(state.locationLabel).toBe('定位失败');
    await state.refreshLocation();
    expect(state.listArea).toBe('noData');
    expect(calls).toEqual(['ads cache', 'error 定位失败', 'ok 定位成功']);
  });

  it('a drawer choice reaches every built tab without a toast; a filter change only the selected one', async () => {
    const { state, calls } = page();
    await state.loadFilterConfig();
    const log: string[] = [];
    state.tabs.set(0, fakeTab(log, 'mt'));
    state.tabs.set(1, fakeTab(log, 'ele'));
    state.chooseLocation(there);
    state.tabController!.animateTo(1);
    state.onFilterChanged({ sort: 2 });
    await state.refreshAll();
    expect(log).toEqual(['mt location 深圳市', 'ele location 深圳市', 'ele filter {"sort":2}', 'ele reload']);
    expect(state.locationLabel).toBe(there.displayName || '选择定位地址');
    expect(calls).toEqual(['ads network']);
  });

  it('pull-to-refresh without platforms reloads the ads only and answers true', async () => {
    const { state, calls } = page({ loadPlatforms: async () => null });
    await state.loadFilterConfig();
    expect(await state.refreshAll()).toBe(true);
    expect(calls).toEqual(['ads network']);
  });
});

describe('filterBarScrollTarget', () => {
  it.each([
    ['bar 200 below the safe top scrolls by 156', 200 + 20, 20, 0, 1000, 156],
    ['from a scrolled page', 220, 20, 100, 1000, 256],
    ['limited to the extent', 220, 20, 0, 90, 90],
    ['49 below the top: nothing', 69, 20, 0, 1000, null],
  ])('%s', (_n, top, safe, offset, max, expected) => {
    expect(filterBarScrollTarget(top, safe, offset, max)).toBe(expected);
  });
});

describe('platform lists', () => {
  it('start from the platform and group parameters, later ones on top', () => {
    expect(defaultParams(meituan)).toEqual({ media: 'meituan', sort: 1 });
  });

  it('a new location keeps the filter parameters over the starting ones', async () => {
    const asked: unknown[] = [];
    const repository = {
      fetchGoods: async (l: LocationInfo, p: unknown) => {
        asked.push([l.city, p]);
        throw new Error('offline');
      },
    } as unknown as LifeGoodsRepository;
    const tab = new LifeTabModel('meituan', here, defaultParams(meituan), repository);
    tab.updateFilterParams({ sort: 3, cat: 7 });
    tab.updateLocation(there);
    expect(tab.source.location).toBe(there);
    expect(tab.source.params).toEqual({ media: 'meituan', sort: 3, cat: 7 });
    await vi.waitFor(() => expect(asked.at(-1)).toEqual(['深圳市', { media: 'meituan', sort: 3, cat: 7 }]));
    tab.dispose();
  });

  it.each([
    ['meituan', 'searchText'],
    ['ele', 'search_content'],
    ['other', 'keyword'],
  ])('the %s search sends the keyword as %s, over its own parameters', (id, key) => {
    expect(keywordParam(id)).toBe(key);
    expect(searchParams(new LifeBarPlatform(id, 'x', [], { media: id }), '火锅')).toEqual({
      media: id,
      [key]: '火锅',
    });
  });
});

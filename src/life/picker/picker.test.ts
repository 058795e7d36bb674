// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AddressItem } from '@/ui/picker/address-item';
import { LocationInfo, emptyLocationInfo } from '../location/location-info';
import {
  LAST_KEYWORD_KEY,
  LocationPickerState,
  SEARCH_RESULTS_KEY,
  type PickerDeps,
} from './location-picker-state';
import { initialRegion, locationFromTip, regionChoice } from './picker-rules';

const node = (value: number, text: string, children: AddressItem[] = []) =>
  new AddressItem(children, text, value);
const REGIONS = [
  node(11, '北京市', [node(1101, '北京市')]),
  node(44, '广东省', [node(4401, '广州市'), node(4403, '深圳市')]),
  node(45, '广西壮族自治区', [node(4501, '南宁市')]),
  node(71, '台湾省'),
];

describe('region sheet', () => {
  it.each([
    ['nothing wanted: the first region and its first city', '', '', '北京市', '北京市'],
    ['a city found under its province', '广东省', '深圳市', '广东省', '深圳市'],
    [
      'an earlier region holding the city wins over a later province match',
      '广西',
      '北京',
      '北京市',
      '北京市',
    ],
    ['a province match without the city: its first city', '广东', '杭州', '广东省', '广州市'],
    ['a province without cities', '台湾', '', '台湾省', null],
    ['nothing matches: the first region', '浙江', '杭州', '北京市', '北京市'],
  ])('%s', (_n, province, city, p, c) => {
    const s = initialRegion(REGIONS, province, city);
    expect([s.province?.text ?? null, s.city?.text ?? null]).toEqual([p, c]);
  });

  it('confirms the four texts, and nothing for a province without cities', () => {
    expect(regionChoice({ province: REGIONS[1]!, city: REGIONS[1]!.children[1]! })).toEqual({
      province: '广东省',
      provinceCode: '44',
      city: '深圳市',
      cityCode: '4403',
    });
    expect(regionChoice(initialRegion(REGIONS, '台湾', ''))).toBeNull();
  });
});

describe('a tip without a point', () => {
  it('takes the codes from its area code, chosen by the user, without coordinates', () => {
    const l = locationFromTip({ name: '三里屯太古里', adcode: '110105', district: '朝阳区' });
    expect(l).toMatchObject({
      provinceCode: '11',
      cityCode: '1101',
      poiName: '三里屯太古里',
      longitude: null,
    });
    expect([l.isUserSelected, l.isLocationSuccess]).toEqual([true, true]);
  });
  it('refuses an area code of three characters', () => {
    expect(() => locationFromTip({ name: 'x', adcode: '110' })).toThrow();
  });
});

describe('LocationPickerState', () => {
  let store: Map<string, string>;
  let chosen: LocationInfo[];
  let closed: number;
  let toasts: string[];
  let tipCalls: Array<[string, string]>;
  let answers: Array<(v: Record<string, unknown> | null) => void>;
  const deps = (over: Partial<PickerDeps> = {}): PickerDeps => ({
    locate: async () => new LocationInfo({ city: '北京市', isLocationSuccess: true }),
    inputTips: (city, keyword) => {
      tipCalls.push([city, keyword]);
      return new Promise((r) => answers.push(r));
    },
    poiLocation: async () => null,
    readText: (k) => store.get(k),
    writeText: async (k, v) => void store.set(k, v),
    toastError: (m) => void toasts.push(m),
    regionSheet: async () => ({ province: '广东省', provinceCode: '44', city: '深圳市', cityCode: '4403' }),
    onSelected: (l) => void chosen.push(l),
    close: () => void closed++,
    ...over,
  });
  beforeEach(() => {
    vi.useFakeTimers();
    store = new Map();
    chosen = [];
    closed = 0;
    toasts = [];
    tipCalls = [];
    answers = [];
  });
  afterEach(() => vi.useRealTimers());

  it('locates at once only when opened without a good location', async () => {
    let located = 0;
    const locate = async () => (located++, emptyLocationInfo);
    new LocationPickerState(new LocationInfo({ isLocationSuccess: true }), deps({ locate })).start();
    new LocationPickerState(emptyLocationInfo, deps({ locate })).start();
    await vi.runAllTimersAsync();
    expect(located).toBe(1);
  });

  it('"a" then "ab" within 300 ms ask once, for "ab"; an older answer never replaces newer results', async () => {
    const s = new LocationPickerState(
      new LocationInfo({ city: '北京市', cityCode: '1101', isLocationSuccess: true }),
      deps(),
    );
    s.setText('a');
    await vi.advanceTimersByTimeAsync(100);
    s.setText('ab');
    await vi.advanceTimersByTimeAsync(300);
    expect(tipCalls).toEqual([['1101', 'ab']]);
    s.setText('abc');
    await vi.advanceTimersByTimeAsync(300);
    answers[1]!({ tips: [{ name: '新结果' }] });
    await vi.runAllTimersAsync();
    answers[0]!({ tips: [{ name: '旧结果' }] });
    await vi.runAllTimersAsync();
    expect(s.results.map((t) => t['name'])).toEqual(['新结果']);
    expect(store.get(LAST_KEYWORD_KEY)).toBe('abc');
  });

  it('an empty tip list keeps the earlier results and stores the keyword, not the list', async () => {
    store.set(SEARCH_RESULTS_KEY, JSON.stringify([{ name: '上次的地址' }]));
    const s = new LocationPickerState(new LocationInfo({ isLocationSuccess: true }), deps());
    s.start();
    expect(s.results).toHaveLength(1);
    void s.searchTips('火星');
    answers[0]!({ tips: [] });
    await vi.runAllTimersAsync();
    expect(s.results).toEqual([]);
    expect(store.get(LAST_KEYWORD_KEY)).toBe('火星');
    expect(store.get(SEARCH_RESULTS_KEY)).toBe(JSON.stringify([{ name: '上次的地址' }]));
  });

  it('a confirmed city keeps the picker open and the next search uses its code', async () => {
    const s = new LocationPickerState(
      new LocationInfo({ city: '北京市', cityCode: '1101', isLocationSuccess: true }),
      deps(),
    );
    await s.openRegionSheet();
    expect(chosen.map((l) => [l.city, l.cityCode, l.isUserSelected])).toEqual([['深圳市', '4403', true]]);
    expect(closed).toBe(0);
    void s.searchTips('海岸城');
    expect(tipCalls).toEqual([['4403', '海岸城']]);
  });

  it('a tip with a bad area code shows the failure and chooses nothing', async () => {
    const s = new LocationPickerState(new LocationInfo({ isLocationSuccess: true }), deps());
    await s.selectResult({ name: 'x', adcode: '110' });
    expect([chosen.length, closed, toasts]).toEqual([0, 0, ['定位失败']]);
    await s.selectResult({ name: '三里屯', adcode: '110105' });
    expect([chosen[0]?.cityCode, closed]).toEqual(['1101', 1]);
  });
});

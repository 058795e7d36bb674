// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { SortOption, SortSubOption } from '@/goods/services';
import { DouyinGood, JingdongGood, KuaishouGood, TaobaoGood, VipGood } from '@/models/goods';
import {
  markSortOptions,
  searchFilterOptions,
  searchFilterParameter,
  searchResultCard,
  searchSortOptions,
  searchSortValue,
} from './search-result-rules';

const select = (platform: string, keys: string[]) =>
  searchFilterOptions(platform).map((f) => f.copyWith(keys.includes(f.key)));

describe('search result filters', () => {
  it.each([
    ['jingdong', ['coupon', 'delivery'], true, 'coupon,delivery,virtg'],
    ['jingdong', ['delivery', 'coupon'], false, 'coupon,delivery'],
    ['jingdong', [], true, 'virtg'],
    ['jingdong', [], false, null],
    ['taobao', ['needprepay', 'overseas'], false, 'overseas,needprepay'],
    ['vip', [], true, 'virtg'],
    ['douyin', [], false, null],
  ])('%s with %j, check style %s: %s', (platform, keys, checkStyle, expected) => {
    expect(searchFilterParameter(select(platform, keys), checkStyle)).toBe(expected);
  });

  it('VIP-shop, Douyin, Kuaishou and unknown words have no chips', () => {
    for (const p of ['vip', 'douyin', 'kuaishou', 'meituan', 'constructor']) {
      expect(searchFilterOptions(p)).toEqual([]);
    }
    expect(searchFilterOptions('suning').map((f) => f.label)).toEqual([
      '只看有券',
      '苏宁自营',
      '苏宁服务',
      '苏宁国际',
    ]);
  });
});

describe('search result sorts', () => {
  it.each([
    ['jingdong', 1, true, 'qhp'],
    ['jingdong', 1, false, 'dhpdesc'],
    ['jingdong', 2, true, 'selldesc'],
    ['taobao', 2, true, 'sellasc'],
    ['taobao', 2, false, 'sell'],
    ['pinduoduo', 1, true, 'qhp'],
    ['douyin', 2, true, 'sell'],
    ['douyin', 2, false, 'selldesc'],
    ['kuaishou', 1, true, 'qhpasc'],
    ['vip', 2, true, 'rateasc'],
    ['vip', 2, false, 'ratedesc'],
    ['suning', 1, false, 'dhpdesc'],
    ['meituan', 2, true, 'sellasc'],
    ['jingdong', 0, false, ''],
    ['jingdong', 3, true, null],
    ['jingdong', -1, true, null],
  ])('%s tab %i ascending %s: %j', (platform, index, asc, expected) => {
    expect(searchSortValue(searchSortOptions(platform), index, asc)).toBe(expected);
  });

  it('every set starts on 综合 with the empty sort', () => {
    for (const p of ['taobao', 'jingdong', 'pinduoduo', 'vip', 'suning', 'douyin', 'kuaishou']) {
      const set = searchSortOptions(p);
      expect(set.map((o) => o.selected)).toEqual([true, false, false]);
      expect([set[0]!.label, set[0]!.value]).toEqual(['综合', '']);
    }
  });

  it('a sub-option gives its value; a direction without a value the option value', () => {
    const subs = [new SortSubOption('九块九', 'nine'), new SortSubOption('上新', 'new')];
    const options = [new SortOption('综合', 'all', '', 'alldesc', true, subs)];
    expect(searchSortValue(options, 0, true, 1)).toBe('new');
    expect(searchSortValue(options, 0, true)).toBe('all');
    expect(searchSortValue(options, 0, false)).toBe('alldesc');
  });

  it.each([
    ['', [true, false, false]],
    ['qhp', [false, true, false]],
    ['dhpdesc', [false, true, false]],
    ['selldesc', [false, false, true]],
    ['unknown', [false, false, false]],
  ])('marks the JD set for %j', (sort, selected) => {
    const marked = markSortOptions(searchSortOptions('jingdong'), sort);
    expect(marked.map((o) => o.selected)).toEqual(selected);
    expect(marked[1]).toMatchObject({ label: '价格', value: 'qhp', ascValue: 'qhp', descValue: 'dhpdesc' });
  });

  it('marks sub-options by their own value and closes every drop-down', () => {
    const subs = [new SortSubOption('九块九', 'nine', true), new SortSubOption('上新', 'new')];
    const open = new SortOption('综合', '', '', '', false, subs, true);
    const [marked] = markSortOptions([open], 'new');
    expect(marked!.selected).toBe(true);
    expect(marked!.expanded).toBe(false);
    expect(marked!.subOptions.map((s) => s.selected)).toEqual([false, true]);
  });
});

describe('search result cards', () => {
  const jd = JingdongGood.fromJson({ goods_id: 'j1', title: '京东商品' });
  it('a goods record of the tab platform gives a card, any other pairing none', () => {
    expect(searchResultCard('jingdong', jd)?.goods_id).toBe('j1');
    expect(searchResultCard('taobao', TaobaoGood.fromJson({ goods_id: 't1' }))?.goods_id).toBe('t1');
    expect(searchResultCard('douyin', DouyinGood.fromJson({ goods_id: 'd1' }))?.goods_id).toBe('d1');
    expect(searchResultCard('taobao', jd)).toBeNull();
    expect(searchResultCard('vip', jd)).toBeNull();
    expect(searchResultCard('jingdong', VipGood.fromJson({ goods_id: 'v1' }))).toBeNull();
    expect(searchResultCard('douyin', KuaishouGood.fromJson({ goods_id: 'k1' }))).toBeNull();
    expect(searchResultCard('meituan', jd)).toBeNull();
  });
});

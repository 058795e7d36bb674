/*
 * Checks the sort bar without rendering it, in two halves. The first builds each platform's option
 * set and compares the sort value that a tab, direction and sub-item give under the two value
 * rules, along with the translated labels. The second feeds taps through the bar model, passing
 * each returned state into the next step as the component does, and looks at the state and the
 * report.
 */
import { describe, expect, it } from 'vitest';
import {
  chooseSubItem,
  initialSortBar,
  tapDirectTab,
  tapDropdownTab,
  type SortBarState,
} from './sort-bar-model';
import {
  sortOptionsFor,
  sortValueOf,
  taobaoSortOptions,
  taobaoSortValue,
  type SortPlatform,
} from './sort-options';

describe('sort values of every platform set', () => {
  // Columns are platform, tab index, ascending, sub-item index and expected value. Where a
  // sub-item index is given, the direction plays no part.
  it.each<[SortPlatform, number, boolean, number | undefined, string]>([
    ['jingdong', 0, true, undefined, ''],
    ['jingdong', 0, true, 1, 'nine'],
    ['jingdong', 0, true, 2, 'todynew'],
    ['jingdong', 1, true, undefined, 'qhp'],
    ['jingdong', 1, false, undefined, 'dhpdesc'],
    ['jingdong', 2, true, undefined, 'sellasc'],
    ['jingdong', 2, false, undefined, 'sell'],
    ['suning', 0, true, 1, 'nine'],
    ['vip', 2, false, undefined, 'sell'],
    ['taobao', 0, true, 3, 'tmall'],
    ['douyin', 0, true, undefined, ''],
    ['douyin', 1, true, undefined, 'qhpasc'],
    ['douyin', 1, false, undefined, 'dhpdesc'],
    ['kuaishou', 2, false, undefined, 'selldesc'],
    ['kuaishou', 2, true, undefined, 'sellasc'],
  ])('%s tab %i asc=%s sub=%s gives "%s"', (platform, index, asc, sub, value) => {
    expect(sortValueOf(sortOptionsFor(platform), index, asc, sub)).toBe(value);
  });

  // Sub-item indexes differ from the JD set: this drop-down has no leading 'comprehensive' entry,
  // so index 0 is already 'jiukuaijiu', while 'nine' sits at index 1 there.
  it.each<[number, boolean, number | undefined, string]>([
    [0, true, undefined, ''],
    [0, true, 0, 'jiukuaijiu'],
    [0, true, 1, 'today_new'],
    [1, true, undefined, 'price_asc'],
    [1, false, undefined, 'price_desc'],
    [2, false, undefined, 'volume_desc'],
  ])('pinduoduo rule: tab %i asc=%s sub=%s gives "%s"', (index, asc, sub, value) => {
    expect(taobaoSortValue(sortOptionsFor('pinduoduo'), index, asc, sub)).toBe(value);
  });

  // The second row passes a descending direction with sub-item 1 and still gets 'nine', since a
  // sub-item's value is taken before the direction is looked at.
  it.each<[number, boolean, number | undefined, string]>([
    [0, true, undefined, ''],
    [0, false, 1, 'nine'],
    [0, true, 2, 'todynew'],
    [1, false, undefined, 'dhpdesc'],
    [2, true, undefined, 'sellasc'],
    [2, false, undefined, 'sell'],
  ])('taobaoSortValue: tab %i asc=%s sub=%s gives "%s"', (index, asc, sub, value) => {
    expect(taobaoSortValue(taobaoSortOptions(), index, asc, sub)).toBe(value);
  });

  it('labels are the translated texts of each set', () => {
    expect(taobaoSortOptions().map((o) => o.label)).toEqual(['综合', '券后价', '销量']);
    expect(taobaoSortOptions()[0]!.subOptions.map((o) => o.label)).toEqual([
      '综合',
      '九块九',
      '今日上新',
      '官方旗舰店',
    ]);
    // Translation keys start with the platform, so one shared row can read differently:
    // 'nine_nine' is 九块九 for Taobao and 9.9包邮 here, with the same value 'nine'.
    expect(sortOptionsFor('suning')[0]!.subOptions.map((o) => o.label)).toEqual([
      '综合',
      '9.9包邮',
      '今日新品',
    ]);
    // The selected flag comes from the position in the set, so it holds for a first tab without
    // sub-options too.
    expect(sortOptionsFor('douyin').map((o) => [o.label, o.selected])).toEqual([
      ['综合', true],
      ['价格', false],
      ['销量', false],
    ]);
  });
});

describe('sort bar taps', () => {
  const labels = (s: SortBarState) => s.items.map((o) => o.label);

  it('Douyin: price twice, then volume keeps the direction', () => {
    const built = sortOptionsFor('douyin');
    let s = initialSortBar(built);
    const values: string[] = [];
    // The bar starts at tab 0 ascending. The first tap moves to tab 1 and keeps ascending
    // (qhpasc), the second flips it (dhpdesc), and tab 2 takes over descending (selldesc).
    for (const i of [1, 1, 2]) {
      const [next, report] = tapDirectTab(built, s, i);
      s = next;
      values.push(sortValueOf(built, report!.index, report!.isAscending, report!.subIndex));
    }
    expect(values).toEqual(['qhpasc', 'dhpdesc', 'selldesc']);
  });

  it('JD: 九块九 reports its sub-item and the tab reads it; price afterwards resets the tab to 综合', () => {
    const built = sortOptionsFor('jingdong');
    let s = initialSortBar(built);
    // Tab 0 is current from the start, so opening it changes no sort order and the report is null.
    const [next, opened] = tapDropdownTab(built, s, 0);
    expect(opened).toBeNull();
    let report;
    expect(next.openIndex).toBe(0);
    [s, report] = chooseSubItem(next, 0, 1);
    expect(report).toEqual({ index: 0, isAscending: true, subIndex: 1 });
    // The value is looked up in `built`, which the choice leaves alone: the new label and value
    // live only in a copy held by the state.
    expect(sortValueOf(built, 0, true, 1)).toBe('nine');
    expect(labels(s)[0]).toBe('九块九');
    expect(s.openIndex).toBeNull();
    // Moving to another tab puts the drop-down tabs back from `built`, which brings back both the
    // label and the original selected flags.
    [s, report] = tapDirectTab(built, s, 1);
    expect(labels(s)[0]).toBe('综合');
    expect(s.items[0]!.subOptions.map((o) => o.selected)).toEqual([true, false, false]);
    expect(report).toEqual({ index: 1, isAscending: true });
  });

  it('the current drop-down tab only opens and closes; another one reports and opens', () => {
    const built = sortOptionsFor('taobao');
    // Tab 2 has to become current first; otherwise the tap on tab 0 would only open it and report
    // nothing.
    let [s] = tapDirectTab(built, initialSortBar(built), 2);
    let report;
    [s, report] = tapDropdownTab(built, s, 0);
    expect(report).toEqual({ index: 0, isAscending: true });
    expect(s.openIndex).toBe(0);
    // Tab 0 is now both current and open, so the same call closes it without a report.
    [s, report] = tapDropdownTab(built, s, 0);
    expect(report).toBeNull();
    expect(s.openIndex).toBeNull();
  });

  it('Pinduoduo: a reset puts back 综合 as the page built it, not its first sub-item', () => {
    const built = sortOptionsFor('pinduoduo');
    // Choosing a sub-item does not require its drop-down to be open.
    let [s] = chooseSubItem(initialSortBar(built), 0, 1);
    expect(labels(s)[0]).toBe('今日上新');
    [s] = tapDirectTab(built, s, 1);
    expect(labels(s)[0]).toBe('综合');
    expect(s.items[0]!.value).toBe('');
    // No entry of this set is built as selected, so after the reset none is marked, unlike the JD
    // set, where the first one is.
    expect(s.items[0]!.subOptions.every((o) => !o.selected)).toBe(true);
  });

  it('a new option list selects its first selected option; none keeps the index', () => {
    const built = sortOptionsFor('jingdong');
    const [moved] = tapDirectTab(built, initialSortBar(built), 2);
    // A selected option in the new list wins over the previous index 2.
    expect(initialSortBar(sortOptionsFor('jingdong'), moved).currentIndex).toBe(0);
    // An explicit false clears the flag, because `copyWith` falls back to the old value only for
    // null or undefined.
    const none = built.map((o) => o.copyWith({ subOptions: o.subOptions, selected: false }));
    expect(initialSortBar(none, moved).currentIndex).toBe(2);
    expect(initialSortBar([]).items).toEqual([]);
  });
});

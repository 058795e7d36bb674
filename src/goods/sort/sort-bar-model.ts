import { Log } from '@/core/log/log';
import type { SortOption } from './sort-options';

/** What the bar shows: its own copy of the tabs, the current tab, the direction, the open drop-down. */
export interface SortBarState {
  readonly items: readonly SortOption[];
  readonly currentIndex: number;
  readonly isAscending: boolean;
  /** Index of the tab whose drop-down is open, or null. */
  readonly openIndex: number | null;
}

/** A choice reported to the page. */
export interface SortReport {
  readonly index: number;
  readonly isAscending: boolean;
  readonly subIndex?: number;
}

export type SortBarStep = readonly [SortBarState, SortReport | null];

/**
 * The bar for an option list (at set-up and whenever a new list object comes): a copy of the
 * options, the first selected one current (else `previous`'s index), every drop-down closed.
 */
export function initialSortBar(options: readonly SortOption[], previous?: SortBarState): SortBarState {
  Log.debug(`初始化选中状态，sortItems数量: ${options.length}`);
  let currentIndex = previous?.currentIndex ?? 0;
  for (const [i, o] of options.entries()) {
    Log.debug(`标签${i}: label=${o.label}, selected=${o.selected}, subsCount=${o.subOptions.length}`);
    if (o.selected) {
      currentIndex = i;
      Log.debug(`设置初始选中索引: ${i}`);
      break;
    }
  }
  return { items: [...options], currentIndex, isAscending: previous?.isAscending ?? true, openIndex: null };
}

/**
 * Every drop-down tab back to the option as the page built it (a chosen sub-item's label and
 * value go); direct tabs are untouched.
 */
function resetDropdowns(built: readonly SortOption[], items: readonly SortOption[]): SortOption[] {
  return items.map((item, i) => {
    const original = built[i];
    if (!item.hasSubOptions || !original) return item;
    Log.debug(`重置标签${i}到默认状态: ${original.label}`);
    return original;
  });
}

/** A tap on a direct tab: the current one flips its direction, another becomes current. */
export function tapDirectTab(built: readonly SortOption[], s: SortBarState, i: number): SortBarStep {
  const item = s.items[i];
  if (!item) return [s, null];
  Log.debug(
    `点击标签: index=${i}, label=${item.label}, isSelected=${i === s.currentIndex}, hasSubs=${item.hasSubOptions}`,
  );
  if (item.hasSubOptions && i === s.currentIndex) return [s, null];
  const isAscending = i === s.currentIndex && !item.hasSubOptions ? !s.isAscending : s.isAscending;
  const next = { items: resetDropdowns(built, s.items), currentIndex: i, isAscending, openIndex: null };
  return [next, { index: i, isAscending }];
}

/** A tap on a drop-down tab: another tab becomes current first; the drop-down opens or closes. */
export function tapDropdownTab(built: readonly SortOption[], s: SortBarState, i: number): SortBarStep {
  if (!s.items[i]) return [s, null];
  Log.debug(`点击下拉标签: index=${i}, isSelected=${i === s.currentIndex}`);
  const open = s.openIndex === i ? null : i;
  if (i === s.currentIndex) return [{ ...s, openIndex: open }, null];
  const next = {
    items: resetDropdowns(built, s.items),
    currentIndex: i,
    isAscending: s.isAscending,
    openIndex: open,
  };
  return [next, { index: i, isAscending: s.isAscending }];
}

/** A sub-item chosen: its tab shows the item's label and value, becomes current, and closes. */
export function chooseSubItem(s: SortBarState, p: number, sub: number): SortBarStep {
  const item = s.items[p];
  const entry = item?.subOptions[sub];
  if (!item || !entry) return [s, null];
  Log.debug(`点击子项: parentIndex=${p}, subIndex=${sub}, subLabel=${entry.label}`);
  const chosen = item.copyWith({
    label: entry.label,
    value: entry.value,
    subOptions: item.subOptions.map((o, k) => o.copyWith(k === sub)),
  });
  const items = s.items.map((o, i) => (i === p ? chosen : o));
  Log.debug(`子项点击后状态: _currentIndex=${p}, 父项label=${chosen.label}`);
  return [
    { items, currentIndex: p, isAscending: s.isAscending, openIndex: null },
    { index: p, isAscending: s.isAscending, subIndex: sub },
  ];
}

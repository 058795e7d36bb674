import { SortOption } from '@/goods/services';
import {
  DouyinGood,
  JingdongGood,
  KuaishouGood,
  PinduoduoGood,
  SuningGood,
  TaobaoGood,
  UnifiedGood,
  VipGood,
} from '@/models/goods';

/** One filter chip of a result tab. */
export class SearchFilterOption {
  constructor(
    readonly key: string,
    readonly label: string,
    readonly selected = false,
  ) {
    Object.freeze(this);
  }

  copyWith(selected: boolean): SearchFilterOption {
    return new SearchFilterOption(this.key, this.label, selected);
  }
}

type SortRow = readonly [label: string, value: string, asc: string, desc: string];

const ALL: SortRow = ['综合', '', '', ''];
const PRICE_QHP: SortRow = ['价格', 'qhp', 'qhp', 'dhpdesc'];
const PRICE_QHPASC: SortRow = ['价格', 'qhpasc', 'qhpasc', 'dhpdesc'];
const SALES_DESC: SortRow = ['销量', 'selldesc', 'selldesc', 'selldesc'];

const SORT_SETS: Readonly<Record<string, readonly SortRow[]>> = {
  jingdong: [ALL, PRICE_QHP, SALES_DESC],
  suning: [ALL, PRICE_QHPASC, SALES_DESC],
  vip: [ALL, PRICE_QHPASC, ['折扣', 'rateasc', 'rateasc', 'ratedesc']],
  douyin: [ALL, PRICE_QHPASC, ['销量', 'selldesc', 'sell', 'selldesc']],
  kuaishou: [ALL, PRICE_QHPASC, ['销量', 'selldesc', 'sell', 'selldesc']],
};
// Taobao, Pinduoduo and any other platform word
const DEFAULT_SORTS: readonly SortRow[] = [ALL, PRICE_QHP, ['销量', 'sell', 'sellasc', 'sell']];

/** The sort tabs of a platform's results; 综合 (the empty sort) first and selected. */
export function searchSortOptions(platform: string): SortOption[] {
  const rows = Object.hasOwn(SORT_SETS, platform) ? SORT_SETS[platform]! : DEFAULT_SORTS;
  return rows.map(([label, value, asc, desc], i) => new SortOption(label, value, asc, desc, i === 0));
}

type FilterRow = readonly [key: string, label: string];

const FILTER_SETS: Readonly<Record<string, readonly FilterRow[]>> = {
  jingdong: [
    ['coupon', '只看有券'],
    ['owner', '京东自营'],
    ['delivery', '京东配送'],
  ],
  pinduoduo: [
    ['coupon', '只看有券'],
    ['tenbillion', '百亿补贴'],
    ['merchant3', '旗舰店'],
    ['brand', '品牌'],
  ],
  suning: [
    ['coupon', '只看有券'],
    ['snzy', '苏宁自营'],
    ['snfu', '苏宁服务'],
    ['sngj', '苏宁国际'],
  ],
  taobao: [
    ['coupon', '只看有券'],
    ['overseas', '只看海外'],
    ['tmall', '只看天猫'],
    ['needprepay', '消费保障'],
  ],
};

/** The filter chips of a platform's results, none selected (VIP-shop, Douyin, Kuaishou: none). */
export function searchFilterOptions(platform: string): SearchFilterOption[] {
  const rows = Object.hasOwn(FILTER_SETS, platform) ? FILTER_SETS[platform]! : [];
  return rows.map(([key, label]) => new SearchFilterOption(key, label));
}

/** The key every list of a check-style build asks with. */
export const CHECK_STYLE_FILTER = 'virtg';

/**
 * The `filters` value of a search: the selected keys in set order, then "virtg" for a
 * check-style build, joined by commas; null (no parameter) when there is no key.
 */
export function searchFilterParameter(
  filters: readonly SearchFilterOption[],
  checkStyle: boolean,
): string | null {
  const keys = filters.filter((f) => f.selected).map((f) => f.key);
  if (checkStyle) keys.push(CHECK_STYLE_FILTER);
  return keys.length > 0 ? keys.join(',') : null;
}

/**
 * The sort tabs with the one holding `sort` selected (its value, either direction or a
 * sub-option's value); sub-options marked by their own value, every drop-down closed.
 */
export function markSortOptions(options: readonly SortOption[], sort: string): SortOption[] {
  return options.map((o) => {
    const selected =
      sort === o.value ||
      sort === o.ascValue ||
      sort === o.descValue ||
      o.subOptions.some((s) => s.value === sort);
    return o.copyWith({ selected, subOptions: o.subOptions.map((s) => s.copyWith(s.value === sort)) });
  });
}

/**
 * The sort a bar report asks for, or null for a tab outside the set: a sub-option's value; else
 * the direction's value, the option's own where that one is empty.
 */
export function searchSortValue(
  options: readonly SortOption[],
  index: number,
  isAscending: boolean,
  subIndex?: number,
): string | null {
  const option = options[index];
  if (!option) return null;
  if (subIndex !== undefined && option.hasSubOptions) {
    return option.subOptions[subIndex]?.value ?? option.value;
  }
  const direction = isAscending ? option.ascValue : option.descValue;
  return direction !== '' ? direction : option.value;
}

/** The card of a result, only when it is the goods record of the tab's platform. */
export function searchResultCard(platform: string, item: unknown): UnifiedGood | null {
  switch (platform) {
    case 'taobao':
      return item instanceof TaobaoGood ? UnifiedGood.fromTaobaoGoods(item) : null;
    case 'jingdong':
      return item instanceof JingdongGood ? UnifiedGood.fromJingdongGoods(item) : null;
    case 'pinduoduo':
      return item instanceof PinduoduoGood ? UnifiedGood.fromPinduoduoGoods(item) : null;
    case 'vip':
      return item instanceof VipGood ? UnifiedGood.fromVipGoods(item) : null;
    case 'suning':
      return item instanceof SuningGood ? UnifiedGood.fromSuningGoods(item) : null;
    case 'douyin':
      return item instanceof DouyinGood ? UnifiedGood.fromVideoGoods(item) : null;
    case 'kuaishou':
      return item instanceof KuaishouGood ? UnifiedGood.fromVideoGoods(item) : null;
    default:
      return null;
  }
}

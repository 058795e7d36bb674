import { I18n } from '@/core/i18n/i18n';

/** One entry of a sort tab's drop-down. */
export class SortSubOption {
  constructor(
    readonly label: string,
    readonly value: string,
    readonly selected = false,
  ) {
    Object.freeze(this);
  }

  copyWith(selected: boolean): SortSubOption {
    return new SortSubOption(this.label, this.value, selected);
  }
}

/** One sort tab: a direct tab (ascending and descending values) or a drop-down of sub-orders. */
export class SortOption {
  constructor(
    readonly label: string,
    readonly value: string,
    readonly ascValue: string,
    readonly descValue: string,
    readonly selected = false,
    readonly subOptions: readonly SortSubOption[] = [],
    readonly expanded = false,
  ) {
    Object.freeze(this);
  }

  get hasSubOptions(): boolean {
    return this.subOptions.length > 0;
  }

  copyWith(p: {
    subOptions: readonly SortSubOption[];
    selected?: boolean;
    label?: string;
    value?: string;
  }): SortOption {
    return new SortOption(
      p.label ?? this.label,
      p.value ?? this.value,
      this.ascValue,
      this.descValue,
      p.selected ?? this.selected,
      p.subOptions,
      false,
    );
  }
}

/** Platform words of the channels' option sets. */
export type SortPlatform = 'taobao' | 'jingdong' | 'suning' | 'vip' | 'pinduoduo' | 'douyin' | 'kuaishou';

type Row = readonly [
  name: string,
  value: string,
  asc: string,
  desc: string,
  subs?: ReadonlyArray<readonly [string, string, boolean?]>,
];

const JD_ROWS: readonly Row[] = [
  [
    'comprehensive',
    '',
    '',
    '',
    [
      ['comprehensive', '', true],
      ['nine_nine', 'nine'],
      ['today_new', 'todynew'],
    ],
  ],
  ['coupon_price', 'qhp', 'qhp', 'dhpdesc'],
  ['volume', 'sell', 'sellasc', 'sell'],
];

const VIDEO_ROWS: readonly Row[] = [
  ['comprehensive', '', '', ''],
  ['price', 'qhpasc', 'qhpasc', 'dhpdesc'],
  ['volume', 'selldesc', 'sellasc', 'selldesc'],
];

const SETS: Record<SortPlatform, readonly Row[]> = {
  jingdong: JD_ROWS,
  suning: JD_ROWS,
  vip: JD_ROWS,
  taobao: [
    ['comprehensive', '', '', '', [...JD_ROWS[0]![4]!, ['tmall_official', 'tmall']]],
    JD_ROWS[1]!,
    JD_ROWS[2]!,
  ],
  pinduoduo: [
    [
      'comprehensive',
      '',
      '',
      '',
      [
        ['nine_nine', 'jiukuaijiu'],
        ['today_new', 'today_new'],
      ],
    ],
    ['coupon_price', '', 'price_asc', 'price_desc'],
    ['volume', '', 'volume_asc', 'volume_desc'],
  ],
  douyin: VIDEO_ROWS,
  kuaishou: VIDEO_ROWS,
};

/** The sort tabs of a platform's category lists, labels translated; the first tab is selected. */
export function sortOptionsFor(platform: SortPlatform): SortOption[] {
  const label = (name: string) => I18n.translate(`${platform}.sort.${name}`);
  return SETS[platform].map(
    ([name, value, asc, desc, subs], i) =>
      new SortOption(
        label(name),
        value,
        asc,
        desc,
        i === 0,
        (subs ?? []).map(([sub, v, selected]) => new SortSubOption(label(sub), v, selected ?? false)),
      ),
  );
}

/** The Taobao sort tabs: 综合 (with 九块九, 今日上新, 官方旗舰店), 券后价, 销量. */
export const taobaoSortOptions = (): SortOption[] => sortOptionsFor('taobao');

/**
 * The sort value of a bar report, general rule: a sub-item gives its value; a direct tab its
 * ascending or descending value; a drop-down tab its own value.
 */
export function sortValueOf(
  options: readonly SortOption[],
  index: number,
  isAscending: boolean,
  subIndex?: number,
): string {
  const option = options[index];
  if (!option) return '';
  if (subIndex !== undefined) return option.subOptions[subIndex]?.value ?? option.value;
  if (option.hasSubOptions) return option.value;
  return isAscending ? option.ascValue : option.descValue;
}

/**
 * The sort value of a bar report for the Taobao and Pinduoduo pages (and the JD and VIP
 * sub-goods pages): a sub-item of an option with sub-options gives its value; otherwise an
 * option with both directions gives the one chosen, any other its own value.
 */
export function taobaoSortValue(
  options: readonly SortOption[],
  index: number,
  isAscending: boolean,
  subIndex?: number,
): string {
  const option = options[index];
  if (!option) return '';
  if (subIndex !== undefined && option.hasSubOptions)
    return option.subOptions[subIndex]?.value ?? option.value;
  if (option.ascValue && option.descValue) return isAscending ? option.ascValue : option.descValue;
  return option.value;
}

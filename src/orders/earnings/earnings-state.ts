import { Bloc, copyWith } from '@/core/bloc';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import { formatPrice } from '@/core/utils/textFormatters';
import type { ApiResponse } from '@/net/api-response';
import { INCOME_PERIODS, type IncomeStatistics } from '../income-statistics';
import { UserApi } from '../user-api';

export type EarningsPeriod = (typeof INCOME_PERIODS)[number];
export { INCOME_PERIODS as EARNINGS_PERIODS };

/** The tab label of a period: "今日订单" and so on. */
export const earningsPeriodLabelKey = (period: string) => `myearnings.${period}_order`;

/** The rows of both platform cards, always all eleven, in this order. */
export const EARNINGS_PLATFORM_ROWS: ReadonlyArray<{ code: string; labelKey: string }> = [
  { code: 'tb', labelKey: 'myearnings.platforms.taobao' },
  { code: 'jd', labelKey: 'myearnings.platforms.jd' },
  { code: 'pdd', labelKey: 'myearnings.platforms.pdd' },
  { code: 'vip', labelKey: 'myearnings.platforms.vip' },
  { code: 'dy', labelKey: 'myearnings.platforms.dy' },
  { code: 'ks', labelKey: 'myearnings.platforms.ks' },
  { code: 'sn', labelKey: 'myearnings.platforms.sn' },
  { code: 'mt', labelKey: 'myearnings.platforms.mt' },
  { code: 'alsc', labelKey: 'myearnings.platforms.alsc' },
  { code: 'life', labelKey: 'myearnings.platforms.life' },
  { code: 'dm', labelKey: 'myearnings.platforms.other' },
];

export interface Figures {
  count: number;
  /** The amount with two decimals, without the currency sign. */
  amount: string;
}

const fieldOf = (s: IncomeStatistics, key: string): number => {
  const v = (s as unknown as Record<string, unknown>)[key];
  return typeof v === 'number' ? v : 0;
};

/**
 * The figures under an amount key and its "_count" twin; an unknown key gives 0 and "0.00".
 * `null` for the platform gives the period's totals.
 */
export function statisticsFigures(
  s: IncomeStatistics,
  period: string,
  platform: string | null,
  team: boolean,
): Figures {
  const key = platform === null ? period : `${platform}_${team ? 'team_' : ''}${period}`;
  return { count: fieldOf(s, `${key}_count`), amount: formatPrice(fieldOf(s, key)) };
}

export class LoadMyEarnings {}

export class MyEarningsState {
  constructor(
    readonly statistics: IncomeStatistics | null = null,
    readonly isLoading: boolean = false,
    readonly errorMessage: string | null = null,
  ) {}

  /** `isLoading` always; an absent or null `statistics` or `errorMessage` keeps the old one. */
  copyWith(p: { isLoading: boolean; statistics?: IncomeStatistics | null; errorMessage?: string | null }) {
    return copyWith<MyEarningsState>(this, {
      isLoading: p.isLoading,
      ...(p.statistics ? { statistics: p.statistics } : {}),
      ...(p.errorMessage != null ? { errorMessage: p.errorMessage } : {}),
    });
  }
}

type IncomeApi = { getIncomeStatistics(): Promise<ApiResponse<IncomeStatistics>> };

/** The user's own statistics, all periods in one load; loads run side by side, last answer last. */
export class MyEarningsController extends Bloc<LoadMyEarnings, MyEarningsState> {
  constructor(private readonly api: IncomeApi = UserApi) {
    super(new MyEarningsState());
    this.on(LoadMyEarnings, async (_e, emit) => {
      // the start of a load is the one place the error clears
      emit(copyWith<MyEarningsState>(this.state, { isLoading: true, errorMessage: null }));
      try {
        const reply = await this.api.getIncomeStatistics();
        if (reply.code !== 0) {
          emit(this.state.copyWith({ isLoading: false, errorMessage: reply.message }));
          return;
        }
        emit(this.state.copyWith({ isLoading: false, statistics: reply.data ?? null }));
      } catch (e) {
        Log.error(`加载收益统计失败: ${String(e)}`, e);
        emit(this.state.copyWith({ isLoading: false, errorMessage: I18n.translate('common.error.network') }));
      }
    });
  }
}

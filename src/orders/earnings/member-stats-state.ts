import { Bloc, copyWith } from '@/core/bloc';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import type { ApiResponse } from '@/net/api-response';
import type { IncomeStatistics } from '../income-statistics';
import { UserApi } from '../user-api';

export const DEFAULT_MEMBER_NAME = '成员';

/** The statistics key prefix of an order platform value; other values are their own code. */
export function statsPlatformCode(platform: string): string {
  return STATS_CODES[platform] ?? platform;
}
const STATS_CODES: Readonly<Record<string, string>> = {
  taobao: 'tb',
  jingdong: 'jd',
  pinduoduo: 'pdd',
  suning: 'sn',
};

/** The four period tabs of a member's statistics. */
export const MEMBER_STATS_PERIODS: ReadonlyArray<{ labelKey: string; value: string }> = [
  { labelKey: 'order.today', value: 'today' },
  { labelKey: 'order.yesterday', value: 'yesterday' },
  { labelKey: 'order.this_month', value: 'month' },
  { labelKey: 'order.last_month', value: 'last_month' },
];

/** The summary label of a period view; an unknown period reads as today. */
export function memberPeriodOrderLabelKey(period: string): string {
  return MEMBER_STATS_PERIODS.some((p) => p.value === period) ? `order.${period}_order` : 'order.today_order';
}

export abstract class MemberStatsEvent {}

export class LoadMemberStats extends MemberStatsEvent {
  constructor(readonly guid: number) {
    super();
  }
}

export class MemberStatsState {
  constructor(
    readonly data: IncomeStatistics | null = null,
    readonly isLoading: boolean = false,
    readonly error: string | null = null,
    readonly memberName: string = DEFAULT_MEMBER_NAME,
  ) {}

  /** `isLoading` always; `error` as given (cleared when absent); data and name kept when absent. */
  copyWith(p: { isLoading: boolean; error?: string | null; data?: IncomeStatistics; memberName?: string }) {
    return copyWith<MemberStatsState>(this, {
      isLoading: p.isLoading,
      error: p.error ?? null,
      data: p.data,
      memberName: p.memberName,
    });
  }
}

type MemberApi = { getMemberStatistics(guid: number): Promise<ApiResponse<IncomeStatistics>> };

/** One member's statistics; loads run as they come and each answer emits in arrival order. */
export class MemberStatsController extends Bloc<MemberStatsEvent, MemberStatsState> {
  constructor(private readonly api: MemberApi = UserApi) {
    super(new MemberStatsState());
    this.on(LoadMemberStats, async (e, emit) => {
      emit(this.state.copyWith({ isLoading: true }));
      try {
        const reply = await this.api.getMemberStatistics(e.guid);
        if (reply.code !== 0 || reply.data === undefined) {
          emit(this.state.copyWith({ isLoading: false, error: reply.message }));
          return;
        }
        const nick = reply.data.user_nick;
        emit(
          this.state.copyWith({
            isLoading: false,
            data: reply.data,
            memberName: nick === '' ? DEFAULT_MEMBER_NAME : nick,
          }),
        );
      } catch (err) {
        Log.error(`加载成员统计失败: ${String(err)}`, err);
        emit(this.state.copyWith({ isLoading: false, error: I18n.translate('common.error.network') }));
      }
    });
  }
}

/**
 * The member id of a member page: the record's reader when the route carries a map, 0 without
 * one or when the reader refuses it (the page then closes itself).
 */
export function readMemberArgs<T>(args: unknown, read: (args: unknown) => T, fallback: T, page: string): T {
  if (args === undefined || args === null) return fallback;
  try {
    return read(args);
  } catch (e) {
    Log.warning(`${page}参数无效: ${String(e)}`);
    return fallback;
  }
}

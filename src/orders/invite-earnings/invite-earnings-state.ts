import { Bloc, copyWith } from '@/core/bloc';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import { NO_DATA_CODE, type ApiResponse } from '@/net/api-response';
import { PagedListSource } from '@/ui/list';
import { UserApi } from '../user-api';
import type { InviteIncomeStatistics, InviteRecord, InviteRecordList } from './invite-records';

export class LoadInviteEarnings {}

export class InviteEarningsState {
  constructor(
    readonly loading: boolean = false,
    readonly statistics: InviteIncomeStatistics | null = null,
    readonly error: string | null = null,
  ) {}

  copyWith(p: Partial<InviteEarningsState>): InviteEarningsState {
    return copyWith<InviteEarningsState>(this, p);
  }
}

type StatisticsApi = { getInviteIncomeStatistics(): Promise<ApiResponse<InviteIncomeStatistics>> };

/**
 * The invitation summary. Every load passes through loading; 20000 and code 0 without data keep
 * the summary as it was, a refusal or a failure replaces the body with its message.
 */
export class InviteEarningsController extends Bloc<LoadInviteEarnings, InviteEarningsState> {
  constructor(private readonly api: StatisticsApi = UserApi) {
    super(new InviteEarningsState());
    this.on(LoadInviteEarnings, async (_e, emit) => {
      emit(this.state.copyWith({ loading: true, error: null }));
      try {
        const reply = await this.api.getInviteIncomeStatistics();
        if (reply.code === 0) {
          emit(
            this.state.copyWith({
              loading: false,
              error: null,
              statistics: reply.data ?? this.state.statistics,
            }),
          );
        } else if (reply.code === NO_DATA_CODE) {
          emit(this.state.copyWith({ loading: false, error: null }));
        } else {
          emit(this.state.copyWith({ loading: false, error: reply.message }));
        }
      } catch (e) {
        Log.error(`加载邀请收益失败: ${String(e)}`, e);
        emit(this.state.copyWith({ loading: false, error: I18n.translate('common.error.network') }));
      }
    });
  }
}

export type InviteRewardState = 'all' | 'going' | 'reward';
export const INVITE_REWARD_STATES: readonly InviteRewardState[] = ['all', 'going', 'reward'];

export type InviteRecordsRequest = (
  page: number,
  rewardState: string,
) => Promise<ApiResponse<InviteRecordList>>;

/** A page of ten or more without a total may have a next one. */
const FULL_PAGE = 10;

/**
 * The invited users of one filter, page by page. With a `total` above 0 paging goes on while
 * fewer are held; without one, while pages come full; an empty page (or 20000) ends the list.
 */
export class InviteRecordsSource extends PagedListSource<InviteRecord> {
  page = 1;
  total = 0;
  hasError = false;

  constructor(
    readonly rewardState: InviteRewardState,
    private readonly request: InviteRecordsRequest = (p, s) => UserApi.getInviteRecords(p, s),
  ) {
    super();
  }

  protected override onRefresh(): void {
    this.page = 1;
    this.total = 0;
    this.hasError = false;
    this.errorMessage = null;
  }

  private async fetchPage(page: number): Promise<InviteRecordList | null> {
    const reply = await this.request(page, this.rewardState);
    if (reply.code === 0 && reply.data) return reply.data;
    if (reply.code === NO_DATA_CODE) return null;
    // the reply's own words reach the list as they are
    throw new Error(reply.message);
  }

  protected override async loadData(isLoadMore: boolean): Promise<boolean> {
    this.hasError = false;
    if (!isLoadMore) {
      this.page = 1;
      this.hasMore = true;
      this.total = 0;
      this.errorMessage = null;
    }
    Log.debug(`加载邀请记录: page=${this.page}`);
    try {
      const answer = await this.fetchPage(this.page);
      this.errorMessage = null;
      this.total = answer?.total ?? 0;
      const records = answer?.list ?? [];
      if (!isLoadMore) this.setItems([]);
      if (records.length === 0) {
        this.hasMore = false;
        return true;
      }
      this.addItems(records);
      this.page++;
      this.hasMore = this.total > 0 ? this.length < this.total : records.length >= FULL_PAGE;
      return true;
    } catch (e) {
      Log.error(`加载邀请记录失败: ${String(e)}`);
      if (!isLoadMore) this.setItems([]);
      this.hasError = true;
      this.errorMessage =
        e instanceof Error && e.message ? e.message : I18n.translate('common.network_error');
      return false;
    }
  }
}

import type { ApiResponse } from '@/net/api-response';
import type { PagedList } from '@/net/paged-list';
import { TotalPagedSource } from '../total-paged-source';
import type { PointsExchangeRecord, PointsExchangeRecordFilter } from './records';

export type RecordPageFetch = (
  page: number,
  state: string | null,
) => Promise<ApiResponse<PagedList<PointsExchangeRecord>>>;

/** The exchange records of one state tab, page by page. */
export class PointsExchangeRecordSource extends TotalPagedSource<PointsExchangeRecord> {
  constructor(
    readonly filter: PointsExchangeRecordFilter,
    private readonly fetch: RecordPageFetch,
  ) {
    super({ pageLog: '分页信息', failureLog: '加载积分兑换记录失败' });
  }

  protected request(page: number): Promise<ApiResponse<PagedList<PointsExchangeRecord>>> {
    return this.fetch(page, this.filter.state);
  }
}

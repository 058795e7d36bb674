import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import { PagedListSource } from '@/ui/list/paged-list-source';
import { asObject, type JsonObject, type JsonValue } from '@/models/json/json';
import { field } from '@/models/record';
import { jsonRecord } from '@/models/json-record';
import type { ApiResponse } from '@/net/api-response';

export const pointsLogRecordSchema = [
  field.int('id'),
  field.int('uid'),
  field.int('add_time'),
  field.int('score'),
  field.str('reason'),
  field.str('reason_en'),
  field.int('guid'),
  field.str('ext1'),
  field.str('ext2'),
  field.str('ext3'),
  field.str('ext4'),
] as const;

/** Reason codes of points that come from a rebate order (exact spelling only). */
const REBATE_CODES: ReadonlySet<string> = new Set([
  'fanliadd',
  'fanliinc',
  'fanlibt',
  'default',
  'defaultinc',
  'dailioneadd',
  'dailioneinc',
  'dailitwoadd',
  'dailitwoinc',
  'fanlirefund',
  'dalionerefund',
  'dalitworefund',
  'fhfadd',
  'fhfinc',
]);

/** One gain or spending of points. */
export class PointsLogRecord extends jsonRecord(pointsLogRecordSchema) {
  declare static readonly fromJson: (obj: JsonObject) => PointsLogRecord;

  /** A rebate record with an order number and its platform shows the order line. */
  get showsOrderLine(): boolean {
    return REBATE_CODES.has(this.reason_en) && this.ext1 !== '' && this.ext2 !== '';
  }
}

export const pointsListPageSchema = [field.int('total'), field.list('list', PointsLogRecord)] as const;

/** One page of the points log. */
export class PointsListPage extends jsonRecord(pointsListPageSchema) {
  declare static readonly fromJson: (obj: JsonObject) => PointsListPage;

  static converter(data: JsonValue): PointsListPage {
    return PointsListPage.fromJson(asObject(data));
  }
}

/** "+5" for a gain, the plain number otherwise (0, -5). */
export function scoreText(score: number): string {
  return score >= 1 ? `+${score}` : String(score);
}

export type LogPageFetch = (page: number) => Promise<ApiResponse<PointsListPage>>;

/**
 * The points log, page by page. The list ends on an empty page; any reply but code 0 with data
 * (20000 included) fails the load.
 */
export class PointsLogSource extends PagedListSource<PointsLogRecord> {
  private page = 1;

  constructor(private readonly fetch: LogPageFetch) {
    super();
  }

  private async fetchPage(page: number): Promise<readonly PointsLogRecord[]> {
    Log.debug(`开始获取积分记录: page=${page}`);
    const res = await this.fetch(page);
    if (res.code === 0 && res.data) {
      Log.info(`积分记录获取成功: 共${res.data.list.length}条记录`);
      return res.data.list;
    }
    Log.error(`积分记录获取失败: ${res.message}`);
    throw new Error(res.message);
  }

  protected override onRefresh(): void {
    this.page = 1;
  }

  protected override async loadData(isLoadMore: boolean): Promise<boolean> {
    this.errorMessage = null;
    if (!isLoadMore) this.page = 1;
    let items: readonly PointsLogRecord[];
    try {
      items = await this.fetchPage(this.page);
    } catch (e) {
      Log.error(`积分记录获取异常: ${String(e)}`);
      this.errorMessage = I18n.translate('common.error.network');
      return false;
    }
    if (items.length === 0) this.hasMore = false;
    else this.page += 1;
    if (isLoadMore) this.addItems(items);
    else this.setItems(items);
    return true;
  }
}

import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import { NO_DATA_CODE, type ApiResponse } from '@/net/api-response';
import { PagedListSource } from '@/ui/list';
import { ActivityApi, ActivityListResponse, type ActivityItem } from './activity-records';

export type ActivityListRequest = (
  actType: string,
  page: number,
) => Promise<ApiResponse<ActivityListResponse>>;

/**
 * The activities of one type, page by page. More pages are asked only while fewer than the
 * reported `total` are held; an empty later page ends the list; 20000 is an empty page.
 */
export class ActivityListSource extends PagedListSource<ActivityItem> {
  page = 1;
  total = 0;

  constructor(
    readonly actType: string,
    private readonly request: ActivityListRequest = (t, p) => ActivityApi.getActivityList(t, p),
  ) {
    super();
  }

  protected override onRefresh(): void {
    this.page = 1;
    this.total = 0;
  }

  private async fetchPage(page: number): Promise<ActivityListResponse> {
    Log.debug(`开始获取活动列表: page=${page}, actType=${this.actType}`);
    try {
      const reply = await this.request(this.actType, page);
      if (reply.code === 0 && reply.data) {
        Log.info(`活动列表获取成功: 获取到${reply.data.list.length}条数据，总计${reply.data.total}条`);
        return reply.data;
      }
      if (reply.code === NO_DATA_CODE) {
        Log.info(`活动列表暂无数据: actType=${this.actType}`);
        return new ActivityListResponse({ total: 0, list: [] });
      }
      Log.error(`活动列表获取失败: ${reply.message}`);
      throw new Error(reply.message);
    } catch (e) {
      Log.error(`活动列表获取异常: ${String(e)}`);
      throw e;
    }
  }

  protected override async loadData(isLoadMore: boolean): Promise<boolean> {
    this.errorMessage = null;
    if (!isLoadMore) this.page = 1;
    Log.debug(`开始加载活动数据: page=${this.page}, actType=${this.actType}, isLoadMore=${isLoadMore}`);
    try {
      const answer = await this.fetchPage(this.page);
      this.total = answer.total;
      if (answer.list.length === 0) {
        if (this.page === 1) this.setItems([]);
        Log.info(`活动列表没有更多数据: page=${this.page}`);
        this.hasMore = false;
        return true;
      }
      if (this.page === 1) {
        this.setItems(answer.list);
        Log.info(`活动列表刷新成功: 加载${answer.list.length}条数据，总计${this.total}条`);
      } else {
        this.addItems(answer.list);
      }
      this.page++;
      this.hasMore = this.length < this.total;
      return true;
    } catch (e) {
      this.errorMessage = I18n.translate('common.error.network');
      Log.error(`活动数据加载失败: ${String(e)}`);
      return false;
    }
  }
}

import { Log } from '@/core/log/log';
import { ListStatus, PagedListSource } from '@/ui/list/paged-list-source';
import type { LocationInfo } from '../location/location-info';
import type { LifeGoodsBase } from './life-goods';
import {
  PLATFORM_ELE,
  PLATFORM_MEITUAN,
  type LifeGoodsRepository,
  type LifeParams,
} from './life-goods-repository';

/**
 * The paged deals or stores of one platform tab around a position. Meituan pages by page number
 * and the last page's `search_id`, Ele.me by the last page's `session_id`; more pages are asked
 * for while the last non-empty page said `has_next`. A new position, new parameters or a pull
 * start again from page 1; a load they overtake is dropped by the base (last reload wins), so
 * its answer never touches the counters of the newer one.
 */
export class LifeGoodsLoadingListSource extends PagedListSource<LifeGoodsBase> {
  page = 1;
  hasError = false;
  firstLoadPending = true;
  total = 0;
  searchId: string | null = null;
  sessionId: string | null = null;

  constructor(
    public params: LifeParams | null,
    public location: LocationInfo,
    readonly platform: string,
    private readonly repository: LifeGoodsRepository,
  ) {
    super();
  }

  private resetPaging(): void {
    this.page = 1;
    this.hasMore = true;
    this.total = 0;
    this.searchId = null;
    this.sessionId = null;
    this.errorMessage = null;
  }

  protected override async loadData(isLoadMore: boolean): Promise<boolean> {
    const platform = this.platform;
    Log.debug(`开始加载生活服务商品数据: 平台=${platform}, 页码=${this.page}, 是否加载更多=${isLoadMore}`);
    this.hasError = false;
    if (!isLoadMore) {
      this.resetPaging();
      this.setItems([]);
    }
    const pageNo = this.page;
    try {
      const answer = await this.repository.fetchGoods(
        this.location,
        this.params,
        pageNo,
        platform,
        this.searchId,
        this.sessionId,
      );
      if (this.isSuperseded) return false;
      this.errorMessage = null;
      this.total = answer.total;
      if (platform === PLATFORM_MEITUAN && answer.search_id !== null) this.searchId = answer.search_id;
      else if (platform === PLATFORM_ELE && answer.session_id !== null) this.sessionId = answer.session_id;
      if (answer.list.length > 0) {
        this.addItems(answer.list);
        this.page = pageNo + 1;
        this.firstLoadPending = false;
        Log.info(
          `生活服务商品数据加载成功: 平台=${platform}, 当前页码=${pageNo}, 本次加载${answer.list.length}个商品, 总计${this.length}个商品, API总数${answer.total}`,
        );
        this.hasMore = answer.has_next;
        Log.info(`基于hasNext字段判断: 还有更多数据: ${answer.has_next}`);
        return true;
      }
      Log.info(`生活服务商品数据为空: 平台=${platform}, 页码=${pageNo}`);
      this.hasMore = false;
      this.firstLoadPending = false;
      return true;
    } catch (e) {
      if (this.isSuperseded) return false;
      Log.error(`加载生活服务商品数据失败: 平台=${platform}, 错误=${String(e)}`);
      this.hasError = true;
      // the message alone: the error's text form would put "Exception: " on screen
      this.errorMessage = e instanceof Error ? e.message : String(e);
      this.firstLoadPending = false;
      return false;
    }
  }

  override refresh(notify = false): Promise<boolean> {
    Log.debug(`刷新生活服务商品数据: 平台=${this.platform}`);
    this.resetPaging();
    this.hasError = false;
    this.firstLoadPending = true;
    return super.refresh(notify);
  }

  updateLocation(location: LocationInfo): Promise<boolean> {
    Log.info(`LifeGoodsLoadingListSource更新位置信息: ${location.displayName}`);
    this.location = location;
    return this.refresh(true);
  }

  updateParams(params: LifeParams | null): Promise<boolean> {
    Log.info(`LifeGoodsLoadingListSource更新参数: ${JSON.stringify(params)}`);
    this.params = params;
    return this.refresh(true);
  }

  /** The list's status: an empty list shows the failure, the end or the first spinner first. */
  get indicatorStatus(): ListStatus {
    if (this.length === 0) {
      if (this.hasError) return ListStatus.firstPageError;
      if (!this.hasMore) return ListStatus.empty;
      if (this.firstLoadPending) return ListStatus.firstPageLoading;
    }
    return super.status;
  }

  override get status(): ListStatus {
    return this.indicatorStatus;
  }
}

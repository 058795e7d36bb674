import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import type { TaobaoGood } from '@/models/goods';
import { NO_DATA_CODE } from '@/net/api-response';
import { PagedListSource } from '@/ui/list';
import { getDouyinGoods } from './dygood-api';

/** One page as the list source takes it. */
export interface DygoodFetchResult {
  readonly items: readonly TaobaoGood[];
  readonly nextId: string;
  readonly count: number;
}

const PAGE_SIZE = 20;
const ORDER = '2';

/**
 * The goods of one Douyin-goods category, page after page along the server's cursor: a page
 * with an empty `next_id`, or without goods, ends the list; 20000 ends it quietly. A failed page
 * keeps the goods shown so far.
 */
export class DygoodListSource extends PagedListSource<TaobaoGood> {
  nextId = '1';
  hasError = false;
  firstLoad = true;

  constructor(
    private readonly api: { getDouyinGoods: typeof getDouyinGoods } = { getDouyinGoods },
    /** Shown in the log; the request always asks category 0. */
    readonly categoryId = 0,
  ) {
    super();
  }

  async fetchPage(minId: string): Promise<DygoodFetchResult> {
    Log.debug(`获取抖好货列表: minId=${minId}, catId=0, back=${PAGE_SIZE}, order=${ORDER}`);
    let res;
    try {
      res = await this.api.getDouyinGoods(PAGE_SIZE, 0, minId, ORDER);
    } catch (e) {
      Log.error(`抖好货列表获取异常: ${String(e)}`, e);
      throw e;
    }
    if (res.code === 0 && res.data) {
      Log.info(`抖好货列表获取成功，数量: ${res.data.items.length}`);
      return { items: res.data.items, nextId: res.data.nextId, count: res.data.items.length };
    }
    if (res.code === NO_DATA_CODE) return { items: [], nextId: '', count: 0 };
    Log.error(`抖好货列表获取失败: ${res.message}`);
    throw new Error(res.message);
  }

  protected override async loadData(isLoadMore: boolean): Promise<boolean> {
    Log.debug(
      `开始加载抖好货数据: 分类=${this.categoryId}, nextId=${this.nextId}, 是否加载更多=${isLoadMore}`,
    );
    this.hasError = false;
    if (!isLoadMore) {
      this.nextId = '1';
      this.hasMore = true;
      this.setItems([]);
      this.errorMessage = null;
    }
    try {
      const page = await this.fetchPage(this.nextId);
      if (this.isSuperseded) return false;
      this.errorMessage = null;
      this.firstLoad = false;
      if (page.count === 0) {
        Log.info(`抖好货数据为空: 分类=${this.categoryId}, nextId=${this.nextId}`);
        this.hasMore = false;
        return true;
      }
      this.addItems(page.items);
      this.nextId = page.nextId;
      Log.info(
        `抖好货数据加载成功: 分类=${this.categoryId}, 本次加载${page.count}个商品, 总计${this.length}个商品, 下一页ID=${this.nextId}`,
      );
      this.hasMore = page.nextId !== '';
      Log.info(`是否还有更多数据: ${this.hasMore}`);
      return true;
    } catch (e) {
      if (this.isSuperseded) return false;
      Log.error(`加载抖好货数据失败: ${String(e)}`, e);
      this.hasError = true;
      this.errorMessage = I18n.translate('common.error.network');
      this.firstLoad = false;
      return false;
    }
  }

  override refresh(notify = false): Promise<boolean> {
    Log.debug(`刷新抖好货数据: 分类=${this.categoryId}`);
    this.nextId = '1';
    this.hasError = false;
    this.firstLoad = true;
    this.hasMore = true;
    this.errorMessage = null;
    return super.refresh(notify);
  }
}

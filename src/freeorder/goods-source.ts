import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import { PagedListSource } from '@/ui/list';
import { NO_DATA_CODE } from '@/net/api-response';
import { MdApi, type FreeOrderGoodsType } from './md-api';
import type { FreeOrderGoods } from './records';

/** The goods-type tabs, in order: key and label. */
export const FREE_ORDER_GOODS_TABS: readonly { key: FreeOrderGoodsType; label: string }[] = [
  { key: 'all', label: 'md.tabs.all' },
  { key: 'fhf', label: 'md.tabs.super_return' },
  { key: 'tlj', label: 'md.tabs.super_supplement' },
];

/** A price range; 0 on a side means no bound there. */
export class PriceRange {
  constructor(
    readonly start: number = 0,
    readonly end: number = 0,
  ) {}

  equals(other: PriceRange): boolean {
    return this.start === other.start && this.end === other.end;
  }
}

/** What a goods list asks for: a goods type and a price range. */
export class FreeOrderGoodsFilter {
  constructor(
    readonly type: FreeOrderGoodsType = 'all',
    readonly sprice: number = 0,
    readonly eprice: number = 0,
  ) {}

  equals(other: FreeOrderGoodsFilter): boolean {
    return this.type === other.type && this.sprice === other.sprice && this.eprice === other.eprice;
  }
}

/** The size of a full page; the request sends none. */
export const GOODS_PAGE_SIZE = 10;

export type GoodsListRequest = Pick<typeof MdApi, 'getGoodsList'>;

/** The paged goods of one goods-type tab. */
export class FreeOrderGoodsSource extends PagedListSource<FreeOrderGoods> {
  private page = 1;
  private _filter = new FreeOrderGoodsFilter();
  hasError = false;
  isFirstLoad = true;

  constructor(private readonly api: GoodsListRequest = MdApi) {
    super();
  }

  get filter(): FreeOrderGoodsFilter {
    return this._filter;
  }

  /** A new filter reloads from page 1; the same filter again does nothing. */
  async updateFilter(filter: FreeOrderGoodsFilter): Promise<void> {
    if (filter.equals(this._filter)) return;
    this._filter = filter;
    Log.debug(`更新筛选条件: 类型=${filter.type}, 价格范围=${filter.sprice}-${filter.eprice}`);
    await this.refresh(true);
  }

  protected override onRefresh(): void {
    this.page = 1;
    this.hasError = false;
    this.isFirstLoad = true;
    this.errorMessage = null;
  }

  protected override async loadData(isLoadMore: boolean): Promise<boolean> {
    Log.debug(`开始加载免单商品数据: 页码=${this.page}, 是否加载更多=${isLoadMore}`);
    this.hasError = false;
    if (!isLoadMore) {
      this.page = 1;
      this.setItems([]);
      this.errorMessage = null;
    }
    try {
      const items = await this.fetchPage(this._filter, this.page);
      if (items.length === 0) {
        Log.info(`免单商品数据为空: 页码=${this.page}`);
        this.hasMore = false;
        this.isFirstLoad = false;
        return true;
      }
      this.addItems(items);
      this.page++;
      this.isFirstLoad = false;
      if (items.length < GOODS_PAGE_SIZE) {
        Log.info(`商品数量(${items.length})少于预期每页数量(${GOODS_PAGE_SIZE})，没有更多数据`);
        this.hasMore = false;
      }
      return true;
    } catch (e) {
      Log.error(`加载免单商品数据失败: ${String(e)}`);
      this.hasError = true;
      this.errorMessage = I18n.translate('common.error.network');
      this.isFirstLoad = false;
      return false;
    }
  }

  /** One page of goods; code 20000 is an empty page, any other failure throws. */
  async fetchPage(filter: FreeOrderGoodsFilter, page: number): Promise<readonly FreeOrderGoods[]> {
    Log.debug(
      `获取免单商品列表: 页码=${page}, 类型=${filter.type}, 价格范围=${filter.sprice}-${filter.eprice}`,
    );
    try {
      const res = await this.api.getGoodsList(filter.type, page, filter.sprice, filter.eprice);
      if (res.code === 0 && res.data) return res.data.goods;
      if (res.code === NO_DATA_CODE) return [];
      throw new Error(res.message);
    } catch (e) {
      Log.error(`获取免单商品列表异常: ${String(e)}`);
      throw e;
    }
  }
}

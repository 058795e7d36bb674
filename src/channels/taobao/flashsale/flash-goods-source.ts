import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import type { TaobaoGood } from '@/models/goods';
import { NO_DATA_CODE } from '@/net/api-response';
import { ListStatus, PagedListSource } from '@/ui/list';
import { getFlashGoods } from './flash-goods-api';

/** The flash-sale page's goods request: a slot page's goods, or a thrown failure. */
export class FlashGoodsRepository {
  constructor(private readonly request: typeof getFlashGoods = getFlashGoods) {}

  /** Code 0 (no data: none) and 20000 give the goods; any other answer or failure throws. */
  async fetch(hourType: number, pageId: string): Promise<readonly TaobaoGood[]> {
    try {
      const res = await this.request(hourType, pageId);
      if (res.code === 0) return res.data?.list ?? [];
      if (res.code === NO_DATA_CODE) return [];
      throw new Error(res.message);
    } catch (e) {
      throw new Error(e instanceof Error ? e.message : String(e), { cause: e });
    }
  }
}

/**
 * The goods of one flash-sale slot, page by page. The next page is asked by its number as text
 * ("1", "2", …); the answer's own `page_id` is not used. An empty page ends the list.
 */
export class TaobaoGoodsListSource extends PagedListSource<TaobaoGood> {
  page = 1;
  pageId = '1';
  hasError = false;

  constructor(
    readonly repository: FlashGoodsRepository,
    /** The slot's `key`. */
    readonly hourType: number,
  ) {
    super();
  }

  /** With no items: a failure is the full-screen error, a list with more to come the spinner, else empty. */
  override get status(): ListStatus {
    if (this.length > 0) return super.status;
    if (this.hasError) return ListStatus.firstPageError;
    return this.hasMore ? ListStatus.firstPageLoading : ListStatus.empty;
  }

  protected override async loadData(isLoadMore: boolean): Promise<boolean> {
    this.hasError = false;
    if (!isLoadMore) {
      this.page = 1;
      this.pageId = '1';
    }
    try {
      const goods = await this.repository.fetch(this.hourType, this.pageId);
      if (this.isSuperseded) return false;
      if (goods.length === 0) {
        this.hasMore = false;
        if (!isLoadMore) this.setItems([]);
        return true;
      }
      if (!isLoadMore) this.setItems([]);
      this.addItems(goods);
      this.pageId = String(this.page + 1);
      this.page++;
      return true;
    } catch (e) {
      if (this.isSuperseded) return false;
      Log.error(`加载限时抢商品失败: ${String(e)}`, e);
      this.hasError = true;
      this.errorMessage = I18n.translate('flash_sale.network_error');
      return false;
    }
  }

  override refresh(notify = false): Promise<boolean> {
    this.page = 1;
    this.pageId = '1';
    this.hasMore = true;
    this.hasError = false;
    return super.refresh(notify);
  }
}

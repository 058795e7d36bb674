import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import type { PlatformGood } from '@/models/goods';
import { NO_DATA_CODE } from '@/net/api-response';
import { PagedListSource } from '@/ui/list';
import { CHOICE_SHOP_CODES, goodsListRequests, type ChoiceShopCode } from './goods-list-requests';

const isChoiceCode = (code: string): code is ChoiceShopCode =>
  (CHOICE_SHOP_CODES as readonly string[]).includes(code);

/**
 * One page of the choice list of a home tab's platform code ("jd", "tb", "pdd", "vip", "ks", "dy",
 * "sn"). Code 20000, and code 0 without data, are an empty page; any other code, a transport
 * failure included, fails, as does an unknown code (without a request). Failures carry
 * "获取商品数据失败"; what caused them goes to the log.
 */
export async function fetchChoiceGoods(shopType: string, page: number): Promise<readonly PlatformGood[]> {
  try {
    if (!isChoiceCode(shopType)) throw new Error(I18n.translate('common.unsupported_platform'));
    const requests = await goodsListRequests();
    const res = await requests.choice[shopType](page);
    if (res.code === NO_DATA_CODE) return [];
    if (res.code !== 0) throw new Error(res.message);
    return res.data?.list ?? [];
  } catch (e) {
    Log.error(`获取精选商品失败: shopType=${shopType}, page=${page}, ${String(e)}`, e);
    throw new Error(I18n.translate('common.get_goods_failed'), { cause: e });
  }
}

export type ChoiceGoodsFetch = (shopType: string, page: number) => Promise<readonly PlatformGood[]>;

/**
 * The goods of one home platform tab. It shows the list kit's own status; the message of its last
 * failure stays after a later success.
 */
export class ChoiceGoodsSource extends PagedListSource<PlatformGood> {
  /** Page number of the next request. */
  page = 1;
  readonly config: Readonly<Record<string, unknown>> = {};

  constructor(
    /** The tab's short platform code. */
    readonly shopType: string,
    private readonly fetch: ChoiceGoodsFetch = fetchChoiceGoods,
  ) {
    super();
  }

  protected override onLoadSucceeded(): void {}

  protected override async loadData(isLoadMore: boolean): Promise<boolean> {
    if (!isLoadMore) this.page = 1;
    try {
      const items = await this.fetch(this.shopType, this.page);
      if (this.isSuperseded) return false;
      if (items.length === 0) this.hasMore = false;
      else this.page++;
      if (!isLoadMore) this.setItems([]);
      this.addItems(items);
      return true;
    } catch (e) {
      if (this.isSuperseded) return false;
      Log.error(`加载精选商品数据失败: ${String(e)}`, e);
      this.errorMessage = I18n.translate('common.error.network');
      return false;
    }
  }

  override refresh(notify = false): Promise<boolean> {
    this.hasMore = true;
    this.page = 1;
    return super.refresh(notify);
  }
}

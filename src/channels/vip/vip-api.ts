import { VipGood } from '@/models/goods';
import type { ApiResponse } from '@/net/api-response';
import { choiceGoodsPage, searchGoodsPage } from '@/net/goods-pages';
import type { PagedList } from '@/net/paged-list';

/** The VIP-shop channel's list requests. */
export const VipApi = {
  /** One page of the choice list; a sort goes out whenever one is given, also empty. */
  getVipChoiceGoods(page: number, sort?: string | null): Promise<ApiResponse<PagedList<VipGood>>> {
    return choiceGoodsPage('v1/fbvip/choicegoods', (o) => VipGood.fromJson(o), page, sort, true);
  },

  /** One page of a keyword search; `sort` goes out also when empty. */
  searchGoods(
    filters: string | null | undefined,
    keyword: string,
    page: number,
    sort: string,
  ): Promise<ApiResponse<PagedList<VipGood>>> {
    return searchGoodsPage('v1/vip/spuersearch', (o) => VipGood.fromJson(o), filters, keyword, page, sort);
  },
};

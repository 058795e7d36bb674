import { PinduoduoGood } from '@/models/goods';
import type { ApiResponse } from '@/net/api-response';
import { choiceGoodsPage, searchGoodsPage } from '@/net/goods-pages';
import type { PagedList } from '@/net/paged-list';

/** The Pinduoduo channel's list requests. */
export const PinduoduoApi = {
  /** One page of the choice list; a sort goes out only when not empty. */
  getPddChoiceGoods(page: number, sort?: string | null): Promise<ApiResponse<PagedList<PinduoduoGood>>> {
    return choiceGoodsPage('v1/fbpdd/choicegoods', (o) => PinduoduoGood.fromJson(o), page, sort);
  },

  /** One page of a keyword search; `sort` goes out also when empty. */
  searchGoods(
    filters: string | null | undefined,
    keyword: string,
    page: number,
    sort: string,
  ): Promise<ApiResponse<PagedList<PinduoduoGood>>> {
    return searchGoodsPage(
      'v1/pinduoduo/spuersearch',
      (o) => PinduoduoGood.fromJson(o),
      filters,
      keyword,
      page,
      sort,
    );
  },
};

import { SuningGood } from '@/models/goods';
import type { ApiResponse } from '@/net/api-response';
import { choiceGoodsPage, searchGoodsPage } from '@/net/goods-pages';
import type { PagedList } from '@/net/paged-list';

/** The Suning channel's list requests. */
export const SuningApi = {
  /** One page of the choice list; a sort goes out only when not empty. */
  getSuningChoiceGoods(page: number, sort?: string | null): Promise<ApiResponse<PagedList<SuningGood>>> {
    return choiceGoodsPage('v1/fbsn/choicegoods', (o) => SuningGood.fromJson(o), page, sort);
  },

  /** One page of a keyword search; `sort` goes out also when empty. */
  searchGoods(
    filters: string | null | undefined,
    keyword: string,
    page: number,
    sort: string,
  ): Promise<ApiResponse<PagedList<SuningGood>>> {
    return searchGoodsPage(
      'v1/suning/spuersearch',
      (o) => SuningGood.fromJson(o),
      filters,
      keyword,
      page,
      sort,
    );
  },
};

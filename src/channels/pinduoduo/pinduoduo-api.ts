import { PinduoduoGood } from '@/models/goods';
import { ApiClient } from '@/net/api-client';
import type { ApiResponse } from '@/net/api-response';
import { LIST_NETWORK_THEN_CACHE, choiceGoodsPage, searchGoodsPage } from '@/net/goods-pages';
import type { PagedList } from '@/net/paged-list';
import { PddRankPage } from './pdd-rank-page';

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

  /** One page of the ranking; `minId` is the page number as decimal text. */
  getRankTop(minId: string): Promise<ApiResponse<PddRankPage>> {
    return ApiClient.get('v1/fpdd/hdk/ranktop', {
      query: { min_id: minId },
      fromJson: PddRankPage.fromJson,
      cacheConfig: LIST_NETWORK_THEN_CACHE,
    });
  },
};

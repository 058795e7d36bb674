import { asObject, asObjectList, read, type JsonValue } from '@/models/json/json';
import { ApiClient } from '@/net/api-client';
import { ApiResponse } from '@/net/api-response';
import { CacheConfig, CacheStrategy } from '@/net/cache/cache-config';
import { PagedList } from '@/net/paged-list';
import { DealTipList, MaterialCategory, MaterialGoods, MaterialPost } from './records';

const cached = (strategy: CacheStrategy) => new CacheConfig({ enabled: true, strategy });

/** Query entry only for a given, non-empty text. */
const optional = (key: string, value: string | null | undefined) => (value ? { [key]: value } : {});

/**
 * The material feed's list and category requests. They are cache-first; a reload the user asked
 * for passes `NETWORK_WITH_CACHE_FALLBACK`, so it shows what the server has now.
 */
export const FriendApi = {
  getMaterialCategories(
    pid: number,
    strategy = CacheStrategy.CACHE_FIRST,
  ): Promise<ApiResponse<MaterialCategory[]>> {
    return ApiClient.get(`v1/send/share/catelist/${pid}`, {
      fromJson: (data: JsonValue) => asObjectList(data, MaterialCategory.fromJson),
      cacheConfig: cached(strategy),
    });
  },

  getDealTipLabels(strategy = CacheStrategy.CACHE_FIRST): Promise<ApiResponse<string[]>> {
    return ApiClient.get('v1/send/xb/cates', {
      fromJson: (data: JsonValue) => read.strList({ data }, 'data'),
      cacheConfig: cached(strategy),
    });
  },

  getMaterialPosts(
    page: number,
    cid: number,
    pid: number,
    keyword: string | null,
    strategy = CacheStrategy.CACHE_FIRST,
  ): Promise<ApiResponse<PagedList<MaterialPost>>> {
    return ApiClient.get('v1/send/share/list', {
      query: { page, cid, pid, ...optional('keyword', keyword) },
      fromJson: PagedList.converter(MaterialPost.fromJson),
      cacheConfig: cached(strategy),
    });
  },

  getDealTips(
    page: number,
    label: string | null,
    keyword: string | null,
    strategy = CacheStrategy.CACHE_FIRST,
  ): Promise<ApiResponse<DealTipList>> {
    return ApiClient.get('v1/send/xb/list', {
      query: { page, ...optional('label', label), ...optional('keyword', keyword) },
      fromJson: (data: JsonValue) => DealTipList.fromJson(asObject(data)),
      cacheConfig: cached(strategy),
    });
  },

  /**
   * The user's own buy link of a post's goods; never cached. Without `item_id` the server needs
   * both the post (`qid`) and the goods entry (`id`): a missing one answers -1 without a request.
   */
  clickMaterialGoods(goods: {
    id: number;
    image_url: string;
    item_id: string;
    qid: number;
    shop_type: string;
    title: string;
  }): Promise<ApiResponse<MaterialGoods>> {
    const { id, image_url, item_id, qid, shop_type, title } = goods;
    if (!(qid > 0) && item_id === '') return Promise.resolve(new ApiResponse(-1, 'qid和itemId不能同时为空'));
    if (!(id > 0) && item_id === '') return Promise.resolve(new ApiResponse(-1, 'id和itemId不能同时为空'));
    return ApiClient.get('v1/send/share/click', {
      query: { item_id, shop_type, image_url, title, qid, id },
      fromJson: (data: JsonValue) => MaterialGoods.fromJson(asObject(data)),
    });
  },
};

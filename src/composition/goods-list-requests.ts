// The channels' requests behind the switching goods loaders and the share layouts' short links;
// loaded with the first list or share that asks.
import { DouyinApi } from '@/channels/douyin/douyin-api';
import { JingdongApi } from '@/channels/jingdong/jingdong-api';
import { KuaishouApi } from '@/channels/kuaishou/kuaishou-api';
import { PinduoduoApi } from '@/channels/pinduoduo/pinduoduo-api';
import { SuningApi } from '@/channels/suning/suning-api';
import { TaobaoApi } from '@/channels/taobao/taobao-api';
import { VipApi } from '@/channels/vip/vip-api';
import type { GoodsListRequests, SearchQuery } from '@/goods/sources/goods-list-requests';
import type { PlatformGood } from '@/models/goods';
import { ApiResponse } from '@/net/api-response';
import { LIST_CACHE_FIRST, LIST_NETWORK_THEN_CACHE } from '@/net/goods-pages';

/** The page's `list` as the reply's data. */
async function listOf(
  request: Promise<ApiResponse<{ readonly list: readonly PlatformGood[] }>>,
): Promise<ApiResponse<readonly PlatformGood[]>> {
  const res = await request;
  return new ApiResponse(res.code, res.message, res.data?.list);
}

/** A pull asks the network; start-up and paging take the stored page first. */
const cacheOf = (q: SearchQuery) => (q.fresh ? LIST_NETWORK_THEN_CACHE : LIST_CACHE_FIRST);

export const goodsListRequests: GoodsListRequests = {
  choice: {
    jd: (page) => JingdongApi.getJingdongChoiceGoods(page),
    tb: (page) => TaobaoApi.getTaobaoChoiceGoods(page),
    pdd: (page) => PinduoduoApi.getPddChoiceGoods(page),
    vip: (page) => VipApi.getVipChoiceGoods(page),
    ks: (page) => KuaishouApi.getKuaishouGoodsList(page),
    dy: (page) => DouyinApi.getDouyinGoodsList(page),
    sn: (page) => SuningApi.getSuningChoiceGoods(page),
  },
  search: {
    taobao: (q) => TaobaoApi.searchTaobaoGoods(q.keyword, q.page, q.sort, q.filters, cacheOf(q)),
    jingdong: (q) => listOf(JingdongApi.searchGoods(q.filters, q.keyword, q.page, q.sort, cacheOf(q))),
    pinduoduo: (q) => listOf(PinduoduoApi.searchGoods(q.filters, q.keyword, q.page, q.sort, cacheOf(q))),
    vip: (q) => listOf(VipApi.searchGoods(q.filters, q.keyword, q.page, q.sort, cacheOf(q))),
    suning: (q) => listOf(SuningApi.searchGoods(q.filters, q.keyword, q.page, q.sort, cacheOf(q))),
    douyin: (q) => listOf(DouyinApi.searchGoods(q.keyword, q.page, q.sort, cacheOf(q))),
    kuaishou: (q) => listOf(KuaishouApi.searchKuaishouGoods(q.keyword, q.page, q.sort, cacheOf(q))),
  },
  shortLink: (midkey) => TaobaoApi.getMidpage(midkey),
};

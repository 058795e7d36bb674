import { ChannelCategorySource, ChannelChoiceSource, type ChannelLists } from '@/channels/common/services';
import { Log } from '@/core/log/log';
import { GOODS_PAGE_RULES, refreshGoodsList, type GoodsListRef } from '@/goods/services';
import type { TaobaoGood } from '@/models/goods';
import { LoadHotRecommend, type HotRecommendController } from './hot-recommend/hot-recommend-controller';
import { TaobaoApi } from './taobao-api';

type TaobaoListApi = Pick<typeof TaobaoApi, 'getTaobaoGoodsList' | 'getTaobaoChoiceGoods'>;
const LISTS: ChannelLists = { logName: '淘宝', rule: GOODS_PAGE_RULES.taobao };

/** The goods of one Taobao category, in the order of its sort (empty: the server's). */
export class TaobaoCategoryGoodsSource extends ChannelCategorySource<TaobaoGood> {
  constructor(categoryId: number, sort = '', api: TaobaoListApi = TaobaoApi) {
    super(LISTS, categoryId, (cid, page, s) => api.getTaobaoGoodsList(cid, page, s), sort);
  }
}

/** The goods of the Taobao channel's choice list. */
export class TaobaoChoiceGoodsSource extends ChannelChoiceSource<TaobaoGood> {
  constructor(api: TaobaoListApi = TaobaoApi) {
    super(LISTS, (page) => api.getTaobaoChoiceGoods(page));
  }
}

/**
 * Pull-to-refresh of a Taobao category list: the category's hot picks first, then the goods list
 * from page 1. A failure is logged and the handler still completes (answering false).
 */
export async function refreshTaobaoCategoryList(
  hotRecommend: Pick<HotRecommendController, 'add'> | null,
  categoryId: number,
  list: GoodsListRef,
): Promise<boolean> {
  try {
    hotRecommend?.add(new LoadHotRecommend(categoryId));
  } catch (e) {
    Log.error(`刷新分类商品数据失败: ${String(e)}`, e);
    return false;
  }
  return refreshGoodsList(list, '刷新分类商品数据失败: ');
}

/** Set-up of the Taobao sub-category page: the category's hot picks are asked at once. */
export function startTaobaoHotRecommend(
  hotRecommend: Pick<HotRecommendController, 'add'>,
  categoryId: number,
): void {
  hotRecommend.add(new LoadHotRecommend(categoryId));
}

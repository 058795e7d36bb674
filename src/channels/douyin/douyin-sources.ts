import { ChannelCategorySource, ChannelChoiceSource, type ChannelLists } from '@/channels/common/services';
import { GOODS_PAGE_RULES } from '@/goods/services';
import type { DouyinGood } from '@/models/goods';
import { DouyinApi } from './douyin-api';

type DouyinListApi = Pick<typeof DouyinApi, 'getDouyinGoodsList' | 'getCategoryGoods'>;
const LISTS: ChannelLists = { logName: '抖音', rule: GOODS_PAGE_RULES.douyin };

/** The goods of the 抖音 channel's choice list; the next page follows the reply's number when it moves on. */
export class DouyinChoiceGoodsSource extends ChannelChoiceSource<DouyinGood> {
  constructor(api: DouyinListApi = DouyinApi) {
    super(LISTS, (page) => api.getDouyinGoodsList(page));
  }
}

/** The goods of one 抖音 category, in the order of its sort (empty: none sent). */
export class DouyinCategoryGoodsSource extends ChannelCategorySource<DouyinGood> {
  constructor(categoryId: number, api: DouyinListApi = DouyinApi) {
    super(LISTS, categoryId, (cid, page, sort) => api.getCategoryGoods(cid, page, sort || null));
  }
}

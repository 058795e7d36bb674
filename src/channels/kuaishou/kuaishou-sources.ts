import { ChannelCategorySource, ChannelChoiceSource, type ChannelLists } from '@/channels/common/services';
import { GOODS_PAGE_RULES } from '@/goods/services';
import type { KuaishouGood } from '@/models/goods';
import { KuaishouApi } from './kuaishou-api';

type KuaishouListApi = Pick<typeof KuaishouApi, 'getKuaishouGoodsList' | 'getKuaishouCategoryGoods'>;
const LISTS: ChannelLists = { logName: '快手', rule: GOODS_PAGE_RULES.kuaishou };

/** The goods of the 快手 channel's choice list; the next page follows the reply's number when it moves on. */
export class KuaishouChoiceGoodsSource extends ChannelChoiceSource<KuaishouGood> {
  constructor(api: KuaishouListApi = KuaishouApi) {
    super(LISTS, (page) => api.getKuaishouGoodsList(page));
  }
}

/** The goods of one 快手 category, in the order of its sort (empty: none sent). */
export class KuaishouCategoryGoodsSource extends ChannelCategorySource<KuaishouGood> {
  constructor(categoryId: number, api: KuaishouListApi = KuaishouApi) {
    super(LISTS, categoryId, (cid, page, sort) => api.getKuaishouCategoryGoods(cid, page, sort || null));
  }
}

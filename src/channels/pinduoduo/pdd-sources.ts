import { ChannelCategorySource, ChannelChoiceSource, type ChannelLists } from '@/channels/common/services';
import { GOODS_PAGE_RULES } from '@/goods/services';
import type { PinduoduoGood } from '@/models/goods';
import { PinduoduoApi } from './pinduoduo-api';

type PddListApi = Pick<typeof PinduoduoApi, 'getPddChoiceGoods' | 'getCategoryGoods'>;
const LISTS: ChannelLists = { logName: '拼多多', rule: GOODS_PAGE_RULES.pinduoduo };

/** The goods of the Pinduoduo channel's choice list (no sort). */
export class PddChoiceGoodsSource extends ChannelChoiceSource<PinduoduoGood> {
  constructor(api: PddListApi = PinduoduoApi) {
    super(LISTS, (page) => api.getPddChoiceGoods(page));
  }
}

/** The goods of one Pinduoduo category, in the order of its sort (none until the bar sets one). */
export class PddGoodsListSource extends ChannelCategorySource<PinduoduoGood> {
  // a new sort empties the list and lets the view ask for page 1
  protected override readonly sortReload = 'clear' as const;

  constructor(categoryId: number, api: PddListApi = PinduoduoApi) {
    super(LISTS, categoryId, (cid, page, sort) => api.getCategoryGoods(cid, page, sort));
  }
}

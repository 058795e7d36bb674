import { ChannelCategorySource, ChannelChoiceSource, type ChannelLists } from '@/channels/common/services';
import { GOODS_PAGE_RULES } from '@/goods/services';
import type { SuningGood } from '@/models/goods';
import { SuningApi } from './suning-api';

type SuningListApi = Pick<typeof SuningApi, 'getSuningChoiceGoods' | 'getCategoryGoods'>;
const LISTS: ChannelLists = { logName: '苏宁', rule: GOODS_PAGE_RULES.suning };

/** The goods of the 苏宁 channel's choice list; an empty sort goes out as none. */
export class SuningChoiceGoodsSource extends ChannelChoiceSource<SuningGood> {
  constructor(api: SuningListApi = SuningApi) {
    super(LISTS, (page, sort) => api.getSuningChoiceGoods(page, sort || null), '');
  }
}

/** The goods of one 苏宁 category, in the order of its sort (empty: the server's, sent as none). */
export class SuningCategoryGoodsSource extends ChannelCategorySource<SuningGood> {
  constructor(categoryId: number, api: SuningListApi = SuningApi) {
    super(LISTS, categoryId, (cid, page, sort) => api.getCategoryGoods(cid, page, sort || null));
  }
}

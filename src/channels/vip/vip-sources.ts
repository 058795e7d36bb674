import { ChannelCategorySource, ChannelChoiceSource, type ChannelLists } from '@/channels/common/services';
import { GOODS_PAGE_RULES } from '@/goods/services';
import type { VipGood } from '@/models/goods';
import { ApiResponse } from '@/net/api-response';
import { PagedList } from '@/net/paged-list';
import { VipApi } from './vip-api';

type VipListApi = Pick<typeof VipApi, 'getVipChoiceGoods' | 'getCategoryGoods'>;
const LISTS: ChannelLists = { logName: '唯品会', rule: GOODS_PAGE_RULES.vip };

/** The goods of the 唯品会 channel's choice list; an empty sort goes out as none. */
export class VipGoodsListSource extends ChannelChoiceSource<VipGood> {
  constructor(api: VipListApi = VipApi) {
    super(LISTS, (page, sort) => api.getVipChoiceGoods(page, sort || null), '');
  }
}

/** The goods of one 唯品会 category, in the order of its sort (empty: the server's, sent as none). */
export class VipCategoryGoodsSource extends ChannelCategorySource<VipGood> {
  constructor(categoryId: number, api: VipListApi = VipApi) {
    super(LISTS, categoryId, async (cid, page, sort) => {
      const res = await api.getCategoryGoods(cid, page, sort || null);
      // the goods are the page's `list` only, never its `data`
      const d = res.data;
      return new ApiResponse(res.code, res.message, d && new PagedList(d.list, [], d.total, d.p, d.page));
    });
  }
}

import { ChannelCategorySource, ChannelChoiceSource, type ChannelLists } from '@/channels/common/services';
import { GOODS_PAGE_RULES } from '@/goods/services';
import type { JingdongGood } from '@/models/goods';
import { ApiResponse } from '@/net/api-response';
import { PagedList } from '@/net/paged-list';
import { JingdongApi } from './jingdong-api';

type JingdongListApi = Pick<typeof JingdongApi, 'getJingdongChoiceGoods' | 'getCategoryGoods'>;
const LISTS: ChannelLists = { logName: '京东', rule: GOODS_PAGE_RULES.jingdong };

/** The goods of the JD channel's choice list. */
export class JingdongChoiceGoodsSource extends ChannelChoiceSource<JingdongGood> {
  constructor(api: JingdongListApi = JingdongApi) {
    super(LISTS, async (page) => {
      const res = await api.getJingdongChoiceGoods(page);
      const d = res.data;
      // the choice page's goods serve as both item lists of a page
      return new ApiResponse(res.code, res.message, d && new PagedList(d.list, d.list, d.total, d.p));
    });
  }
}

/** The goods of one JD category, in the order of its sort (empty: the server's). */
export class JingdongCategoryGoodsSource extends ChannelCategorySource<JingdongGood> {
  constructor(categoryId: number, sort = '', api: JingdongListApi = JingdongApi) {
    super(LISTS, categoryId, (cid, page, s) => api.getCategoryGoods(cid, page, s), sort);
  }
}

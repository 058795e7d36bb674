import { CategoryGoodsSource, GOODS_PAGE_RULES, GoodsSource, readGoodsPage } from '@/goods/services';
import type { VipGood } from '@/models/goods';
import { ApiResponse } from '@/net/api-response';
import { PagedList } from '@/net/paged-list';
import { VipApi } from './vip-api';

type VipListApi = Pick<typeof VipApi, 'getVipChoiceGoods' | 'getCategoryGoods'>;

/** The goods of the 唯品会 channel's choice list; an empty sort goes out as none. */
export class VipGoodsListSource extends GoodsSource<VipGood> {
  protected readonly rule = GOODS_PAGE_RULES.vip;
  protected readonly failureLog = '加载唯品会精选商品数据失败: ';

  constructor(private readonly api: VipListApi = VipApi) {
    super({}, '');
  }

  protected fetchPage(page: number): Promise<PagedList<VipGood>> {
    return readGoodsPage(() => this.api.getVipChoiceGoods(page, this.sort || null), page, {
      failed: '唯品会精选商品获取失败: ',
      exception: '唯品会精选商品获取异常: ',
    });
  }
}

/** The goods of one 唯品会 category, in the order of its sort (empty: the server's, sent as none). */
export class VipCategoryGoodsSource extends CategoryGoodsSource<VipGood> {
  protected readonly rule = GOODS_PAGE_RULES.vip;
  protected readonly failureLog = '加载唯品会分类商品数据失败: ';

  constructor(
    categoryId: number,
    private readonly api: VipListApi = VipApi,
  ) {
    super(categoryId, {}, '');
  }

  protected fetchPage(page: number): Promise<PagedList<VipGood>> {
    return readGoodsPage(
      async () => {
        const res = await this.api.getCategoryGoods(this.categoryId, page, this.sort || null);
        // the goods are the page's `list` only, never its `data`
        const d = res.data;
        return new ApiResponse(res.code, res.message, d && new PagedList(d.list, [], d.total, d.p, d.page));
      },
      page,
      { failed: '唯品会分类商品获取失败: ', exception: '唯品会分类商品获取异常: ' },
    );
  }
}

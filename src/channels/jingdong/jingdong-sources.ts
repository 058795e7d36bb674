import { CategoryGoodsSource, GOODS_PAGE_RULES, GoodsSource, readGoodsPage } from '@/goods/services';
import type { JingdongGood } from '@/models/goods';
import { ApiResponse } from '@/net/api-response';
import { PagedList } from '@/net/paged-list';
import { JingdongApi } from './jingdong-api';

type JingdongListApi = Pick<typeof JingdongApi, 'getJingdongChoiceGoods' | 'getCategoryGoods'>;

/** The goods of the JD channel's choice list. */
export class JingdongChoiceGoodsSource extends GoodsSource<JingdongGood> {
  protected readonly rule = GOODS_PAGE_RULES.jingdong;
  protected readonly failureLog = '加载京东精选商品数据失败: ';

  constructor(private readonly api: JingdongListApi = JingdongApi) {
    super();
  }

  protected fetchPage(page: number): Promise<PagedList<JingdongGood>> {
    return readGoodsPage(
      async () => {
        const res = await this.api.getJingdongChoiceGoods(page);
        const d = res.data;
        // the choice page's goods serve as both item lists of a page
        return new ApiResponse(res.code, res.message, d && new PagedList(d.list, d.list, d.total, d.p));
      },
      page,
      { failed: '京东精选商品获取失败: ', exception: '京东精选商品获取异常: ' },
    );
  }
}

/** The goods of one JD category, in the order of its sort (empty: the server's). */
export class JingdongCategoryGoodsSource extends CategoryGoodsSource<JingdongGood> {
  protected readonly rule = GOODS_PAGE_RULES.jingdong;
  protected readonly failureLog = '加载京东分类商品数据失败: ';

  constructor(
    categoryId: number,
    sort = '',
    private readonly api: JingdongListApi = JingdongApi,
  ) {
    super(categoryId, {}, sort);
  }

  protected fetchPage(page: number): Promise<PagedList<JingdongGood>> {
    return readGoodsPage(() => this.api.getCategoryGoods(this.categoryId, page, this.sort), page, {
      failed: '京东分类商品获取失败: ',
      exception: '京东分类商品获取异常: ',
    });
  }
}

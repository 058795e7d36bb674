import { CategoryGoodsSource, GOODS_PAGE_RULES, GoodsSource, readGoodsPage } from '@/goods/services';
import type { KuaishouGood } from '@/models/goods';
import type { PagedList } from '@/net/paged-list';
import { KuaishouApi } from './kuaishou-api';

type KuaishouListApi = Pick<typeof KuaishouApi, 'getKuaishouGoodsList' | 'getKuaishouCategoryGoods'>;

/** The goods of the 快手 channel's choice list; the next page follows the reply's number when it moves on. */
export class KuaishouChoiceGoodsSource extends GoodsSource<KuaishouGood> {
  protected readonly rule = GOODS_PAGE_RULES.kuaishou;
  protected readonly failureLog = '加载快手精选商品数据失败: ';

  constructor(private readonly api: KuaishouListApi = KuaishouApi) {
    super();
  }

  protected fetchPage(page: number): Promise<PagedList<KuaishouGood>> {
    return readGoodsPage(() => this.api.getKuaishouGoodsList(page), page, {
      failed: '快手精选商品获取失败: ',
      exception: '快手精选商品获取异常: ',
    });
  }
}

/** The goods of one 快手 category, in the order of its sort (empty: none sent). */
export class KuaishouCategoryGoodsSource extends CategoryGoodsSource<KuaishouGood> {
  protected readonly rule = GOODS_PAGE_RULES.kuaishou;
  protected readonly failureLog = '加载快手分类商品数据失败: ';

  constructor(
    categoryId: number,
    private readonly api: KuaishouListApi = KuaishouApi,
  ) {
    super(categoryId, {}, '');
  }

  protected fetchPage(page: number): Promise<PagedList<KuaishouGood>> {
    return readGoodsPage(
      () => this.api.getKuaishouCategoryGoods(this.categoryId, page, this.sort || null),
      page,
      {
        failed: '快手分类商品获取失败: ',
        exception: '快手分类商品获取异常: ',
      },
    );
  }
}

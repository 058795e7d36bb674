import { CategoryGoodsSource, GOODS_PAGE_RULES, GoodsSource, readGoodsPage } from '@/goods/services';
import type { DouyinGood } from '@/models/goods';
import type { PagedList } from '@/net/paged-list';
import { DouyinApi } from './douyin-api';

type DouyinListApi = Pick<typeof DouyinApi, 'getDouyinGoodsList' | 'getCategoryGoods'>;

/** The goods of the 抖音 channel's choice list; the next page follows the reply's number when it moves on. */
export class DouyinChoiceGoodsSource extends GoodsSource<DouyinGood> {
  protected readonly rule = GOODS_PAGE_RULES.douyin;
  protected readonly failureLog = '加载抖音精选商品数据失败: ';

  constructor(private readonly api: DouyinListApi = DouyinApi) {
    super();
  }

  protected fetchPage(page: number): Promise<PagedList<DouyinGood>> {
    return readGoodsPage(() => this.api.getDouyinGoodsList(page), page, {
      failed: '抖音精选商品获取失败: ',
      exception: '抖音精选商品获取异常: ',
    });
  }
}

/** The goods of one 抖音 category, in the order of its sort (empty: none sent). */
export class DouyinCategoryGoodsSource extends CategoryGoodsSource<DouyinGood> {
  protected readonly rule = GOODS_PAGE_RULES.douyin;
  protected readonly failureLog = '加载抖音分类商品数据失败: ';

  constructor(
    categoryId: number,
    private readonly api: DouyinListApi = DouyinApi,
  ) {
    super(categoryId, {}, '');
  }

  protected fetchPage(page: number): Promise<PagedList<DouyinGood>> {
    return readGoodsPage(() => this.api.getCategoryGoods(this.categoryId, page, this.sort || null), page, {
      failed: '抖音分类商品获取失败: ',
      exception: '抖音分类商品获取异常: ',
    });
  }
}

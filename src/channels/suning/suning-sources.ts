import { CategoryGoodsSource, GOODS_PAGE_RULES, GoodsSource, readGoodsPage } from '@/goods/services';
import type { SuningGood } from '@/models/goods';
import type { PagedList } from '@/net/paged-list';
import { SuningApi } from './suning-api';

type SuningListApi = Pick<typeof SuningApi, 'getSuningChoiceGoods' | 'getCategoryGoods'>;

/** The goods of the 苏宁 channel's choice list; an empty sort goes out as none. */
export class SuningChoiceGoodsSource extends GoodsSource<SuningGood> {
  protected readonly rule = GOODS_PAGE_RULES.suning;
  protected readonly failureLog = '加载苏宁精选商品数据失败: ';

  constructor(private readonly api: SuningListApi = SuningApi) {
    super({}, '');
  }

  protected fetchPage(page: number): Promise<PagedList<SuningGood>> {
    return readGoodsPage(() => this.api.getSuningChoiceGoods(page, this.sort || null), page, {
      failed: '苏宁精选商品获取失败: ',
      exception: '苏宁精选商品获取异常: ',
    });
  }
}

/** The goods of one 苏宁 category, in the order of its sort (empty: the server's, sent as none). */
export class SuningCategoryGoodsSource extends CategoryGoodsSource<SuningGood> {
  protected readonly rule = GOODS_PAGE_RULES.suning;
  protected readonly failureLog = '加载苏宁分类商品数据失败: ';

  constructor(
    categoryId: number,
    private readonly api: SuningListApi = SuningApi,
  ) {
    super(categoryId, {}, '');
  }

  protected fetchPage(page: number): Promise<PagedList<SuningGood>> {
    return readGoodsPage(
      async () => {
        const res = await this.api.getCategoryGoods(this.categoryId, page, this.sort || null);

        return res;
      },
      page,
      { failed: '苏宁分类商品获取失败: ', exception: '苏宁分类商品获取异常: ' },
    );
  }
}

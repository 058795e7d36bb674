import { CategoryGoodsSource, GOODS_PAGE_RULES, GoodsSource, readGoodsPage } from '@/goods/services';
import type { PinduoduoGood } from '@/models/goods';
import type { PagedList } from '@/net/paged-list';
import { PinduoduoApi } from './pinduoduo-api';

type PddListApi = Pick<typeof PinduoduoApi, 'getPddChoiceGoods' | 'getCategoryGoods'>;

/** The goods of the Pinduoduo channel's choice list (no sort). */
export class PddChoiceGoodsSource extends GoodsSource<PinduoduoGood> {
  protected readonly rule = GOODS_PAGE_RULES.pinduoduo;
  protected readonly failureLog = '加载拼多多精选商品数据失败: ';

  constructor(private readonly api: PddListApi = PinduoduoApi) {
    super();
  }

  protected fetchPage(page: number): Promise<PagedList<PinduoduoGood>> {
    return readGoodsPage(() => this.api.getPddChoiceGoods(page), page, {
      failed: '拼多多精选商品获取失败: ',
      exception: '拼多多精选商品获取异常: ',
    });
  }
}

/** The goods of one Pinduoduo category, in the order of its sort (none until the bar sets one). */
export class PddGoodsListSource extends CategoryGoodsSource<PinduoduoGood> {
  protected readonly rule = GOODS_PAGE_RULES.pinduoduo;
  protected readonly failureLog = '加载拼多多分类商品数据失败: ';
  // a new sort empties the list and lets the view ask for page 1
  protected override readonly sortReload = 'clear' as const;

  constructor(
    categoryId: number,
    private readonly api: PddListApi = PinduoduoApi,
  ) {
    super(categoryId, {}, '');
  }

  protected fetchPage(page: number): Promise<PagedList<PinduoduoGood>> {
    return readGoodsPage(() => this.api.getCategoryGoods(this.categoryId, page, this.sort), page, {
      failed: '拼多多分类商品获取失败: ',
      exception: '拼多多分类商品获取异常: ',
    });
  }
}

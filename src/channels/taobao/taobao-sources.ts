import { Log } from '@/core/log/log';
import {
  CategoryGoodsSource,
  GOODS_PAGE_RULES,
  GoodsSource,
  readGoodsPage,
  refreshGoodsList,
  type GoodsListRef,
} from '@/goods/services';
import type { TaobaoGood } from '@/models/goods';
import type { PagedList } from '@/net/paged-list';
import { LoadHotRecommend, type HotRecommendController } from './hot-recommend/hot-recommend-controller';
import { TaobaoApi } from './taobao-api';

type TaobaoListApi = Pick<typeof TaobaoApi, 'getTaobaoGoodsList' | 'getTaobaoChoiceGoods'>;

/** The goods of one Taobao category, in the order of its sort (empty: the server's). */
export class TaobaoCategoryGoodsSource extends CategoryGoodsSource<TaobaoGood> {
  protected readonly rule = GOODS_PAGE_RULES.taobao;
  protected readonly failureLog = '加载淘宝分类商品数据失败: ';

  constructor(
    categoryId: number,
    sort = '',
    private readonly api: TaobaoListApi = TaobaoApi,
  ) {
    super(categoryId, {}, sort);
  }

  protected fetchPage(page: number): Promise<PagedList<TaobaoGood>> {
    return readGoodsPage(() => this.api.getTaobaoGoodsList(this.categoryId, page, this.sort), page, {
      failed: '淘宝分类商品获取失败: ',
      exception: '淘宝分类商品获取异常: ',
    });
  }
}

/** The goods of the Taobao channel's choice list. */
export class TaobaoChoiceGoodsSource extends GoodsSource<TaobaoGood> {
  protected readonly rule = GOODS_PAGE_RULES.taobao;
  protected readonly failureLog = '加载淘宝精选商品数据失败: ';

  constructor(private readonly api: TaobaoListApi = TaobaoApi) {
    super();
  }

  protected fetchPage(page: number): Promise<PagedList<TaobaoGood>> {
    return readGoodsPage(() => this.api.getTaobaoChoiceGoods(page), page, {
      failed: '淘宝精选商品获取失败: ',
      exception: '淘宝精选商品获取异常: ',
    });
  }
}

/**
 * Pull-to-refresh of a Taobao category list: the category's hot picks first, then the goods list
 * from page 1. A failure is logged and the handler still completes (answering false).
 */
export async function refreshTaobaoCategoryList(
  hotRecommend: Pick<HotRecommendController, 'add'> | null,
  categoryId: number,
  list: GoodsListRef,
): Promise<boolean> {
  try {
    hotRecommend?.add(new LoadHotRecommend(categoryId));
  } catch (e) {
    Log.error(`刷新分类商品数据失败: ${String(e)}`, e);
    return false;
  }
  return refreshGoodsList(list, '刷新分类商品数据失败: ');
}

/** Set-up of the Taobao sub-category page: the category's hot picks are asked at once. */
export function startTaobaoHotRecommend(
  hotRecommend: Pick<HotRecommendController, 'add'>,
  categoryId: number,
): void {
  hotRecommend.add(new LoadHotRecommend(categoryId));
}

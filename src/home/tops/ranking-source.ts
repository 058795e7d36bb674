import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import { UnifiedGood } from '@/models/goods';
import { NO_DATA_CODE, type ApiResponse } from '@/net/api-response';
import { LoadingListSource } from '@/goods/services';
import { TaobaoApi } from '@/channels/taobao/services';
import { JingdongApi } from '@/channels/jingdong/services';
import { PinduoduoApi } from '@/channels/pinduoduo/services';
import { VipApi } from '@/channels/vip/services';
import { DouyinApi } from '@/channels/douyin/services';

/** Where the VIP-shop ranking goes on; the other platforms page by number alone. */
export class RankingPageCursor {
  page_id: string | null = null;
  batch_no: string | null = null;

  clear(): void {
    this.page_id = null;
    this.batch_no = null;
  }
}

/** Taobao form: {top_type, cid}; the platform tabs send none. */
export type RankingParams = Readonly<Record<string, unknown>>;

/**
 * The page's data: code 0 with data as it came, code 0 without data and code 20000 an empty page.
 * Any other code (a transport failure, after the cached answer had its chance, included) fails.
 */
function pageData<T>(res: ApiResponse<T>): T | null {
  if (res.code === 0 || res.code === NO_DATA_CODE) return res.code === 0 ? (res.data ?? null) : null;
  throw new Error(res.message);
}

const textParam = (params: RankingParams | null | undefined, key: string, fallback: string): string =>
  params && Object.hasOwn(params, key) ? String(params[key]) : fallback;

/** One page of a platform's ranking as goods cards, in the server's order. */
export async function fetchRankingGoods(
  cursor: RankingPageCursor,
  params: RankingParams | null | undefined,
  page: number,
  platform: string,
): Promise<UnifiedGood[]> {
  switch (platform) {
    case 'taobao': {
      const res = await TaobaoApi.getTaobaoRankTop(
        textParam(params, 'cid', '0'),
        String(page),
        textParam(params, 'top_type', '1'),
      );
      return (pageData(res)?.list ?? []).map((g) => UnifiedGood.fromTaobaoGoods(g));
    }
    case 'jingdong': {
      const res = await JingdongApi.getRankTop(page);
      return (pageData(res)?.list ?? []).map((g) => UnifiedGood.fromJingdongGoods(g));
    }
    case 'pinduoduo': {
      const res = await PinduoduoApi.getRankTop(String(page));
      return (pageData(res)?.list ?? []).map((g) => UnifiedGood.fromPinduoduoGoods(g));
    }
    case 'vip': {
      if (page === 1) cursor.clear();
      const data = pageData(await VipApi.getRankTop(page, cursor.page_id, cursor.batch_no));
      if (!data) return [];
      if (data.page_id) cursor.page_id = data.page_id;
      cursor.batch_no = data.batch_no || null;
      return data.list.map((g) => UnifiedGood.fromVipGoods(g));
    }
    case 'douyin': {
      const res = await DouyinApi.getRankTop(String(page));
      return (pageData(res)?.items ?? []).map((g) => UnifiedGood.fromVideoGoods(g));
    }
    default:
      throw new Error(`不支持的平台类型: ${platform}`);
  }
}

/** The paged ranking of one platform (or one Taobao category and sales mode). */
export class RankingListSource extends LoadingListSource<UnifiedGood> {
  /** Number of the page the next load asks for. */
  page = 1;

  constructor(
    readonly platform: string,
    readonly cursor: RankingPageCursor = new RankingPageCursor(),
    readonly params: RankingParams | null = null,
  ) {
    super();
  }

  protected override onRefresh(): void {
    this.page = 1;
    this.loadFailed = false;
    this.firstLoad = true;
  }

  protected override async loadData(isLoadMore: boolean): Promise<boolean> {
    this.loadFailed = false;
    if (!isLoadMore) this.page = 1;
    try {
      const items = await fetchRankingGoods(this.cursor, this.params, this.page, this.platform);
      // a reload took this load's place: its answer moves nothing
      if (this.isSuperseded) return false;
      if (items.length === 0) this.hasMore = false;
      else this.page += 1;
      if (isLoadMore) this.addItems(items);
      else this.setItems(items);
      this.firstLoad = false;
      return true;
    } catch (e) {
      if (this.isSuperseded) return false;
      Log.error(`排行榜加载失败(${this.platform}): ${String(e)}`, e);
      this.loadFailed = true;
      this.errorMessage = I18n.translate('common.error.network');
      return false;
    }
  }
}

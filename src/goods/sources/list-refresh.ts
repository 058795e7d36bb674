import { Log } from '@/core/log/log';
import type { AdSlotController} from '@/ads/services';
import { LoadAdsByIds } from '@/ads/services';
import { CacheStrategy } from '@/net/cache/cache-config';

/** What a channel list's refresh needs of its goods list component. */
export interface GoodsListHandle {
  /** Reloads the list from page 1 with the list emptied; answers the reload's outcome. */
  refresh(): Promise<boolean>;
}

/** The component's handle, looked up when it is needed; empty while the component is gone. */
export interface GoodsListRef {
  readonly current: GoodsListHandle | null;
}

/** Ad positions of each choice list, and the shop type its ad request carries. */
export const CHOICE_LIST_ADS = {
  jingdong: { ids: ['ad_015', 'ad_038'] },
  pinduoduo: { ids: ['ad_011', 'ad_037'] },
  suning: { ids: ['ad_032', 'ad_039'] },
  vip: { ids: ['ad_035', 'ad_040'] },
  taobao: { ids: ['ad_006', 'ad_005'], shopType: 'A', failureLog: '刷新精选商品数据失败: ' },
} as const satisfies Record<string, { ids: readonly string[]; shopType?: string; failureLog?: string }>;

export type ChoiceListPlatform = keyof typeof CHOICE_LIST_ADS;

/** Reloads the goods list through its component, when there is one; true without one. */
export async function refreshGoodsList(list: GoodsListRef, failureLog?: string): Promise<boolean> {
  try {
    return (await list.current?.refresh()) ?? true;
  } catch (e) {
    if (failureLog) Log.error(`${failureLog}${String(e)}`, e);
    return false;
  }
}

/**
 * Pull-to-refresh of a channel's choice list: its two ad positions again (cache first, as every
 * list request), then the goods list from page 1. Answers the goods reload's outcome.
 */
export function refreshChoiceList(
  platform: ChoiceListPlatform,
  ads: AdSlotController,
  list: GoodsListRef,
): Promise<boolean> {
  const slots: { ids: readonly string[]; shopType?: string; failureLog?: string } = CHOICE_LIST_ADS[platform];
  ads.add(new LoadAdsByIds(slots.ids, CacheStrategy.CACHE_FIRST, slots.shopType));
  return refreshGoodsList(list, slots.failureLog);
}

/**
 * Pull-to-refresh of a category list without ads (Pinduoduo and the other channels). With
 * `isMounted` (the Douyin and Kuaishou lists) only a mounted component reloads.
 */
export function refreshCategoryList(list: GoodsListRef, isMounted?: () => boolean): Promise<boolean> {
  if (isMounted && !isMounted()) return Promise.resolve(true);
  return refreshGoodsList(list);
}

import {
  LoadAd011Event,
  LoadAd015Event,
  LoadAd032Event,
  LoadAd037Event,
  LoadAd038Event,
  LoadAd039Event,
  type AdSlotController,
} from '@/ads/services';
import { SubCategoryItem, type CategoryModel } from '@/models/goods';
import { CacheStrategy } from '@/net/cache/cache-config';
import { ChoiceGoodsSource } from '../sources/choice-goods';

const CHOICE_AD_EVENTS = {
  jingdong: [LoadAd015Event, LoadAd038Event],
  pinduoduo: [LoadAd011Event, LoadAd037Event],
  suning: [LoadAd032Event, LoadAd039Event],
} as const;

/** The carousel and then the dot slot of a choice list, cache first, on the page's own controller. */
export function loadChoiceListAds(
  platform: keyof typeof CHOICE_AD_EVENTS,
  ads: Pick<AdSlotController, 'add'>,
): void {
  for (const Event of CHOICE_AD_EVENTS[platform]) ads.add(new Event(CacheStrategy.CACHE_FIRST));
}

/** The sub-category tiles of a category: its children in list order; none for an absent list. */
export function subCategoryTiles(
  categories: readonly CategoryModel[] | null | undefined,
  categoryId: number,
): SubCategoryItem[] {
  return (categories ?? []).filter((c) => c.pid === categoryId).map((c) => SubCategoryItem.fromCategory(c));
}

/** The source of a home goods tab, bound to its platform code (page 1, more to come). */
export function homeTabSource(code: string): ChoiceGoodsSource {
  return new ChoiceGoodsSource(code);
}

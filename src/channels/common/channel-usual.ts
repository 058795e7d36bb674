import type { Bloc } from '@/core/bloc';
import { I18n } from '@/core/i18n/i18n';
import {
  PlatformHeaderTheme,
  sortOptionsFor,
  type GoodsListSource,
  type SortOption,
  type SortPlatform,
  type ThemedChannel,
} from '@/goods/services';
import { CategoryModel, type UnifiedGood } from '@/models/goods';
import type { ApiResponse } from '@/net/api-response';
import { readableOn } from '@/ui/icons';
import {
  ChannelCategoryController,
  LoadChannelCategories,
  channelCategoryView,
  type CategoryLoadWording,
  type ChannelCategory,
  type ChannelCategoryState,
} from './channel-categories';
import type { ChannelRecord } from './channel-record';
import type { ChannelSubgood, SubgoodArgs } from './channel-subgood-page';
import { whiteHeaderTheme } from './white-header';

/** A channel's platform key ("jingdong") and its name in the log lines ("京东"). */
export interface ChannelNames {
  readonly platform: string;
  readonly logName: string;
}

/** The category holder of a channel in the usual form, with the channel's own wording. */
export class UsualCategoryController<C extends ChannelCategory> extends ChannelCategoryController<C> {
  constructor(wording: CategoryLoadWording, fetch: () => Promise<ApiResponse<C[]>>, dailyDeals: () => C) {
    super({ fetch, dailyDeals, wording });
  }
}

/** The daily-deals tab of a channel on the shared category record ("<platform>.category.daily_deals"). */
export function dailyDealsCategory(platform: string): CategoryModel {
  return CategoryModel.fromJson({
    id: 0,
    name: I18n.translate(`${platform}.category.daily_deals`),
    status: 1,
  });
}

type UsualRecord<C extends ChannelCategory, G> = ChannelRecord<C, G, ChannelCategoryState<C>>;

export interface UsualChannelParts<C extends ChannelCategory, G> {
  readonly platform: string;
  readonly brandColor: number;
  readonly headerTheme: () => PlatformHeaderTheme;
  readonly Categories: new () => Bloc<LoadChannelCategories, ChannelCategoryState<C>>;
  readonly choice: UsualRecord<C, G>['choice'];
  readonly categorySource: (categoryId: number) => GoodsListSource<G>;
  readonly sortOptions: () => SortOption[];
  readonly toUnified: (good: G) => UnifiedGood | null;
  readonly subgoodRoute?: string;
}

/**
 * A member of the channel-page family in the usual form: white tab texts, the category holder
 * loaded once at the start and drawn by the family's view, the general sort rule. `overrides`
 * give what the channel does its own way.
 */
export function usualChannel<C extends ChannelCategory, G>(
  parts: UsualChannelParts<C, G>,
  overrides: Partial<UsualRecord<C, G>> = {},
): UsualRecord<C, G> {
  const { Categories, subgoodRoute } = parts;
  return {
    platform: parts.platform,
    brandColor: parts.brandColor,
    tabTextColor: readableOn(parts.brandColor),
    headerTheme: parts.headerTheme,
    categories: {
      create: () => new Categories(),
      start: (holder) => holder.add(new LoadChannelCategories()),
      view: channelCategoryView,
    },
    choice: parts.choice,
    category: { createSource: parts.categorySource, sortOptions: parts.sortOptions, sortRule: 'general' },
    toUnified: parts.toUnified,
    ...(subgoodRoute === undefined ? {} : { subgoodRoute }),
    ...overrides,
  };
}

export interface WhiteChannelParts<G> extends Omit<
  UsualChannelParts<CategoryModel, G>,
  'brandColor' | 'headerTheme' | 'subgoodRoute'
> {
  /** Accent of the goods lists (0xAARRGGBB). */
  readonly accentColor: number;
  readonly tabTextColor: number;
}

/**
 * A channel on a white header and tab bar (dark status-bar icons) whose category tabs are given
 * no children, so they show no sub-category grid.
 */
export function whiteChannel<G>(
  parts: WhiteChannelParts<G>,
  overrides: Partial<UsualRecord<CategoryModel, G>> = {},
): UsualRecord<CategoryModel, G> {
  const channel = usualChannel({ ...parts, brandColor: 0xffffffff, headerTheme: whiteHeaderTheme });
  return {
    ...channel,
    accentColor: parts.accentColor,
    tabTextColor: parts.tabTextColor,
    darkStatusIcons: true,
    categories: {
      ...channel.categories,
      view: (s) => {
        const view = channelCategoryView(s);
        return view.kind === 'ready' ? { ...view, all: [] } : view;
      },
    },
    ...overrides,
  };
}

export type UsualSubgoodParts<G> = Pick<ChannelSubgood<G>, 'logName' | 'readArgs' | 'testId'> &
  Partial<Pick<ChannelSubgood<G>, 'categoryOf' | 'emptyTitle'>>;

/**
 * The sub-category goods page of a usual channel: the channel's brand bar, and its category
 * tabs' goods source, sort set and converter.
 */
export function usualSubgood<C extends ChannelCategory, G>(
  channel: UsualRecord<C, G>,
  parts: UsualSubgoodParts<G>,
): ChannelSubgood<G> {
  return {
    brandColor: channel.brandColor,
    brandBar: true,
    createSource: channel.category.createSource,
    sortOptions: channel.category.sortOptions,
    toUnified: channel.toUnified,
    ...parts,
  };
}

/** The listed category of a sub-category page that falls back on the parent: `scid` from 1 up, else `cid`. */
export const scidOrCid = (a: SubgoodArgs): number => (a.scid >= 1 ? a.scid : a.cid);

/** What one platform of the usual form has of its own; the rest comes from the family. */
export interface UsualPlatformParts<C extends ChannelCategory, G> extends Pick<
  UsualChannelParts<C, G>,
  'brandColor' | 'choice' | 'categorySource' | 'toUnified'
> {
  readonly names: ChannelNames & { readonly platform: ThemedChannel & SortPlatform };
  readonly fetchCategories: () => Promise<ApiResponse<C[]>>;
  readonly categoryWording: CategoryLoadWording;
  readonly dailyDeals: () => C;
  readonly subgoodRoute: string;
  readonly subgood: Omit<UsualSubgoodParts<G>, 'logName'>;
}

/**
 * A platform in the usual form from the table of its differences: its category holder, sort set,
 * channel page and sub-category page, with the header theme and sort set of its platform key.
 */
export function usualPlatform<C extends ChannelCategory, G>(parts: UsualPlatformParts<C, G>) {
  const { names } = parts;
  class Categories extends UsualCategoryController<C> {
    constructor(fetch = parts.fetchCategories) {
      super(parts.categoryWording, fetch, parts.dailyDeals);
    }
  }
  const sortOptions = () => sortOptionsFor(names.platform);
  const channel = usualChannel<C, G>({
    platform: names.platform,
    brandColor: parts.brandColor,
    headerTheme: () => PlatformHeaderTheme.of(names.platform),
    Categories,
    choice: parts.choice,
    categorySource: parts.categorySource,
    sortOptions,
    toUnified: parts.toUnified,
    subgoodRoute: parts.subgoodRoute,
  });
  const subgood = usualSubgood(channel, { logName: names.logName, ...parts.subgood });
  return { Categories, sortOptions, channel, subgood };
}

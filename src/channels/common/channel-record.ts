import type { ComponentType } from 'react';
import type { Bloc } from '@/core/bloc';
import type { GoodsListSource, PlatformHeaderTheme, SortOption } from '@/goods/services';
import type { UnifiedGood } from '@/models/goods';
import { accentOnWhite } from '@/ui/icons';
import type { CategoryView, ChannelCategory } from './channel-categories';

/** What a channel's own tab components are handed. */
export interface ChannelTabProps<C extends ChannelCategory, G> {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly channel: ChannelRecord<C, G, any>;
  /** The tab's category (0 for the choice list). */
  readonly categoryId: number;
  /** Every received category (empty after a failed load). */
  readonly allCategories: readonly C[];
}

/**
 * One channel of the channel-page family: its colours, platform key, category holder, the two
 * kinds of tab (choice list and category goods) and their goods sources. The family's page draws
 * any channel from its record; a channel with other tab pages gives its own tab components.
 */
export interface ChannelRecord<C extends ChannelCategory, G, S> {
  /** Platform key: the header's switcher, the search tab and the sort texts ("jingdong"). */
  readonly platform: string;
  /** Brand colour of the bars (0xAARRGGBB). */
  readonly brandColor: number;
  /** Accent of the tab pages' goods lists (0xAARRGGBB; default the brand colour). */
  readonly accentColor?: number;
  /** Colour of the category tabs' texts (0xAARRGGBB). */
  readonly tabTextColor: number;
  /** The header's colours, made once per channel. */
  readonly headerTheme: () => PlatformHeaderTheme;
  /** Dark status-bar icons (for a light header). */
  readonly darkStatusIcons?: boolean;
  /** A picture laid under the category tabs. */
  readonly tabBackground?: string;

  /** The page's category holder, its first load, and what its states show. */
  readonly categories: {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    create(): Bloc<any, S>;
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    start(holder: Bloc<any, S>): void;
    view(state: S): CategoryView<C>;
  };

  /** The choice list (tab 0): its banner and round-strip ad ids, the ad request's shop type. */
  readonly choice: {
    readonly bannerAd: string;
    readonly gridAd: string;
    readonly adShopType?: string;
    /** The ids of the one request for both positions, in order; banner first unless given. */
    readonly adIds?: readonly string[];
    /**
     * The list asks both positions in one request when it starts (and its banner and strip ask
     * nothing of their own); otherwise each asks its own position as it appears.
     */
    readonly adsAtStart?: boolean;
    /** With `adsAtStart`, the banner and strip still run their own reload action, one id each. */
    readonly slotReloads?: boolean;
    /** Logged before the error of a refresh that throws. */
    readonly refreshFailureLog?: string;
    createSource(): GoodsListSource<G>;
  };

  /** A category tab's goods, sort set and the rule turning a sort-bar report into a value. */
  readonly category: {
    createSource(categoryId: number): GoodsListSource<G>;
    sortOptions(): SortOption[];
    /** "general" (drop-down tabs send their own value) or "direct" (the Taobao rule). */
    readonly sortRule: 'general' | 'direct';
    /** Logged before the error of a refresh that throws. */
    readonly refreshFailureLog?: string;
  };

  readonly toUnified: (good: G) => UnifiedGood | null;
  /** Earnings on the cards; shown unless told otherwise. */
  readonly showEarnings?: () => boolean;
  /** The sub-category goods page a grid tile opens; none: tiles open nothing. */
  readonly subgoodRoute?: string;

  /** The channel's own tab pages, where they differ from the family's. */
  readonly choiceTab?: ComponentType<ChannelTabProps<C, G>>;
  readonly categoryTab?: ComponentType<ChannelTabProps<C, G>>;
}

/** The colour of a channel's prices and earnings on its white goods cards (0xAARRGGBB). */
export function channelTextAccent(
  channel: Pick<ChannelRecord<never, never, never>, 'brandColor' | 'accentColor'>,
): number {
  return accentOnWhite(channel.accentColor ?? channel.brandColor);
}

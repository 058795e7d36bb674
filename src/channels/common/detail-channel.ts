import type { ReactNode } from 'react';
import type { JsonObject } from '@/models/json/json';
import type { FavoriteGoods } from '@/account/services';
import type { AppSettings } from '@/config/app-settings';
import type { GoodsDetailHolder, SimilarGoodsHolder, DetailFrameMember } from '@/goods/services';
import type { ClickUrlResult } from '@/models/clickUrlResult';
import type { UnifiedGood } from '@/models/goods';
import type { ShopType } from '@/models/shopType';
import type { ApiResponse } from '@/net/api-response';
import type { AppType } from '@/routing/click-url/app-type';
import type { NavigationContext } from '@/routing/navigator';
import type { EarnCardGoods } from './detail-earn-card';

/** What the family's page reads of every channel's goods record. */
export interface ChannelGoods extends FavoriteGoods, EarnCardGoods {
  readonly rec_desc: string;
  readonly img_urls: string;
  readonly sharez: number;
}

/** One channel's member of the detail-page family: its requests, texts, target app and links. */
export interface DetailChannel<G extends ChannelGoods> {
  readonly frame: DetailFrameMember;
  /** The platform of the authorisation check. */
  readonly shopType: ShopType;
  /** Text section of the page ("jingdong_detail", …). */
  readonly texts: string;
  /** The data notice's platform word. */
  readonly noticePlatform: string;
  /** Reads the route arguments; throws for missing or wrong ones (the route check shows them). */
  readonly goodId: (args: unknown) => string;
  readonly createDetail: () => GoodsDetailHolder<G>;
  /** None: the channel has no similar goods (the frame member never asks for them). */
  readonly createSimilar?: () => SimilarGoodsHolder<G>;
  /** The buy link's request; a channel whose goods carry their links gives `linkOf` instead. */
  readonly getClickUrl?: (goods: G) => Promise<ApiResponse<ClickUrlResult>>;
  /** The buy link made of the goods record itself: no request, no loading overlay. */
  readonly linkOf?: (goods: G) => ClickUrlResult;
  /** A buy link that fails after the page was left shows no toast. */
  readonly quietAfterLeaving?: boolean;
  /** The route the share's authorisation returns to. */
  readonly shareAuthCallback?: string;
  readonly appType: (goods: G) => AppType;
  /** The `good_info` argument of the share page (default: the goods record as it loaded). */
  readonly shareInfo?: (goods: G, result: ClickUrlResult) => JsonObject;
  /** The `good_link` argument of the share page. */
  readonly shareLink: (result: ClickUrlResult) => Record<string, string>;
  readonly toUnified: (goods: G) => UnifiedGood;
  /** The carousel's and the detail section's pictures, the main one first. */
  readonly images: (goods: G) => string[];
  /**
   * Work of the channel's own on each loaded state, made once per page (the Pinduoduo
   * price-comparison warning); `isShown` tells whether the page is still the one on screen.
   */
  readonly pageHook?: (page: { context: NavigationContext; isShown: () => boolean }) => (goods: G) => void;
  readonly earnCard: (props: {
    goods: G;
    onUpgrade: () => void;
    onCoupon: () => void;
    settings: AppSettings;
  }) => ReactNode;
}

/** The share page's `good_link` of a buy-link record, with `extra` before the mini-program pair. */
function shareLinkWith(r: ClickUrlResult, extra: Record<string, string>): Record<string, string> {
  return {
    click_url: r.click_url,
    share_click_url: r.share_url,
    app_click_url: r.app_open_url,
    ...extra,
    appId: r.wx_mini_id,
    path: r.wx_mini_path,
  };
}

/** The share page's `good_link` of a buy-link record, as most channels give it. */
export function clickUrlShareLink(r: ClickUrlResult): Record<string, string> {
  return shareLinkWith(r, {});
}

/** The same for a video channel, with the link of its code page under `codeKey`. */
export function codeShareLink(r: ClickUrlResult, codeKey: string): Record<string, string> {
  return shareLinkWith(r, { [codeKey]: r.wx_url });
}

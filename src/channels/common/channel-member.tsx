import type { ComponentType } from 'react';
import {
  DETAIL_FRAME_MEMBERS,
  type DetailPlatform,
  type GoodsDetailHolder,
  type SimilarGoodsHolder,
} from '@/goods/services';
import { parseImageUrls } from '@/models/imageUrls';
import type { ShopType } from '@/models/shopType';
import type { AppType } from '@/routing/click-url/app-type';
import type { UnifiedGood } from '@/models/goods';
import { clickUrlShareLink, type ChannelGoods, type DetailChannel } from './detail-channel';
import type { DetailEarnCardProps } from './detail-earn-card';

export interface ChannelMemberParts<G extends ChannelGoods> {
  readonly platform: DetailPlatform;
  readonly shopType: ShopType;
  readonly args: { fromMap(args: unknown): { readonly good_id: string } };
  readonly Detail: new () => GoodsDetailHolder<G>;
  /** None for a channel without similar goods. */
  readonly Similar?: new () => SimilarGoodsHolder<G>;
  readonly appType: AppType;
  readonly toUnified: (goods: G) => UnifiedGood;
  readonly EarnCard: ComponentType<DetailEarnCardProps>;
}

/**
 * A member of the detail-page family in the usual form: the platform's frame row, texts
 * "<platform>_detail", data notice, the main picture and the others, the usual share link and one
 * target app. `overrides` give what the channel does its own way.
 */
export function channelMember<G extends ChannelGoods & { readonly img_url: string }>(
  parts: ChannelMemberParts<G>,
  overrides: Partial<DetailChannel<G>> = {},
): DetailChannel<G> {
  const { platform, args, Detail, Similar, appType, EarnCard } = parts;
  return {
    frame: DETAIL_FRAME_MEMBERS[platform],
    shopType: parts.shopType,
    texts: `${platform}_detail`,
    noticePlatform: platform,
    goodId: (a) => args.fromMap(a).good_id,
    createDetail: () => new Detail(),
    createSimilar: Similar && (() => new Similar()),
    appType: () => appType,
    shareLink: clickUrlShareLink,
    toUnified: parts.toUnified,
    images: (g) => parseImageUrls(g.img_url, g.img_urls),
    earnCard: (p) => <EarnCard {...p} />,
    ...overrides,
  };
}

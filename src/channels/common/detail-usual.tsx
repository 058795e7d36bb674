import { DETAIL_FRAME_MEMBERS, type DetailPlatform } from '@/goods/services';
import type { UnifiedGood } from '@/models/goods';
import { parseImageUrls } from '@/models/imageUrls';
import type { ShopType } from '@/models/shopType';
import type { ApiResponse } from '@/net/api-response';
import type { AppType } from '@/routing/click-url/app-type';
import { clickUrlShareLink, type ChannelGoods, type DetailChannel } from './detail-channel';
import type { ChannelDetailController, ChannelSimilarController } from './detail-controllers';
import { detailControllerOf, similarControllerOf, type SimilarOptions } from './detail-controllers';
import { DetailEarnCard } from './detail-earn-card';

type Request<T> = (goodId: string) => Promise<ApiResponse<T>>;
type DetailHolderClass<G> = new (fetch?: Request<G>) => ChannelDetailController<G>;
type SimilarHolderClass<G> = new (fetch?: Request<G[]>) => ChannelSimilarController<G>;
type UsualGoods = ChannelGoods & { readonly img_url: string };

/** What one platform of the detail-page family has of its own; the rest comes from the family. */
export interface UsualDetailParts<G extends ChannelGoods> {
  readonly platform: DetailPlatform;
  /** The platform of the authorisation check. */
  readonly shopType: ShopType;
  readonly args: { fromMap(args: unknown): { readonly good_id: string } };
  /** The detail holder's name in its failure log line (class names do not survive minifying). */
  readonly detailName: string;
  readonly getDetail: Request<G>;
  /** None for a channel without similar goods. */
  readonly getSimilar?: Request<G[]>;
  readonly similarOptions?: SimilarOptions;
  readonly appType: AppType;
  readonly toUnified: (goods: G) => UnifiedGood;
}

export interface UsualDetail<G extends ChannelGoods> {
  readonly Detail: DetailHolderClass<G>;
  readonly Similar?: SimilarHolderClass<G>;
  readonly member: DetailChannel<G>;
}

/**
 * A platform's detail page from the table of its differences: its detail and similar-goods
 * holders and its member of the family, with the platform's frame row, texts "<platform>_detail"
 * (the earn card's too), data notice, the main picture and the others, the usual share link and
 * one target app. `overrides` give what the channel does its own way.
 */
export function usualDetail<G extends UsualGoods>(
  parts: UsualDetailParts<G> & { readonly getSimilar: Request<G[]> },
  overrides?: Partial<DetailChannel<G>>,
): UsualDetail<G> & { readonly Similar: SimilarHolderClass<G> };
export function usualDetail<G extends UsualGoods>(
  parts: UsualDetailParts<G>,
  overrides?: Partial<DetailChannel<G>>,
): UsualDetail<G>;
export function usualDetail<G extends UsualGoods>(
  parts: UsualDetailParts<G>,
  overrides: Partial<DetailChannel<G>> = {},
): UsualDetail<G> {
  const { platform, args, appType, getSimilar } = parts;
  const Detail = detailControllerOf<G>(parts.detailName, parts.getDetail);
  const Similar = getSimilar && similarControllerOf<G>(getSimilar, parts.similarOptions);
  const texts = `${platform}_detail`;
  const member: DetailChannel<G> = {
    frame: DETAIL_FRAME_MEMBERS[platform],
    shopType: parts.shopType,
    texts,
    noticePlatform: platform,
    goodId: (a) => args.fromMap(a).good_id,
    createDetail: () => new Detail(),
    createSimilar: Similar && (() => new Similar()),
    appType: () => appType,
    shareLink: clickUrlShareLink,
    toUnified: parts.toUnified,
    images: (g) => parseImageUrls(g.img_url, g.img_urls),
    earnCard: (p) => <DetailEarnCard texts={texts} {...p} />,
    ...overrides,
  };
  return { Detail, Similar, member };
}

import {
  ChannelDetailController,
  ChannelSimilarController,
  DetailEarnCard,
  LoadGoodsDetail,
  LoadSimilarGoods,
  clickUrlShareLink,
  type DetailChannel,
  type DetailEarnCardProps,
} from '@/channels/common/services';
import { DETAIL_FRAME_MEMBERS } from '@/goods/services';
import { UnifiedGood, type VipGood } from '@/models/goods';
import { parseImageUrls } from '@/models/imageUrls';
import { ShopType } from '@/models/shopType';
import { VipDetailArgs } from '@/routing';
import { AppType } from '@/routing/click-url/app-type';
import { VipApi } from '../vip-api';

export class LoadVipDetail extends LoadGoodsDetail {}
export class LoadVipSimilar extends LoadSimilarGoods {}

/** The VIP-shop goods item of a detail page. */
export class VipDetailController extends ChannelDetailController<VipGood> {
  constructor(fetch = (id: string) => VipApi.getDetail(id)) {
    super(fetch, 'VipDetailController');
  }
}

/** The similar goods of a VIP-shop detail page; a load while one runs sends nothing. */
export class VipSimilarController extends ChannelSimilarController<VipGood> {
  constructor(fetch = (id: string) => VipApi.getSimilar(id)) {
    super(fetch, { dropWhileLoading: true });
  }
}

/** The VIP-shop price, earnings and coupon card. */
export function VipDetailEarnCard(props: DetailEarnCardProps) {
  return <DetailEarnCard texts="vip_detail" {...props} />;
}

/** The VIP-shop member of the detail-page family: the share names the mini program by `wx_mini_g_id`. */
export const VIP_DETAIL: DetailChannel<VipGood> = {
  frame: DETAIL_FRAME_MEMBERS.vip,
  shopType: ShopType.vip,
  texts: 'vip_detail',
  noticePlatform: 'vip',
  goodId: (args) => VipDetailArgs.fromMap(args).good_id,
  createDetail: () => new VipDetailController(),
  createSimilar: () => new VipSimilarController(),
  getClickUrl: (g) => VipApi.getClickUrl(g.goods_id),
  quietAfterLeaving: true,
  appType: () => AppType.vip,
  shareLink: (r) => ({ ...clickUrlShareLink(r), appId: r.wx_mini_g_id }),
  toUnified: (g) => UnifiedGood.fromVipGoods(g),
  images: (g) => parseImageUrls(g.img_url, g.img_urls),
  earnCard: (p) => <VipDetailEarnCard {...p} />,
};

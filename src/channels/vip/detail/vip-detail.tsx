import {
  detailControllerOf,
  similarControllerOf,
  DetailEarnCard,
  LoadGoodsDetail,
  LoadSimilarGoods,
  clickUrlShareLink,
  type DetailChannel,
  type DetailEarnCardProps,
  channelMember,
} from '@/channels/common/services';
import { UnifiedGood, type VipGood } from '@/models/goods';
import { ShopType } from '@/models/shopType';
import { VipDetailArgs } from '@/routing';
import { AppType } from '@/routing/click-url/app-type';
import { VipApi } from '../vip-api';

export class LoadVipDetail extends LoadGoodsDetail {}
export class LoadVipSimilar extends LoadSimilarGoods {}

/** The VIP-shop goods item of a detail page. */
export class VipDetailController extends detailControllerOf<VipGood>('VipDetailController', (id) =>
  VipApi.getDetail(id),
) {}

/** The similar goods of a VIP-shop detail page; a load while one runs sends nothing. */
export class VipSimilarController extends similarControllerOf<VipGood>((id) => VipApi.getSimilar(id), {
  dropWhileLoading: true,
}) {}

/** The VIP-shop price, earnings and coupon card. */
export function VipDetailEarnCard(props: DetailEarnCardProps) {
  return <DetailEarnCard texts="vip_detail" {...props} />;
}

/** The VIP-shop member of the detail-page family: the share names the mini program by `wx_mini_g_id`. */
export const VIP_DETAIL: DetailChannel<VipGood> = channelMember(
  {
    platform: 'vip',
    shopType: ShopType.vip,
    args: VipDetailArgs,
    Detail: VipDetailController,
    Similar: VipSimilarController,
    appType: AppType.vip,
    toUnified: (g) => UnifiedGood.fromVipGoods(g),
    EarnCard: VipDetailEarnCard,
  },
  {
    getClickUrl: (g) => VipApi.getClickUrl(g.goods_id),
    quietAfterLeaving: true,
    shareLink: (r) => ({ ...clickUrlShareLink(r), appId: r.wx_mini_g_id }),
  },
);

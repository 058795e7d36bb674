import { clickUrlShareLink, usualDetail, type DetailChannel } from '@/channels/common/services';
import { UnifiedGood, type VipGood } from '@/models/goods';
import { ShopType } from '@/models/shopType';
import { VipDetailArgs } from '@/routing';
import { AppType } from '@/routing/click-url/app-type';
import { VipApi } from '../vip-api';

/** The VIP-shop detail page: the share names the mini program by `wx_mini_g_id`. */
const VIP = usualDetail<VipGood>(
  {
    platform: 'vip',
    shopType: ShopType.vip,
    args: VipDetailArgs,
    detailName: 'VipDetailController',
    getDetail: (id) => VipApi.getDetail(id),
    getSimilar: (id) => VipApi.getSimilar(id),
    // a load while one runs sends nothing
    similarOptions: { dropWhileLoading: true },
    appType: AppType.vip,
    toUnified: (g) => UnifiedGood.fromVipGoods(g),
  },
  {
    getClickUrl: (g) => VipApi.getClickUrl(g.goods_id),
    quietAfterLeaving: true,
    shareLink: (r) => ({ ...clickUrlShareLink(r), appId: r.wx_mini_g_id }),
  },
);

export const VipDetailController = VIP.Detail;
export const VipSimilarController = VIP.Similar;
export const VIP_DETAIL: DetailChannel<VipGood> = VIP.member;

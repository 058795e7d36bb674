import {
  detailControllerOf,
  DetailEarnCard,
  LoadGoodsDetail,
  channelMember,
  codeShareLink,
  type DetailChannel,
  type DetailEarnCardProps,
} from '@/channels/common/services';
import type { ClickUrlResult } from '@/models/clickUrlResult';
import { UnifiedGood, type DouyinGood } from '@/models/goods';
import type { JsonObject } from '@/models/json/json';
import { ShopType } from '@/models/shopType';
import { DouyinDetailArgs } from '@/routing';
import { AppType } from '@/routing/click-url/app-type';
import { DouyinApi } from '../douyin-api';

export class LoadDouyinDetail extends LoadGoodsDetail {}

/** The Douyin goods item of a detail page. */
export class DouyinDetailController extends detailControllerOf<DouyinGood>('DouyinDetailController', (id) =>
  DouyinApi.getDetail(id),
) {}

/** The Douyin price, earnings and coupon card. */
export function DouyinDetailEarnCard(props: DetailEarnCardProps) {
  return <DetailEarnCard texts="douyin_detail" {...props} />;
}

/** The shared goods: the loaded record with the link's values written in. */
export function douyinShareInfo(g: DouyinGood, r: ClickUrlResult): JsonObject {
  return g.copyWith(r.click_url, r.pwd, r.zyq_open_app_url, r.pwd).toJson();
}

export function douyinShareLink(r: ClickUrlResult): Record<string, string> {
  return codeShareLink(r, 'dy_code_url');
}

/** The Douyin member of the detail-page family: no similar goods; the buy link by the item URL. */
export const DOUYIN_DETAIL: DetailChannel<DouyinGood> = channelMember(
  {
    platform: 'douyin',
    shopType: ShopType.douyin,
    args: DouyinDetailArgs,
    Detail: DouyinDetailController,
    appType: AppType.douyin,
    toUnified: (g) => UnifiedGood.fromVideoGoods(g),
    EarnCard: DouyinDetailEarnCard,
  },
  {
    getClickUrl: (g) => DouyinApi.getClickUrl(g.item_url),
    shareInfo: douyinShareInfo,
    shareLink: douyinShareLink,
  },
);

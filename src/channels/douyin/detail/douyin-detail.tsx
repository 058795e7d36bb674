import {
  ChannelDetailController,
  DetailEarnCard,
  LoadGoodsDetail,
  channelMember,
  type DetailChannel,
  type DetailEarnCardProps,
} from '@/channels/common/services';
import type { ClickUrlResult } from '@/models/clickUrlResult';
import { DouyinGood, UnifiedGood } from '@/models/goods';
import type { JsonObject } from '@/models/json/json';
import { ShopType } from '@/models/shopType';
import { DouyinDetailArgs } from '@/routing';
import { AppType } from '@/routing/click-url/app-type';
import { DouyinApi } from '../douyin-api';

export class LoadDouyinDetail extends LoadGoodsDetail {}

/** The Douyin goods item of a detail page. */
export class DouyinDetailController extends ChannelDetailController<DouyinGood> {
  constructor(fetch = (id: string) => DouyinApi.getDetail(id)) {
    super(fetch, 'DouyinDetailController');
  }
}

/** The Douyin price, earnings and coupon card. */
export function DouyinDetailEarnCard(props: DetailEarnCardProps) {
  return <DetailEarnCard texts="douyin_detail" {...props} />;
}

/** The shared goods: the loaded record with the link's values written in. */
export function douyinShareInfo(g: DouyinGood, r: ClickUrlResult): JsonObject {
  return new DouyinGood({
    ...g,
    click_url: r.click_url,
    tbcode: r.pwd,
    zyq_open_app_url: r.zyq_open_app_url,
    dy_qr_code: r.pwd,
  }).toJson();
}

export function douyinShareLink(r: ClickUrlResult): Record<string, string> {
  return {
    click_url: r.click_url,
    share_click_url: r.share_url,
    app_click_url: r.app_open_url,
    dy_code_url: r.wx_url,
    appId: r.wx_mini_id,
    path: r.wx_mini_path,
  };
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

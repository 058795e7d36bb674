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
import { UnifiedGood, type KuaishouGood } from '@/models/goods';
import type { JsonObject } from '@/models/json/json';
import { ShopType } from '@/models/shopType';
import { KuaishouDetailArgs } from '@/routing';
import { AppType } from '@/routing/click-url/app-type';
import { KuaishouApi } from '../kuaishou-api';

export class LoadKuaishouDetail extends LoadGoodsDetail {}

/** The Kuaishou goods item of a detail page. */
export class KuaishouDetailController extends detailControllerOf<KuaishouGood>(
  'KuaishouDetailController',
  (id) => KuaishouApi.getDetail(id),
) {}

/** The Kuaishou price, earnings and coupon card, with its own wording. */
export function KuaishouDetailEarnCard(props: DetailEarnCardProps) {
  return <DetailEarnCard texts="kuaishou_detail" {...props} />;
}

/** The shared goods: the loaded record with the link's values written in; its QR code stays. */
export function kuaishouShareInfo(g: KuaishouGood, r: ClickUrlResult): JsonObject {
  return g.copyWith(r.click_url, r.zyq_open_app_url, r.pwd).toJson();
}

export function kuaishouShareLink(r: ClickUrlResult): Record<string, string> {
  return codeShareLink(r, 'ks_code_url');
}

/** The Kuaishou member of the detail-page family: no similar goods; the buy link by the goods id. */
export const KUAISHOU_DETAIL: DetailChannel<KuaishouGood> = channelMember(
  {
    platform: 'kuaishou',
    shopType: ShopType.kuaishou,
    args: KuaishouDetailArgs,
    Detail: KuaishouDetailController,
    appType: AppType.kuaishou,
    toUnified: (g) => UnifiedGood.fromVideoGoods(g),
    EarnCard: KuaishouDetailEarnCard,
  },
  {
    getClickUrl: (g) => KuaishouApi.getClickUrl(g.goods_id),
    shareInfo: kuaishouShareInfo,
    shareLink: kuaishouShareLink,
  },
);

import { codeShareLink, usualDetail, type DetailChannel } from '@/channels/common/services';
import { UnifiedGood, type KuaishouGood } from '@/models/goods';
import { ShopType } from '@/models/shopType';
import { KuaishouDetailArgs } from '@/routing';
import { AppType } from '@/routing/click-url/app-type';
import { KuaishouApi } from '../kuaishou-api';

/**
 * The Kuaishou detail page: no similar goods; the buy link by the goods id; the shared goods are
 * the loaded record with the link's values written in, its QR code kept.
 */
const KUAISHOU = usualDetail<KuaishouGood>(
  {
    platform: 'kuaishou',
    shopType: ShopType.kuaishou,
    args: KuaishouDetailArgs,
    detailName: 'KuaishouDetailController',
    getDetail: (id) => KuaishouApi.getDetail(id),
    appType: AppType.kuaishou,
    toUnified: (g) => UnifiedGood.fromVideoGoods(g),
  },
  {
    getClickUrl: (g) => KuaishouApi.getClickUrl(g.goods_id),
    shareInfo: (g, r) => g.copyWith(r.click_url, r.zyq_open_app_url, r.pwd).toJson(),
    shareLink: (r) => codeShareLink(r, 'ks_code_url'),
  },
);

export const KuaishouDetailController = KUAISHOU.Detail;
export const KUAISHOU_DETAIL: DetailChannel<KuaishouGood> = KUAISHOU.member;

import { codeShareLink, usualDetail, type DetailChannel } from '@/channels/common/services';
import { UnifiedGood, type DouyinGood } from '@/models/goods';
import { ShopType } from '@/models/shopType';
import { DouyinDetailArgs } from '@/routing';
import { AppType } from '@/routing/click-url/app-type';
import { DouyinApi } from '../douyin-api';

/**
 * The Douyin detail page: no similar goods; the buy link by the item URL; the shared goods are
 * the loaded record with the link's values written in.
 */
const DOUYIN = usualDetail<DouyinGood>(
  {
    platform: 'douyin',
    shopType: ShopType.douyin,
    args: DouyinDetailArgs,
    detailName: 'DouyinDetailController',
    getDetail: (id) => DouyinApi.getDetail(id),
    appType: AppType.douyin,
    toUnified: (g) => UnifiedGood.fromVideoGoods(g),
  },
  {
    getClickUrl: (g) => DouyinApi.getClickUrl(g.item_url),
    shareInfo: (g, r) => g.copyWith(r.click_url, r.pwd, r.zyq_open_app_url, r.pwd).toJson(),
    shareLink: (r) => codeShareLink(r, 'dy_code_url'),
  },
);

export const DouyinDetailController = DOUYIN.Detail;
export const DOUYIN_DETAIL: DetailChannel<DouyinGood> = DOUYIN.member;

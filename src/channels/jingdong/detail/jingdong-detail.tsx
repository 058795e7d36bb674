import {
  ChannelDetailController,
  ChannelSimilarController,
  DetailEarnCard,
  LoadGoodsDetail,
  LoadSimilarGoods,
  type DetailChannel,
  type DetailEarnCardProps,
} from '@/channels/common/services';
import { DETAIL_FRAME_MEMBERS } from '@/goods/services';
import type { JingdongGood } from '@/models/goods';
import { UnifiedGood } from '@/models/goods';
import { parseImageUrls } from '@/models/imageUrls';
import { ShopType } from '@/models/shopType';
import { JingdongDetailArgs } from '@/routing';
import { AppType } from '@/routing/click-url/app-type';
import { JingdongApi } from '../jingdong-api';

export class LoadJingdongDetail extends LoadGoodsDetail {}
export class LoadJingdongSimilar extends LoadSimilarGoods {}

/** The JD goods item of a detail page. */
export class JingdongDetailController extends ChannelDetailController<JingdongGood> {
  constructor(fetch = (id: string) => JingdongApi.getDetail(id)) {
    super(fetch, 'JingdongDetailController');
  }
}

/** The similar goods of a JD detail page. */
export class JingdongSimilarController extends ChannelSimilarController<JingdongGood> {
  constructor(fetch = (id: string) => JingdongApi.getSimilar(id)) {
    super(fetch);
  }
}

/** The JD price, earnings and coupon card. */
export function JingdongDetailEarnCard(props: DetailEarnCardProps) {
  return <DetailEarnCard texts="jingdong_detail" {...props} />;
}

/** The JD member of the detail-page family. */
export const JINGDONG_DETAIL: DetailChannel<JingdongGood> = {
  frame: DETAIL_FRAME_MEMBERS.jingdong,
  shopType: ShopType.jingdong,
  texts: 'jingdong_detail',
  noticePlatform: 'jingdong',
  goodId: (args) => JingdongDetailArgs.fromMap(args).good_id,
  createDetail: () => new JingdongDetailController(),
  createSimilar: () => new JingdongSimilarController(),
  getClickUrl: (g) => JingdongApi.getClickUrl(g.goods_id),
  appType: (g) => (g.jx_jd === 1 ? AppType.jingxi : AppType.jingdong),
  shareLink: (r) => ({
    click_url: r.click_url,
    share_click_url: r.share_url,
    app_click_url: r.app_open_url,
    appId: r.wx_mini_id,
    path: r.wx_mini_path,
  }),
  toUnified: (g) => UnifiedGood.fromJingdongGoods(g),
  images: (g) => parseImageUrls(g.img_url, g.img_urls),
  earnCard: (p) => <JingdongDetailEarnCard {...p} />,
};

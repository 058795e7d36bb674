// The pages of the Pinduoduo, VIP-shop, Suning, Douyin and Kuaishou channels, loaded as one chunk
// (so the start-up code holds one chunk list for all of them).
export { PddDetailPage } from '@/channels/pinduoduo/detail/pdd-detail-page';
export { VipDetailPage } from '@/channels/vip/detail/vip-detail-page';
export { SuningDetailPage } from '@/channels/suning/detail/suning-detail-page';
export { DouyinDetailPage } from '@/channels/douyin/detail/douyin-detail-page';
export { KuaishouDetailPage } from '@/channels/kuaishou/detail/kuaishou-detail-page';
export {
  PinduoduoPage,
  PinduoduoSubgoodPage,
  PinduoduoChargePage,
} from '@/channels/pinduoduo/page/pinduoduo-page';
export { VipPage, VipSubgoodPage } from '@/channels/vip/page/vip-page';
export { SuningPage, SuningSubgoodPage } from '@/channels/suning/page/suning-page';
export { DouyinPage, DouyinLivePage } from '@/channels/douyin/page/douyin-page';
export { KuaishouPage } from '@/channels/kuaishou/page/kuaishou-page';

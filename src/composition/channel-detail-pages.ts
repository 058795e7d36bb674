// The detail pages of the Pinduoduo, VIP-shop, Suning, Douyin and Kuaishou channels, loaded as one
// chunk (so the start-up code holds one chunk list for the five of them).
export { PddDetailPage } from '@/channels/pinduoduo/detail/pdd-detail-page';
export { VipDetailPage } from '@/channels/vip/detail/vip-detail-page';
export { SuningDetailPage } from '@/channels/suning/detail/suning-detail-page';
export { DouyinDetailPage } from '@/channels/douyin/detail/douyin-detail-page';
export { KuaishouDetailPage } from '@/channels/kuaishou/detail/kuaishou-detail-page';

import { ChannelDetailPage } from '@/channels/common/services';
import { VIP_DETAIL } from './vip-detail';

/** "/flutter/pages/vip/detail/detail" */
export function VipDetailPage() {
  return <ChannelDetailPage channel={VIP_DETAIL} />;
}

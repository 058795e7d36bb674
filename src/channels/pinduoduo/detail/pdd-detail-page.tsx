import { ChannelDetailPage } from '@/channels/common/services';
import { PDD_DETAIL } from './pdd-detail';

/** "/flutter/pages/pinduoduo/detail/detail" */
export function PddDetailPage() {
  return <ChannelDetailPage channel={PDD_DETAIL} />;
}

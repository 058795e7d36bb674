import { ChannelDetailPage } from '@/channels/common/services';
import { KUAISHOU_DETAIL } from './kuaishou-detail';

/** "/flutter/pages/kuaishou/detail/detail" */
export function KuaishouDetailPage() {
  return <ChannelDetailPage channel={KUAISHOU_DETAIL} />;
}

import { ChannelDetailPage } from '@/channels/common/services';
import { JINGDONG_DETAIL } from './jingdong-detail';

/** "/flutter/pages/jingdong/detail/detail" */
export function JingdongDetailPage() {
  return <ChannelDetailPage channel={JINGDONG_DETAIL} />;
}

import { ChannelDetailPage } from '@/channels/common/services';
import { DOUYIN_DETAIL } from './douyin-detail';

/** "/flutter/pages/douyin/detail/detail" */
export function DouyinDetailPage() {
  return <ChannelDetailPage channel={DOUYIN_DETAIL} />;
}

import { ChannelDetailPage } from '@/channels/common/services';
import { TAOBAO_DETAIL } from './taobao-detail';

/** "/flutter/pages/taobao/detail/detail" */
export function TaobaoDetailPage() {
  return <ChannelDetailPage channel={TAOBAO_DETAIL} />;
}

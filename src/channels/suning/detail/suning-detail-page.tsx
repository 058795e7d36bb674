import { ChannelDetailPage } from '@/channels/common/services';
import { SUNING_DETAIL } from './suning-detail';

/** "/flutter/pages/suning/detail/detail" */
export function SuningDetailPage() {
  return <ChannelDetailPage channel={SUNING_DETAIL} />;
}

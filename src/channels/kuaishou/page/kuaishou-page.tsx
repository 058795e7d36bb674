import { ChannelPage } from '@/channels/common/services';
import { KUAISHOU_CHANNEL } from './kuaishou-channel';

/** The 快手 channel page. */
export function KuaishouPage() {
  return <ChannelPage channel={KUAISHOU_CHANNEL} />;
}

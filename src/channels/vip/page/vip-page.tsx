import { ChannelPage, ChannelSubgoodPage } from '@/channels/common/services';
import type { PageProps } from '@/routing/app-routes';
import { VIP_CHANNEL, VIP_SUBGOOD } from './vip-channel';

/** The 唯品会 channel page. */
export function VipPage() {
  return <ChannelPage channel={VIP_CHANNEL} />;
}

/** The goods of one 唯品会 sub-category. */
export function VipSubgoodPage({ args }: PageProps) {
  return <ChannelSubgoodPage channel={VIP_SUBGOOD} args={args} />;
}

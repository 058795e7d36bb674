import { ChannelPage, ChannelSubgoodPage } from '@/channels/common/services';
import type { PageProps } from '@/routing/app-routes';
import { SUNING_CHANNEL, SUNING_SUBGOOD } from './suning-channel';

/** The 苏宁 channel page. */
export function SuningPage() {
  return <ChannelPage channel={SUNING_CHANNEL} />;
}

/** The goods of one 苏宁 sub-category. */
export function SuningSubgoodPage({ args }: PageProps) {
  return <ChannelSubgoodPage channel={SUNING_SUBGOOD} args={args} />;
}

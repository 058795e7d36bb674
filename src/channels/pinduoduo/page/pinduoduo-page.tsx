import { ChannelBarePage, ChannelPage, ChannelSubgoodPage } from '@/channels/common/services';
import type { PageProps } from '@/routing/app-routes';
import { PINDUODUO_CHANNEL, PINDUODUO_SUBGOOD } from './pinduoduo-channel';

/** The Pinduoduo channel page ("/flutter/pages/pinduoduo/pinduoduo"). */
export function PinduoduoPage() {
  return <ChannelPage channel={PINDUODUO_CHANNEL} />;
}

/** The goods of one Pinduoduo sub-category. */
export function PinduoduoSubgoodPage({ args }: PageProps) {
  return <ChannelSubgoodPage channel={PINDUODUO_SUBGOOD} args={args} />;
}

/** The top-up page: a placeholder without app bar. */
export function PinduoduoChargePage() {
  return <ChannelBarePage testId="pdd-charge-page" title="充值页面" />;
}

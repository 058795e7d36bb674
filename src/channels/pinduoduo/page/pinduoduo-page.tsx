import { ChannelPage, ChannelSubgoodPage } from '@/channels/common/services';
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
  return (
    <div
      data-testid="pdd-charge-page"
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#fff',
      }}
    >
      充值页面
    </div>
  );
}

import { ChannelPage, ChannelSubgoodPage } from '@/channels/common/services';
import type { PageProps } from '@/routing/app-routes';
import { JINGDONG_CHANNEL, JINGDONG_SUBGOOD } from './jingdong-channel';

/** The JD channel page ("/flutter/pages/jingdong/jingdong"). */
export function JingdongPage() {
  return <ChannelPage channel={JINGDONG_CHANNEL} />;
}

/** The goods of one JD sub-category. */
export function JingdongSubgoodPage({ args }: PageProps) {
  return <ChannelSubgoodPage channel={JINGDONG_SUBGOOD} args={args} />;
}

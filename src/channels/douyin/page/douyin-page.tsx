import { ChannelBarePage, ChannelPage } from '@/channels/common/services';
import { DOUYIN_CHANNEL } from './douyin-channel';

/** The 抖音 channel page. */
export function DouyinPage() {
  return <ChannelPage channel={DOUYIN_CHANNEL} />;
}

/** "/flutter/pages/douyin/live/live": a page without app bar, its name in the middle. */
export function DouyinLivePage() {
  return <ChannelBarePage testId="douyin-live-page" title="抖音直播" />;
}

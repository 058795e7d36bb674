import { ChannelPage } from '@/channels/common/services';
import { useIsTabRootRoute } from '@/routing/observers';
import { PushedPageBackButton } from '@/ui/frame';
import { TAOBAO_CHANNEL } from './taobao-channel';

/** The Taobao/Tmall channel page ("/flutter/pages/taobao/taobao"). */
export function TaobaoPage() {
  return <ChannelPage channel={TAOBAO_CHANNEL} />;
}

function TitlePage({ text }: { text: string }) {
  return (
    <div className="tb-title-page" data-testid="tb-title-page">
      {text}
      <PushedPageBackButton />
    </div>
  );
}

export function TaobaoBrandPage() {
  // the page runs the tab check as the channel pages do; nothing here depends on it
  useIsTabRootRoute();
  return <TitlePage text="大牌专场" />;
}

export function DarenshuoPage() {
  return <TitlePage text="达人说" />;
}

export function DarenPage() {
  return <TitlePage text="达人文章" />;
}

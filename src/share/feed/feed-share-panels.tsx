import { I18n } from '@/core/i18n/i18n';
import type { NavigationContext } from '@/routing/navigator';
import { showModalBottomSheet } from '@/routing/navigator/popups';
import type { ShareContent } from '../engine/share-content';
import { ShareActionBar } from '../share-action-bar';
import type { FeedSharePanel } from './feed-actions';

const t = (key: string) => I18n.translate(key);

const LABELS: Record<
  FeedSharePanel,
  [title: string, wechat: string, moments: string, save: string, more: string]
> = {
  material: [
    'friend.faquan.share_title',
    'friend.faquan.wechat',
    'friend.faquan.moments',
    'friend.faquan.save',
    'friend.faquan.more',
  ],
  dealTip: [
    'friend.xianbao.share_title',
    'friend.xianbao.share_wechat',
    'friend.xianbao.share_moments',
    'friend.xianbao.share_save',
    'friend.xianbao.share_more',
  ],
};

/** The share panel of a post (`material`) or a deal tip (`dealTip`): the four share actions. */
export function FeedSharePanelView({ panel, content }: { panel: FeedSharePanel; content: ShareContent }) {
  const [title, wechat, moments, save, more] = LABELS[panel].map(t) as [
    string,
    string,
    string,
    string,
    string,
  ];
  return (
    <div data-testid={`feed-share-panel-${panel}`}>
      <ShareActionBar
        contentBuilder={() => content}
        title={title}
        wechatLabel={wechat}
        momentsLabel={moments}
        saveLabel={save}
        moreLabel={more}
      />
    </div>
  );
}

/** Opens a feed share panel from the bottom of the screen; resolves when it has closed. */
export async function openFeedSharePanel(
  context: NavigationContext,
  panel: FeedSharePanel,
  content: ShareContent,
): Promise<void> {
  await showModalBottomSheet(context, () => <FeedSharePanelView panel={panel} content={content} />);
}

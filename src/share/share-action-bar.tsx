import { SendOutline } from 'antd-mobile-icons';
import { usePageContext } from '@/ui/page-context';
import type { ShareContent } from './engine/share-content';
import { ShareService } from './engine/share-service';
import { showSaveOutcome, showShareOutcome } from './engine/outcome';
import { SHARE_TILES, type ShareTileKind } from './share-icons';
import './share-action-bar.css';

export interface ShareActionBarProps {
  /** Called at every tap: each action shares a fresh content. */
  contentBuilder: () => ShareContent;
  title: string;
  wechatLabel: string;
  momentsLabel: string;
  saveLabel: string;
  moreLabel: string;
  onShared?: () => void;
  /** After a save that stored at least one item. */
  onSaved?: () => void;
}

/** The four share actions of a share panel: WeChat, moments, save to the gallery, the system sheet. */
export function ShareActionBar(props: ShareActionBarProps) {
  const context = usePageContext();
  const share = async (go: (c: ShareContent) => Promise<Parameters<typeof showShareOutcome>[0]>) =>
    showShareOutcome(await go(props.contentBuilder()), '分享失败: ', props.onShared);
  const buttons: [ShareTileKind, string, () => void][] = [
    ['wechat', props.wechatLabel, () => void share((c) => ShareService.shareToWeChatSession(context, c))],
    ['moments', props.momentsLabel, () => void share((c) => ShareService.shareToMoments(context, c))],
    [
      'save',
      props.saveLabel,
      () =>
        void ShareService.saveContent(context, props.contentBuilder()).then((r) =>
          showSaveOutcome(r, props.onSaved),
        ),
    ],
    ['more', props.moreLabel, () => void share((c) => ShareService.shareMore(c))],
  ];
  return (
    <div className="share-action-bar" data-testid="share-action-bar">
      <div className="share-action-bar__chip">
        <SendOutline fontSize={14} />
        <span>{props.title}</span>
      </div>
      <div className="share-action-bar__row">
        {buttons.map(([kind, label, onTap]) => (
          <button key={kind} type="button" className="share-action-bar__button" onClick={onTap}>
            <span className="share-action-bar__tile" style={{ background: SHARE_TILES[kind].color }}>
              {SHARE_TILES[kind].icon(28)}
            </span>
            <span className="share-action-bar__label">{label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

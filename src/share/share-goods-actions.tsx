import type { ReactNode } from 'react';
import { I18n } from '@/core/i18n';
import type { GallerySharePanelProps } from '@/ui/gallery/share-panel-slot';
import { APP_CONTEXT } from '@/ui/page-context';
import { ShareContent } from './engine/share-content';
import { ShareService } from './engine/share-service';
import { showSaveOutcome, showShareOutcome } from './engine/outcome';
import { SHARE_TILES, type ShareTileKind } from './share-icons';
import './share-goods-actions.css';

/** The panel is the gallery's share panel, so it takes what the gallery hands over. */
export type ShareGoodsActionsProps = GallerySharePanelProps;

/**
 * The bottom panel for the picture or poster on screen in the image viewer: WeChat, moments, save
 * and the system sheet. A picture page shares that picture alone; the poster goes with the poster
 * page only. Each action closes the panel first and runs on the viewer's page.
 */
export function ShareGoodsActions(props: ShareGoodsActionsProps) {
  const poster = props.posterPageCurrent;
  const context = props.context ?? APP_CONTEXT;
  const imageUrls = props.imageUrl ? [props.imageUrl] : [];
  const imageData = poster ? props.posterBytes : null;
  const shareContent = () =>
    ShareContent.image({
      imageUrls,
      imageData,
      text: props.shareText,
      title: props.shareTitle,
      description: props.shareDescription,
    });

  const run = (action: () => Promise<void>) => {
    props.onClose();
    void action();
  };
  const wechat = () =>
    run(async () =>
      showShareOutcome(
        await ShareService.shareToWeChatSession(context, shareContent()),
        '分享到微信失败: ',
        props.onShared,
      ),
    );
  const moments = () =>
    run(async () =>
      showShareOutcome(
        await ShareService.shareToMoments(context, shareContent()),
        '分享到朋友圈失败: ',
        props.onShared,
      ),
    );
  const more = () =>
    run(async () =>
      showShareOutcome(await ShareService.shareMore(shareContent()), '更多分享失败: ', props.onShared),
    );
  const save = () =>
    run(async () =>
      showSaveOutcome(
        await ShareService.saveContent(
          context,
          ShareContent.image({ imageUrls, imageData, text: '', title: '' }),
        ),
        props.onSaved,
      ),
    );

  return (
    <div className="app-share-goods" data-testid="share-goods-actions">
      <div className="app-share-goods-handle" />
      <div className="app-share-goods-title">
        {I18n.translate(poster ? 'share.good.save' : 'share.good.share_image_text')}
      </div>
      <div className="app-share-goods-actions">
        <Action kind="wechat" label={I18n.translate('share.good.wechat')} onTap={wechat} />
        <Action kind="moments" label={I18n.translate('share.good.moments')} onTap={moments} />
        <Action
          kind="save"
          label={I18n.translate(poster ? 'share.good.save' : 'share.good.save_to_album')}
          onTap={save}
        />
        <Action kind="more" label={I18n.translate('share.good.more')} onTap={more} />
      </div>
      <button type="button" className="app-share-goods-cancel" onClick={props.onClose}>
        {I18n.translate('share.cancel')}
      </button>
    </div>
  );
}

function Action(props: { kind: ShareTileKind; label: string; onTap: () => void }): ReactNode {
  const tile = SHARE_TILES[props.kind];
  return (
    <button type="button" className="app-share-goods-action" onClick={props.onTap}>
      <span className="app-share-goods-icon" style={{ background: tile.color }}>
        {tile.icon(28)}
      </span>
      <span className="app-share-goods-label">{props.label}</span>
    </button>
  );
}

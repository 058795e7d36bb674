import { RightOutline } from 'antd-mobile-icons';
import { AppConfig } from '@/config/app-config';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import { useNavigationContext } from '@/routing/navigator';
import { showImageGallery } from '@/ui/gallery/image-gallery-view';
import { AppNetworkImage } from '@/ui/image/app-network-image';
import { dealTipBlocks, dealTipTimeText, previewIndex } from './deal-tip-card-rules';
import { DealTipActions } from './feed-actions';
import type { DealTipPost } from './records';
import { useCardActions } from './use-card-actions';
import './deal-tip.css';

const t = (key: string) => I18n.translate(key);

/** One deal tip: site and time, its numbered steps with buy buttons and pictures, the button row. */
export function DealTipCard({ tip }: { tip: DealTipPost }) {
  const context = useNavigationContext();
  const actions = useCardActions(context, (services) => new DealTipActions(tip, services));
  const pictures = actions.tipPictures;
  const preview = (url: string) => {
    Log.debug(`预览图片: ${url}`);
    void showImageGallery(context, {
      images: pictures,
      initialIndex: previewIndex(pictures, url),
      showPoster: false,
      shareText: actions.rawText,
      shareTitle: t('friend.xianbao.share_title'),
      shareDescription: t('friend.xianbao.share_description'),
      onShared: () => Log.info('线报图片分享完成'),
      onSaved: () => Log.info('线报图片保存完成'),
    });
  };
  return (
    <article className="deal-tip-card" data-testid="deal-tip-card">
      <header className="deal-tip-card__header">
        <span className="deal-tip-card__title">
          {AppConfig.current.site_name}
          {t('friend.xianbao.label')}
        </span>
        <span className="deal-tip-card__time">{dealTipTimeText(tip.create_time)}</span>
      </header>
      {dealTipBlocks(tip).map((block, i) => (
        <section key={i} className="deal-tip-card__block" data-testid="deal-tip-block">
          {block.heading ? <h4 className="deal-tip-card__heading">{block.heading}</h4> : null}
          <div className="deal-tip-card__row">
            <div className="deal-tip-card__parts">
              {block.parts.map((part, k) =>
                part.isBuyPiece ? (
                  <button
                    key={k}
                    type="button"
                    className="deal-tip-card__buy"
                    onClick={() => void actions.buyPiece(part)}
                  >
                    {t('friend.xianbao.buy_now')}
                    <RightOutline fontSize={12} />
                  </button>
                ) : (
                  <p key={k} className="deal-tip-card__text">
                    {part.content}
                  </p>
                ),
              )}
            </div>
            {block.image ? (
              <button
                type="button"
                className="deal-tip-card__thumb"
                data-testid="deal-tip-thumb"
                onClick={() => preview(block.image)}
              >
                <AppNetworkImage url={block.image} width={90} height={90} />
              </button>
            ) : null}
          </div>
        </section>
      ))}
      <footer className="deal-tip-card__actions">
        {pictures.length ? (
          <button type="button" onClick={() => void actions.saveImages()}>
            {t('friend.xianbao.save_material')}
          </button>
        ) : null}
        <button type="button" onClick={() => void actions.copyContent()}>
          {t('friend.xianbao.copy_content')}
        </button>
        <button type="button" onClick={() => void actions.share()}>
          {t('friend.xianbao.one_click_share')}
        </button>
      </footer>
    </article>
  );
}

import { SpinLoading } from 'antd-mobile';
import { CheckOutline, PictureOutline, PictureWrongOutline } from 'antd-mobile-icons';
import { I18n } from '@/core/i18n/i18n';
import { AppNetworkImage } from '@/ui/image';
import { ShareActionBar } from '../share-action-bar';
import {
  buildImageTileItem,
  buildPosterFailedView,
  CopyButton,
  PosterImage,
  ProductTextHeader,
  usePosterAddress,
  useShareLayout,
} from './layout-parts';
import { copyButtons, type ShareLayoutController, type ShareLayoutState } from './layout-state';
import type { ShareLayoutProps } from './layout-props';
import './share-layouts.css';

const imageIcon = <PictureOutline fontSize={32} color="#c8c8c8" />;

function PosterCell({ c, s }: { c: ShareLayoutController; s: ShareLayoutState }) {
  const poster = usePosterAddress(s.posterImage);
  let body;
  if (s.posterFailed) body = buildPosterFailedView(c);
  else if (poster)
    body = (
      <PosterImage
        url={poster}
        className="classic-poster__img"
        broken={<PictureWrongOutline fontSize={32} color="#bdbdbd" />}
      />
    );
  else if (s.shownImage)
    body = <AppNetworkImage url={s.shownImage} fit="cover" placeholder={imageIcon} errorView={imageIcon} />;
  else body = imageIcon;
  return (
    <div className="classic-poster" data-testid="poster-cell" onClick={() => c.onPosterTap()}>
      {body}
      <button
        type="button"
        className={`classic-poster__mark${s.includePoster ? ' classic-poster__mark--on' : ''}`}
        aria-pressed={s.includePoster}
        aria-label="包含海报"
        data-testid="include-poster"
        onClick={(e) => {
          e.stopPropagation();
          c.toggleIncludePoster();
        }}
      >
        {s.includePoster && <CheckOutline fontSize={14} />}
      </button>
    </div>
  );
}

function ModeTabs({ c, s }: { c: ShareLayoutController; s: ShareLayoutState }) {
  const tab = (mode: 1 | 2, key: string) => (
    <button
      type="button"
      className={`classic-tabs__tab${s.shareMode === mode ? ' classic-tabs__tab--on' : ''}`}
      data-testid={`share-mode-${mode}`}
      onClick={() => c.selectShareMode(mode)}
    >
      {I18n.translate(key)}
      {mode === 2 && s.shareMode === 2 && s.shortLinkLoading && (
        <SpinLoading color="white" style={{ '--size': '12px' }} data-testid="short-link-loading" />
      )}
    </button>
  );
  return (
    <div className="classic-tabs">
      {tab(1, 'share.good.tpwd_share')}
      {tab(2, 'share.good.url_share')}
    </div>
  );
}

/**
 * The share page's classic layout: the poster beside the goods images to pick from, the share
 * text with its copy buttons, and the share bar pinned below.
 */
export function ClassicShareLayout(props: ShareLayoutProps) {
  const [c, s] = useShareLayout('classic', props.goodInfo, props.goodLink);
  return (
    <div className="share-layout classic-layout" data-testid="classic-share-layout">
      <div className="share-layout__scroll">
        <section className="classic-card">
          <div className="classic-card__header" data-testid="select-images-header">
            <PictureOutline fontSize={16} />
            <span>{`${I18n.translate('share.good.select_images')} (${s.selectedImages.length + 1}/${s.images.length + 1})`}</span>
          </div>
          <div className="classic-images">
            <PosterCell c={c} s={s} />
            <div className="classic-grid">{s.images.map((_u, i) => buildImageTileItem(c, s, i))}</div>
          </div>
        </section>
        <section className="classic-card">
          {s.isTaobaoFamily ? (
            <ModeTabs c={c} s={s} />
          ) : (
            <ProductTextHeader className="classic-card__header" />
          )}
          <textarea
            className="classic-text"
            readOnly
            rows={5}
            value={s.currentText}
            data-testid="share-text"
          />
          <div className="classic-copy">
            {copyButtons(s.platform).map((k) => (
              <CopyButton key={k} kind={k} controller={c} className="classic-copy__button" />
            ))}
          </div>
        </section>
        <div style={{ height: 80 }} />
      </div>
      <ShareActionBar
        contentBuilder={() => c.buildShareContent()}
        title={I18n.translate('share.good.share_image_text')}
        wechatLabel={I18n.translate('share.good.wechat')}
        momentsLabel={I18n.translate('share.good.moments')}
        saveLabel={I18n.translate('share.good.save')}
        moreLabel={I18n.translate('share.good.more')}
        onShared={() => c.onShared()}
        onSaved={() => c.onSaved()}
      />
    </div>
  );
}

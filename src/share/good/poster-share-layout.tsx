import { SpinLoading } from 'antd-mobile';
import {
  CheckOutline,
  ExclamationCircleOutline,
  PicturesOutline,
  RedoOutline,
  SendOutline,
  StarFill,
} from 'antd-mobile-icons';
import { I18n } from '@/core/i18n/i18n';
import { AppNetworkImage } from '@/ui/image';
import { ShareActionBar } from '../share-action-bar';
import {
  buildImageTileItem,
  CopyButton,
  PosterImage,
  ProductTextHeader,
  usePosterAddress,
  useShareLayout,
} from './layout-parts';
import { copyButtons, type ShareLayoutController, type ShareLayoutState } from './layout-state';
import type { ShareLayoutProps } from './layout-props';
import './share-layouts.css';

const t = (key: string) => I18n.translate(key);

export function buildPosterLoadingView() {
  return (
    <div className="poster2-card__state" data-testid="poster-loading">
      <SpinLoading color="white" style={{ '--size': '28px' }} />
      <span>{t('share.poster2.loading')}</span>
    </div>
  );
}

export function buildPosterLoadFailedView() {
  return (
    <div className="poster2-card__state" data-testid="poster-load-failed">
      <ExclamationCircleOutline fontSize={28} />
      <span>{t('share.poster2.load_failed')}</span>
    </div>
  );
}

export function buildPosterRetryView(c: ShareLayoutController) {
  return (
    <div className="poster2-card__state" data-testid="poster-failed">
      <ExclamationCircleOutline fontSize={28} />
      <span>{t('share.poster2.poster_failed')}</span>
      <button
        type="button"
        className="poster2-retry"
        onClick={(e) => {
          e.stopPropagation();
          c.retryPoster();
        }}
      >
        <RedoOutline fontSize={14} />
        {t('share.poster2.retry')}
      </button>
    </div>
  );
}

/** The poster card: the poster, or the goods image while it is made, its mark and its badge. */
export function buildPosterCard(c: ShareLayoutController, s: ShareLayoutState, poster: string | null) {
  let body;
  if (s.posterFailed) body = buildPosterRetryView(c);
  else if (poster)
    body = <PosterImage url={poster} className="poster2-card__img" broken={buildPosterLoadFailedView()} />;
  else if (s.shownImage)
    body = (
      <AppNetworkImage
        url={s.shownImage}
        fit="cover"
        progressBuilder={() => buildPosterLoadingView()}
        errorView={buildPosterLoadFailedView()}
      />
    );
  // until the first attempt ends the poster is on its way, not failed
  else body = s.generating ? buildPosterLoadingView() : buildPosterLoadFailedView();
  return (
    <div className="poster2-card" data-testid="poster-cell" onClick={() => c.onPosterTap()}>
      {body}
      <button
        type="button"
        className={`poster2-mark${s.includePoster ? ' poster2-mark--on' : ''}`}
        aria-pressed={s.includePoster}
        aria-label="包含海报"
        data-testid="include-poster"
        onClick={(e) => {
          e.stopPropagation();
          c.toggleIncludePoster();
        }}
      >
        {s.includePoster && <CheckOutline fontSize={16} />}
      </button>
      <div className="poster2-badge">
        <StarFill fontSize={12} />
        {t('share.poster2.ai_poster')}
      </div>
    </div>
  );
}

function ModeTabs({ c, s }: { c: ShareLayoutController; s: ShareLayoutState }) {
  const tab = (mode: 1 | 2, key: string) => (
    <button
      type="button"
      className={`poster2-tab${s.shareMode === mode ? ' poster2-tab--on' : ''}`}
      data-testid={`share-mode-${mode}`}
      onClick={() => c.selectShareMode(mode)}
    >
      {t(key)}
      {mode === 2 && s.shareMode === 2 && s.shortLinkLoading && (
        <SpinLoading color="white" style={{ '--size': '16px' }} data-testid="short-link-loading" />
      )}
    </button>
  );
  return (
    <div className="poster2-tabs">
      {tab(1, 'share.good.tpwd_share')}
      {tab(2, 'share.good.url_share')}
    </div>
  );
}

/**
 * The share page's poster layout: a dark screen with the generated poster, the goods images to
 * mark, the share text with its copy buttons, and the share panel pinned below.
 */
export function PosterShareLayout(props: ShareLayoutProps) {
  const [c, s] = useShareLayout('modern', props.goodInfo, props.goodLink);
  const poster = usePosterAddress(s.posterImage);
  const buttons = copyButtons(s.platform);
  return (
    <div className="share-layout poster2-layout" data-testid="poster-share-layout">
      <div className="share-layout__scroll">
        <div className="poster2-enter">
          <div className="poster2-header">
            <span className="poster2-header__icon">
              <PicturesOutline fontSize={22} />
            </span>
            <div>
              <div className="poster2-header__title">{t('share.poster2.title')}</div>
              <div className="poster2-header__subtitle">{t('share.poster2.subtitle')}</div>
            </div>
          </div>
          <section className="poster2-panel">
            {buildPosterCard(c, s, poster)}
            {s.images.length > 0 && (
              <div className="poster2-images">
                <div className="poster2-panel__header" data-testid="product-images-header">
                  <PicturesOutline fontSize={16} />
                  {`${t('share.poster2.product_images')} (${s.selectedImages.length}/${s.images.length})`}
                </div>
                <div className="poster2-grid">{s.images.map((_u, i) => buildImageTileItem(c, s, i))}</div>
              </div>
            )}
          </section>
          <section className="poster2-panel">
            {s.isTaobaoFamily ? (
              <ModeTabs c={c} s={s} />
            ) : (
              <ProductTextHeader className="poster2-panel__header" />
            )}
            <textarea
              className="poster2-text"
              readOnly
              rows={6}
              value={s.currentText}
              data-testid="share-text"
            />
            <div className={`poster2-copy${buttons.length === 3 ? ' poster2-copy--three' : ''}`}>
              {buttons.map((k) => (
                <CopyButton
                  key={k}
                  kind={k}
                  controller={c}
                  className={`poster2-copy__button poster2-copy__button--${k}`}
                />
              ))}
            </div>
          </section>
          <div style={{ height: 100 }} />
        </div>
      </div>
      <div className="poster2-start">
        <div className="poster2-start__title">
          <span className="poster2-header__icon poster2-header__icon--small">
            <SendOutline fontSize={14} />
          </span>
          {t('share.poster2.start_sharing')}
        </div>
        <ShareActionBar
          contentBuilder={() => c.buildShareContent()}
          title={t('share.poster2.start_sharing')}
          wechatLabel={t('share.good.wechat')}
          momentsLabel={t('share.good.moments')}
          saveLabel={t('share.good.save')}
          moreLabel={t('share.good.more')}
          onShared={() => c.onShared()}
          onSaved={() => c.onSaved()}
        />
      </div>
    </div>
  );
}

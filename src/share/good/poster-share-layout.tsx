/*
 * Draws the share page's poster layout from a controller and its state. PosterShareLayout gets
 * both from useShareLayout, turns the poster bytes into an address and hands them to plain builder
 * functions and shared parts. Taps go back to the controller, whose new state brings the next
 * render. The poster card is the one part with several faces: failed, poster, goods image,
 * loading.
 */
import { SpinLoading } from 'antd-mobile';
import {
  ExclamationCircleOutline,
  PicturesOutline,
  RedoOutline,
  SendOutline,
  StarFill,
} from 'antd-mobile-icons';
import { I18n } from '@/core/i18n/i18n';
import { AppNetworkImage } from '@/ui/image';
import {
  buildImageTileItem,
  IncludePosterMark,
  LayoutShareBar,
  PosterImage,
  ShareTextPanel,
  usePosterAddress,
  useShareLayout,
} from './layout-parts';
import type { ShareLayoutController, ShareLayoutState } from './layout-state';
import type { ShareLayoutProps } from './layout-props';
import './share-layouts.css';

const t = (key: string) => I18n.translate(key);

/**
 * ShareTextPanel takes its class names from here, so the panel's logic stays shared while this
 * layout keeps its own look.
 */
const POSTER_TEXT = {
  tabs: 'poster2-tabs',
  tab: 'poster2-tab',
  header: 'poster2-panel__header',
  text: 'poster2-text',
  copyRow: 'poster2-copy',
  // The kind ends the second class, so "code" gives "poster2-copy__button
  // poster2-copy__button--code" and each button can be styled apart.
  copyButton: (kind: string) => `poster2-copy__button poster2-copy__button--${kind}`,
};

export function buildPosterLoadingView() {
  return (
    <div className="poster2-card__state" data-testid="poster-loading">
      <SpinLoading color="white" style={{ '--size': '28px' }} />
      <span>{t('share.poster2.loading')}</span>
    </div>
  );
}

/**
 * Stands in for a poster or goods image that won't load, and for a card with nothing to show and
 * no generation running. It has no button of its own, so a tap on it reaches the card.
 */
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
          // The card around this button has its own click handler. Since retryPoster clears
          // posterFailed at once, a bubbling tap would find no failure and no poster in
          // onPosterTap, and could open the gallery on the goods image while the retry runs.
          e.stopPropagation();
          // The failed attempt has already set shownImage, so during a retry the card shows the
          // goods image if there is one, and the loading view otherwise.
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
  // The order matters: a failure wins over everything, then the poster, then the goods image. On
  // the first run shownImage is still empty, so the card falls through to the loading view; a
  // successful run sets shownImage and posterImage in one update.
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
  // The whole card takes the tap and onPosterTap decides from the state: a toast after a failure,
  // the gallery on the goods image without a poster, or the gallery with the poster first.
  return (
    <div className="poster2-card" data-testid="poster-cell" onClick={() => c.onPosterTap()}>
      {body}
      <IncludePosterMark c={c} s={s} className="poster2-mark" iconSize={16} />
      <div className="poster2-badge">
        <StarFill fontSize={12} />
        {t('share.poster2.ai_poster')}
      </div>
    </div>
  );
}

/**
 * The share page's poster layout: a dark screen with the generated poster, the goods images to
 * mark, the share text with its copy buttons, and the share panel pinned below.
 */
export function PosterShareLayout(props: ShareLayoutProps) {
  const [c, s] = useShareLayout('modern', props.goodInfo, props.goodLink);
  // Hooks belong at the top level of a component, so the address is made here and passed down to
  // buildPosterCard, which is a plain function.
  const poster = usePosterAddress(s.posterImage);
  // The images panel is left out when the list is empty; otherwise its heading counts marked
  // against all, so two marks among five images read "(2/5)". The start panel sits outside the
  // scroll area, and the 100-pixel spacer leaves room below the last section.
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
            <ShareTextPanel c={c} s={s} classes={POSTER_TEXT} rows={6} spinnerSize={16} />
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
        <LayoutShareBar c={c} title={t('share.poster2.start_sharing')} />
      </div>
    </div>
  );
}

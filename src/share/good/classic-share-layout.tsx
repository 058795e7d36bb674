import { PictureOutline, PictureWrongOutline } from 'antd-mobile-icons';
import { I18n } from '@/core/i18n/i18n';
import { AppNetworkImage } from '@/ui/image';
import {
  buildImageTileItem,
  buildPosterFailedView,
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

const CLASSIC_TEXT = {
  tabs: 'classic-tabs',
  tab: 'classic-tabs__tab',
  header: 'classic-card__header',
  text: 'classic-text',
  copyRow: 'classic-copy',
  copyButton: () => 'classic-copy__button',
};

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
      <IncludePosterMark c={c} s={s} className="classic-poster__mark" iconSize={14} />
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
          <ShareTextPanel c={c} s={s} classes={CLASSIC_TEXT} rows={5} spinnerSize={12} />
        </section>
        <div style={{ height: 80 }} />
      </div>
      <LayoutShareBar c={c} title={I18n.translate('share.good.share_image_text')} />
    </div>
  );
}

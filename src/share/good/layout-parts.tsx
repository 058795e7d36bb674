import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { SpinLoading } from 'antd-mobile';
import {
  CheckOutline,
  ExclamationCircleOutline,
  FileOutline,
  KeyOutline,
  LinkOutline,
  PictureWrongOutline,
  RedoOutline,
  TextOutline,
} from 'antd-mobile-icons';
import { useBlocSelectorOf } from '@/core/bloc';
import { I18n } from '@/core/i18n/i18n';
import { useNavigationContext } from '@/routing/navigator';
import { AppNetworkImage } from '@/ui/image';
import {
  copyButtons,
  ShareLayoutController,
  type CopyKind,
  type PosterStyle,
  type ShareLayoutState,
} from './layout-state';
import { ShareActionBar } from '../share-action-bar';
import { appLayoutServices } from './layout-services';
import type { ShareMap } from './share-data';

/** The layout's holder, created once, started after the first frame and closed with the view. */
export function useShareLayout(
  style: PosterStyle,
  goodInfo: ShareMap,
  goodLink: ShareMap,
): [ShareLayoutController, ShareLayoutState] {
  const context = useNavigationContext();
  const [controller] = useState(
    () => new ShareLayoutController(goodInfo, goodLink, style, appLayoutServices(context)),
  );
  useEffect(() => {
    controller.start();
    return () => void controller.close();
  }, [controller]);
  return [controller, useBlocSelectorOf(controller, (s) => s, Object.is)];
}

/** The poster bytes as an object address, released when they change or the view goes. */
export function usePosterAddress(bytes: Uint8Array | null): string | null {
  const url = useMemo(
    () =>
      bytes ? URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' })) : null,
    [bytes],
  );
  useEffect(() => () => void (url && URL.revokeObjectURL(url)), [url]);
  return url;
}

/** The generated poster from its bytes; `broken` stands in when the bytes do not decode. */
export function PosterImage(props: { url: string; className: string; broken: ReactNode }) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  if (failedUrl === props.url) return <>{props.broken}</>;
  return (
    <img
      className={props.className}
      src={props.url}
      alt=""
      data-testid="poster-image"
      onError={() => setFailedUrl(props.url)}
    />
  );
}

export interface ShareImageTileProps {
  imageUrl: string;
  selected: boolean;
  onSelectionChanged: (url: string, selected: boolean) => void;
  onTap: () => void;
  /** The poster layout's larger look. */
  prominent: boolean;
}

/**
 * One square goods image with its mark. The mark follows `selected` whenever that changes and
 * flips on its own tap in between.
 */
export function ShareImageTile(props: ShareImageTileProps) {
  const [mark, setMark] = useState(props.selected);
  const [given, setGiven] = useState(props.selected);
  if (props.selected !== given) {
    setGiven(props.selected);
    setMark(props.selected);
  }
  const p = props.prominent;
  const failed = p ? (
    <div className="share-tile__state share-tile__state--dark">
      <ExclamationCircleOutline fontSize={22} />
      <span>加载失败</span>
    </div>
  ) : (
    <div className="share-tile__state">
      <PictureWrongOutline fontSize={26} color="#bbb" />
    </div>
  );
  return (
    <div
      className={`share-tile${p ? ' share-tile--prominent' : ''}${mark ? ' share-tile--marked' : ''}`}
      data-testid="share-image-tile"
      data-selected={mark}
    >
      <div className="share-tile__image" onClick={props.onTap}>
        {props.imageUrl === '' ? (
          failed
        ) : (
          <AppNetworkImage
            url={props.imageUrl}
            fit="cover"
            errorView={failed}
            progressBuilder={() =>
              p ? (
                <div className="share-tile__state share-tile__state--dark">
                  <SpinLoading color="white" style={{ '--size': '20px' }} />
                  <span>加载中</span>
                </div>
              ) : (
                <div className="share-tile__state">
                  <SpinLoading style={{ '--size': '16px' }} />
                </div>
              )
            }
          />
        )}
      </div>
      <button
        type="button"
        className="share-tile__mark"
        aria-pressed={mark}
        aria-label="选择"
        onClick={(e) => {
          e.stopPropagation();
          const next = !mark;
          setMark(next);
          props.onSelectionChanged(props.imageUrl, next);
        }}
      >
        {mark && <CheckOutline fontSize={p ? 16 : 14} />}
      </button>
    </div>
  );
}

/** The grid tile of the image at `index`. */
export function buildImageTileItem(c: ShareLayoutController, s: ShareLayoutState, index: number) {
  const url = s.images[index] ?? '';
  return (
    <ShareImageTile
      key={`${index}-${url}`}
      imageUrl={url}
      selected={s.selectedImages.includes(url)}
      onSelectionChanged={(u, selected) => c.updateImageSelection(u, selected)}
      onTap={() => c.openShareSheetForImage(url)}
      prominent={c.posterStyle === 'modern'}
    />
  );
}

/** The classic poster slot after a failed generation: the message and 重试. */
export function buildPosterFailedView(c: ShareLayoutController) {
  return (
    <div className="share-poster-failed" data-testid="poster-failed">
      <ExclamationCircleOutline fontSize={28} color="#9e9e9e" />
      <span>{I18n.translate('share.good.poster_failed')}</span>
      <button
        type="button"
        onClick={(e) => {
          e.stopPropagation();
          c.retryPoster();
        }}
      >
        <RedoOutline fontSize={12} />
        {I18n.translate('share.good.retry')}
      </button>
    </div>
  );
}

const COPY_LABELS: Record<CopyKind, string> = {
  code: 'share.good.copy_code',
  link: 'share.good.copy_link',
  text: 'share.good.copy_text',
};
const COPY_ICONS: Record<CopyKind, typeof KeyOutline> = {
  code: KeyOutline,
  link: LinkOutline,
  text: FileOutline,
};

/** One copy button: its icon and its label on one line. */
export function CopyButton(props: { kind: CopyKind; controller: ShareLayoutController; className: string }) {
  const Icon = COPY_ICONS[props.kind];
  return (
    <button
      type="button"
      className={props.className}
      data-testid={`copy-${props.kind}`}
      onClick={() => void props.controller.runCopy(props.kind)}
    >
      <Icon fontSize={16} />
      <span>{I18n.translate(COPY_LABELS[props.kind])}</span>
    </button>
  );
}

/** The product-text header of the platforms without the two share modes. */
export function ProductTextHeader(props: { className: string }) {
  return (
    <div className={props.className}>
      <TextOutline fontSize={16} />
      <span>{I18n.translate('share.good.product_text')}</span>
    </div>
  );
}

/** The mark on the poster that puts the poster into the share, in the layout's classes. */
export function IncludePosterMark(props: {
  c: ShareLayoutController;
  s: ShareLayoutState;
  className: string;
  iconSize: number;
}) {
  const { c, s, className } = props;
  return (
    <button
      type="button"
      className={`${className}${s.includePoster ? ` ${className}--on` : ''}`}
      aria-pressed={s.includePoster}
      aria-label="包含海报"
      data-testid="include-poster"
      onClick={(e) => {
        e.stopPropagation();
        c.toggleIncludePoster();
      }}
    >
      {s.includePoster && <CheckOutline fontSize={props.iconSize} />}
    </button>
  );
}

/** Classes of a layout's share-text panel; `--on` is added to the chosen tab. */
export interface ShareTextClasses {
  tabs: string;
  tab: string;
  header: string;
  text: string;
  copyRow: string;
  copyButton: (kind: CopyKind) => string;
}

/**
 * The share text: the command and link tabs over it for the Taobao family (a spinner on the link
 * tab while the short link loads), the product-text header for the others; then the text and
 * the copy buttons of the platform.
 */
export function ShareTextPanel(props: {
  c: ShareLayoutController;
  s: ShareLayoutState;
  classes: ShareTextClasses;
  rows: number;
  spinnerSize: number;
}) {
  const { c, s, classes } = props;
  const tab = (mode: 1 | 2, key: string) => (
    <button
      type="button"
      className={`${classes.tab}${s.shareMode === mode ? ` ${classes.tab}--on` : ''}`}
      data-testid={`share-mode-${mode}`}
      onClick={() => c.selectShareMode(mode)}
    >
      {I18n.translate(key)}
      {mode === 2 && s.shareMode === 2 && s.shortLinkLoading && (
        <SpinLoading
          color="white"
          style={{ '--size': `${props.spinnerSize}px` }}
          data-testid="short-link-loading"
        />
      )}
    </button>
  );
  const buttons = copyButtons(s.platform);
  return (
    <>
      {s.isTaobaoFamily ? (
        <div className={classes.tabs}>
          {tab(1, 'share.good.tpwd_share')}
          {tab(2, 'share.good.url_share')}
        </div>
      ) : (
        <ProductTextHeader className={classes.header} />
      )}
      <textarea
        className={classes.text}
        readOnly
        rows={props.rows}
        value={s.currentText}
        data-testid="share-text"
      />
      <div className={`${classes.copyRow}${buttons.length === 3 ? ` ${classes.copyRow}--three` : ''}`}>
        {buttons.map((k) => (
          <CopyButton key={k} kind={k} controller={c} className={classes.copyButton(k)} />
        ))}
      </div>
    </>
  );
}

/** The share bar under a layout, titled `title`. */
export function LayoutShareBar({ c, title }: { c: ShareLayoutController; title: string }) {
  return (
    <ShareActionBar
      contentBuilder={() => c.buildShareContent()}
      title={title}
      wechatLabel={I18n.translate('share.good.wechat')}
      momentsLabel={I18n.translate('share.good.moments')}
      saveLabel={I18n.translate('share.good.save')}
      moreLabel={I18n.translate('share.good.more')}
      onShared={() => c.onShared()}
      onSaved={() => c.onSaved()}
    />
  );
}

import { useEffect, useMemo, useState } from 'react';
import { SpinLoading, Swiper } from 'antd-mobile';
import { PageRoute, useNavigationContext, type NavigationContext } from '@/routing/navigator';
import { openSheet } from '../picker/sheet';
import { galleryPage, galleryPageCount, shareTarget, type GalleryInput } from './gallery-model';
import { AppIcon, IconCode } from '../icons';
import { AppNetworkImage, type ImageChunkEvent } from '../image';
import { gallerySharePanel } from './share-panel-slot';
import { useLongPress } from './long-press';
import './gallery.css';

export interface ImageGalleryViewProps {
  /** Image addresses in display order. */
  images: readonly string[];
  /** An encoded image held in memory, such as a poster the caller rendered. */
  poster?: Uint8Array | null;
  /** Page shown first; page 0 is the poster page when there is one. */
  initialIndex?: number;
  /** With poster bytes present, the poster is page 0 and the images follow. */
  showPoster?: boolean;
  shareText?: string;
  shareTitle?: string;
  shareDescription?: string;
  onShared?: () => void;
  onSaved?: () => void;
  /** Closes the gallery. */
  onClose: () => void;
}

const noop = () => {};

/**
 * The full-screen viewer of the sharing features: one image per screen, an optional poster first,
 * page dots, a close button, and the share panel on a tapped image.
 */
export function ImageGalleryView(props: ImageGalleryViewProps) {
  const { images, onClose } = props;
  const poster = props.poster ?? null;
  const input: GalleryInput = { images, poster, showPoster: props.showPoster ?? false };
  const count = galleryPageCount(input);
  const [current, setCurrent] = useState(() =>
    Math.max(0, Math.min(props.initialIndex ?? 0, Math.max(0, count - 1))),
  );
  const posterUrl = usePosterUrl(poster);
  const navigation = useNavigationContext();

  const openShareSheet = () => {
    const Panel = gallerySharePanel();
    if (!Panel) return;
    const target = shareTarget(input, current);
    void openSheet<void>(
      navigation,
      (close) => (
        <Panel
          posterPageCurrent={target.posterPageCurrent}
          imageUrl={target.imageUrl}
          posterBytes={poster}
          shareText={props.shareText ?? ''}
          shareTitle={props.shareTitle ?? ''}
          shareDescription={props.shareDescription ?? ''}
          onShared={props.onShared ?? noop}
          onSaved={props.onSaved ?? noop}
          onClose={() => close(null)}
          context={navigation}
        />
      ),
      { transparent: true },
    );
  };

  // a long press opens the panel too (a tap does, as before)
  const pressHandlers = useLongPress(() => openShareSheet());
  const tapPicture = (e: { stopPropagation(): void }) => {
    e.stopPropagation();
    openShareSheet();
  };

  const pages = Array.from({ length: count }, (_, i) => {
    const page = galleryPage(input, i);
    return (
      <Swiper.Item key={i}>
        <div className="app-gallery-page" data-testid={`gallery-page-${i}`} onClick={onClose}>
          {page.kind === 'poster' && posterUrl && (
            <img
              className="app-gallery-picture app-gallery-poster"
              src={posterUrl}
              alt=""
              draggable={false}
              data-testid="gallery-poster"
              {...pressHandlers}
              onClick={tapPicture}
            />
          )}
          {page.kind === 'image' && (
            <div
              className="app-gallery-fill"
              data-testid="gallery-image"
              {...pressHandlers}
              onClick={tapPicture}
            >
              <AppNetworkImage
                url={page.url}
                fit="contain"
                className="app-gallery-network"
                errorView={
                  <div className="app-gallery-error" data-testid="gallery-error">
                    <AppIcon code={IconCode.errorOutline} size={50} color="#9e9e9e" />
                  </div>
                }
                progressBuilder={(_url, progress) => <GalleryProgress progress={progress} />}
              />
            </div>
          )}
        </div>
      </Swiper.Item>
    );
  });

  return (
    <div className="app-gallery" data-testid="image-gallery">
      {count > 0 && (
        <Swiper
          className="app-gallery-pager"
          defaultIndex={current}
          loop={false}
          autoplay={false}
          indicator={false}
          onIndexChange={setCurrent}
        >
          {pages}
        </Swiper>
      )}
      <button type="button" className="app-gallery-close" aria-label="close" onClick={onClose}>
        <AppIcon code={IconCode.close} size={24} color="#fff" />
      </button>
      {count > 1 && (
        <div className="app-gallery-dots" data-testid="gallery-dots">
          {Array.from({ length: count }, (_, i) => (
            <span key={i} className={`app-gallery-dot${i === current ? ' app-gallery-dot-current' : ''}`} />
          ))}
        </div>
      )}
    </div>
  );
}

/** The poster bytes as an object address, released with the gallery. */
function usePosterUrl(poster: Uint8Array | null): string | null {
  const url = useMemo(
    () => (poster ? URL.createObjectURL(new Blob([poster as Uint8Array<ArrayBuffer>])) : null),
    [poster],
  );
  useEffect(
    () => () => {
      if (url) URL.revokeObjectURL(url);
    },
    [url],
  );
  return url;
}

/** Downloaded / total while the size is known and not below what arrived; a spinner otherwise. */
function GalleryProgress(props: { progress: ImageChunkEvent | null }) {
  const p = props.progress;
  const total = p?.expectedTotalBytes ?? null;
  const value =
    p && total !== null && total > 0 && total >= p.cumulativeBytesLoaded
      ? p.cumulativeBytesLoaded / total
      : null;
  return (
    <div className="app-gallery-progress" data-testid="gallery-progress">
      {value === null ? (
        <SpinLoading color="white" style={{ '--size': '40px' }} />
      ) : (
        <svg
          width="40"
          height="40"
          viewBox="0 0 40 40"
          role="progressbar"
          aria-valuenow={Math.round(value * 100)}
        >
          <circle cx="20" cy="20" r="18" fill="none" stroke="rgba(255,255,255,0.2)" strokeWidth="4" />
          <circle
            cx="20"
            cy="20"
            r="18"
            fill="none"
            stroke="#fff"
            strokeWidth="4"
            strokeDasharray={`${value * 113.1} 113.1`}
            transform="rotate(-90 20 20)"
          />
        </svg>
      )}
    </div>
  );
}

/**
 * Pushes the gallery as a full-screen page over the caller's and resolves when it is closed.
 * It returns nothing to the caller.
 */
export async function showImageGallery(
  context: NavigationContext | null | undefined,
  props: Omit<ImageGalleryViewProps, 'onClose'>,
): Promise<void> {
  const navigator = context?.mounted ? context.navigator : null;
  if (!navigator) return;
  const route: PageRoute<void> = new PageRoute<void>(() => (
    <div className="app-gallery-route">
      <ImageGalleryView
        {...props}
        onClose={() => {
          if (route.isCurrent) route.navigator?.pop();
          else route.navigator?.removeRoute(route);
        }}
      />
    </div>
  ));
  await navigator.push(route);
}

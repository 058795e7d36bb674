import { useEffect, useReducer, useState } from 'react';
import { Swiper } from 'antd-mobile';
import { CloseOutline, PictureOutline, UploadOutline } from 'antd-mobile-icons';
import { I18n } from '@/core/i18n/i18n';
import { showDialog, useNavigationContext, useRoute, type NavigationContext } from '@/routing';
import { showErrorToast } from '@/ui/overlay/toast';
import { Spinner } from '@/ui/spinner';
import type { PosterTemplate } from '@/share/services';
import { openShareSheet } from './invite-share-panel';
import { PagerLoads } from './pager-loads';
import type { PosterLoader } from './poster-actions';

const t = (key: string) => I18n.translate(key);

type PictureState = 'loading' | 'shown' | 'failed';

/** A picture with its own spinner while it loads and a placeholder when it cannot be shown. */
function PosterPicture(props: { src: string | null; className: string; light?: boolean; alt?: string }) {
  const [state, setState] = useState<PictureState>(props.src ? 'loading' : 'failed');
  const colour = props.light ? '#fff' : '#bbb';
  return (
    <div className={`${props.className} invite-picture--${state}`} data-state={state}>
      {props.src && state !== 'failed' && (
        <img
          src={props.src}
          alt={props.alt ?? ''}
          draggable={false}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      )}
      {state === 'loading' && <Spinner size={28} color={props.light ? '#fff' : undefined} />}
      {state === 'failed' && <PictureOutline fontSize={40} color={colour} data-testid="poster-placeholder" />}
    </div>
  );
}

export interface InvitePosterCarouselProps {
  templates: readonly PosterTemplate[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  onTap: () => void;
}

/** The templates' previews: the centre one enlarged; it loops and plays by itself from two on. */
export function InvitePosterCarousel(props: InvitePosterCarouselProps) {
  const { templates } = props;
  const several = templates.length >= 2;
  const selected = Math.min(Math.max(props.selectedIndex, 0), templates.length - 1);
  return (
    <div className="invite-carousel" data-testid="invite-carousel">
      <Swiper
        className="invite-carousel__swiper"
        slideSize={50}
        defaultIndex={selected}
        loop={several}
        autoplay={several}
        autoplayInterval={5000}
        indicator={false}
        onIndexChange={props.onSelect}
      >
        {templates.map((tpl, i) => (
          <Swiper.Item key={tpl.id}>
            <div
              className={`invite-carousel__item${i === selected ? ' invite-carousel__item--centre' : ''}`}
              data-testid={`invite-template-${i}`}
              onClick={props.onTap}
            >
              <PosterPicture className="invite-carousel__picture" src={tpl.cdn_url || null} alt={tpl.name} />
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
      <div className="invite-dots">
        {templates.map((tpl, i) => (
          <span key={tpl.id} className={`invite-dots__dot${i === selected ? ' invite-dots__dot--on' : ''}`} />
        ))}
      </div>
    </div>
  );
}

/** A made poster as a picture source: an address as it is, Base64 (or a data address) as data. */
export function posterSource(poster: string): string | null {
  if (/^https?:\/\//.test(poster)) return poster;
  const data = poster.startsWith('data:image') && poster.includes(',') ? poster.split(',')[1]! : poster;
  try {
    atob(data);
  } catch {
    return null;
  }
  return data === '' ? null : `data:image/png;base64,${data}`;
}

export interface InvitePosterPagerProps {
  items: readonly PosterTemplate[];
  initialIndex: number;
  loader: PosterLoader;
}

/** Full-screen over the invite page: one made poster per page, made when its page is shown. */
export function InvitePosterPager(props: InvitePosterPagerProps) {
  const { items, loader } = props;
  const context = useNavigationContext();
  const route = useRoute();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [loads] = useState(() => new PagerLoads(loader, rebuild));
  const [index, setIndex] = useState(props.initialIndex);
  useEffect(() => {
    void loads.load(items[index]?.id);
  }, [loads, items, index]);
  useEffect(() => () => loads.close(), [loads]);
  const close = () => {
    if (route?.isCurrent) route.navigator?.pop();
  };
  const shareCurrent = () => {
    const item = items[index];
    if (!item || !loads.loaded.has(item.id)) {
      showErrorToast(t('share.create_poster_first'));
      return;
    }
    void openShareSheet(context, { template: item, loader, loaded: loads.loaded });
  };
  return (
    <div className="invite-pager" data-testid="invite-poster-pager">
      <div className="invite-pager__bar">
        <button type="button" className="invite-pager__icon" aria-label={t('common.close')} onClick={close}>
          <CloseOutline fontSize={24} />
        </button>
        <button
          type="button"
          className="invite-pager__icon"
          aria-label={t('share.title')}
          data-testid="invite-pager-share"
          onClick={shareCurrent}
        >
          <UploadOutline fontSize={24} />
        </button>
      </div>
      <Swiper
        className="invite-pager__swiper"
        defaultIndex={props.initialIndex}
        loop={false}
        autoplay={false}
        indicator={false}
        onIndexChange={setIndex}
      >
        {items.map((item, i) => {
          const poster = loads.loaded.get(item.id);
          return (
            <Swiper.Item key={item.id}>
              <div className="invite-pager__page" data-testid={`invite-pager-page-${i}`} onClick={close}>
                {poster === undefined ? (
                  <Spinner size={32} color="#fff" />
                ) : (
                  <PosterPicture
                    className="invite-pager__poster"
                    src={posterSource(poster)}
                    light
                    alt={item.name}
                  />
                )}
              </div>
            </Swiper.Item>
          );
        })}
      </Swiper>
      <div className="invite-dots invite-dots--light">
        {items.map((item, i) => (
          <span key={item.id} className={`invite-dots__dot${i === index ? ' invite-dots__dot--on' : ''}`} />
        ))}
      </div>
    </div>
  );
}

/** Opens the pager over the page (the page stays visible behind it). */
export function openPosterPager(
  context: NavigationContext,
  items: readonly PosterTemplate[],
  initialIndex: number,
  loader: PosterLoader,
): Promise<unknown> {
  return showDialog(context, () => (
    <InvitePosterPager items={items} initialIndex={initialIndex} loader={loader} />
  ));
}

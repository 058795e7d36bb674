/*
 * Shows showcase ads as a carousel above a tinted panel of up to two picture rows. It reads the ad
 * list from the shared controller and sends no load event itself. The rules module splits the list
 * by position; the carousel writes its index into state, and that index selects the panel's
 * colour. Taps in all three areas go to the same ad handler and differ in the source they report.
 */
import { useState } from 'react';
import { Swiper } from 'antd-mobile';
import { useBloc, useBlocSelectorOf } from '@/core/bloc';
import { useNavigationContext } from '@/routing';
import { useAfterFirstScreen } from '@/ui/after-first-screen';
import { AppNetworkImage } from '@/ui/image/app-network-image';
import { AdClickSource, handleAdClick, AdSlotController, type AdItem } from '@/ads/services';
import { showcasePanelColor, splitShowcaseAds } from './section-rules';
import './sections.css';

const CAROUSEL_HEIGHT = 84;
const AUTOPLAY_MS = 5000;

/**
 * The home's interactive window (slot `h5HomeShowcase`): a carousel whose shown ad tints the
 * panel below it, with a row of two and a row of four pictures, each chosen by the ad's position.
 */
export function InteractiveWindowSection() {
  const controller = useBloc(AdSlotController);
  // Selects the ads alone, so the slot's loading and error states have no display of their own
  // here.
  const ads = useBlocSelectorOf(controller, (s) => s.h5HomeShowcase.ads);
  const context = useNavigationContext();
  // Not reset when the ads change. The colour rule covers an index past the end by using the first
  // ad: index 3 with two ads left gives the colour of ad 0.
  const [currentIndex, setCurrentIndex] = useState(0);
  // the first frame shows the first picture alone; the moving carousel comes after it
  const moves = useAfterFirstScreen();
  // Has to stay below the hooks, which must run on each render whether or not there are ads.
  if (ads.length === 0) return null;

  // Column ads come in pairs and grid ads in fours, so a row is either full or absent: three
  // column ads leave two, and three grid ads leave none.
  const { carousel, column, grid } = splitShowcaseAds(ads);
  const tap = (ad: AdItem, source: string) => void handleAdClick(context, ad, source);
  const picture = (ad: AdItem, fit: 'cover' | 'contain') => (
    <AppNetworkImage
      className="showcase-picture"
      url={ad.img_url}
      fit={fit}
      placeholder={<div className="showcase-wait" />}
    />
  );

  // one row of pictures; an empty list takes no room
  const row = (list: readonly AdItem[], kind: string, fit: 'cover' | 'contain', source: string) =>
    list.length > 0 && (
      <div className={`${kind}-row`} data-testid={`${kind}-row`}>
        {list.map((ad) => (
          <div key={ad.id} className={kind} data-testid={kind} onClick={() => tap(ad, source)}>
            {picture(ad, fit)}
          </div>
        ))}
      </div>
    );

  // Used for both the still first frame and the swiper's items, so the picture and its tap behave
  // alike before and after the swap.
  const carouselPage = (ad: AdItem) => (
    <div
      className="showcase-carousel-page"
      data-testid="showcase-carousel-page"
      onClick={() => tap(ad, AdClickSource.interactiveWindowCarousel)}
    >
      {picture(ad, 'cover')}
    </div>
  );

  // Keying the swiper by the ad count remounts it when that count changes. A single ad neither
  // loops nor plays. The panel shows at most one pair and one four, although the split may return
  // more: five column ads are cut to four, and two of those are drawn.
  return (
    <div className="showcase" data-testid="interactive-window">
      {carousel.length > 0 && (
        <div
          className="showcase-carousel"
          style={{ height: CAROUSEL_HEIGHT }}
          data-testid="showcase-carousel"
          data-autoplay={carousel.length > 1}
        >
          {moves ? (
            <Swiper
              key={carousel.length}
              loop={carousel.length > 1}
              autoplay={carousel.length > 1}
              autoplayInterval={AUTOPLAY_MS}
              indicator={false}
              onIndexChange={setCurrentIndex}
            >
              {carousel.map((ad) => (
                <Swiper.Item key={ad.id}>{carouselPage(ad)}</Swiper.Item>
              ))}
            </Swiper>
          ) : (
            carouselPage(carousel[0]!)
          )}
        </div>
      )}
      {(column.length > 0 || grid.length > 0) && (
        <div
          className="showcase-panel"
          data-testid="showcase-panel"
          style={{ background: showcasePanelColor(carousel, currentIndex) }}
        >
          {row(column.slice(0, 2), 'showcase-column', 'contain', AdClickSource.interactiveWindowColumn)}
          {row(grid.slice(0, 4), 'showcase-grid', 'cover', AdClickSource.interactiveWindowGrid)}
        </div>
      )}
    </div>
  );
}

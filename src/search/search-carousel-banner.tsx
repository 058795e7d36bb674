import { useBlocSelector } from '@/core/bloc';
import { AdSlotController, BannerCarousel } from '@/ads/services';

/** The search page's carousel ad (slot "ad_044" of the page's ad holder); no space while empty. */
export function SearchCarouselBanner() {
  const ads = useBlocSelector(AdSlotController, (s) => s.h5SearchCarousel.ads);
  if (ads.length === 0) return null;
  return (
    <div className="search-carousel" data-testid="search-carousel">
      <BannerCarousel
        items={ads}
        aspectRatio={355 / 120}
        height={120}
        autoplay
        interval={3000}
        transitionMs={800}
        curve="cubic-bezier(0.4, 0, 0.2, 1)"
      />
    </div>
  );
}

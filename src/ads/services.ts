// The ad positions of every page as other features see them: their holders and the ad tap.

export * from './ad-slots';
export { handleAdClick, addSourceParameter, onRightFloatingAdTap, AdClickSource } from './ad-click';
export { BannerCarousel, type BannerCarouselProps } from './widgets/banner-carousel';
export { AdBannerSlider, type AdBannerSliderProps } from './widgets/ad-banner-slider';
export { SquareAd, squareAdRows } from './widgets/square-ad';
export { RightFloatingAd, FLOATING_AD_ROTATION_MS } from './widgets/right-floating-ad';

import { useEffect, type CSSProperties } from 'react';
import { useBloc, useBlocSelectorOf } from '@/core/bloc';
import { AdSlotController, type AdSlotState, type AdState } from '../ad-slots';
import { BannerCarousel } from './banner-carousel';

export interface AdBannerSliderProps {
  /** The slot the banner shows. */
  selector: (state: AdState) => AdSlotState;
  /** Run once when the banner appears, to send its slot's load to the page's controller. */
  loadAction?: (controller: AdSlotController) => void;
  height?: number;
  aspectRatio?: number;
  cornerRadius?: number;
  /** CSS padding around the banner (e.g. "8px 10px 0"). */
  padding?: string;
  margin?: string;
  autoplay?: boolean;
  interval?: number;
  transitionMs?: number;
  curve?: string;
}

/**
 * The banner of one ad slot of the page's `AdSlotController`: nothing while the slot holds no
 * ads, else a `BannerCarousel` of them (a tap opens the ad with "carousel"). A refresh that
 * empties the slot takes the banner away.
 */
export function AdBannerSlider({
  selector,
  loadAction,
  height = 144,
  aspectRatio,
  cornerRadius = 8,
  padding,
  margin,
  autoplay = true,
  interval = 3000,
  transitionMs,
  curve,
}: AdBannerSliderProps) {
  const controller = useBloc(AdSlotController);
  const ads = useBlocSelectorOf(controller, (s) => selector(s).ads);
  useEffect(() => {
    loadAction?.(controller);
    // once, when the banner appears
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);
  if (ads.length === 0) return null;
  const style: CSSProperties = { padding, margin };
  return (
    <div style={style} data-testid="ad-banner-slider">
      <BannerCarousel
        items={ads}
        height={height}
        aspectRatio={aspectRatio}
        cornerRadius={cornerRadius}
        autoplay={autoplay}
        interval={interval}
        transitionMs={transitionMs}
        curve={curve}
      />
    </div>
  );
}

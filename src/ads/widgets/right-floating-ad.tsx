import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocSelectorOf } from '@/core/bloc';
import { Log } from '@/core/log/log';
import { CacheStrategy } from '@/net/cache/cache-config';
import { useNavigationContext } from '@/routing';
import { AppIcon, IconCode } from '@/ui/icons';
import { AppNetworkImage } from '@/ui/image/app-network-image';
import { Spinner } from '@/ui/spinner';
import { onRightFloatingAdTap } from '../ad-click';
import { AdSlotController, LoadAd043Event, type AdItem } from '../ad-slots';
import './ads.css';

/** How often the floating ad turns to its next ad, in ms. */
export const FLOATING_AD_ROTATION_MS = 6000;

interface FloatingAdHandle {
  setHidden(hidden: boolean): void;
}

/** The one floating ad on screen; a newer one replaces it, and it leaves on unmount. */
let mountedAd: FloatingAdHandle | null = null;

function Tile({ ad }: { ad: AdItem }) {
  const context = useNavigationContext();
  return (
    <div
      className="floating-ad-tile"
      data-testid="floating-ad-tile"
      onClick={() => onRightFloatingAdTap(context, ad)}
    >
      <AppNetworkImage
        url={ad.img_url}
        width={60}
        height={60}
        fit="cover"
        placeholder={
          <div className="floating-ad-wait">
            <Spinner size={16} />
          </div>
        }
        errorView={
          <div className="floating-ad-wait">
            <AppIcon code={IconCode.errorOutline} size={20} color="#9e9e9e" />
          </div>
        }
      />
    </div>
  );
}

/**
 * The 60 × 60 ad at the right edge (slot `h5HomeFloat`): several ads turn every 6 s, and the
 * page can slide it off screen with `RightFloatingAd.setHidden` while it scrolls.
 */
export function RightFloatingAd() {
  const controller = useBloc(AdSlotController);
  const ads = useBlocSelectorOf(controller, (s) => s.h5HomeFloat.ads);
  const [hidden, setHiddenState] = useState(false);
  const [page, setPage] = useState(0);
  const hiddenRef = useRef(false);

  useEffect(() => {
    const handle: FloatingAdHandle = {
      setHidden(next) {
        if (hiddenRef.current === next) return;
        hiddenRef.current = next;
        setHiddenState(next);
        Log.debug(`右侧悬浮广告${next ? '隐藏' : '显示'}`);
      },
    };
    mountedAd = handle;
    const frame = requestAnimationFrame(() => controller.add(new LoadAd043Event(CacheStrategy.CACHE_FIRST)));
    return () => {
      cancelAnimationFrame(frame);
      if (mountedAd === handle) mountedAd = null;
    };
  }, [controller]);

  // rotation: only with two or more ads; a new list starts a new timer
  useEffect(() => {
    if (ads.length < 2) return;
    const timer = setInterval(() => setPage((p) => (p + 1) % ads.length), FLOATING_AD_ROTATION_MS);
    return () => clearInterval(timer);
  }, [ads]);

  if (ads.length === 0) return null;
  const shown = page < ads.length ? page : 0;
  return (
    <div
      className="floating-ad"
      data-testid="floating-ad"
      data-hidden={hidden}
      data-page={shown}
      style={{ right: hidden ? -80 : 20 }}
    >
      <div className="floating-ad-track" style={{ transform: `translateX(${-shown * 60}px)` }}>
        {ads.map((ad, i) => (
          <Tile key={i} ad={ad} />
        ))}
      </div>
    </div>
  );
}

/** Hides or shows the floating ad on screen; nothing when none is mounted or it already is so. */
RightFloatingAd.setHidden = (hidden: boolean): void => {
  mountedAd?.setHidden(hidden);
};

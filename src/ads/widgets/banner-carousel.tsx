import { useEffect, useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import { AppNetworkImage } from '@/ui/image/app-network-image';
import { PRIMARY_COLOR } from '@/ui/icons';
import { useNavigationContext } from '@/routing';
import { AdClickSource, handleAdClick } from '../ad-click';
import type { AdItem } from '../ad-slots';
import './ads.css';

export interface BannerCarouselProps {
  items: readonly AdItem[];
  /** Height in px; with `aspectRatio` the height follows the width instead. */
  height?: number;
  /** Width : height, e.g. 355 / 144. */
  aspectRatio?: number;
  cornerRadius?: number;
  /** One autoplay step, in ms. */
  interval?: number;
  autoplay?: boolean;
  /** Length of one page change, in ms, and its CSS easing. */
  transitionMs?: number;
  curve?: string;
  onPageChanged?: (index: number) => void;
  /** Replaces the ad tap (`handleAdClick` with "carousel"). */
  onTap?: (item: AdItem) => void;
}

/** A drag shorter than this is a tap. */
const TAP_SLOP = 6;

/**
 * An endless banner carousel: one ad per page, autoplay (paused while a finger is on it), page
 * changes animated, dots for two or more ads. The track holds a copy of the last page before the
 * first and of the first after the last; reaching a copy jumps, unanimated, to its original.
 */
export function BannerCarousel({
  items,
  height,
  aspectRatio,
  cornerRadius = 8,
  interval = 3000,
  autoplay = true,
  transitionMs = 800,
  curve = 'cubic-bezier(0.4, 0, 0.2, 1)',
  onPageChanged,
  onTap,
}: BannerCarouselProps) {
  const n = items.length;
  const context = useNavigationContext();
  // position on the track: 1..n are the ads, 0 and n + 1 the copies
  const [pos, setPos] = useState(1);
  const [animate, setAnimate] = useState(false);
  const [dragX, setDragX] = useState<number | null>(null);
  const drag = useRef<{ startX: number; width: number; moved: boolean } | null>(null);
  const current = n === 0 ? 0 : (((pos - 1) % n) + n) % n;
  const reported = useRef(current);

  // a list that shrank below the position starts again at its first ad
  useEffect(() => {
    if (pos > n + 1 || (n <= 1 && pos !== 1)) {
      setAnimate(false);
      setPos(1);
    }
  }, [n, pos]);

  useEffect(() => {
    if (n < 2 || !autoplay || dragX !== null) return;
    const timer = setTimeout(() => go(pos + 1), interval);
    return () => clearTimeout(timer);
  });

  useEffect(() => {
    if (reported.current === current) return;
    reported.current = current;
    onPageChanged?.(current);
  }, [current, onPageChanged]);

  if (n === 0) return null;

  function go(next: number) {
    setAnimate(true);
    setPos(Math.max(0, Math.min(n + 1, next)));
  }

  const settle = () => {
    if (pos === n + 1 || pos === 0) {
      setAnimate(false);
      setPos(pos === 0 ? n : 1);
    }
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (n < 2) return;
    drag.current = { startX: e.clientX, width: e.currentTarget.clientWidth || 1, moved: false };
    e.currentTarget.setPointerCapture?.(e.pointerId);
    setDragX(0);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    const dx = e.clientX - d.startX;
    if (Math.abs(dx) > TAP_SLOP) d.moved = true;
    setDragX(dx);
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    const dx = e.clientX - d.startX;
    setDragX(null);
    if (Math.abs(dx) > d.width * 0.15) go(pos + (dx < 0 ? 1 : -1));
    else go(pos);
    // keep `moved` until the click that follows the release has been seen
    setTimeout(() => (drag.current = null), 0);
  };

  // taps are taken on the carousel: pointer capture sends the click to it, not to the page
  const tap = () => {
    if (drag.current?.moved) return;
    const item = items[current]!;
    if (onTap) onTap(item);
    else void handleAdClick(context, item, AdClickSource.carousel);
  };

  const pages = n > 1 ? [items[n - 1]!, ...items, items[0]!] : [...items];
  const offset = n > 1 ? pos : 0;
  const trackStyle: CSSProperties = {
    transform: `translateX(calc(${-offset * 100}% + ${dragX ?? 0}px))`,
    transition: animate && dragX === null ? `transform ${transitionMs}ms ${curve}` : 'none',
  };
  const boxStyle: CSSProperties = {
    borderRadius: cornerRadius,
    ...(aspectRatio ? { aspectRatio: String(aspectRatio) } : { height: height ?? 144 }),
  };

  return (
    <div
      className="banner-carousel"
      style={boxStyle}
      data-testid="banner-carousel"
      data-current={current}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClick={tap}
    >
      <div className="banner-carousel-track" style={trackStyle} onTransitionEnd={settle}>
        {pages.map((item, i) => (
          <div
            key={i}
            className="banner-carousel-page"
            data-testid={n > 1 && (i === 0 || i === n + 1) ? undefined : 'banner-page'}
          >
            <AppNetworkImage
              url={item.img_url}
              fit="cover"
              placeholder={<div className="ad-picture-wait" />}
            />
          </div>
        ))}
      </div>
      {n > 1 && (
        <div className="banner-carousel-dots" data-testid="banner-dots">
          {items.map((item, i) => (
            <span
              key={i}
              className="banner-carousel-dot"
              data-testid="dot"
              style={{ background: PRIMARY_COLOR, opacity: i === current ? 1 : 0.4 }}
              onPointerDown={(e) => e.stopPropagation()}
              onClick={(e) => {
                e.stopPropagation();
                go(i + 1);
              }}
            />
          ))}
        </div>
      )}
    </div>
  );
}

import { memo, useState, useSyncExternalStore } from 'react';
import { Swiper } from 'antd-mobile';
import { PictureOutline } from 'antd-mobile-icons';
import { AppNetworkImage } from '@/ui/image/app-network-image';
import './theme.css';

/** A value that listeners follow without the owner rendering again. */
export class IndexValue {
  private value = 0;
  private readonly listeners = new Set<() => void>();

  readonly get = (): number => this.value;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  set(value: number): void {
    if (value === this.value) return;
    this.value = value;
    for (const l of this.listeners) l();
  }
}

/** Advance period of the image carousel, in ms. */
export const IMAGE_CAROUSEL_INTERVAL = 5000;

function Badge({ index, total }: { index: IndexValue; total: number }) {
  const current = useSyncExternalStore(index.subscribe, index.get);
  return (
    <span className="goods-carousel-badge" data-testid="goods-carousel-badge">
      {`${current + 1}/${total}`}
    </span>
  );
}

const wait = (
  <div className="goods-carousel-wait">
    <PictureOutline fontSize={48} color="#ccc" />
  </div>
);

/**
 * The square picture carousel at the top of a goods-detail page: endless, advancing every 5 s
 * when it has two pictures or more; a page change redraws only the "n/m" badge.
 */
export const GoodsImageCarousel = memo(function GoodsImageCarousel({
  images,
}: {
  images: readonly string[];
}) {
  const [index] = useState(() => new IndexValue());
  if (images.length === 0) return null;
  const many = images.length >= 2;
  return (
    <div className="goods-carousel" data-testid="goods-carousel">
      <Swiper
        loop={many}
        autoplay={many}
        autoplayInterval={IMAGE_CAROUSEL_INTERVAL}
        indicator={false}
        allowTouchMove={many}
        onIndexChange={(i) => index.set(i)}
        style={{ '--height': '100%' }}
      >
        {images.map((url, i) => (
          <Swiper.Item key={`${i}:${url}`}>
            <AppNetworkImage url={url} fit="cover" className="goods-carousel-image" placeholder={wait} />
          </Swiper.Item>
        ))}
      </Swiper>
      <Badge index={index} total={images.length} />
    </div>
  );
});

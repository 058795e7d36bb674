import { useState, type ReactNode } from 'react';
import { Swiper } from 'antd-mobile';
import type { UnifiedGood } from '@/models/goods';
import './theme.css';

const OTHER_DOT = '#d3d3d3';

export interface HotRecommendCarouselProps {
  items: readonly UnifiedGood[];
  /** CSS colour of the current page's dot: the page's brand colour. */
  dotColor: string;
  /** A page's card (the channel's hot-pick card). */
  card: (good: UnifiedGood, index: number) => ReactNode;
}

/** The hot picks of a category, one card per page, swiped by hand; nothing for no items. */
export function HotRecommendCarousel({ items, dotColor, card }: HotRecommendCarouselProps) {
  const [current, setCurrent] = useState(0);
  if (items.length === 0) return null;
  return (
    <div className="hot-carousel" data-testid="hot-carousel">
      <Swiper indicator={false} onIndexChange={setCurrent} style={{ '--height': '100%' }}>
        {items.map((good, i) => (
          <Swiper.Item key={`${i}:${good.goods_id}`}>{card(good, i)}</Swiper.Item>
        ))}
      </Swiper>
      {items.length >= 2 && (
        <div className="hot-carousel-dots" data-testid="hot-carousel-dots">
          {items.map((_, i) => {
            const color = i === current ? dotColor : OTHER_DOT;
            return (
              <span
                key={i}
                className="hot-carousel-dot"
                data-current={i === current}
                style={{ background: color, borderColor: color }}
              />
            );
          })}
        </div>
      )}
    </div>
  );
}

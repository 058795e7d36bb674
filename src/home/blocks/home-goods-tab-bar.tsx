import { useEffect, useRef, useState, type CSSProperties } from 'react';
import type { HomeTabItem } from '@/config/sub-records';
import { useTabIndex, type TabController } from '@/ui/tabs';
import { pillShows, pillTabIndex } from './goods-tab-geometry';
import './blocks.css';

export interface HomeGoodsTabBarProps {
  controller: TabController;
  items: readonly HomeTabItem[];
  /** CSS colour of the selected name and of the pill. */
  accentColor: string;
  /**
   * The fractional tab position while the goods pages are swiped (1.5 = halfway between the
   * second and third tab); without it the pill glides to the selected tab.
   */
  position?: number;
}

const GLIDE_MS = 300;

/** The selected index as a position that glides from the previous tab over 300 ms. */
function useGlidingPosition(index: number): number {
  const [position, setPosition] = useState(index);
  const from = useRef(index);
  useEffect(() => {
    const start = from.current;
    if (start === index || typeof requestAnimationFrame === 'undefined') {
      from.current = index;
      setPosition(index);
      return;
    }
    const began = performance.now();
    let frame = 0;
    const step = (now: number) => {
      const t = Math.min((now - began) / GLIDE_MS, 1);
      const eased = 1 - (1 - t) ** 3;
      const at = start + (index - start) * eased;
      from.current = at;
      setPosition(at);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [index]);
  return position;
}

/**
 * The bar over the home goods tabs: two-line tabs (name and subtitle) in equal shares, and a pill
 * in the accent colour that slides and stretches between them while the pages are swiped,
 * carrying the subtitle of the tab it is nearest to. A tap selects the tab.
 */
export function HomeGoodsTabBar({ controller, items, accentColor, position }: HomeGoodsTabBarProps) {
  const index = useTabIndex(controller);
  const glide = useGlidingPosition(index);
  const x = position ?? glide;
  const pillTab = items[pillTabIndex(x, items.length)];
  // placed by the style sheet from the position: the first frame needs no layout read
  const pillPlace = { '--pill-at': x, '--tab-count': items.length } as CSSProperties;

  return (
    <div className="home-goods-tabbar" data-testid="home-goods-tabbar">
      <div className="home-goods-tabbar-tabs" role="tablist">
        {items.map((item, i) => (
          <div
            key={`${item.value}-${i}`}
            className="home-goods-tab"
            role="tab"
            aria-selected={i === index}
            data-testid="home-goods-tab"
            onClick={() => controller.animateTo(i)}
          >
            <div className="home-goods-tab-body">
              <div
                className="home-goods-tab-label"
                style={{ color: i === index ? accentColor : 'rgba(0, 0, 0, 0.867)' }}
              >
                {item.label}
              </div>
              <div className="home-goods-tab-desc">{item.desc}</div>
            </div>
          </div>
        ))}
        {pillShows(x, items.length) && pillTab && (
          <div
            className="home-goods-pill"
            data-testid="home-goods-pill"
            style={{ ...pillPlace, background: accentColor }}
          >
            {pillTab.desc}
          </div>
        )}
      </div>
    </div>
  );
}

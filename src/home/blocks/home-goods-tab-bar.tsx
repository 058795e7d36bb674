import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { HomeTabItem } from '@/config/sub-records';
import { useTabIndex, type TabController } from '@/ui/tabs';
import { indicatorLeftAt, indicatorWidthAt, pillTabIndex, type TabBarLayout } from './goods-tab-geometry';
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
const NOT_LAID_OUT: TabBarLayout = { onScreen: false, containerLaidOut: false, tabs: [] };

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

function measure(container: HTMLElement | null, tabs: (HTMLElement | null)[]): TabBarLayout {
  if (!container || !container.isConnected) return NOT_LAID_OUT;
  const box = container.getBoundingClientRect();
  const containerLaidOut = box.width > 0;
  return {
    onScreen: containerLaidOut,
    containerLaidOut,
    tabs: tabs.map((el) => {
      if (!el) return null;
      const r = el.getBoundingClientRect();
      return r.width > 0 ? { left: r.left - box.left, width: r.width } : null;
    }),
  };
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
  const container = useRef<HTMLDivElement>(null);
  const tabs = useRef<(HTMLElement | null)[]>([]);
  tabs.current.length = items.length;
  const [layout, setLayout] = useState<TabBarLayout>(NOT_LAID_OUT);

  useLayoutEffect(() => {
    const update = () => setLayout(measure(container.current, tabs.current));
    update();
    if (typeof ResizeObserver === 'undefined' || !container.current) return;
    const watch = new ResizeObserver(update);
    watch.observe(container.current);
    return () => watch.disconnect();
  }, [items]);

  const width = indicatorWidthAt(x, layout);
  const left = indicatorLeftAt(x, layout);
  const pillTab = items[pillTabIndex(x, items.length)];

  return (
    <div className="home-goods-tabbar" data-testid="home-goods-tabbar">
      <div className="home-goods-tabbar-tabs" ref={container} role="tablist">
        {items.map((item, i) => (
          <div
            key={`${item.value}-${i}`}
            className="home-goods-tab"
            role="tab"
            aria-selected={i === index}
            data-testid="home-goods-tab"
            onClick={() => controller.animateTo(i)}
          >
            <div
              className="home-goods-tab-body"
              ref={(el) => {
                tabs.current[i] = el;
              }}
            >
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
        {width !== 0 && left !== 0 && pillTab && (
          <div
            className="home-goods-pill"
            data-testid="home-goods-pill"
            style={{ left: left - 4, width: width + 8, background: accentColor }}
          >
            {pillTab.desc}
          </div>
        )}
      </div>
    </div>
  );
}

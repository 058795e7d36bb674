import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { DownOutline } from 'antd-mobile-icons';
import type { SubCategoryItem } from '@/models/goods';
import { showDialog, useNavigationContext, useRoute, type AppRoute } from '@/routing';
import { buildAppImage } from '@/ui/image/app-image';
import { IconGridView } from '@/ui/tabs/icon-grid-view';
import { scaledText } from '@/ui/text-scale';
import './category-tab-bar.css';

export interface CategoryTabBarProps {
  categories: readonly SubCategoryItem[];
  /** The index the page considers current. */
  selectedIndex: number;
  onSelect: (index: number) => void;
  /** Picture of the expand arrow; a chevron glyph without one. */
  arrowImage?: string;
  /** CSS colour of the bar (the channel's brand colour). */
  backgroundColor: string;
  /** CSS colour of the tab texts, the indicator and the arrow. */
  foregroundColor: string;
  /** A picture laid under the bar. */
  backgroundImage?: string;
}

const clampIndex = (i: number, count: number) => Math.max(0, Math.min(i, count - 1));

function GridPanel({
  top,
  categories,
  selectedIndex,
  onSelect,
}: {
  top: number;
  categories: readonly SubCategoryItem[];
  selectedIndex: number;
  onSelect: (index: number) => void;
}) {
  const route = useRoute();
  const close = () => {
    if (route?.isCurrent) route.navigator?.pop();
  };
  return (
    <div className="category-grid-overlay" data-testid="category-grid-overlay">
      <div className="category-grid-barrier" style={{ top }} data-testid="category-grid-barrier" onClick={close} />
      <div className="category-grid-panel" style={{ top }}>
        <IconGridView
          items={categories}
          selectedIndex={selectedIndex}
          onSelect={(i) => {
            close();
            onSelect(i);
          }}
        />
      </div>
    </div>
  );
}

/**
 * A channel's categories as a row of scrolling text tabs in its brand colour, with a button that
 * drops a grid of every category (with pictures) down from under the bar over a dimmed page. The
 * bar itself stays usable while the grid is open: a tab tap picks the category and closes it.
 */
export function CategoryTabBar(props: CategoryTabBarProps) {
  const { categories, selectedIndex, onSelect, foregroundColor } = props;
  const count = categories.length;
  const context = useNavigationContext();
  const bar = useRef<HTMLDivElement>(null);
  const row = useRef<HTMLDivElement>(null);
  const [index, setIndex] = useState(() => clampIndex(selectedIndex, count));
  const [seen, setSeen] = useState({ selectedIndex, count });
  const [isExpanded, setIsExpanded] = useState(false);
  const grid = useRef<AppRoute | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // the page's next index moves the row; a new number of categories starts it again
  if (seen.selectedIndex !== selectedIndex || seen.count !== count) {
    setSeen({ selectedIndex, count });
    setIndex(clampIndex(selectedIndex, count));
  }

  useLayoutEffect(() => {
    const tab = row.current?.querySelector<HTMLElement>(`[data-index="${index}"]`);
    const r = row.current;
    if (!tab || !r) return;
    const left = tab.offsetLeft - (r.clientWidth - tab.offsetWidth) / 2;
    r.scrollTo?.({ left: Math.max(0, left), behavior: 'smooth' });
  }, [index, count]);

  const closeGrid = () => {
    const route = grid.current;
    if (route?.isActive) route.navigator?.removeRoute(route);
    grid.current = null;
    setIsExpanded(false);
  };

  const openGrid = () => {
    const rect = bar.current?.getBoundingClientRect();
    const top = rect ? rect.top + rect.height : 0;
    setIsExpanded(true);
    const answer = showDialog(
      context,
      () => <GridPanel top={top} categories={categories} selectedIndex={index} onSelect={onSelect} />,
      { settings: { name: 'category_grid' } },
    );
    grid.current = context?.navigator?.routes.at(-1) ?? null;
    void answer.then(() => {
      grid.current = null;
      if (mounted.current) setIsExpanded(false);
    });
  };

  const arrow = props.arrowImage ? (
    buildAppImage(props.arrowImage, { width: 18, height: 18 })
  ) : (
    <DownOutline fontSize={18} color={foregroundColor} />
  );

  return (
    <div
      ref={bar}
      className="category-tab-bar"
      data-testid="category-tab-bar"
      data-expanded={isExpanded}
      style={{
        background: props.backgroundImage
          ? `${props.backgroundColor} url("${props.backgroundImage}") center / cover no-repeat`
          : props.backgroundColor,
      }}
    >
      <div ref={row} className="category-tab-row" role="tablist">
        {categories.map((c, i) => {
          const selected = i === index;
          return (
            <div
              key={`${c.id}-${i}`}
              role="tab"
              aria-selected={selected}
              data-index={i}
              className="category-tab"
              onClick={() => {
                setIndex(i);
                onSelect(i);
                if (grid.current) closeGrid();
              }}
            >
              <span
                className="category-tab-label"
                // every tab in the full text colour (a faded one falls under 4.5:1 on mid-tone brands);
                // the selected one is bold and underlined
                style={{ color: foregroundColor, fontWeight: selected ? 600 : 400, fontSize: scaledText(16) }}
              >
                {c.name}
                {selected && <span className="category-tab-indicator" style={{ background: foregroundColor }} />}
              </span>
            </div>
          );
        })}
      </div>
      <div
        className="category-tab-expand"
        role="button"
        aria-label="全部分类"
        aria-expanded={isExpanded}
        data-testid="category-tab-expand"
        style={{ background: props.backgroundColor }}
        onClick={() => (grid.current ? closeGrid() : openGrid())}
      >
        <span className="category-tab-arrow" style={{ transform: isExpanded ? 'rotate(180deg)' : 'none' }}>
          {arrow}
        </span>
      </div>
    </div>
  );
}

/*
 * Draws sub-categories as tappable picture tiles and, when they overflow sideways, a small scroll
 * indicator. The item count alone decides the layout through `iconGridShape`, and both layouts
 * share `Tile`. The scrolling element is measured into state, after a change of count and again on
 * every scroll event, and `indicatorThumbLeft` turns those measurements into the thumb's position.
 * The arithmetic stays in the category rules; what is here is the measuring and drawing.
 */
import { useEffect, useRef, useState } from 'react';
import { AppstoreOutline } from 'antd-mobile-icons';
import type { SubCategoryItem } from '@/models/goods';
import { buildAppImage } from '@/ui/image/app-image';
import { AppNetworkImage } from '@/ui/image/app-network-image';
import { Spinner } from '@/ui/spinner';
import { CATEGORY_FALLBACK_PICTURE, showsCategoryGridIndicator } from '@/ui/tabs';
import {
  GRID_COLUMN_WIDTH,
  GRID_THUMB_WIDTH,
  GRID_TRACK_WIDTH,
  iconGridColumns,
  iconGridShape,
  indicatorThumbLeft,
} from './category-rules';
import './category.css';

export interface CategoryIconGridProps {
  /**
   * An item's `id` becomes its tile's React key, so ids should be unique within the list.
   */
  items: readonly SubCategoryItem[];
  /** Colour of the scroll indicator's thumb. */
  indicatorColor: string;
  onTap: (item: SubCategoryItem) => void;
}

/**
 * Stands in both for an item without a picture and for one whose picture fails to load. It has a
 * last resort of its own: if the fallback image fails too, a plain glyph is drawn.
 */
function FallbackPicture() {
  return buildAppImage(CATEGORY_FALLBACK_PICTURE, {
    width: 60,
    height: 60,
    fit: 'cover',
    errorBuilder: () => (
      <div className="cate-grid-picture-none">
        <AppstoreOutline fontSize={24} color="#bbb" />
      </div>
    ),
  });
}

function Tile({
  item,
  width,
  onTap,
}: {
  item: SubCategoryItem;
  /**
   * Pixels in the scrolled columns, "25%" in the wrapped form, which is what puts four tiles on a
   * row.
   */
  width: number | string;
  onTap: (i: SubCategoryItem) => void;
}) {
  return (
    <div
      className="cate-grid-tile"
      style={{ width }}
      data-testid="cate-grid-tile"
      onClick={() => onTap(item)}
    >
      <div className="cate-grid-picture">
        {item.picture !== '' ? (
          <AppNetworkImage
            url={item.picture}
            width={60}
            height={60}
            fit="cover"
            placeholder={
              <div className="cate-grid-picture-wait">
                <Spinner size={14} strokeWidth={2} />
              </div>
            }
            errorBuilder={() => <FallbackPicture />}
          />
        ) : (
          <FallbackPicture />
        )}
      </div>
      <div className="cate-grid-name">{item.name}</div>
    </div>
  );
}

/**
 * The white card of sub-category tiles at the top of a category list: up to seven wrap four to a
 * row; from eight on they stand in columns of two that scroll sideways, with a small indicator
 * under them once there are more than eight.
 */
export function CategoryIconGrid({ items, indicatorColor, onTap }: CategoryIconGridProps) {
  // Attached in the scrolled form alone. With wrapped tiles it stays null, the effect sets the
  // extent to 0, and no indicator is drawn.
  const scroller = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  // The furthest `scrollLeft` can go: content 450 wide in a 360 viewport gives 90, and an offset
  // of 45 then puts the thumb at 45 * 60 / 90 = 30.
  const [extent, setExtent] = useState(0);
  const [showIndicator, setShowIndicator] = useState(false);
  const count = items.length;
  const shape = iconGridShape(count);

  // Runs after the commit because the widths can be read only once the tiles are in the DOM. A new
  // count changes the content's width, hence the dependency.
  useEffect(() => {
    const el = scroller.current;
    setShowIndicator(showsCategoryGridIndicator(count));
    setExtent(el ? Math.max(el.scrollWidth - el.clientWidth, 0) : 0);
  }, [count]);

  // Has to stay below the hooks: React needs the same hooks on every render, including when the
  // list goes from empty to filled.
  if (count === 0) return null;

  // Reads the extent again together with the offset, so the thumb is placed from two values
  // measured at the same moment.
  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    setOffset(el.scrollLeft);
    setExtent(Math.max(el.scrollWidth - el.clientWidth, 0));
  };

  return (
    <div className="cate-grid-card" data-testid="cate-grid">
      <div className="cate-grid-area" style={{ height: shape.tileAreaHeight }}>
        {shape.scrolled ? (
          <div className="cate-grid-scroll" ref={scroller} onScroll={onScroll} data-testid="cate-grid-scroll">
            {iconGridColumns(items).map((column, k) => (
              <div key={k} className="cate-grid-column" style={{ width: GRID_COLUMN_WIDTH }}>
                {column.map((item) => (
                  <Tile key={item.id} item={item} width={GRID_COLUMN_WIDTH} onTap={onTap} />
                ))}
              </div>
            ))}
          </div>
        ) : (
          <div className="cate-grid-wrap">
            {items.map((item) => (
              <Tile key={item.id} item={item} width="25%" onTap={onTap} />
            ))}
          </div>
        )}
      </div>
      {showIndicator && extent > 0 && (
        <div
          className="cate-grid-track"
          style={{ width: GRID_TRACK_WIDTH }}
          data-testid="cate-grid-indicator"
        >
          <div
            className="cate-grid-thumb"
            data-testid="cate-grid-thumb"
            data-left={indicatorThumbLeft(offset, extent)}
            style={{
              width: GRID_THUMB_WIDTH,
              background: indicatorColor,
              transform: `translateX(${indicatorThumbLeft(offset, extent)}px)`,
            }}
          />
        </div>
      )}
    </div>
  );
}

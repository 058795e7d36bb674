import {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type Key,
  type ReactNode,
} from 'react';
import {
  EndMark,
  ListIndicatorView,
  ListStatus,
  ObservedItem,
  ScrollParentContext,
  useFirstPageLoad,
  useListSource,
  useNextPageLoad,
  type PagedListSource,
} from '@/ui/list';
import { placeTiles, waterfallColumns } from './waterfall-layout';

export interface WaterfallGridProps<T> {
  source: PagedListSource<T>;
  itemBuilder: (item: T, index: number) => ReactNode;
  itemKey: (item: T, index: number) => Key;
  /** Height assumed for a tile of the given width before it is measured. */
  estimateHeight: (item: T, width: number) => number;
  /** Widest tile; the column count follows from it. */
  maxTileWidth?: number;
  gap?: number;
  /** Space left, above and right of the tiles. */
  margin?: number;
  emptyText?: string;
  emptyIcon?: ReactNode;
  /** Extra height kept rendered above and below the viewport. */
  overscan?: number;
}

/** Distance from the end at which the next page is asked for. */
const END_THRESHOLD = 400;

/**
 * A paged waterfall inside a page scroll view: as many columns as tiles of at most
 * `maxTileWidth` need, each tile in the column that is shortest where it comes, and only the
 * tiles near the viewport in the page. Tiles are measured as they show; a tile once shown keeps
 * its column, so an image loading above it never moves it sideways.
 */
export function WaterfallGrid<T>(props: WaterfallGridProps<T>) {
  const { source, itemBuilder, itemKey, estimateHeight, gap = 8, margin = 10, overscan = 800 } = props;
  const maxTileWidth = props.maxTileWidth ?? 200;
  const version = useListSource(source);
  useFirstPageLoad(source, version);
  const loadNextPage = useNextPageLoad(source);
  const scroller = useContext(ScrollParentContext);
  const grid = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [view, setView] = useState({ top: 0, height: 0 });
  const [, setMeasures] = useState(0);
  // per tile: measured height (NaN before) and the column it keeps once shown (-1 before)
  const measured = useRef<number[]>([]);
  const fixed = useRef<number[]>([]);
  const firstKey = useRef<Key | null>(null);
  const frame = useRef(0);

  const items = source.items;
  const available = Math.max(0, width - 2 * margin);
  const columns = waterfallColumns(available, maxTileWidth, gap);
  const tileWidth = columns > 0 ? (available - gap * (columns - 1)) / columns : 0;

  // a reload (another first tile, fewer tiles) or another width starts the layout over
  const key = items.length > 0 ? itemKey(items[0]!, 0) : null;
  const layoutKey = useRef('');
  const nextLayoutKey = `${columns}:${tileWidth}`;
  if (
    key !== firstKey.current ||
    items.length < measured.current.length ||
    nextLayoutKey !== layoutKey.current
  ) {
    firstKey.current = key;
    layoutKey.current = nextLayoutKey;
    measured.current = [];
    fixed.current = [];
  }
  while (measured.current.length < items.length) {
    measured.current.push(Number.NaN);
    fixed.current.push(-1);
  }

  const heights = new Float64Array(items.length);
  for (let i = 0; i < items.length; i++) {
    const h = measured.current[i]!;
    heights[i] = Number.isNaN(h) ? estimateHeight(items[i]!, tileWidth) : h;
  }
  const placement = placeTiles(heights, columns, gap, fixed.current);

  // the width the tiles were last laid out for (0: not known yet, nothing placed for real)
  const laidOutWidth = useRef(0);
  const [endMark] = useState(() => new EndMark());
  const rendered = useRef(items);
  rendered.current = items;
  /**
   * Asks for the next page when the grid's end lies within reach below the viewport, both read
   * from the page as laid out now (tiles measured taller since the last render move the end down
   * only in the next one), or when the viewport reaches the end as it stood at the last look.
   */
  const checkEnd = useCallback(() => {
    const g = grid.current;
    // a scroller without a box (hidden) has no end in view: its zero geometry would ask for ever
    if (!scroller || !g || laidOutWidth.current === 0 || scroller.clientHeight === 0) return;
    const top = scroller.getBoundingClientRect().top;
    const rect = g.getBoundingClientRect();
    const end = endMark.reachEnd(rendered.current, rect.bottom - rect.top);
    if (rect.top - top + end - scroller.clientHeight <= END_THRESHOLD) loadNextPage();
  }, [scroller, endMark, loadNextPage]);

  const readView = useCallback(() => {
    const g = grid.current;
    if (!scroller || !g) return;
    const gridTop = g.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
    setView((v) => {
      const next = { top: -gridTop, height: scroller.clientHeight || window.innerHeight };
      return v.top === next.top && v.height === next.height ? v : next;
    });
    checkEnd();
  }, [scroller, checkEnd]);

  const schedule = useCallback(() => {
    if (frame.current) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = 0;
      readView();
    });
  }, [readView]);

  useEffect(() => {
    if (!scroller) return;
    scroller.addEventListener('scroll', schedule, { passive: true });
    const ro = new ResizeObserver(() => {
      setWidth(grid.current?.clientWidth ?? 0);
      schedule();
    });
    ro.observe(scroller);
    if (grid.current) ro.observe(grid.current);
    return () => {
      scroller.removeEventListener('scroll', schedule);
      ro.disconnect();
      cancelAnimationFrame(frame.current);
      frame.current = 0;
    };
  }, [scroller, schedule]);

  // one observer for every tile shown: records its height
  const [observer, setObserver] = useState<ResizeObserver | null>(null);
  useEffect(() => {
    const ro = new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const el = entry.target as HTMLElement;
        const i = Number(el.dataset.index);
        if (!Number.isInteger(i) || i >= measured.current.length) continue;
        const h = el.offsetHeight;
        if (measured.current[i] === h) continue;
        measured.current[i] = h;
        changed = true;
      }
      if (changed) setMeasures((v) => v + 1);
    });
    setObserver(ro);
    return () => ro.disconnect();
  }, []);

  useLayoutEffect(() => {
    setWidth(grid.current?.clientWidth ?? 0);
    readView();
  }, [readView, items.length]);

  // tiles in the window, and their columns kept from now on
  const from = view.top - overscan;
  const to = view.top + view.height + overscan;
  const shown: number[] = [];
  for (let i = 0; i < items.length; i++) {
    const top = placement.top[i]!;
    if (top < to && top + heights[i]! > from) shown.push(i);
  }
  useLayoutEffect(() => {
    for (const i of shown) fixed.current[i] = placement.column[i]!;
  });

  const status = source.status;
  const contentHeight = items.length > 0 ? placement.height + margin : 0;
  // after every commit (a page landed, a tile measured, the status changed): a grid standing at
  // its end pages on without waiting for a scroll
  useLayoutEffect(() => {
    laidOutWidth.current = width;
    checkEnd();
  });

  const footer = ListIndicatorView(status, source as PagedListSource<unknown>, {
    image: props.emptyIcon,
    text: props.emptyText,
    fillHeight: items.length === 0 && scroller ? scroller.clientHeight : undefined,
  });

  return (
    <div
      data-testid="waterfall-grid"
      data-status={ListStatus[status]}
      data-columns={columns}
      data-count={items.length}
    >
      <div
        ref={grid}
        className="waterfall-body"
        role="list"
        style={{ position: 'relative', height: contentHeight }}
      >
        {width > 0 &&
          shown.map((i) => (
            <Tile
              key={itemKey(items[i]!, i)}
              index={i}
              observer={observer}
              left={margin + placement.column[i]! * (tileWidth + gap)}
              top={margin + placement.top[i]!}
              width={tileWidth}
            >
              {itemBuilder(items[i]!, i)}
            </Tile>
          ))}
      </div>
      {footer && <div className="waterfall-footer">{footer}</div>}
    </div>
  );
}

function Tile(props: {
  index: number;
  observer: ResizeObserver | null;
  left: number;
  top: number;
  width: number;
  children: ReactNode;
}) {
  return (
    <ObservedItem
      index={props.index}
      observer={props.observer}
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: props.width,
        transform: `translate(${props.left}px, ${props.top}px)`,
      }}
    >
      {props.children}
    </ObservedItem>
  );
}

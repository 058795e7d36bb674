import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type Key,
  type ReactNode,
} from 'react';
import { EndMark } from './end-mark';

/**
 * The scroll element of an enclosing page scroll view. A list inside one lays its rows out in
 * that element's scroll space instead of scrolling by itself.
 */
export const ScrollParentContext = createContext<HTMLElement | null>(null);

export interface EdgeInsets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export interface VirtualListProps {
  count: number;
  renderItem: (index: number) => ReactNode;
  itemKey?: (index: number) => Key;
  /** Height assumed for rows not measured yet (until the first rows are measured). */
  estimatedItemHeight?: number;
  /** Extra height rendered above and below the viewport. */
  overscan?: number;
  /** Laid out as a row after the last item. */
  footer?: ReactNode;
  insets?: EdgeInsets;
  /** Called when the viewport comes within `endThreshold` of the end (footer included). */
  onEndReached?: () => void;
  endThreshold?: number;
  /** Gets the scroll element of a list that scrolls by itself. */
  scrollerRef?: (el: HTMLDivElement | null) => void;
  className?: string;
  style?: CSSProperties;
  /** Something rendered inside the list's own scroller before the rows (a pull header). */
  header?: ReactNode;
}

interface Range {
  start: number;
  end: number;
}

/** Row heights with running offsets, recomputed only when a height changed. */
class HeightIndex {
  heights: Float64Array = new Float64Array(0);
  measured: Uint8Array = new Uint8Array(0);
  offsets: Float64Array = new Float64Array(1);
  private measuredSum = 0;
  private measuredCount = 0;
  private dirty = true;

  constructor(private fallback: number) {}

  resize(count: number): void {
    if (count === this.heights.length) return;
    const h = new Float64Array(count);
    const m = new Uint8Array(count);
    h.set(this.heights.subarray(0, Math.min(count, this.heights.length)));
    m.set(this.measured.subarray(0, Math.min(count, this.measured.length)));
    this.heights = h;
    this.measured = m;
    this.measuredSum = 0;
    this.measuredCount = 0;
    for (let i = 0; i < count; i++) {
      if (m[i]) {
        this.measuredSum += h[i]!;
        this.measuredCount++;
      }
    }
    this.dirty = true;
  }

  /** Records a measured height; answers the change against what was assumed. */
  set(index: number, height: number): number {
    if (index >= this.heights.length) return 0;
    const before = this.heightOf(index);
    if (this.measured[index]) this.measuredSum -= this.heights[index]!;
    else this.measuredCount++;
    this.heights[index] = height;
    this.measured[index] = 1;
    this.measuredSum += height;
    this.dirty = true;
    return height - before;
  }

  /** Unmeasured rows are assumed to be as high as the measured ones on average. */
  get estimate(): number {
    return this.measuredCount ? this.measuredSum / this.measuredCount : this.fallback;
  }

  heightOf(index: number): number {
    return this.measured[index] ? this.heights[index]! : this.estimate;
  }

  ensure(): Float64Array {
    if (!this.dirty) return this.offsets;
    const n = this.heights.length;
    if (this.offsets.length !== n + 1) this.offsets = new Float64Array(n + 1);
    const est = this.estimate;
    let at = 0;
    for (let i = 0; i < n; i++) {
      this.offsets[i] = at;
      at += this.measured[i] ? this.heights[i]! : est;
    }
    this.offsets[n] = at;
    this.dirty = false;
    return this.offsets;
  }

  get total(): number {
    const o = this.ensure();
    return o[o.length - 1]!;
  }

  /** First row whose bottom lies below `y`. */
  indexAt(y: number): number {
    const o = this.ensure();
    const n = o.length - 1;
    let lo = 0;
    let hi = n;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (o[mid + 1]! <= y) lo = mid + 1;
      else hi = mid;
    }
    return Math.min(lo, Math.max(0, n - 1));
  }
}

/**
 * A list item that `observer` watches while it is in the page; the observer finds the item's
 * index in `data-index`.
 */
export function ObservedItem(props: {
  index: number;
  observer: ResizeObserver | null;
  className?: string;
  style: CSSProperties;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const { observer } = props;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !observer) return;
    observer.observe(el);
    return () => observer.unobserve(el);
  }, [observer]);
  return (
    <div ref={ref} role="listitem" data-index={props.index} className={props.className} style={props.style}>
      {props.children}
    </div>
  );
}

const Row = memo(function Row(props: {
  index: number;
  top: number;
  observer: ResizeObserver | null;
  children: ReactNode;
}) {
  return (
    <ObservedItem
      index={props.index}
      observer={props.observer}
      className="app-vlist-row"
      style={{ position: 'absolute', left: 0, right: 0, top: 0, transform: `translateY(${props.top}px)` }}
    >
      {props.children}
    </ObservedItem>
  );
});

/**
 * A vertical list that keeps only the rows near the viewport in the page: rows are measured as
 * they appear, unmeasured rows are assumed to be as high as the measured ones.
 */
export function VirtualList(props: VirtualListProps) {
  const {
    count,
    renderItem,
    itemKey,
    estimatedItemHeight = 100,
    overscan = 600,
    footer,
    insets = {},
    onEndReached,
    endThreshold = 300,
    className,
    style,
    header,
  } = props;
  const parentScroller = useContext(ScrollParentContext);
  const ownScroller = useRef<HTMLDivElement | null>(null);
  const body = useRef<HTMLDivElement>(null);
  const footerRef = useRef<HTMLDivElement>(null);
  const [index] = useState(() => new HeightIndex(estimatedItemHeight));
  index.resize(count);
  const [range, setRange] = useState<Range>(() => ({ start: 0, end: 0 }));
  const [, setLayout] = useState(0);
  const [observer, setObserver] = useState<ResizeObserver | null>(null);
  /** Height of the rows as last laid out (the index may hold heights measured since). */
  const laidOutTotal = useRef(0);
  const [endMark] = useState(() => new EndMark());
  const endCallback = useRef(onEndReached);
  endCallback.current = onEndReached;
  const frame = useRef(0);
  const scrollerRefProp = useRef(props.scrollerRef);
  scrollerRefProp.current = props.scrollerRef;
  const setOwnScroller = useCallback((el: HTMLDivElement | null) => {
    ownScroller.current = el;
    scrollerRefProp.current?.(el);
  }, []);

  const scroller = (): HTMLElement | null => parentScroller ?? ownScroller.current;

  /** Distance from the scroller's content top to the list's first row. */
  const bodyTop = useCallback((): number => {
    const s = parentScroller ?? ownScroller.current;
    const b = body.current;
    if (!s || !b) return 0;
    return b.getBoundingClientRect().top - s.getBoundingClientRect().top + s.scrollTop;
  }, [parentScroller]);

  const update = useCallback(() => {
    const s = parentScroller ?? ownScroller.current;
    if (!s) return;
    const top = s.scrollTop - bodyTop();
    const height = s.clientHeight || window.innerHeight;
    const n = index.heights.length;
    let next: Range = { start: 0, end: 0 };
    if (n > 0) {
      const start = index.indexAt(Math.max(0, top - overscan));
      let end = index.indexAt(top + height + overscan) + 1;
      end = Math.min(n, Math.max(end, start + 1));
      next = { start, end };
    }
    setRange((r) => (r.start === next.start && r.end === next.end ? r : next));
    // the end as the page shows it now (a height measured but not laid out yet has not moved
    // it), or as it stood at the last read, before heights measured since moved it down
    const footerHeight = footerRef.current?.offsetHeight ?? 0;
    const end = endMark.reachEnd(n, laidOutTotal.current + footerHeight);
    if (top + height >= end - endThreshold) endCallback.current?.();
  }, [parentScroller, bodyTop, index, overscan, endThreshold, endMark]);

  const schedule = useCallback(() => {
    if (frame.current) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = 0;
      update();
    });
  }, [update]);

  // One observer for every row: records heights and keeps rows above the viewport from
  // shifting what is on screen.
  useEffect(() => {
    const ro = new ResizeObserver((entries) => {
      const s = parentScroller ?? ownScroller.current;
      const viewTop = s ? s.scrollTop - bodyTop() : 0;
      let shift = 0;
      let changed = false;
      const offsets = index.ensure();
      for (const entry of entries) {
        const el = entry.target as HTMLElement;
        const i = Number(el.dataset.index);
        if (!Number.isInteger(i)) continue;
        const h = el.offsetHeight;
        if (index.measured[i] && index.heights[i] === h) continue;
        const rowTop = offsets[i] ?? 0;
        const delta = index.set(i, h);
        changed = true;
        if (delta !== 0 && rowTop + h <= viewTop) shift += delta;
      }
      if (!changed) return;
      if (s && shift !== 0) s.scrollTop += shift;
      setLayout((v) => v + 1);
      schedule();
    });
    setObserver(ro);
    return () => {
      ro.disconnect();
      setObserver(null);
    };
  }, [index, parentScroller, bodyTop, schedule]);

  useEffect(() => {
    const s = scroller();
    if (!s) return;
    s.addEventListener('scroll', schedule, { passive: true });
    window.addEventListener('resize', schedule);
    const ro = new ResizeObserver(schedule);
    ro.observe(s);
    return () => {
      s.removeEventListener('scroll', schedule);
      window.removeEventListener('resize', schedule);
      ro.disconnect();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [parentScroller, schedule]);

  const total = index.total;
  useLayoutEffect(() => {
    laidOutTotal.current = total;
  });

  // A change of the rows (a page appended, a refresh, a new status of their source: anything that
  // builds them anew) re-reads the viewport, and so asks for the next page of a list standing
  // within reach of its end without waiting for a scroll. Two cases wait for the next frame's
  // read instead, since a read now would lay out a page still being built: without rows there is
  // nothing to place, and a list of its own that has placed no rows yet shows a screen of rows
  // from its first (all a list at the top shows; the read moves them if it was scrolled already). A list inside a page's scroller reads at once: it often starts
  // below other content, and a screen of rows built there would mostly be built for nothing
  // (the read lays the page out, and its frame then lays out only the rows placed).
  useLayoutEffect(() => {
    if (count > 0 && range.end === 0) {
      if (parentScroller) update();
      else setRange({ start: 0, end: Math.min(count, index.indexAt(screen.height) + 1) });
      schedule();
    } else if (count === 0) schedule();
    else update();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [count, update, schedule, footer, renderItem]);

  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  // Rows are built once per renderItem: a render for the list's own state (a height measured, a
  // scroll) moves the rows without building their contents again.
  const builtBy = useRef<{ renderItem: (index: number) => ReactNode; rows: Map<number, ReactNode> } | null>(
    null,
  );
  if (builtBy.current?.renderItem !== renderItem) builtBy.current = { renderItem, rows: new Map() };
  const built = builtBy.current.rows;
  const offsets = index.ensure();
  const rows: ReactNode[] = [];
  for (let i = range.start; i < Math.min(range.end, count); i++) {
    if (!built.has(i)) built.set(i, renderItem(i));
    rows.push(
      <Row key={itemKey ? itemKey(i) : i} index={i} top={offsets[i]!} observer={observer}>
        {built.get(i)}
      </Row>,
    );
  }

  const content = (
    <div
      className="app-vlist-content"
      style={{
        overflowAnchor: 'none',
        paddingTop: insets.top ?? 0,
        paddingRight: insets.right ?? 0,
        paddingBottom: insets.bottom ?? 0,
        paddingLeft: insets.left ?? 0,
      }}
    >
      <div ref={body} role="list" style={{ position: 'relative', height: total }}>
        {rows}
      </div>
      <div ref={footerRef} className="app-vlist-footer">
        {footer}
      </div>
    </div>
  );

  if (parentScroller) {
    return (
      <div className={className} style={style}>
        {content}
      </div>
    );
  }
  return (
    <div
      ref={setOwnScroller}
      className={`app-vlist-scroller${className ? ` ${className}` : ''}`}
      style={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        overflowAnchor: 'none',
        position: 'relative',
        ...style,
      }}
    >
      {header}
      {content}
    </div>
  );
}

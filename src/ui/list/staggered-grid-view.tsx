import { useContext, useState, type Key, type ReactNode } from 'react';
import { ListIndicatorView } from './list-indicator-view';
import { useFirstPageLoad, useListSource, useNextPageLoad } from './loading-more-list-view';
import { ListStatus, type PagedListSource } from './paged-list-source';
import { ScrollParentContext, VirtualList } from './virtual-list';
import './list.css';

export interface StaggeredGridViewProps<T> {
  source: PagedListSource<T>;
  itemBuilder: (item: T, index: number) => ReactNode;
  itemKey?: (item: T, index: number) => Key;
  /** Space between the two columns and below each cell. */
  gap?: number;
  estimatedItemHeight?: number;
  emptyText?: string;
  emptyIcon?: ReactNode;
}

/**
 * A paged two-column grid in which every cell keeps its own height: items go to the columns in
 * turn (so a new page never moves the cells above it), each column keeps only the cells near the
 * viewport, and the status view spans both columns after them. Inside a page scroll view it lays
 * out in that view's scroll element; otherwise it scrolls by itself.
 */
export function StaggeredGridView<T>(props: StaggeredGridViewProps<T>) {
  const { source, itemBuilder, itemKey, gap = 8 } = props;
  const version = useListSource(source);
  useFirstPageLoad(source, version);
  const parent = useContext(ScrollParentContext);
  const [own, setOwn] = useState<HTMLDivElement | null>(null);
  const scroller = parent ?? own;
  const items = source.items;
  const status = source.status;

  const loadMore = useNextPageLoad(source);
  const column = (c: 0 | 1) => (
    <div style={{ flex: 1, minWidth: 0 }}>
      <VirtualList
        count={Math.floor((items.length + 1 - c) / 2)}
        renderItem={(k) => {
          const i = k * 2 + c;
          return <div style={{ paddingBottom: gap }}>{itemBuilder(items[i]!, i)}</div>;
        }}
        itemKey={itemKey ? (k) => itemKey(items[k * 2 + c]!, k * 2 + c) : undefined}
        estimatedItemHeight={props.estimatedItemHeight ?? 280}
        onEndReached={loadMore}
      />
    </div>
  );
  const footer = ListIndicatorView(status, source as PagedListSource<unknown>, {
    image: props.emptyIcon,
    text: props.emptyText,
    fillHeight: items.length === 0 && scroller ? scroller.clientHeight : undefined,
  });

  const body = (
    <ScrollParentContext.Provider value={scroller}>
      {scroller && (
        <div style={{ display: 'flex', gap, padding: `${gap}px ${gap}px 0` }}>
          {column(0)}
          {column(1)}
        </div>
      )}
      {footer}
    </ScrollParentContext.Provider>
  );
  if (parent) {
    return (
      <div data-testid="staggered-grid" data-status={ListStatus[status]}>
        {body}
      </div>
    );
  }
  return (
    <div
      ref={setOwn}
      className="app-vlist-scroller"
      data-testid="staggered-grid"
      data-status={ListStatus[status]}
      style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain', position: 'relative' }}
    >
      {body}
    </div>
  );
}

import {
  Fragment,
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type Key,
  type ReactNode,
} from 'react';
import { Log } from '@/core/log/log';
import { PRIMARY_COLOR } from '../icons';
import { ListIndicatorView } from './list-indicator-view';
import { ListStatus, type PagedListSource } from './paged-list-source';
import { PullController, PullMode, usePullInfo } from './pull-controller';
import { ScrollParentContext, VirtualList, type EdgeInsets } from './virtual-list';
import './list.css';

/** Re-renders on every change the source announces. */

/**
 * True over a list that is kept alive off screen (a kept page of a pager): it pages on only once
 * it shows again.
 */
export const ListPausedContext = createContext(false);

export function useListSource<T>(source: PagedListSource<T>): number {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const sub = source.changes.subscribe(onChange);
      return () => sub.unsubscribe();
    },
    [source],
  );
  return useSyncExternalStore(subscribe, () => source.version);
}

/**
 * Loads the first page when the list is first shown, and again whenever the source empties itself
 * with more to come (a sort change that leaves the request to the view). `version` is the
 * source's version as `useListSource` reads it.
 */
export function useFirstPageLoad<T>(source: PagedListSource<T>, version: number): void {
  useEffect(() => {
    if (source.loading || !source.hasMore || source.length > 0) return;
    if (!source.hasLoaded || source.status === ListStatus.firstPageLoading) void source.loadMore();
  }, [source, version]);
}

/**
 * The next-page request of a paged view over `source`. The view calls the answer whenever it
 * finds its end within load-more reach, read from the page as laid out at that moment: on a
 * scroll, and after every commit that may have changed its content (a page landed, a height
 * measured), so that a list standing at its end pages on without waiting for another scroll.
 * The source is asked only when it can take a page now: the view shows (not a kept page of a
 * pager), the first page is in, no load runs, more may come and the last load did not fail.
 * A call from before the view has rendered the source's latest items does nothing: the geometry
 * it read is that of the items before, and the render of the new ones checks again.
 */
export function useNextPageLoad<T>(source: PagedListSource<T>): () => void {
  const paused = useContext(ListPausedContext);
  const rendered = useRef({ items: source.items, paused });
  rendered.current = { items: source.items, paused };
  return useCallback(() => {
    const { items, paused: hidden } = rendered.current;
    if (hidden || items !== source.items) return;
    if (source.status === ListStatus.idle && source.hasMore && !source.loading && source.hasLoaded) {
      void source.loadMore();
    }
  }, [source]);
}

/** Where the refreshing disc rests, below the list's top edge. */
const DISPLACEMENT = 40;
const ARMED_OFFSET = 60;
const MAX_DRAG = 100;

function RefreshIndicator({ controller }: { controller: PullController }) {
  const info = usePullInfo(controller);
  if (!info || info.dragOffset <= 0) return null;
  const settled =
    info.mode === PullMode.snap ||
    info.mode === PullMode.refresh ||
    info.mode === PullMode.done ||
    info.mode === PullMode.error;
  const y = settled ? DISPLACEMENT : Math.min(info.dragOffset, MAX_DRAG) - DISPLACEMENT;
  const scale = settled ? Math.min(1, info.dragOffset / ARMED_OFFSET) : 1;
  const spinning = info.mode === PullMode.refresh || info.mode === PullMode.snap;
  return (
    <div
      className="app-refresh-indicator"
      data-testid="refresh-indicator"
      data-mode={info.mode}
      style={{ transform: `translateY(${y}px) scale(${scale})`, color: PRIMARY_COLOR }}
    >
      <span
        className={`app-refresh-arc${spinning ? ' app-spinner' : ''}`}
        style={{
          transform: spinning ? undefined : `rotate(${info.dragOffset * 4}deg)`,
          opacity: info.mode === PullMode.drag ? 0.5 : 1,
          borderWidth: 2.5,
        }}
      />
    </div>
  );
}

export interface LoadingMoreListViewProps<T> {
  source: PagedListSource<T>;
  itemBuilder: (item: T, index: number) => ReactNode;
  itemKey?: (item: T, index: number) => Key;
  insets?: EdgeInsets;
  /** Text of the empty view. */
  emptyText?: string;
  /** Picture of the empty view. */
  emptyIcon?: ReactNode;
  /** What a pull-down does; without it the source reloads from the first page. */
  onRefresh?: () => Promise<void>;
  /** Row height assumed before rows are measured. */
  estimatedItemHeight?: number;
  className?: string;
  /** Items per row (a grid); 1 by default. */
  columns?: number;
  /** Space between the cells of a row and below each row, for a grid. */
  columnGap?: number;
  rowGap?: number;
}

/**
 * A vertical paged list bound to a source: the first page loads when the list is first shown,
 * further pages when it is scrolled to the end; the status view follows the last row; a pull
 * at the top edge refreshes. Only the rows near the viewport are in the page.
 */
export function LoadingMoreListView<T>(props: LoadingMoreListViewProps<T>) {
  const { source, itemBuilder, itemKey, onRefresh } = props;
  const version = useListSource(source);
  const nested = useContext(ScrollParentContext) !== null;
  const loadNextPage = useNextPageLoad(source);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [controller] = useState(
    () =>
      new PullController({
        armedOffset: ARMED_OFFSET,
        maxDragOffset: MAX_DRAG,
        onRefresh: async () => true,
      }),
  );
  controller.options.onRefresh = async () => {
    Log.debug('LoadingMoreListView: 开始下拉刷新');
    try {
      if (onRefresh) await onRefresh();
      else await source.refresh();
    } catch (e) {
      Log.error(`LoadingMoreListView: 下拉刷新失败: ${String(e)}`, e);
      throw e;
    }
    Log.info('LoadingMoreListView: 下拉刷新完成');
    return true;
  };

  useEffect(() => {
    if (!scroller || nested) return;
    return controller.attach(scroller);
  }, [scroller, nested, controller]);

  useFirstPageLoad(source, version);

  const status = source.status;
  const items = source.items;
  const columns = Math.max(1, props.columns ?? 1);
  const fillHeight =
    items.length === 0 && scroller
      ? Math.max(0, scroller.clientHeight - (props.insets?.top ?? 0) - (props.insets?.bottom ?? 0))
      : undefined;
  const footer = ListIndicatorView(status, source as PagedListSource<unknown>, {
    image: props.emptyIcon,
    text: props.emptyText,
    fillHeight,
  }) ?? <div className="app-list-footer-empty" />;

  return (
    <div
      className={props.className}
      style={{
        position: 'relative',
        height: nested ? undefined : '100%',
        overflow: nested ? undefined : 'hidden',
      }}
      data-testid="loading-more-list"
      data-status={ListStatus[status]}
    >
      {!nested && <RefreshIndicator controller={controller} />}
      <VirtualList
        count={columns > 1 ? Math.ceil(items.length / columns) : items.length}
        renderItem={
          columns > 1
            ? (row) => (
                <div
                  className="app-list-grid-row"
                  style={{
                    gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
                    columnGap: props.columnGap ?? 0,
                    paddingBottom: props.rowGap ?? 0,
                  }}
                >
                  {items.slice(row * columns, row * columns + columns).map((item, k) => (
                    <Fragment key={itemKey ? itemKey(item, row * columns + k) : k}>
                      {itemBuilder(item, row * columns + k)}
                    </Fragment>
                  ))}
                </div>
              )
            : (i) => itemBuilder(items[i]!, i)
        }
        itemKey={itemKey && columns === 1 ? (i) => itemKey(items[i]!, i) : undefined}
        estimatedItemHeight={props.estimatedItemHeight}
        insets={props.insets}
        footer={footer}
        scrollerRef={setScroller}
        onEndReached={loadNextPage}
      />
    </div>
  );
}

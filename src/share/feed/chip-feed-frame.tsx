import type { Key } from 'react';
import { LoadingMoreListView, type LoadingMoreListViewProps } from '@/ui/list/loading-more-list-view';
import { PullRefreshScrollView } from '@/ui/list/pull-refresh';
import { CategoryChipBar, chipBarHeight, type CategoryChipBarProps } from './category-chip';

export interface ChipFeedFrameProps<C, T> {
  /** The tab's holder: its pull-to-refresh and the time of its last one. */
  state: { refresh(): Promise<boolean>; readonly lastRefresh: Date };
  chips: CategoryChipBarProps<C>;
  /** The selected chip's list; another key makes another list. */
  listKey: Key;
  list: Pick<
    LoadingMoreListViewProps<T>,
    'source' | 'estimatedItemHeight' | 'emptyText' | 'itemKey' | 'itemBuilder'
  >;
}

/** A feed tab's frame: its chips pinned above the endless list of the selected chip. */
export function ChipFeedFrame<C, T>({ state, chips, listKey, list }: ChipFeedFrameProps<C, T>) {
  return (
    <PullRefreshScrollView
      onRefresh={() => state.refresh()}
      lastRefreshTime={state.lastRefresh}
      pinnedHeaderHeight={() => chipBarHeight(chips.items.length)}
      headerSliverBuilder={() =>
        chips.items.length
          ? [
              <div key="chips" className="feed-chip-header">
                <CategoryChipBar {...chips} />
              </div>,
            ]
          : []
      }
      body={
        <LoadingMoreListView key={listKey} insets={{ top: 8, left: 10, right: 10, bottom: 10 }} {...list} />
      }
    />
  );
}

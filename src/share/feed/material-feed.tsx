import { useEffect, useReducer, useRef, useState } from 'react';
import { PullRefreshScrollView } from '@/ui/list/pull-refresh';
import { LoadingMoreListView } from '@/ui/list/loading-more-list-view';
import { CategoryChipBar, chipBarHeight } from './category-chip';
import { MaterialFeedState } from './feed-states';
import { noPostsText } from './feed-texts';
import type { FriendService } from './friend-service';
import { MaterialPostCard } from './material-post-card';
import type { MaterialCategory } from './records';

export interface MaterialFeedProps {
  category: MaterialCategory;
  allCategories: readonly MaterialCategory[];
  service: FriendService;
  /** Whether the tab is the one on screen (toasts of a refresh wait for it). */
  isCurrent: () => boolean;
}

/** The posts of one main category: its sub-category chips pinned above the endless list. */
export function MaterialFeed({ category, allCategories, service, isCurrent }: MaterialFeedProps) {
  const mounted = useRef(true);
  const [state] = useState(
    () => new MaterialFeedState(category, allCategories, service, () => mounted.current && isCurrent()),
  );
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    mounted.current = true;
    const sub = state.changes.subscribe(rerender);
    return () => {
      mounted.current = false;
      sub.unsubscribe();
      state.dispose();
    };
  }, [state]);
  const subs = state.subCategories;
  const selected = subs.find((c) => c.id === state.selectedSubCategoryId) ?? subs[0] ?? null;
  const source = state.currentSource;
  return (
    <PullRefreshScrollView
      onRefresh={() => state.refresh()}
      lastRefreshTime={state.lastRefresh}
      pinnedHeaderHeight={() => chipBarHeight(subs.length)}
      headerSliverBuilder={() =>
        subs.length
          ? [
              <div key="chips" className="feed-chip-header">
                <CategoryChipBar
                  items={subs}
                  selectedItem={selected}
                  onTap={(c) => state.selectSubCategory(c.id)}
                  labelOf={(c) => c.name}
                  keyOf={(c) => String(c.id)}
                  isSelected={(c, current) => c.id === current?.id}
                />
              </div>,
            ]
          : []
      }
      body={
        <LoadingMoreListView
          key={state.selectedSubCategoryId}
          source={source}
          insets={{ top: 8, left: 10, right: 10, bottom: 10 }}
          estimatedItemHeight={420}
          emptyText={noPostsText()}
          itemKey={(p) => p.id}
          itemBuilder={(p) => <MaterialPostCard post={p} />}
        />
      }
    />
  );
}

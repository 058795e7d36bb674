import { useEffect, useReducer, useRef, useState } from 'react';
import { I18n } from '@/core/i18n/i18n';
import { LoadingMoreListView } from '@/ui/list/loading-more-list-view';
import { PullRefreshScrollView } from '@/ui/list/pull-refresh';
import { CategoryChipBar, chipBarHeight } from './category-chip';
import { DealTipCard } from './deal-tip-card';
import { DealTipFeedState } from './feed-states';
import { noDealTipsText } from './feed-texts';
import type { FriendService } from './friend-service';

export interface DealTipFeedProps {
  labels: readonly string[];
  service: FriendService;
  /** Whether the tab is the one on screen (toasts of a refresh wait for it). */
  isCurrent: () => boolean;
}

/** The 线报 tab: the label chips ("全部" first) pinned above the endless list of tips. */
export function DealTipFeed({ labels, service, isCurrent }: DealTipFeedProps) {
  const mounted = useRef(true);
  const [state] = useState(() => new DealTipFeedState(labels, service, () => mounted.current && isCurrent()));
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
  const chips = state.chipLabels;
  return (
    <div className="deal-tip-feed" data-testid="deal-tip-feed">
      <PullRefreshScrollView
        onRefresh={() => state.refresh()}
        lastRefreshTime={state.lastRefresh}
        pinnedHeaderHeight={() => chipBarHeight(chips.length)}
        headerSliverBuilder={() =>
          chips.length
            ? [
                <div key="chips" className="feed-chip-header">
                  <CategoryChipBar
                    items={chips}
                    selectedItem={state.selectedLabel}
                    onTap={(label) => state.selectLabel(label)}
                    labelOf={(label) => label ?? I18n.translate('friend.category.all')}
                    keyOf={(label) => label ?? 'all'}
                    isSelected={(label, current) => label === current}
                  />
                </div>,
              ]
            : []
        }
        body={
          <LoadingMoreListView
            key={state.selectedLabel ?? 'all'}
            source={state.currentSource}
            insets={{ top: 8, left: 10, right: 10, bottom: 10 }}
            estimatedItemHeight={360}
            emptyText={noDealTipsText()}
            itemBuilder={(tip) => <DealTipCard tip={tip} />}
          />
        }
      />
    </div>
  );
}

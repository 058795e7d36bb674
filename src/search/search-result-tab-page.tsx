import { useEffect, useReducer, useRef, useState } from 'react';
import { AppConfig } from '@/config/app-config';
import { Log } from '@/core/log/log';
import { GoodsListComponent, GoodsSortBar, type GoodsListComponentHandle } from '@/goods/services';
import type { PlatformGood } from '@/models/goods';
import { PullRefreshScrollView } from '@/ui/list';
import { PRIMARY_COLOR } from '@/ui/icons';
import { SearchFilterBar } from './search-filter-bar';
import { searchResultCard } from './search-result-rules';
import { SearchResultTabState } from './search-result-tab-state';
import './search.css';

export interface SearchResultTabPageProps {
  /** Platform word of the tab ("taobao", "jingdong", …). */
  platform: string;
  keyword: string;
}

/**
 * One platform's results: sort bar, filter chips and the goods as a grid or rows under
 * pull-to-refresh. Its state lives as long as the tab; the first page loads when it first shows.
 */
export function SearchResultTabPage({ platform, keyword }: SearchResultTabPageProps) {
  const [state] = useState(
    () => new SearchResultTabState(platform, keyword, AppConfig.current.android_check_style),
  );
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const list = useRef<GoodsListComponentHandle>(null);
  useEffect(() => state.subscribe(rebuild), [state]);
  useEffect(() => () => state.dispose(), [state]);

  const refresh = async (): Promise<boolean> => {
    Log.debug(`下拉刷新搜索结果: platform=${platform}`);
    return state.refresh();
  };

  return (
    <div className="search-result-tab" data-testid="search-result-tab" data-platform={platform}>
      <GoodsSortBar
        options={state.sortOptions}
        isGrid={state.grid}
        onSortChanged={(i, asc, sub) => void state.chooseSort(i, asc, sub)}
        onViewModeChanged={(grid) => {
          state.setGrid(grid);
          list.current?.toggleViewMode(grid);
        }}
      />
      <SearchFilterBar filters={state.filters} onChanged={(key, on) => void state.setFilter(key, on)} />
      <div className="search-result-tab__list">
        <PullRefreshScrollView
          color={PRIMARY_COLOR}
          onRefresh={refresh}
          body={
            <GoodsListComponent<PlatformGood, SearchResultTabState>
              ref={list}
              brandColor={PRIMARY_COLOR}
              showEarnings
              initialGrid={state.grid}
              createRepository={() => state}
              createSource={(s) => s.source}
              toUnifiedGood={(good) => searchResultCard(platform, good)}
            />
          }
        />
      </div>
    </div>
  );
}

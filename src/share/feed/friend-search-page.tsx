import { useEffect, useReducer, useRef, useState } from 'react';
import { SearchOutline } from 'antd-mobile-icons';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import { FriendSearchPageArgs } from '@/routing/args/records';
import type { PageProps } from '@/routing/app-routes';
import { useNavigationContext } from '@/routing/navigator';
import {
  FRIEND_SEARCH_HISTORY_KEY,
  SearchHistoryPanel,
  SearchInputBox,
  type SearchHistoryPanelHandle,
} from '@/search/services';
import { LoadingMoreListView, type LoadingMoreListViewProps } from '@/ui/list/loading-more-list-view';
import type { PagedListSource } from '@/ui/list/paged-list-source';
import { closeTopRoute } from '@/ui/overlay/route-navigator';
import { Pager, type PagerHandle } from '@/ui/picker/pager';
import { Spinner } from '@/ui/spinner';
import { DealTipCard } from './deal-tip-card';
import { DealTipSearchResults, FriendSearchState, MaterialSearchResults } from './friend-search';
import { friendSearchServices } from './friend-search-services';
import { MaterialPostCard } from './material-post-card';
import { useHolder } from './use-holder';
import './friend-feed.css';
import './deal-tip.css';

const t = (key: string) => I18n.translate(key);

const EMPTY_ICON = <SearchOutline fontSize={64} color="#bdbdbd" />;

type Results = MaterialSearchResults | DealTipSearchResults;

/** A result list's holder for one keyword: made on mount, searching after the first frame. */
function useResults<R extends Results>(make: () => R, keyword: string): R {
  const results = useHolder(make);
  useEffect(() => {
    if (keyword === '') return;
    const frame = requestAnimationFrame(() => results.update(keyword));
    return () => cancelAnimationFrame(frame);
  }, [results, keyword]);
  return results;
}

type ResultListProps<T> = Pick<
  LoadingMoreListViewProps<T>,
  'estimatedItemHeight' | 'emptyText' | 'itemKey' | 'itemBuilder'
>;

/** A holder's results: a spinner until its first search, then its pull-to-refresh list. */
function ResultList<T>({
  results,
  ...list
}: ResultListProps<T> & {
  results: {
    readonly keyword: string;
    readonly source: PagedListSource<T> | null;
    refresh(): Promise<boolean>;
  };
}) {
  const source = results.source;
  if (results.keyword === '' || !source) return <Waiting />;
  return (
    <LoadingMoreListView
      source={source}
      onRefresh={async () => void (await results.refresh())}
      insets={{ top: 8, left: 10, right: 10, bottom: 10 }}
      emptyIcon={EMPTY_ICON}
      {...list}
    />
  );
}

/** The deal tips holding the keyword. */
export function DealTipSearchResultsView({ keyword }: { keyword: string }) {
  const results = useResults(() => new DealTipSearchResults(), keyword);
  return (
    <ResultList
      results={results}
      estimatedItemHeight={360}
      emptyText={t('friend.search.no_xianbao_result')}
      itemBuilder={(tip) => <DealTipCard tip={tip} />}
    />
  );
}

/** The posts holding the keyword. */
export function MaterialSearchResultsView({ keyword }: { keyword: string }) {
  const results = useResults(() => new MaterialSearchResults(), keyword);
  return (
    <ResultList
      results={results}
      estimatedItemHeight={420}
      emptyText={t('friend.search.no_faquan_result')}
      itemKey={(p) => p.id}
      itemBuilder={(p) => <MaterialPostCard post={p} />}
    />
  );
}

function Waiting() {
  return (
    <div className="friend-search__waiting" data-testid="friend-search-waiting">
      <Spinner size={28} strokeWidth={2.5} />
    </div>
  );
}

function readArgs(args: unknown): FriendSearchPageArgs {
  // the route's check has already turned bad maps away
  try {
    return FriendSearchPageArgs.fromMap(args);
  } catch {
    return new FriendSearchPageArgs();
  }
}

/** "/flutter/pages/friend/search/search": deal tips and posts by keyword, with their own history. */
export function FriendSearchPage({ args }: PageProps) {
  const context = useNavigationContext();
  const history = useRef<SearchHistoryPanelHandle>(null);
  const [state] = useState(
    () =>
      new FriendSearchState(
        readArgs(args),
        friendSearchServices(() => history.current?.reload()),
      ),
  );
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const sub = state.changes.subscribe(rerender);
    return () => sub.unsubscribe();
  }, [state]);
  const [index, setIndex] = useState(state.tabIndex);
  const pager = useRef<PagerHandle>(null);
  // a tap animates the pager; the tab bar follows the page the pager settles on
  const pageChanged = (i: number) => {
    state.tabIndex = i;
    setIndex(i);
  };
  const select = (i: number) => {
    if (i === state.tabIndex) return;
    pageChanged(i);
    pager.current?.animateTo(i);
  };
  const keyword = state.keyword;
  return (
    <div className="friend-search" data-testid="friend-search-page">
      <SearchInputBox onSubmit={(k) => state.search(k)} onBack={() => closeTopRoute(context)} />
      <div className="friend-search__tabs" role="tablist">
        {state.tabs.map((tab, i) => (
          <button
            key={tab.id}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={i === index ? 'friend-search__tab is-selected' : 'friend-search__tab'}
            onClick={() => select(i)}
          >
            {tab.label}
          </button>
        ))}
      </div>
      <div className="friend-search__body">
        {state.searched ? (
          // two pages: the one not shown is always the shown one's neighbour, so both lists stay built
          <Pager
            ref={pager}
            className="friend-search__pager"
            pageCount={state.tabs.length}
            initialPage={index}
            onPageChange={pageChanged}
            renderPage={(i) => {
              const tab = state.tabs[i]!;
              Log.debug(`构建搜索结果: tabType=${tab.id}, currentIndex=${index}`);
              return (
                <div className="friend-search__pane" data-testid={`friend-search-pane-${tab.id}`}>
                  {tab.id === 'xianbao' ? (
                    <DealTipSearchResultsView key={`xianbao_${keyword}`} keyword={keyword} />
                  ) : (
                    <MaterialSearchResultsView key={`faquan_${keyword}`} keyword={keyword} />
                  )}
                </div>
              );
            }}
          />
        ) : (
          <SearchHistoryPanel
            ref={history}
            storageKey={FRIEND_SEARCH_HISTORY_KEY}
            onChipTap={(k) => state.search(k)}
          />
        )}
      </div>
    </div>
  );
}

import { useEffect, useRef, useState } from 'react';
import { AppConfig } from '@/config/app-config';
import type { OptionItem } from '@/config/sub-records';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import { RouteUtils, SearchResultArgs, useNavigationContext, type NavigationContext } from '@/routing';
import type { PageProps } from '@/routing/app-routes';
import { closeTopRoute } from '@/ui/overlay/route-navigator';
import { showErrorToast } from '@/ui/overlay/toast';
import { Pager, type PagerHandle } from '@/ui/picker/pager';
import { Spinner } from '@/ui/spinner';
import { SearchInputBox } from './search-input-box';
import { SearchPlatformTabBar } from './search-platform-tab-bar';
import { SearchResultTabPage } from './search-result-tab-page';
import { SEARCH_RESULT_ROUTE, SEARCH_ROUTE } from './search-tabs';
import './search.css';

const EASE_IN_OUT = 'cubic-bezier(0.42, 0, 0.58, 1)';

/** How the page opens: on a tab of the keyword, or (unusable arguments) by going to the search page. */
export type ResultPageStart =
  | { readonly kind: 'results'; readonly keyword: string; readonly index: number }
  | { readonly kind: 'search'; readonly keyword: string };

/**
 * The start of the page for its arguments and the search tabs: the tab whose id is "tab" first;
 * an empty keyword, no tabs or a tab not among them lead to the search page.
 */
export function resultPageStart(args: unknown, tabs: readonly OptionItem[]): ResultPageStart {
  let parsed: SearchResultArgs;
  try {
    parsed = SearchResultArgs.fromMap(args);
  } catch (e) {
    Log.warning(`搜索结果页参数无效: ${String(e)}`);
    return { kind: 'search', keyword: '' };
  }
  const { tab, keyword } = parsed;
  const index = keyword !== '' ? tabs.findIndex((t) => t.id === tab) : -1;
  return index < 0 ? { kind: 'search', keyword } : { kind: 'results', keyword, index };
}

/**
 * A search from the result page: it replaces this page on the current tab, without history or
 * task report; an empty keyword only warns, and without tabs nothing opens.
 */
export function searchAgain(
  context: NavigationContext,
  keyword: string,
  tabs: readonly OptionItem[],
  index: number,
): void {
  if (keyword.length === 0) {
    showErrorToast(I18n.translate('search.empty_keyword_warning'));
    return;
  }
  const tab = tabs[index];
  if (!tab) return;
  void RouteUtils.replace(context, SEARCH_RESULT_ROUTE, { arguments: { tab: tab.id, keyword } });
}

/** The goods found for one keyword, one swipeable tab per search platform. */
export function SearchResultPage({ args }: PageProps) {
  const context = useNavigationContext();
  const [start] = useState(() => resultPageStart(args, AppConfig.current.searchTabs));
  const [index, setIndex] = useState(start.kind === 'results' ? start.index : 0);
  const indexRef = useRef(index);
  indexRef.current = index;
  const pager = useRef<PagerHandle>(null);
  const tabs = AppConfig.current.searchTabs;

  useEffect(() => {
    if (start.kind !== 'search') return;
    Log.info('搜索结果页参数不可用，转到搜索页');
    void RouteUtils.replace(context, SEARCH_ROUTE);
    // once, after the first frame
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const selectTab = (i: number) => {
    if (i === indexRef.current) return;
    indexRef.current = i;
    setIndex(i);
    pager.current?.animateTo(i);
  };
  const pageChanged = (i: number) => {
    if (i === indexRef.current) return;
    indexRef.current = i;
    setIndex(i);
  };
  const showResults = start.kind === 'results' && tabs.length > 0;

  return (
    <div className="search-page" data-testid="search-result-page">
      <div className="search-page__status" />
      <SearchInputBox
        initialText={start.keyword}
        onSubmit={(keyword) => showResults && searchAgain(context, keyword, tabs, indexRef.current)}
        onBack={() => closeTopRoute(context)}
      />
      {showResults ? (
        <>
          <SearchPlatformTabBar tabs={tabs} selectedIndex={index} onChanged={selectTab} />
          <Pager
            ref={pager}
            className="search-result-pager"
            pageCount={tabs.length}
            initialPage={index}
            onPageChange={pageChanged}
            curve={EASE_IN_OUT}
            keepVisited
            renderPage={(i) => (
              <SearchResultTabPage key={tabs[i]!.id} platform={tabs[i]!.id} keyword={start.keyword} />
            )}
          />
        </>
      ) : (
        <div className="search-result-waiting">
          <Spinner size={36} strokeWidth={4} />
        </div>
      )}
    </div>
  );
}

import { useEffect, useRef, useState } from 'react';
import { BlocProvider } from '@/core/bloc';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import { AppConfig } from '@/config/app-config';
import { CacheStrategy } from '@/net/cache/cache-config';
import { RouteUtils, SearchPageArgs, useNavigationContext, type NavigationContext } from '@/routing';
import { closeTopRoute } from '@/ui/overlay/route-navigator';
import { showErrorToast } from '@/ui/overlay/toast';
import { Spinner } from '@/ui/spinner';
import { appUserController } from '@/account/services';
import { AdSlotController, LoadSearchCarouselAd } from '@/ads/services';
import { UserApi } from '@/points/services';
import { AppApi, HOT_WORDS_SHOWN, type HotWord } from './hot-words';
import { HotWordRow } from './hot-word-row';
import { SearchCarouselBanner } from './search-carousel-banner';
import { SearchHistory } from './search-history';
import { SearchHistoryPanel, type SearchHistoryPanelHandle } from './search-history-panel';
import { SearchInputBox } from './search-input-box';
import { SearchPlatformTabBar } from './search-platform-tab-bar';
import { SEARCH_RESULT_ROUTE, searchPlatformKey, searchTabIndex } from './search-tabs';
import './search.css';

const t = I18n.translate.bind(I18n);

function tabArgument(args: unknown): string | undefined {
  try {
    return SearchPageArgs.fromMap(args).tab;
  } catch (e) {
    Log.warning(`搜索页参数无效: ${String(e)}`);
    return undefined;
  }
}

/** Counts the search for the daily task; only logs, whatever comes back. */
async function reportSearchTask(keyword: string): Promise<void> {
  if (!appUserController()?.state.isLoggedIn) {
    Log.debug('用户未登录，不上报搜索任务');
    return;
  }
  try {
    const res = await UserApi.reportTaskProgress('item_search', { searchKey: keyword });
    if (res.code === 0) Log.info(`搜索任务上报成功: ${keyword}`);
    else Log.warning(`搜索任务上报失败: ${res.message}`);
  } catch (e) {
    Log.error(`搜索任务上报异常: ${String(e)}`, e);
  }
}

/**
 * The one search action of the page (input, history chip, hot word): an empty keyword only
 * warns; otherwise the history write and the task report run on while the result page opens.
 */
export function runSearch(
  context: NavigationContext,
  keyword: string,
  selectedTab: number,
  history: { current: SearchHistoryPanelHandle | null },
): void {
  if (keyword.length === 0) {
    showErrorToast(t('search.empty_keyword_warning'));
    return;
  }
  SearchHistory.add(keyword).then(
    () => history.current?.reload(),
    (e: unknown) => console.debug(`添加搜索历史失败: ${String(e)}`),
  );
  const platform = searchPlatformKey(AppConfig.current.searchTabs, selectedTab);
  void reportSearchTask(keyword);
  void RouteUtils.push(context, SEARCH_RESULT_ROUTE, { arguments: { tab: platform, keyword } });
}

/** The ten hottest keywords: loading, then the list (empty on any failure). */
function useHotWords(): { words: readonly HotWord[]; loading: boolean } {
  const [words, setWords] = useState<readonly HotWord[]>([]);
  const [loading, setLoading] = useState(false);
  useEffect(() => {
    let live = true;
    setLoading(true);
    void (async () => {
      try {
        const res = await AppApi.listHotWords();
        if (live && res.code === 0 && res.data) setWords(res.data.slice(0, HOT_WORDS_SHOWN));
      } catch (e) {
        console.debug(`获取热搜数据失败: ${String(e)}`);
      } finally {
        if (live) setLoading(false);
      }
    })();
    return () => {
      live = false;
    };
  }, []);
  return { words, loading };
}

function SearchPageBody({ initialTab }: { initialTab: number }) {
  const context = useNavigationContext();
  const [selected, setSelected] = useState(initialTab);
  const selectedRef = useRef(selected);
  selectedRef.current = selected;
  const history = useRef<SearchHistoryPanelHandle>(null);
  const { words, loading } = useHotWords();
  const search = (keyword: string) => runSearch(context, keyword, selectedRef.current, history);

  return (
    <div className="search-page" data-testid="search-page">
      <div className="search-page__status" />
      <SearchInputBox onSubmit={search} onBack={() => closeTopRoute(context)} />
      <SearchPlatformTabBar
        tabs={AppConfig.current.searchTabs}
        selectedIndex={selected}
        onChanged={setSelected}
      />
      <div className="search-page__content">
        <SearchCarouselBanner />
        <SearchHistoryPanel ref={history} onChipTap={search} showLoading />
        <div className="search-page__hot-title">{t('search.hot_search')}</div>
        {loading ? (
          <div className="search-page__hot-loading">
            <Spinner size={28} strokeWidth={3} />
          </div>
        ) : words.length > 0 ? (
          <div className="search-page__hot-list" data-testid="hot-word-list">
            {words.map((word, i) => (
              <HotWordRow key={i} word={word} onTap={search} />
            ))}
          </div>
        ) : (
          <div className="search-page__hot-empty" data-testid="hot-word-empty">
            {t('search.no_hot_search')}
          </div>
        )}
      </div>
    </div>
  );
}

/** The goods search page: keyword, platform tab, carousel ad, recent and hot keywords. */
export function SearchPage({ args }: { args?: unknown }) {
  const [initialTab] = useState(() => searchTabIndex(AppConfig.current.searchTabs, tabArgument(args)));
  return (
    <BlocProvider
      type={AdSlotController}
      create={() => {
        const ads = new AdSlotController();
        ads.add(new LoadSearchCarouselAd(CacheStrategy.CACHE_FIRST));
        return ads;
      }}
    >
      <SearchPageBody initialTab={initialTab} />
    </BlocProvider>
  );
}

import { useRef, useState } from 'react';
import { SearchOutline } from 'antd-mobile-icons';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import { AppBarTheme, CommonAppBar } from '@/ui/frame/app-bars';
import { showToast } from '@/ui/overlay/toast';
import { SearchInputBar } from '@/ui/picker/keyword-box';
import { Pager } from '@/ui/picker/pager';
import { IndexTabs, usePagerTabs } from '@/ui/tabs';
import { TextController } from '@/ui/text-controller';
import type { FilterParams, LifeBarPlatform } from '../filter/config';
import type { LocationInfo } from '../location/location-info';
import { LifeTabContent } from '../page/life-tab-content';
import type { LifeTabHandle } from '../page/life-tab-model';
import './life-search.css';

/** The query key of a platform's keyword: Meituan "searchText", Ele.me "search_content", others "keyword". */
export function keywordParam(platformId: string): string {
  if (platformId === 'meituan') return 'searchText';
  if (platformId === 'ele') return 'search_content';
  return 'keyword';
}

/** A platform's own parameters with the keyword under its key. */
export function searchParams(platform: LifeBarPlatform, keyword: string): FilterParams {
  return { ...platform.params, [keywordParam(platform.id)]: keyword };
}

export interface LifeSearchPageProps {
  platforms: readonly LifeBarPlatform[];
  /** The life page's location when it opened the search. */
  location: LocationInfo;
}

/** Local-life search: one keyword on every platform at once, one kept list per platform. */
export function LifeSearchPage({ platforms, location }: LifeSearchPageProps) {
  const [text] = useState(() => new TextController());
  const [keyword, setKeyword] = useState('');
  const { index, setIndex, pager, select } = usePagerTabs();
  const tabs = useRef(new Map<number, LifeTabHandle>());
  const [registrars] = useState(() =>
    platforms.map((_, i) => (h: LifeTabHandle | null) => {
      if (h) tabs.current.set(i, h);
      else tabs.current.delete(i);
    }),
  );

  const search = (raw: string) => {
    Log.debug(`执行搜索: ${raw}`);
    const value = raw.trim();
    if (!value) {
      showToast(I18n.translate('life.search.empty_hint'));
      return;
    }
    platforms.forEach((p, i) => {
      try {
        tabs.current.get(i)?.updateFilterParams(searchParams(p, value));
      } catch (e) {
        Log.warning(`搜索参数下发失败: ${String(e)}`);
      }
    });
    setKeyword(value);
    showToast(I18n.translate('life.search.searching'));
  };

  return (
    <CommonAppBar
      theme={AppBarTheme.defaultTheme}
      title={
        <SearchInputBar
          controller={text}
          onSubmitted={search}
          hintText={I18n.translate('life.search.hint')}
          margin="0"
          inset={12}
          height={36}
          radius={18}
          pressEffect
          focusHighlight
        />
      }
      titleStyle={{ flex: 1, width: '100%' }}
      body={
        <div className="life-search-page" data-testid="life-search-page">
          <IndexTabs
            className="life-search-tabs"
            titles={platforms.map((p) => p.name)}
            index={index}
            onSelect={select}
          />
          <div className="life-search-body">
            {keyword === '' ? (
              <div className="life-search-empty" data-testid="life-search-empty">
                <SearchOutline fontSize={48} color="#ccc" />
                <span>{I18n.translate('life.search.empty_hint')}</span>
              </div>
            ) : (
              <Pager
                ref={pager}
                className="life-search-pager"
                pageCount={platforms.length}
                initialPage={index}
                onPageChange={setIndex}
                keepVisited
                renderPage={(i) => {
                  const p = platforms[i]!;
                  return (
                    <div className="life-search-list">
                      <LifeTabContent
                        key={p.id}
                        platformId={p.id}
                        location={location}
                        showRebate
                        initialParams={searchParams(p, keyword)}
                        register={registrars[i]!}
                      />
                    </div>
                  );
                }}
              />
            )}
          </div>
        </div>
      }
    />
  );
}

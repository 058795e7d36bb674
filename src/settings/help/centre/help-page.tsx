/*
 * Shows the help centre: a search bar in the app bar, an ad carousel, the degree buttons, the
 * newest courses and a panel for each degree. `HelpPage` creates the ad controller and a mutable
 * state object once per mount, subscribes to it and starts the first load. The state object
 * fetches the index and notifies its listeners, which makes the page render again from the changed
 * fields. Pull-to-refresh goes through the same load behind a guard. Searches and "more" clicks
 * leave for the list route with a `ct` argument.
 */
import { useEffect, useRef, useState } from 'react';
import { BlocProvider } from '@/core/bloc';
import { localizedError } from '@/core/i18n';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import { AdBannerSlider, AdSlotController, LoadAd050Event } from '@/ads/services';
import { CacheStrategy } from '@/net/cache/cache-config';
import { RouteUtils, useNavigationContext, type NavigationContext } from '@/routing';
import { AppBarTheme, CommonAppBar } from '@/ui/frame';
import { closeControllerWithLog } from '@/ui/holder';
import { CustomScrollViewRefresh } from '@/ui/list';
import { showErrorToast } from '@/ui/overlay/toast';
import { Spinner } from '@/ui/spinner';
import { HelpApi, type HelpRequests } from '../data/help-api';
import type { HelpArticle, HelpIndexData } from '../data/records';
import { HelpCover, openHelpArticle } from '../list/article-card';
import { HELP_DEGREES, HelpDegreeSection, HelpPanelHeader } from './degree-section';
import { HelpSearchBar } from './search-bar';
import '../help.css';

const t = (key: string) => I18n.translate(key);

export const HELP_LIST_ROUTE = '/flutter/pages/user/help/list';

/** What the help centre runs: the index request, the ad load and the error toast. */
export interface HelpPageServices {
  getHelpIndex: HelpRequests['getHelpIndex'];
  errorToast: (message: string) => void;
}

const appServices: HelpPageServices = {
  getHelpIndex: () => HelpApi.getHelpIndex(),
  errorToast: (m) => showErrorToast(m),
};

/** The centre's index: the first load, and pull-to-refresh runs that do not overlap. */
export class HelpPageState {
  indexData: HelpIndexData | null = null;
  /**
   * Starts true so that the first render shows the spinner, and nothing sets it back to true after
   * the first load. A refresh uses `refreshing` instead, which keeps the body mounted.
   */
  loading = true;
  refreshing = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly ads: AdSlotController,
    private readonly services: HelpPageServices = appServices,
  ) {}

  /**
   * An arrow property, so it keeps its `this` when passed around. The listeners form a set: the
   * same function subscribed twice is called once, and the first unsubscribe removes it.
   */
  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  private changed(): void {
    // Walks a copy, so a listener that unsubscribes or adds another one during the round does not
    // change who is called in it.
    for (const l of [...this.listeners]) l();
  }

  loadAds(): void {
    // Not awaited: the index request starts without waiting for the ads. The carousel also calls
    // this through its `loadAction`.
    this.ads.add(new LoadAd050Event(CacheStrategy.CACHE_FIRST));
  }

  /** Never throws: a failure shows a red toast and keeps what was shown. */
  async loadData(): Promise<void> {
    Log.debug('加载帮助页面数据');
    this.loadAds();
    try {
      const res = await this.services.getHelpIndex();
      // Code 0 without data counts as a failure too and ends in the toast below.
      if (res.code === 0 && res.data) {
        Log.info('帮助页面数据加载成功');
        // Assigned only on success, so a failed refresh leaves the earlier articles in place.
        this.indexData = res.data;
      } else {
        Log.error(`帮助页面数据加载失败: ${res.message}`);
        this.services.errorToast(localizedError(res.message, 'common.error.network'));
      }
    } catch (e) {
      Log.error(`帮助页面数据加载异常: ${String(e)}`);
      this.services.errorToast(t('common.error.network'));
    }
    // Reached after success, refusal and exception alike, because the catch does not rethrow.
    // Without it a failed first load would leave the spinner up for good; with it the body appears
    // with empty lists.
    this.loading = false;
    this.changed();
  }

  /** A second pull while one runs does nothing; the content stays on screen meanwhile. */
  async refresh(): Promise<void> {
    // The flag is set before the first await, so a second call already sees it and resolves at
    // once without waiting for the running one. The first load does not set it, but the pull
    // gesture only exists once that load has ended and the body is mounted.
    if (this.refreshing) return;
    this.refreshing = true;
    this.changed();
    Log.debug('下拉刷新帮助页面');
    try {
      await this.loadData();
    } finally {
      // Listeners hear twice at the end of a refresh: from `loadData` with the new data while this
      // flag is still true, then from here once it is false.
      this.refreshing = false;
      this.changed();
    }
  }
}

function openList(context: NavigationContext, args: Record<string, string>): void {
  void RouteUtils.push(context, HELP_LIST_ROUTE, { arguments: args });
}

/**
 * `code` is one of the table's codes or 'new', and travels to the list page as the `ct` argument.
 */
function openDegree(context: NavigationContext, code: string): void {
  Log.info(`跳转到课程等级: ${code}`);
  openList(context, { ct: code });
}

/**
 * Shows at most two tiles: of five new articles the first two appear, and the header's button
 * opens the list for 'new'. An empty list removes the whole panel.
 */
function NewestCourses({
  articles,
  context,
}: {
  articles: readonly HelpArticle[];
  context: NavigationContext;
}) {
  if (articles.length === 0) return null;
  return (
    <div className="help-panel" data-testid="help-newest">
      <HelpPanelHeader title={t('help.new_course')} onMore={() => openDegree(context, 'new')} />
      <div className="help-newest__tiles">
        {articles.slice(0, 2).map((article) => (
          <div
            key={article.id}
            className="help-newest__tile"
            role="button"
            tabIndex={0}
            data-testid="help-newest-tile"
            onClick={() => openHelpArticle(context, article)}
          >
            <HelpCover article={article} className="help-newest__cover" />
            <div className="help-newest__title">{article.title}</div>
          </div>
        ))}
      </div>
    </div>
  );
}

function HelpBody({ state }: { state: HelpPageState }) {
  const context = useNavigationContext();
  const data = state.indexData;
  // The keys must cover every code in `HELP_DEGREES`: the lookup below asserts that a list exists,
  // and a code added to the table alone would pass undefined to a section that reads
  // `articles.length`. The empty fallbacks serve a first load that failed, where `data` is still
  // null.
  const lists: Record<string, readonly HelpArticle[]> = {
    de1: data?.degree_1 ?? [],
    de2: data?.degree_2 ?? [],
    de3: data?.degree_3 ?? [],
    de4: data?.degree_4 ?? [],
  };
  return (
    <CustomScrollViewRefresh
      onRefresh={() => state.refresh()}
      sections={[
        <div className="help-centre" key="centre" data-testid="help-centre">
          <AdBannerSlider
            selector={(s) => s.h5HelpCarousel}
            loadAction={() => state.loadAds()}
            interval={3000}
            transitionMs={800}
            curve="cubic-bezier(0.4, 0, 0.2, 1)"
          />
          <div className="help-degrees" data-testid="help-degrees">
            {HELP_DEGREES.map((d) => (
              <button
                key={d.code}
                type="button"
                className="help-degree"
                onClick={() => openDegree(context, d.code)}
              >
                <span className="help-degree__icon" style={{ background: d.colour }}>
                  {d.icon}
                </span>
                <span className="help-degree__label">{t(d.label)}</span>
              </button>
            ))}
          </div>
          <NewestCourses articles={data?.new_degree ?? []} context={context} />
          {HELP_DEGREES.map((d) => (
            <HelpDegreeSection
              key={d.code}
              code={d.code}
              articles={lists[d.code]!}
              context={context}
              onMore={(code) => openDegree(context, code)}
            />
          ))}
        </div>,
      ]}
    />
  );
}

/** "/flutter/pages/user/help/help": the help centre (商学院). */
export function HelpPage() {
  const context = useNavigationContext();
  const [ads] = useState(() => new AdSlotController());
  const [state] = useState(() => new HelpPageState(ads));
  // The state object is mutated in place, which React does not notice, so each notification raises
  // this counter to force a render.
  const [, setVersion] = useState(0);
  const started = useRef(false);
  useEffect(() => {
    // Subscribes before loading so that no notification is missed. The subscription is renewed on
    // every run of the effect, while the ref limits the first load to one.
    const off = state.subscribe(() => setVersion((v) => v + 1));
    if (!started.current) {
      started.current = true;
      void state.loadData();
    }
    // Unsubscribes before closing the ads; an index reply that arrives later still updates `state`
    // but no longer triggers a render here.
    return () => {
      off();
      void closeControllerWithLog(ads);
    };
  }, [state, ads]);

  const search = (keyword: string) => {
    Log.info(`搜索帮助文章: ${keyword}`);
    openList(context, { ct: 'search', keyword });
  };

  return (
    <BlocProvider type={AdSlotController} bloc={ads}>
      <CommonAppBar
        theme={AppBarTheme.brandTheme}
        title={<HelpSearchBar title={t('help.title')} hint={t('help.search_hint')} onSearch={search} />}
        titleStyle={{ display: 'block', width: '100%' }}
        body={
          <div className="help-page" data-testid="help-page">
            {state.loading ? (
              <div className="help-center-spinner" data-testid="help-loading">
                <Spinner />
              </div>
            ) : (
              <HelpBody state={state} />
            )}
          </div>
        }
      />
    </BlocProvider>
  );
}

import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { DownFill, EnvironmentOutline, SearchOutline } from 'antd-mobile-icons';
import { AppConfig } from '@/config/app-config';
import { BlocProvider } from '@/core/bloc';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import { RoundCategoryStrip } from '@/goods/services';
import {
  AdBannerSlider,
  AdSlotController,
  LoadAdSlot055Event,
  LoadAdSlot056Event,
  LoadAdSlot057Event,
  SquareAd,
} from '@/ads/services';
import { CacheStrategy } from '@/net/cache/cache-config';
import { PageRoute, useNavigationContext } from '@/routing';
import { PageScaffold, PushedPageBackButton, type PageScaffoldHandle } from '@/ui/frame/app-bars';
import { PullRefreshScrollView } from '@/ui/list';
import { showErrorToast, showSuccessToast } from '@/ui/overlay/toast';
import { Pager, type PagerHandle } from '@/ui/picker/pager';
import { Spinner } from '@/ui/spinner';
import { LifeNoDataView, LocatingView, LocationFailedView } from '../cards/life-cards';
import { loadLifeBarPlatforms } from '../filter/config';
import { FilterComponent } from '../filter/filter-component';
import { LocationService } from '../location/location-service';
import { LocationPickerPage } from '../picker/location-picker-page';
import { LifeSearchPage } from '../search/life-search-page';
import { LifePageState, filterBarScrollTarget } from './life-page-state';
import { LifeTabContent } from './life-tab-content';
import { defaultParams, type LifeTabHandle } from './life-tab-model';
import './life-page.css';

const HEADER_HEIGHT = 44;
const SCROLL_CURVE = (t: number) => {
  // Cubic(0.215, 0.61, 0.355, 1.0): ease-out, solved for x by bisection
  const bez = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 20; i++) {
    const mid = (lo + hi) / 2;
    if (bez(0.215, 0.355, mid) < t) lo = mid;
    else hi = mid;
  }
  return bez(0.61, 1, (lo + hi) / 2);
};

function animateScroll(el: HTMLElement, to: number, ms: number): void {
  const from = el.scrollTop;
  const t0 = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - t0) / ms);
    el.scrollTop = from + (to - from) * SCROLL_CURVE(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

const safeAreaTop = () => {
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;top:0;height:env(safe-area-inset-top,0px);visibility:hidden';
  document.body.appendChild(probe);
  const h = probe.getBoundingClientRect().height;
  probe.remove();
  return h;
};

/** The local-life page ("/flutter/pages/life/life"): offers around the user, one list per platform. */
export function LifePage() {
  const context = useNavigationContext();
  const [ads] = useState(() => new AdSlotController());
  const [state] = useState(
    () =>
      new LifePageState({
        loadPlatforms: loadLifeBarPlatforms,
        locate: () => LocationService.instance.getLocationInfo(),
        loadAds: (policy) => {
          const p =
            policy === 'cache' ? CacheStrategy.CACHE_FIRST : CacheStrategy.NETWORK_WITH_CACHE_FALLBACK;
          for (const Event of [LoadAdSlot055Event, LoadAdSlot056Event, LoadAdSlot057Event])
            ads.add(new Event(p));
        },
        toastSuccess: showSuccessToast,
        toastError: showErrorToast,
      }),
  );
  useSyncExternalStore(state.subscribe, state.getVersion);
  const frame = useRef<PageScaffoldHandle>(null);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const bar = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    state.start();
    return () => {
      state.dispose();
      void ads.close();
    };
  }, [state, ads]);

  // a new picker for every opening: it starts from the page's location of that moment
  const [pickerKey, setPickerKey] = useState(0);
  const openPicker = () => {
    setPickerKey((k) => k + 1);
    frame.current?.openDrawer();
  };
  const openSearch = () =>
    void context?.navigator?.push(
      new PageRoute(() => <LifeSearchPage platforms={state.platforms} location={state.location} />),
    );

  const scrollFilterBarUnderHeader = () => {
    try {
      const el = bar.current;
      if (!el || !scroller) {
        Log.warning('筛选栏没有位置，不滚动');
        return;
      }
      const top = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
      const max = scroller.scrollHeight - scroller.clientHeight;
      const target = filterBarScrollTarget(top, safeAreaTop(), scroller.scrollTop, max);
      if (target !== null) animateScroll(scroller, target, 300);
    } catch (e) {
      Log.error(`检查滚动位置时发生错误: ${String(e)}`, e);
    }
  };

  const area = state.listArea;
  const loadSlot = (Event: typeof LoadAdSlot055Event) => (c: AdSlotController) =>
    c.add(new Event(CacheStrategy.CACHE_FIRST));

  return (
    <BlocProvider type={AdSlotController} bloc={ads}>
      <PageScaffold
        ref={frame}
        barColor="#fff"
        drawerEnableOpenDragGesture={false}
        drawer={
          <LocationPickerPage
            key={pickerKey}
            initialLocation={state.location}
            onSelected={(l) => state.chooseLocation(l)}
            onClose={() => frame.current?.closeDrawer()}
          />
        }
        body={
          <div className="life-page" data-testid="life-page" data-area={area}>
            <PullRefreshScrollView
              onRefresh={() => state.refreshAll()}
              pinnedHeaderHeight={() => HEADER_HEIGHT}
              scrollRef={setScroller}
              headerSliverBuilder={() => [
                <div key="head" className="life-head">
                  <PushedPageBackButton inline />
                  <button
                    type="button"
                    className="life-location"
                    data-testid="life-location"
                    onClick={openPicker}
                  >
                    <EnvironmentOutline fontSize={18} />
                    <span className="life-location-label">{state.locationLabel}</span>
                    <DownFill fontSize={10} />
                  </button>
                  <div
                    className="life-search"
                    role="button"
                    data-testid="life-search-box"
                    onClick={openSearch}
                  >
                    <SearchOutline fontSize={16} />
                    <span>{I18n.translate('life.search.hint')}</span>
                  </div>
                </div>,
                <AdBannerSlider
                  key="banner"
                  selector={(s) => s.h5LifeCarousel}
                  loadAction={loadSlot(LoadAdSlot055Event)}
                  aspectRatio={355 / 144}
                  margin="8px 12px 0"
                />,
                <RoundCategoryStrip
                  key="dot"
                  margin="8px 12px 0"
                  loadAction={loadSlot(LoadAdSlot056Event)}
                  slotSelector={(s) => s.h5LifeDot}
                />,
                <div key="square" className="life-square">
                  <SquareAd selector={(s) => s.h5LifeGrid} />
                </div>,
              ]}
              body={
                <>
                  <FilterArea
                    state={state}
                    scroller={scroller}
                    barRef={(el) => (bar.current = el)}
                    onBeforePanelOpen={scrollFilterBarUnderHeader}
                  />
                  <div className="life-list-area">
                    {area === 'locating' && <LocatingView />}
                    {area === 'configLoading' && (
                      <div className="life-list-loading">
                        <Spinner size={32} />
                      </div>
                    )}
                    {area === 'tabs' && <PlatformLists state={state} />}
                    {area === 'noData' && <LifeNoDataView onRetry={() => void state.loadFilterConfig()} />}
                    {area === 'locationFailed' && (
                      <LocationFailedView
                        onRetry={() => void state.refreshLocation()}
                        onManualSelect={openPicker}
                      />
                    )}
                  </div>
                </>
              }
            />
          </div>
        }
      />
    </BlocProvider>
  );
}

function FilterArea(props: {
  state: LifePageState;
  scroller: HTMLElement | null;
  barRef: (el: HTMLDivElement | null) => void;
  onBeforePanelOpen: () => void;
}) {
  const { state } = props;
  if (state.filterConfigLoading)
    return (
      <div className="life-filter-loading">
        <Spinner size={18} />
      </div>
    );
  if (state.platforms.length === 0 || !state.tabController) return null;
  return (
    <FilterComponent
      platforms={state.platforms}
      initialIndex={state.selectedIndex}
      onFilterChanged={(p) => state.onFilterChanged(p)}
      onPlatformChanged={(i) => state.onPlatformChanged(i)}
      onBeforePanelOpen={props.onBeforePanelOpen}
      scrollController={props.scroller}
      pageTabController={state.tabController}
      barRef={props.barRef}
    />
  );
}

/** One kept list per platform, swiped in step with the filter bar's platform tabs. */
function PlatformLists({ state }: { state: LifePageState }) {
  const tabs = state.tabController!;
  const pager = useRef<PagerHandle>(null);
  useEffect(() => tabs.subscribe(() => pager.current?.animateTo(tabs.index)), [tabs]);
  const registrars = useRef(new Map<number, (h: LifeTabHandle | null) => void>());
  const registrar = useCallback(
    (i: number) => {
      let r = registrars.current.get(i);
      if (!r) {
        r = (h) => {
          if (h) state.tabs.set(i, h);
          else state.tabs.delete(i);
        };
        registrars.current.set(i, r);
      }
      return r;
    },
    [state],
  );
  return (
    <Pager
      ref={pager}
      className="life-pager"
      pageCount={state.platforms.length}
      initialPage={tabs.index}
      onPageChange={(i) => tabs.animateTo(i)}
      keepVisited
      pinnedAbove={HEADER_HEIGHT}
      renderPage={(i) => {
        const p = state.platforms[i]!;
        return (
          <LifeTabContent
            key={p.id}
            platformId={p.id}
            location={state.location}
            showRebate={AppConfig.showRebate}
            initialParams={defaultParams(p)}
            register={registrar(i)}
          />
        );
      }}
    />
  );
}

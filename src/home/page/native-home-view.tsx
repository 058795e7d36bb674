import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  LinkOutline,
  MessageOutline,
  SearchOutline,
  CalendarOutline,
  UserContactOutline,
} from 'antd-mobile-icons';
import { appUserController, RefreshBaseSettingsEvent, useUserState } from '@/account/services';
import { DygoodEntryBlock, FlashSaleController } from '@/channels/taobao/services';
import { BlocProvider } from '@/core/bloc';
import { AppConfig } from '@/config/app-config';
import type { HomeTabItem } from '@/config/sub-records';
import { I18n } from '@/core/i18n/i18n';
import { CacheStrategy } from '@/net/cache/cache-config';
import { RouteUtils, useNavigationContext } from '@/routing';
import { loadUnreadMessageCount } from '@/settings/services';
import { frameAfterFirstScreen } from '@/ui/after-first-screen';
import { PRIMARY_COLOR } from '@/ui/icons';
import { PullRefreshScrollView } from '@/ui/list';
import { FailureView } from '@/ui/failure-view';
import { Spinner } from '@/ui/spinner';
import { Pager, type PagerHandle } from '@/ui/picker/pager';
import { TabController, useTabIndex } from '@/ui/tabs';
import { AdSlotController, LoadAdsByIds, AdBannerSlider, RightFloatingAd } from '@/ads/services';
import { HomeGoodsTabBar } from '../blocks/home-goods-tab-bar';
import { HomeNavTiles } from '../blocks/home-nav-tiles';
import { FlashSaleStrip } from '../sections/flash-sale-strip';
import { HomeRoundCategories } from '../sections/home-round-categories';
import { InteractiveWindowSection } from '../sections/interactive-window';
import { HomeGoodsTabPage } from './home-goods-tab-page';
import {
  FloatingAdScrollWatch,
  HOME_AD_IDS,
  homeSections,
  refreshHomeData,
  unreadBadgeText,
  type HomeSection,
} from './home-rules';
import './home-page.css';

const TOP_BAR_HEIGHT = 44;
const ROUTES = {
  sign: '/flutter/pages/user/sign/sign',
  search: '/flutter/pages/search/search',
  convert: '/flutter/pages/taobao/convert/convert',
  kefu: '/flutter/pages/user/kefu/kefu',
  message: '/flutter/pages/user/message/message',
} as const;

// the page's scroll view builds its headers again on each of its renders: these keep theirs
const TopBar = memo(function TopBar({
  unreadCount,
  onMessagesClosed,
}: {
  unreadCount: number;
  onMessagesClosed: () => void;
}) {
  const context = useNavigationContext();
  const badge = unreadBadgeText(unreadCount);
  return (
    <div className="home-top-bar" data-testid="home-top-bar" style={{ height: TOP_BAR_HEIGHT }}>
      <span
        className="home-top-icon"
        data-testid="home-sign"
        onClick={() => void RouteUtils.push(context, ROUTES.sign)}
      >
        <CalendarOutline fontSize={24} />
      </span>
      <div
        className="home-search"
        data-testid="home-search"
        onClick={() => void RouteUtils.push(context, ROUTES.search)}
      >
        <SearchOutline fontSize={20} color="#999" />
        <span>{I18n.translate('index.search_hint')}</span>
      </div>
      <span
        className="home-top-icon"
        data-testid="home-convert"
        onClick={() => void RouteUtils.navigateTo(context, ROUTES.convert)}
      >
        <LinkOutline fontSize={24} style={{ transform: 'rotate(2.3rad)' }} />
      </span>
      <span
        className="home-top-icon"
        data-testid="home-kefu"
        onClick={() => void RouteUtils.navigateTo(context, ROUTES.kefu)}
      >
        <UserContactOutline fontSize={24} />
      </span>
      <span
        className="home-top-icon home-messages"
        data-testid="home-messages"
        onClick={() => void RouteUtils.navigateTo(context, ROUTES.message).then(onMessagesClosed)}
      >
        <MessageOutline fontSize={24} />
        {badge !== null && (
          <span className="home-unread-badge" data-testid="home-unread-badge">
            {badge}
          </span>
        )}
      </span>
    </div>
  );
});

const Section = memo(function Section({ name }: { name: HomeSection }) {
  switch (name) {
    case 'banner':
      return (
        <AdBannerSlider
          selector={(s) => s.h5HomeCarousel}
          height={144}
          cornerRadius={8}
          padding="8px 10px 0"
        />
      );
    case 'roundCategories':
      return <HomeRoundCategories />;
    case 'helpBars':
      return (
        <div style={{ padding: '8px 10px 0' }}>
          <HomeNavTiles />
        </div>
      );
    case 'interactiveWindow':
      return (
        <div style={{ paddingTop: 8 }}>
          <InteractiveWindowSection />
        </div>
      );
    case 'flashSale':
      return <FlashSaleStrip />;
    case 'douyinEntry':
      return (
        <div style={{ paddingTop: 8 }}>
          <DygoodEntryBlock />
        </div>
      );
  }
});

/** The goods tabs: a bar pinned under the top bar over pages that swipe; visited pages are kept. */
function GoodsTabs({ items }: { items: readonly HomeTabItem[] }) {
  // a new number of tabs replaces the controller and starts again at the first tab
  const controller = useMemo(() => new TabController(items.length), [items.length]);
  useEffect(() => () => controller.dispose(), [controller]);
  const index = useTabIndex(controller);
  const pager = useRef<PagerHandle>(null);
  const bar = useRef<HTMLDivElement>(null);
  // a tap on the bar slides the pages there; a swipe of the pages selects the tab
  useEffect(() => {
    if (pager.current && pager.current.page !== index) pager.current.animateTo(index);
  }, [index]);
  if (items.length === 0) return null;
  return (
    <div data-testid="home-goods-tabs" data-tab-count={items.length} data-index={index}>
      <div className="home-goods-bar" ref={bar} style={{ top: TOP_BAR_HEIGHT }}>
        <HomeGoodsTabBar
          key={items.length}
          controller={controller}
          items={items}
          accentColor={PRIMARY_COLOR}
        />
      </div>
      <Pager
        key={items.length}
        ref={pager}
        pageCount={items.length}
        initialPage={index}
        onPageChange={(i) => controller.animateTo(i)}
        keepVisited
        pinnedAbove={() => TOP_BAR_HEIGHT + (bar.current?.offsetHeight ?? 0)}
        renderPage={(i, active) => (
          <HomeGoodsTabPage key={items[i]!.value} item={items[i]!} paused={!active} />
        )}
      />
    </div>
  );
}

/**
 * The home without settings (a first start whose settings read failed): the spinner while a read
 * runs, else the failure view, whose 重试 reads them again; settings that come build the home.
 */
function SettingsMissing({ settingsLoaded }: { settingsLoaded: boolean }) {
  const [retrying, setRetrying] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  if (!settingsLoaded || retrying) {
    return (
      <div className="home-waiting" data-testid="home-waiting">
        <Spinner size={24} />
      </div>
    );
  }
  const retry = () => {
    const controller = appUserController();
    if (!controller) return;
    setRetrying(true);
    controller.add(
      new RefreshBaseSettingsEvent(() => {
        if (mounted.current) setRetrying(false);
      }),
    );
  };
  return (
    <div className="home-waiting" data-testid="home-settings-failed">
      <FailureView onRetry={retry} />
    </div>
  );
}

/**
 * The native home: a pinned top bar, the switched-on sections and the goods tabs in one page
 * that pulls to refresh, with the floating ad stepping aside while the page scrolls.
 */
export function NativeHomeView() {
  const [adController] = useState(() => new AdSlotController());
  const user = useUserState();
  const [unreadCount, setUnreadCount] = useState(0);
  const [createdAt] = useState(() => new Date());
  const mounted = useRef(true);
  const [watch] = useState(() => new FloatingAdScrollWatch((hidden) => RightFloatingAd.setHidden(hidden)));

  const loadUnread = useCallback(
    () =>
      loadUnreadMessageCount({
        get mounted() {
          return mounted.current;
        },
        setUnreadCount,
      }),
    [],
  );

  useEffect(() => {
    mounted.current = true;
    adController.add(new LoadAdsByIds(HOME_AD_IDS, CacheStrategy.CACHE_FIRST));
    // the badge's count is asked for once the first goods are drawn
    const cancelLoad = frameAfterFirstScreen(() => void loadUnread());
    return () => {
      mounted.current = false;
      cancelLoad();
      watch.cancel();
      void adController.close();
    };
  }, [adController, loadUnread, watch]);

  const onMessagesClosed = useCallback(() => void loadUnread(), [loadUnread]);

  const scrollRef = useCallback(
    (el: HTMLDivElement | null) => {
      if (!el) return;
      el.addEventListener('scroll', () => watch.onScroll(el.scrollTop), { passive: true });
    },
    [watch],
  );

  const onRefresh = useCallback(
    () =>
      refreshHomeData({
        ads: adController,
        refreshSettings: () => appUserController()?.add(new RefreshBaseSettingsEvent()),
        loadUnreadCount: loadUnread,
      }),
    [adController, loadUnread],
  );

  let body: ReactNode;
  if (!user.baseSettings) {
    body = <SettingsMissing settingsLoaded={user.settingsLoaded} />;
  } else {
    const settings = AppConfig.current;
    body = (
      <div className="home-native" data-testid="home-native">
        <PullRefreshScrollView
          onRefresh={onRefresh}
          scrollRef={scrollRef}
          pinnedHeaderHeight={() => TOP_BAR_HEIGHT}
          lastRefreshTime={createdAt}
          headerSliverBuilder={() => [
            <div key="bar" className="home-top-bar-pin">
              <TopBar unreadCount={unreadCount} onMessagesClosed={onMessagesClosed} />
            </div>,
            <div key="sections" className="home-sections" data-testid="home-sections">
              {homeSections(settings).map((name) => (
                <Section key={name} name={name} />
              ))}
            </div>,
          ]}
          body={<GoodsTabs items={settings.indexGoodsTopbar} />}
        />
        <RightFloatingAd />
      </div>
    );
  }
  return (
    <BlocProvider type={AdSlotController} bloc={adController}>
      <BlocProvider type={FlashSaleController} create={() => new FlashSaleController()}>
        {body}
      </BlocProvider>
    </BlocProvider>
  );
}

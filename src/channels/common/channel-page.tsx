import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocSelectorOf } from '@/core/bloc';
import { Log } from '@/core/log/log';
import {
  AdSlotController,
  AdBannerSlider,
  LoadAdsByIds,
  adSlotOf,
  type AdState,
  type AdSlotState,
  type AdSlotName,
} from '@/ads/services';
import {
  CategoryIconGrid,
  CategoryTabBar,
  ChannelListPage,
  GoodsListComponent,
  GoodsSortBar,
  RoundCategoryStrip,
  forwardDirectSortChoice,
  forwardSortChoice,
  forwardViewMode,
  refreshGoodsList,
  type GoodsListComponentHandle,
} from '@/goods/services';
import { SubCategoryItem } from '@/models/goods';
import { CacheStrategy } from '@/net/cache/cache-config';
import { setNavigationBarStyle, setStatusBarStyle } from '@/platform/bar-style';
import { RouteUtils, useNavigationContext, useNavigator, useRoute } from '@/routing';
import { useIsTabRootRoute } from '@/routing/observers';
import { PlatformSearchHeader } from '@/search/services';
import { AppIcon, IconCode, argb } from '@/ui/icons';
import { useCloseTopRoute } from '@/ui/overlay/route-navigator';
import { Pager, type PagerHandle } from '@/ui/picker/pager';
import { Spinner } from '@/ui/spinner';
import type { ChannelCategory } from './channel-categories';
import { channelTextAccent, type ChannelRecord, type ChannelTabProps } from './channel-record';
import './channel-page.css';

/** 0xAARRGGBB as "#RRGGBB" (the system bars take no alpha). */
export const hexColor = (argbValue: number) => `#${(argbValue & 0xffffff).toString(16).padStart(6, '0')}`;

/** The tab animation's curve. */
const TAB_CURVE = 'cubic-bezier(0.42, 0, 0.58, 1)';

const slotOf = (adId: string): AdSlotName => {
  const slot = adSlotOf(adId);
  if (!slot) throw new Error(`未知广告位: ${adId}`);
  return slot;
};
const selectorOf =
  (adId: string) =>
  (s: AdState): AdSlotState =>
    s[slotOf(adId)];

const showEarnings = <C extends ChannelCategory, G>(channel: ChannelRecord<C, G, unknown>) =>
  channel.showEarnings?.() ?? true;

export interface ChannelTabPageBaseProps {
  brandColor: string;
  /** Blocks above the goods that scroll away. */
  headers?: ReactNode[];
  /** A bar that stays pinned over the goods (the sort bar). */
  pinned?: ReactNode;
  body: ReactNode;
  /** The tab's refresh step; answers whether it succeeded. */
  refresh: () => Promise<boolean>;
}

/** The frame of every channel tab page: headers, a pinned bar and the goods in one pull-to-refresh view. */
export function ChannelTabPageBase({
  brandColor,
  headers = [],
  pinned,
  body,
  refresh,
}: ChannelTabPageBaseProps) {
  const rows = pinned
    ? [
        ...headers,
        <div key="pinned" className="channel-tab-pinned">
          {pinned}
        </div>,
      ]
    : headers;
  return (
    <div className="channel-tab-page" data-testid="channel-tab-page">
      <ChannelListPage brandColor={brandColor} headers={rows} body={body} reload={refresh} />
    </div>
  );
}

/** Tab 0: the banner, the round shortcuts and the channel's choice goods, with the page's own ads. */
export function ChannelChoiceList<C extends ChannelCategory, G>({ channel }: ChannelTabProps<C, G>) {
  return (
    <BlocProvider type={AdSlotController} create={() => new AdSlotController()}>
      <ChoiceListBody channel={channel} />
    </BlocProvider>
  );
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
function ChoiceListBody<C extends ChannelCategory, G>({ channel }: { channel: ChannelRecord<C, G, any> }) {
  const { bannerAd, gridAd, adShopType, adsAtStart, slotReloads } = channel.choice;
  const brand = argb(channel.accentColor ?? channel.brandColor);
  const accent = argb(channelTextAccent(channel));
  const ads = useBloc(AdSlotController);
  const list = useRef<GoodsListComponentHandle>(null);
  const loadBoth = () =>
    ads.add(
      new LoadAdsByIds(channel.choice.adIds ?? [bannerAd, gridAd], CacheStrategy.CACHE_FIRST, adShopType),
    );
  useEffect(() => {
    if (adsAtStart) loadBoth();
    // once, when the list starts
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const loadSlot = (id: string) => (c: AdSlotController) => {
    // a start request of both positions is on its way already, unless the slots ask their own too
    if (!adsAtStart || slotReloads) c.add(new LoadAdsByIds([id], CacheStrategy.CACHE_FIRST, adShopType));
  };
  const refresh = () => {
    loadBoth();
    return refreshGoodsList(list, channel.choice.refreshFailureLog);
  };
  return (
    <ChannelTabPageBase
      brandColor={brand}
      headers={[
        <AdBannerSlider
          key="banner"
          selector={selectorOf(bannerAd)}
          loadAction={loadSlot(bannerAd)}
          height={144}
          aspectRatio={355 / 144}
          cornerRadius={8}
          interval={3000}
          transitionMs={800}
          curve="cubic-bezier(0.4, 0, 0.2, 1)"
          margin="8px 12px"
        />,
        <RoundCategoryStrip
          key="grid"
          margin="0 12px 8px"
          indicatorColor={brand}
          loadAction={loadSlot(gridAd)}
          slotSelector={selectorOf(gridAd)}
        />,
      ]}
      body={
        <GoodsListComponent<G, null>
          ref={list}
          brandColor={accent}
          showEarnings={showEarnings(channel)}
          initialGrid={false}
          createRepository={() => null}
          createSource={() => channel.choice.createSource()}
          toUnifiedGood={channel.toUnified}
        />
      }
      refresh={refresh}
    />
  );
}

export interface ChannelCategoryTabProps<C extends ChannelCategory, G> extends ChannelTabProps<C, G> {
  /** Blocks between the sub-category grid and the sort bar (the Taobao hot picks). */
  extraHeaders?: ReactNode[];
  /** Runs first on a pull-to-refresh (reloads what the extra blocks show). */
  beforeRefresh?: () => void;
}

/** The sub-categories of a category as grid tiles: its children in reply order. */
export function subCategoriesOf<C extends ChannelCategory>(
  all: readonly C[],
  categoryId: number,
): SubCategoryItem[] {
  return all.filter((c) => c.pid === categoryId).map((c) => new SubCategoryItem(c.id, c.pid, c.name, c.pic));
}

/** Tabs 1 and up: the category's sub-category grid, the pinned sort bar and its goods. */
export function ChannelCategoryTab<C extends ChannelCategory, G>(props: ChannelCategoryTabProps<C, G>) {
  const { channel, categoryId, allCategories } = props;
  const context = useNavigationContext();
  const brand = argb(channel.accentColor ?? channel.brandColor);
  const accent = argb(channelTextAccent(channel));
  const [options] = useState(() => channel.category.sortOptions());
  const [children] = useState(() => subCategoriesOf(allCategories, categoryId));
  const [isGrid, setIsGrid] = useState(true);
  const list = useRef<GoodsListComponentHandle>(null);
  const open = (item: SubCategoryItem) => {
    if (!channel.subgoodRoute) return;
    void RouteUtils.push(context, channel.subgoodRoute, {
      arguments: { cid: item.parentId, scid: item.id, keyword: item.name },
    });
  };
  const onViewMode = (grid: boolean) => {
    setIsGrid(grid);
    forwardViewMode(list, grid, '通知商品列表组件切换视图模式: ');
  };
  const headers: ReactNode[] = [];
  if (children.length > 0)
    headers.push(<CategoryIconGrid key="grid" items={children} indicatorColor={brand} onTap={open} />);
  headers.push(...(props.extraHeaders ?? []));
  return (
    <ChannelTabPageBase
      brandColor={brand}
      headers={headers}
      pinned={
        <GoodsSortBar
          options={options}
          isGrid={isGrid}
          onSortChanged={(i, asc, sub) =>
            channel.category.sortRule === 'direct'
              ? forwardDirectSortChoice(options, list, i, asc, sub)
              : forwardSortChoice(options, list, i, asc, sub)
          }
          onViewModeChanged={onViewMode}
        />
      }
      body={
        <GoodsListComponent<G, null>
          ref={list}
          categoryId={categoryId}
          brandColor={accent}
          showEarnings={showEarnings(channel)}
          initialGrid={isGrid}
          onViewModeChanged={setIsGrid}
          createRepository={() => null}
          createSource={() => channel.category.createSource(categoryId)}
          toUnifiedGood={channel.toUnified}
        />
      }
      refresh={() => {
        props.beforeRefresh?.();
        return refreshGoodsList(list, channel.category.refreshFailureLog);
      }}
    />
  );
}

const noSubscription = () => () => undefined;

/** Whether the page holding the component is the navigator's top route (true outside one). */
function useIsOnTop(): boolean {
  const route = useRoute();
  const navigator = useNavigator();
  return useSyncExternalStore(
    navigator ? (l) => navigator.subscribe(l) : noSubscription,
    () => route?.isCurrent ?? true,
  );
}

function BackButton({ color }: { color: string }) {
  const { close } = useCloseTopRoute();
  return (
    <button type="button" className="channel-bar-back" aria-label="返回" onClick={close} style={{ color }}>
      <AppIcon code={IconCode.backIos} size={20} />
    </button>
  );
}

/**
 * A channel's main page: the platform search header on the brand colour, the category tabs and
 * one swipeable page per category (the choice list first), each built on its first visit and then
 * kept with its goods and scroll place. As a main tab (or at "/") it has no back button.
 */
export function ChannelPage<C extends ChannelCategory, G, S>({
  channel,
}: {
  channel: ChannelRecord<C, G, S>;
}) {
  const isTab = useIsTabRootRoute();
  const [holder] = useState(() => channel.categories.create());
  const view = useBlocSelectorOf(holder, (s) => channel.categories.view(s));
  const [selected, setSelected] = useState(0);
  const pager = useRef<PagerHandle>(null);
  const [theme] = useState(channel.headerTheme);
  const brand = argb(channel.brandColor);

  useEffect(() => {
    channel.categories.start(holder);
    return () => void holder.close();
  }, [channel, holder]);
  // the bars again whenever the page comes back on top (a detail page above sets its own)
  const isOnTop = useIsOnTop();
  useEffect(() => {
    if (!isOnTop) return;
    void setStatusBarStyle(channel.darkStatusIcons ?? false, hexColor(channel.brandColor));
    void setNavigationBarStyle('#ffffff', true);
  }, [channel, isOnTop]);

  const onSwipe = (i: number) => {
    if (i === selected) return;
    setSelected(i);
    Log.debug(`swiper切换到页面: ${i}`);
  };
  const onTab = (i: number) => {
    if (i === selected) return;
    setSelected(i);
    pager.current?.animateTo(i);
    Log.debug(`切换到分类标签: ${i}`);
  };

  const tabs = view.kind === 'ready' ? view.tabs : [];
  const all = view.kind === 'ready' ? view.all : [];
  const ChoiceTab = channel.choiceTab ?? ChannelChoiceList;
  const CategoryTab = channel.categoryTab ?? ChannelCategoryTab;
  const foreground = argb(theme.foregroundColor);

  return (
    <div className="channel-page" data-testid={`channel-page-${channel.platform}`} data-tab-root={isTab}>
      <div className="channel-status-spacer" style={{ background: brand }} />
      <div className="channel-bar" style={{ background: brand }}>
        {!isTab && <BackButton color={foreground} />}
        <PlatformSearchHeader platform={channel.platform} theme={theme} hasLeading={!isTab} height={44} />
      </div>
      {view.kind === 'ready' && tabs.length > 0 && (
        <div className="channel-tabs">
          <CategoryTabBar
            categories={tabs.map((c) => new SubCategoryItem(c.id, c.pid, c.name, c.pic))}
            selectedIndex={selected}
            onSelect={onTab}
            backgroundColor={brand}
            foregroundColor={argb(channel.tabTextColor)}
            backgroundImage={channel.tabBackground}
          />
        </div>
      )}
      <div className="channel-body">
        {view.kind === 'loading' && (
          <div className="channel-loading" data-testid="channel-loading">
            <Spinner color={brand} />
          </div>
        )}
        {view.kind === 'ready' && tabs.length > 0 && (
          <Pager
            ref={pager}
            className="channel-pager"
            pageCount={tabs.length}
            initialPage={selected}
            onPageChange={onSwipe}
            curve={TAB_CURVE}
            keepVisited
            renderPage={(i) => {
              const c = tabs[i]!;
              return i === 0 ? (
                <ChoiceTab key="choice" channel={channel} categoryId={0} allCategories={all} />
              ) : (
                <CategoryTab key={`cate-${c.id}`} channel={channel} categoryId={c.id} allCategories={all} />
              );
            }}
          />
        )}
      </div>
    </div>
  );
}

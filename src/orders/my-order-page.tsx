import { forwardRef, useEffect, useImperativeHandle, useRef, useState, type RefObject } from 'react';
import { BlocProvider } from '@/core/bloc';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import { useIsRootRoute } from '@/routing';
import { AppBarTheme, CommonAppBar } from '@/ui/frame';
import { FeatureGuide, GuideShapes, GuideStep, type FeatureGuideHandle } from '@/ui/guide';
import { buildAppImage } from '@/ui/image';
import { PRIMARY_COLOR } from '@/ui/icons';
import { EMPTY_LIST_PICTURE, LoadingMoreListView, PullRefreshScrollView } from '@/ui/list';
import { Pager, type PagerHandle } from '@/ui/picker/pager';
import { SearchMonthBar } from '@/ui/picker/search-month-bar';
import { ColoredTabBar, TabController, useTabIndex } from '@/ui/tabs';
import { TextController } from '@/ui/text-controller';
import { MemberOrderCard, MyOrderCard, TeamOrderCard } from './order-cards';
import type { MyOrder, TeamOrder } from './order-records';
import {
  buildOrderPlatformTabs,
  buildOrderStatusTabs,
  platformIndexOf,
  type OrderTabEntry,
} from './order-format';
import { OrderRepository } from './order-repository';
import { MyOrdersSource, TeamOrdersSource } from './order-sources';
import { LoadOrderStats, LoadTeamOrderStats, OrderStatsController } from './order-stats';
import { OrderPlatformTabBar, OrderStatsPanel, OrderStatsPanelType } from './order-stats-panel';
import './orders.css';

const t = (key: string) => I18n.translate(key);
const GUIDE_OVERLAY = 'rgba(0, 0, 0, 0.541)';
const STATUS_BAR_HEIGHT = 50;
const REFRESH_FAILED: Record<Kind, string> = {
  my: '刷新订单数据失败',
  team: '刷新团队订单数据失败',
  member: '刷新成员订单数据失败',
};

const LIST_LOOK = {
  estimatedItemHeight: 260,
  insets: { left: 0, right: 0, top: 6, bottom: 10 },
  emptyIcon: buildAppImage(EMPTY_LIST_PICTURE, { width: 120, height: 120 }),
};

/** The five status tabs, pinned above the list. */
export function OrderStatusTabBar({
  statuses,
  index,
  onTap,
}: {
  statuses: readonly OrderTabEntry[];
  index: number;
  onTap: (index: number) => void;
}) {
  return (
    <div className="order-status-bar" role="tablist" data-testid="order-status-bar">
      {statuses.map((s, i) => (
        <button
          key={s.value}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={`order-status-bar__tab${i === index ? ' order-status-bar__tab--active' : ''}`}
          onClick={() => onTap(i)}
        >
          {s.label}
        </button>
      ))}
    </div>
  );
}

/** The pinned status bar of a member's orders: the same bar as the own and team lists. */
export const MemberOrderStatusHeader = OrderStatusTabBar;

type Kind = 'my' | 'team' | 'member';

interface PlatformPageProps {
  kind: Kind;
  platform: string;
  repository: OrderRepository;
  stats: OrderStatsController;
  isFirst: boolean;
  /** The member whose orders a member page lists; 0 otherwise. */
  guid: number;
  /** Guide targets of the first platform page: the search bar, the first card, its member column. */
  targets: GuideTargets;
}

interface GuideTargets {
  search: RefObject<HTMLDivElement | null>;
  firstCard: RefObject<HTMLDivElement | null>;
  member: RefObject<HTMLDivElement | null>;
}

/** One platform tab: totals, keyword and month search, the status bar and the paged orders. */
function PlatformPage(props: PlatformPageProps) {
  const { kind, platform, repository, stats, isFirst, guid } = props;
  const [statuses] = useState(buildOrderStatusTabs);
  const [statusIndex, setStatusIndex] = useState(0);
  const [text] = useState(() => new TextController());
  const [source] = useState<MyOrdersSource | TeamOrdersSource>(() =>
    kind === 'my'
      ? new MyOrdersSource(repository, platform, 'all')
      : new TeamOrdersSource(repository, platform, 'all', -1, kind === 'member' ? guid : 0),
  );
  const [lastRefresh, setLastRefresh] = useState(() => new Date());
  const searchTarget = isFirst ? props.targets.search : undefined;
  const firstCardTarget = isFirst ? props.targets.firstCard : undefined;

  const loadTotals = () => {
    if (kind === 'my') {
      Log.debug(`加载订单统计 - 平台: ${platform}`);
      stats.add(new LoadOrderStats(platform));
    } else if (kind === 'team') {
      Log.debug(`团队订单统计 - 加载平台: ${platform}`);
      stats.add(new LoadTeamOrderStats(platform, 0, null));
    } else {
      Log.debug(`成员订单统计 - 加载平台: ${platform}, guid: ${guid}`);
      stats.add(new LoadTeamOrderStats(platform, 0, guid));
    }
  };
  useEffect(() => {
    loadTotals();
    return () => source.dispose();
    // once per platform page: the totals load on start and on pull-to-refresh only
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onRefresh = async () => {
    try {
      loadTotals();
      await source.refresh(true);
      setLastRefresh(new Date());
    } catch (e) {
      Log.error(`${REFRESH_FAILED[kind]}: ${String(e)}`);
    }
    // the list and the panel show their own failures
    return true;
  };

  const onSearch = (keyword: string, start: Date | null, end: Date | null) => {
    // both at once: the source's last reload wins, so the list ends on both filters
    void source.setKeyword(keyword === '' ? null : keyword);
    void source.setDateRange(start, end);
  };

  const panel =
    kind === 'my' ? (
      <OrderStatsPanel type={OrderStatsPanelType.personal} platform={platform} />
    ) : kind === 'team' ? (
      <OrderStatsPanel type={OrderStatsPanelType.team} platform={platform} controller={stats} />
    ) : (
      <OrderStatsPanel type={OrderStatsPanelType.member} platform={platform} guid={guid} controller={stats} />
    );

  const body = (
    <PullRefreshScrollView
      onRefresh={onRefresh}
      lastRefreshTime={lastRefresh}
      pinnedHeaderHeight={() => STATUS_BAR_HEIGHT}
      headerSliverBuilder={() => [
        <div key="stats">{panel}</div>,
        <div key="search" ref={searchTarget} className="order-search" data-testid="order-search">
          <SearchMonthBar
            controller={text}
            hintText={t('order.search_hint')}
            pickerTitle={<span style={{ fontSize: 16 }}>{t('order.payment_time')}</span>}
            focusHighlight={kind === 'my'}
            pressEffect={kind === 'my'}
            onSearch={onSearch}
            onClear={() => void source.setKeyword(null)}
          />
        </div>,
        <div key="status" className="order-status-sticky">
          <OrderStatusTabBar
            statuses={statuses}
            index={statusIndex}
            onTap={(i) => {
              setStatusIndex(i);
              void source.setStatus(statuses[i]!.value);
            }}
          />
        </div>,
      ]}
      body={
        source instanceof MyOrdersSource ? (
          <LoadingMoreListView<MyOrder>
            {...LIST_LOOK}
            source={source}
            itemBuilder={(order, index) => (
              <div ref={index === 0 ? firstCardTarget : undefined}>
                <MyOrderCard order={order} />
              </div>
            )}
          />
        ) : (
          <LoadingMoreListView<TeamOrder>
            {...LIST_LOOK}
            source={source}
            itemBuilder={(order, index) =>
              kind === 'member' ? (
                <MemberOrderCard order={order} />
              ) : (
                <TeamOrderCard
                  order={order}
                  guideTarget={index === 0 && isFirst ? props.targets.member : undefined}
                />
              )
            }
          />
        )
      }
    />
  );

  return (
    <BlocProvider bloc={stats} type={OrderStatsController}>
      <div className="order-platform-page">{body}</div>
    </BlocProvider>
  );
}

const LOG_PREFIX: Record<Kind, string> = { my: '', team: '团队订单', member: '成员订单' };

interface OrdersViewHandle {
  triggerCurrentPlatformGuide(): Promise<void>;
}

/** The own or team orders: a platform strip over the swipeable platform pages. */
interface OrdersViewProps {
  kind: Kind;
  /** The member of a member view. */
  guid?: number;
  /** The platform value to open on; the first platform when absent or not listed. */
  initialPlatform?: string;
}

export const OrdersView = forwardRef<OrdersViewHandle, OrdersViewProps>(function OrdersView(
  { kind, guid = 0, initialPlatform = '' },
  ref,
) {
  const [platforms] = useState(() => buildOrderPlatformTabs());
  const [initialIndex] = useState(() => platformIndexOf(platforms, initialPlatform));
  const [repository] = useState(() => new OrderRepository());
  const [stats] = useState(() => new OrderStatsController());
  const [controller] = useState(() => new TabController(platforms.length, initialIndex));
  const current = useRef(initialIndex);
  const pager = useRef<PagerHandle>(null);
  const platformGuide = useRef<FeatureGuideHandle>(null);
  const search = useRef<HTMLDivElement>(null);
  const firstCard = useRef<HTMLDivElement>(null);
  const member = useRef<HTMLDivElement>(null);
  const [targets] = useState<GuideTargets>(() => ({ search, firstCard, member }));
  const label = `${LOG_PREFIX[kind]}TabController监听器触发`;

  useEffect(() => {
    const off = controller.subscribe(() => {
      if (controller.index === current.current) return;
      Log.debug(`${label} - 从索引 ${current.current} 切换到 ${controller.index}`);
      current.current = controller.index;
      pager.current?.animateTo(controller.index);
    });
    return () => {
      off();
      controller.dispose();
      void stats.close();
    };
  }, [controller, stats, label]);

  useImperativeHandle(ref, () => ({
    async triggerCurrentPlatformGuide() {
      Log.debug('触发当前平台引导');
      if (platforms.length === 0) return;
      const value = platforms[current.current]!.value;
      if (current.current === 0) {
        Log.info(`触发当前平台页面引导: ${value}`);
        if (!platformGuide.current) return;
        Log.info(`触发平台页面引导显示 - 平台: ${value}`);
        await platformGuide.current.showIfNotShown();
      } else {
        Log.warning(`当前平台页面状态为空，无法触发引导: ${value}`);
      }
    },
  }));

  const pages = (
    <Pager
      ref={pager}
      className="order-pager"
      pageCount={platforms.length}
      initialPage={initialIndex}
      neighboursOnlyWhileMoving
      onPageChange={(page) => {
        if (page === current.current) return;
        current.current = page;
        controller.animateTo(page);
      }}
      renderPage={(page) => {
        const entry = platforms[page];
        if (!entry) return <div className="order-empty-text">{t('order.data_source_not_initialized')}</div>;
        return (
          <PlatformPage
            kind={kind}
            platform={entry.value}
            repository={repository}
            stats={stats}
            isFirst={page === 0}
            guid={guid}
            targets={targets}
          />
        );
      }}
    />
  );

  return (
    <div className="order-view" data-testid={`${kind}-orders-view`}>
      <OrderPlatformTabBar
        tabController={controller}
        platforms={platforms}
        onTap={(i) =>
          Log.debug(`${LOG_PREFIX[kind]}TabBar onTap触发 - 点击索引: ${i}, 当前索引: ${current.current}`)
        }
      />
      {kind === 'member' ? (
        pages
      ) : kind === 'team' ? (
        <FeatureGuide
          storageKey="team_order_guide_shown"
          autoShow
          steps={[
            new GuideStep(
              member,
              t('order.guide.member_stats_title'),
              t('order.guide.member_stats_content'),
              GuideShapes.rounded(8),
              GUIDE_OVERLAY,
            ),
          ]}
        >
          {pages}
        </FeatureGuide>
      ) : (
        // around the pager, not inside a page: a moving page would carry the guide's layer with it
        <FeatureGuide
          ref={platformGuide}
          storageKey="my_order_guide_shown"
          autoShow={false}
          steps={[
            new GuideStep(
              search,
              t('order.guide.search_title'),
              t('order.guide.search_content'),
              GuideShapes.rounded(25),
              GUIDE_OVERLAY,
            ),
            new GuideStep(
              firstCard,
              t('order.guide.copy_order_title'),
              t('order.guide.copy_order_content'),
              GuideShapes.rounded(8),
              GUIDE_OVERLAY,
            ),
          ]}
        >
          {pages}
        </FeatureGuide>
      )}
    </div>
  );
});

/** My orders and team orders, per platform, with totals, search, status tabs and three guides. */
export function MyOrderPage() {
  const isRoot = useIsRootRoute();
  const [top] = useState(() => new TabController(2, 0));
  const topIndex = useTabIndex(top);
  const tabTarget = useRef<HTMLDivElement>(null);
  const myView = useRef<OrdersViewHandle>(null);
  useEffect(() => () => top.dispose(), [top]);

  const triggerPlatformGuide = async () => {
    Log.debug('页面引导结束，准备触发平台引导');
    await new Promise((r) => setTimeout(r, 100));
    if (top.index !== 0) return;
    if (!myView.current) {
      Log.warning('我的订单视图状态为空，无法触发平台引导');
      return;
    }
    Log.info('触发我的订单平台引导');
    await myView.current.triggerCurrentPlatformGuide();
  };

  return (
    <CommonAppBar
      theme={AppBarTheme.defaultTheme}
      showBackButton={!isRoot}
      title={
        <div ref={tabTarget} data-testid="order-top-tabs">
          <ColoredTabBar
            controller={top}
            labels={[t('order.my_orders'), t('order.team_orders')]}
            width={200}
            height={36}
            trackColor="#bdbdbd"
            selectedBackground={`linear-gradient(to right, color-mix(in srgb, ${PRIMARY_COLOR} 80%, transparent), ${PRIMARY_COLOR})`}
            selectedLabelColor="#fff"
            unselectedLabelColor="rgba(0, 0, 0, 0.867)"
            labelStyle={{ fontSize: 14, fontWeight: 600 }}
          />
        </div>
      }
      body={
        <FeatureGuide
          storageKey="order_page_guide_shown"
          autoShow
          onFinish={() => void triggerPlatformGuide()}
          steps={[
            new GuideStep(
              tabTarget,
              t('order.guide.switch_tab_title'),
              t('order.guide.switch_tab_content'),
              GuideShapes.rounded(18),
              GUIDE_OVERLAY,
            ),
          ]}
        >
          <div className="order-page" data-testid="my-order-page">
            {/* the other view is built afresh on each switch, at its first platform */}
            {topIndex === 0 ? (
              <OrdersView key="my" kind="my" ref={myView} />
            ) : (
              <OrdersView key="team" kind="team" />
            )}
          </div>
        </FeatureGuide>
      }
    />
  );
}

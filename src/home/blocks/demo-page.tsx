/**
 * Test builds only: the home tiles and goods-tab bar, a channel page's round category strip, a
 * category's sub-category grid and its hot picks, from the local backend, so browser tests can
 * swipe and tap them before the home and channel pages place them. Opened with
 * `window.__appTestHook.homeBlocksDemo.open()`; release builds never import this module.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  HotRecommendCard,
  HotRecommendController,
  HotRecommendEmpty,
  HotRecommendLoaded,
  LoadHotRecommend,
  TaobaoApi,
} from '@/channels/taobao/services';
import { AppConfig } from '@/config/app-config';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc';
import { CategoryIconGrid, RoundCategoryStrip } from '@/goods/services';
import { SubCategoryItem } from '@/models/goods';
import { CacheStrategy } from '@/net/cache/cache-config';
import { exposeTestControls } from '@/platform/testHook';
import { RouteUtils, useNavigationContext } from '@/routing';
import { appNavigatorKey } from '@/routing/app-navigator-key';
import { AppBarTheme, CommonAppBar } from '@/ui/frame/app-bars';
import { TabController } from '@/ui/tabs';
import { openDemoRoute } from '@/ui/testing/demo-route';
import { AdSlotController, LoadAdSlot056Event } from '@/ads/services';
import { HomeGoodsTabBar } from './home-goods-tab-bar';
import { HomeNavTiles } from './home-nav-tiles';

declare module '@/platform/testHook' {
  interface TestControls {
    homeBlocksDemo: {
      /** Opens the page; `hotCid` picks the category of the hot picks (1 when absent). */
      open(options?: { hotCid?: number }): Promise<void>;
      /** Name and arguments of the page on top of the app's navigator. */
      topRoute(): { name?: string; arguments?: unknown } | null;
    };
  }
}

const ACCENT = '#ff5b00';
const GRID_PARENT = 4;

/** The goods tabs over pages that swipe sideways; the pill follows the swipe. */
function GoodsTabsDemo() {
  const items = AppConfig.current.indexGoodsTopbar;
  const controller = useMemo(() => new TabController(items.length), [items.length]);
  const pager = useRef<HTMLDivElement>(null);
  const [position, setPosition] = useState<number | undefined>(undefined);
  useEffect(() => () => controller.dispose(), [controller]);
  useEffect(
    () =>
      controller.subscribe(() => {
        const el = pager.current;
        if (el && Math.round(el.scrollLeft / el.clientWidth) !== controller.index) {
          el.scrollTo({ left: controller.index * el.clientWidth, behavior: 'smooth' });
        }
      }),
    [controller],
  );
  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const x = el.scrollLeft / el.clientWidth;
    setPosition(x);
    if (Math.abs(x - Math.round(x)) < 0.01) controller.animateTo(Math.round(x));
  };
  return (
    <div style={{ background: '#fff', marginTop: 10 }}>
      <HomeGoodsTabBar controller={controller} items={items} accentColor={ACCENT} position={position} />
      <div
        ref={pager}
        onScroll={onScroll}
        data-testid="goods-tab-pages"
        style={{ display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory', scrollbarWidth: 'none' }}
      >
        {items.map((item) => (
          <div
            key={item.value}
            style={{
              flex: '0 0 100%',
              scrollSnapAlign: 'start',
              height: 60,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: '#999',
              fontSize: 13,
            }}
          >
            {item.label} · {item.desc}
          </div>
        ))}
      </div>
    </div>
  );
}

function SubCategoryDemo() {
  const context = useNavigationContext();
  const [items, setItems] = useState<SubCategoryItem[]>([]);
  useEffect(() => {
    void TaobaoApi.getTaobaoCategoryList().then((res) => {
      const children = (res.data ?? []).filter((c) => c.pid === GRID_PARENT);
      setItems(children.map((c) => SubCategoryItem.fromCategory(c)));
    });
  }, []);
  const open = (item: SubCategoryItem) =>
    void RouteUtils.navigateTo(context, '/flutter/pages/taobao/subgood/subgood', {
      arguments: { cid: item.parentId, scid: item.id, keyword: item.name },
    });
  return (
    <div style={{ margin: '10px 10px 0' }}>
      <CategoryIconGrid items={items} indicatorColor={ACCENT} onTap={open} />
    </div>
  );
}

function HotPicksDemo({ cid }: { cid: number }) {
  const controller = useBloc(HotRecommendController);
  const state = useBlocState(HotRecommendController);
  useEffect(() => controller.add(new LoadHotRecommend(cid)), [controller, cid]);
  if (!(state instanceof HotRecommendLoaded)) {
    return <div data-testid="hot-none" data-empty={state instanceof HotRecommendEmpty} />;
  }
  return (
    <div
      data-testid="hot-picks"
      style={{ margin: '10px 10px 0', display: 'flex', flexDirection: 'column', gap: 10 }}
    >
      {state.goods.map((g, i) => (
        <div key={g.goods_id} style={{ background: '#fff', borderRadius: 10, overflow: 'hidden' }}>
          <HotRecommendCard good={g} index={i} />
        </div>
      ))}
    </div>
  );
}

function HomeBlocksDemo({ hotCid }: { hotCid: number }) {
  return (
    <BlocProvider type={AdSlotController} create={() => new AdSlotController()}>
      <BlocProvider type={HotRecommendController} create={() => new HotRecommendController()}>
        <CommonAppBar
          theme={AppBarTheme.defaultTheme}
          title="频道精选"
          body={
            <div
              data-testid="home-blocks-demo"
              style={{ background: '#f5f5f5', minHeight: '100%', padding: '10px 0 24px' }}
            >
              <HomeNavTiles />
              <GoodsTabsDemo />
              <RoundCategoryStrip
                margin="10px 10px 0"
                loadAction={(c) => c.add(new LoadAdSlot056Event(CacheStrategy.CACHE_FIRST))}
                slotSelector={(s) => s.h5LifeDot}
              />
              <SubCategoryDemo />
              <HotPicksDemo cid={hotCid} />
            </div>
          }
        />
      </BlocProvider>
    </BlocProvider>
  );
}

exposeTestControls('homeBlocksDemo', {
  open: (options) =>
    openDemoRoute('home_blocks_demo', () => <HomeBlocksDemo hotCid={options?.hotCid ?? 1} />),
  topRoute: () => {
    const top = appNavigatorKey.current?.routes.at(-1);
    return top ? { name: top.settings.name, arguments: top.settings.arguments } : null;
  },
});

/**
 * Test builds only: the filter bar over a long scrolling page with swipeable platform views, so
 * browser tests can drive it before the life page uses it. Opened with
 * `window.__appTestHook.lifeFilterDemo.open()`; release builds never import this module.
 */
import { Profiler, useEffect, useRef, useState } from 'react';
import { Swiper, type SwiperRef } from 'antd-mobile';
import { EnvironmentOutline } from 'antd-mobile-icons';
import { exposeTestControls } from '@/platform/testHook';
import { AppBarTheme, CommonAppBar } from '@/ui/frame/app-bars';
import { PullRefreshScrollView } from '@/ui/list';
import { TabController, useTabIndex } from '@/ui/tabs';
import { openDemoRoute } from '@/ui/testing/demo-route';
import { loadLifeBarPlatforms, type FilterParams, type LifeBarPlatform } from './config';
import { FilterComponent } from './filter-component';
import './demo.css';

declare module '@/platform/testHook' {
  interface TestControls {
    lifeFilterDemo: {
      open(): Promise<void>;
      /** The bar's callbacks so far, as "platform i" and "filter {json}". */
      calls(): string[];
      /** React commits of the demo page so far. */
      commits(): number;
      /** Scrolls the page `steps` times; the mean time the page's scroll listeners take. */
      scrollSteps(steps: number): Promise<{ meanMs: number; commits: number }>;
      /** Swipes the page's platform views. */
      swipeTo(index: number): void;
    };
  }
}

const calls: string[] = [];
let commits = 0;
let scrollElement: HTMLDivElement | null = null;
let pageTabs: TabController | null = null;

const SHOPS = [
  '川味小馆',
  '老北京涮肉',
  '椰子鸡火锅',
  '日式拉面',
  '轻食沙拉',
  '烘焙工坊',
  '奶茶铺',
  '烤鱼馆',
];

function PlatformView({ platform, index }: { platform: LifeBarPlatform; index: number }) {
  return (
    <div className="life-demo-list">
      {Array.from({ length: 24 }, (_, i) => (
        <div key={i} className="life-demo-row">
          <div
            className="life-demo-pic"
            style={{ background: `hsl(${(i * 47 + index * 90) % 360} 60% 85%)` }}
          />
          <div>
            <div className="life-demo-name">
              {platform.name} · {SHOPS[i % SHOPS.length]}
            </div>
            <div className="life-demo-sub">
              距离 {(0.3 + i * 0.4).toFixed(1)}km · 月售 {100 + i * 37}
            </div>
          </div>
        </div>
      ))}
    </div>
  );
}

function LifeFilterDemo() {
  const [platforms, setPlatforms] = useState<readonly LifeBarPlatform[] | null | undefined>(undefined);
  const [tabs, setTabs] = useState<TabController | null>(null);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const swiper = useRef<SwiperRef>(null);

  useEffect(() => {
    void loadLifeBarPlatforms().then((list) => {
      setPlatforms(list);
      if (list && list.length > 0) {
        const controller = new TabController(list.length, 0);
        pageTabs = controller;
        setTabs(controller);
      }
    });
  }, []);

  useEffect(() => {
    if (!tabs) return;
    return tabs.subscribe(() => swiper.current?.swipeTo(tabs.index));
  }, [tabs]);

  const onFilterChanged = (m: FilterParams) => calls.push(`filter ${JSON.stringify(m)}`);
  const onPlatformChanged = (i: number) => calls.push(`platform ${i}`);

  return (
    <CommonAppBar
      theme={AppBarTheme.defaultTheme}
      title="本地生活"
      body={
        <Profiler id="life-filter-demo" onRender={() => void commits++}>
          <div className="life-demo-scroll" data-testid="life-filter-demo">
            <PullRefreshScrollView
              onRefresh={() => Promise.resolve(true)}
              scrollRef={(el) => {
                scrollElement = el;
                setScroller(el);
              }}
              headerSliverBuilder={() => [
                <div key="banner" className="life-demo-banner">
                  <EnvironmentOutline fontSize={22} />
                  <span>周边优惠 · 吃喝玩乐一站省</span>
                </div>,
              ]}
              body={
                <>
                  {platforms === undefined && <div className="life-demo-note">加载中…</div>}
                  {platforms !== undefined && (!platforms || platforms.length === 0) && (
                    <div className="life-demo-note">暂无可用平台，请检查网络连接后重试</div>
                  )}
                  {platforms && platforms.length > 0 && tabs && (
                    <>
                      <FilterComponent
                        platforms={platforms}
                        initialIndex={0}
                        onFilterChanged={onFilterChanged}
                        onPlatformChanged={onPlatformChanged}
                        scrollController={scroller}
                        pageTabController={tabs}
                      />
                      <PlatformViews platforms={platforms} tabs={tabs} swiperRef={swiper} />
                    </>
                  )}
                </>
              }
            />
          </div>
        </Profiler>
      }
    />
  );
}

function PlatformViews(props: {
  platforms: readonly LifeBarPlatform[];
  tabs: TabController;
  swiperRef: React.RefObject<SwiperRef | null>;
}) {
  const index = useTabIndex(props.tabs);
  return (
    <Swiper
      ref={props.swiperRef}
      defaultIndex={index}
      indicator={() => null}
      onIndexChange={(i) => props.tabs.animateTo(i)}
      data-testid="life-demo-views"
    >
      {props.platforms.map((p, i) => (
        <Swiper.Item key={p.id}>
          <PlatformView platform={p} index={i} />
        </Swiper.Item>
      ))}
    </Swiper>
  );
}

const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));

exposeTestControls('lifeFilterDemo', {
  open: () => {
    calls.length = 0;
    commits = 0;
    return openDemoRoute('life_filter_demo', () => <LifeFilterDemo />);
  },
  calls: () => [...calls],
  commits: () => commits,
  scrollSteps: async (steps) => {
    const el = scrollElement;
    if (!el) throw new Error('the demo page is not open');
    const before = commits;
    let total = 0;
    for (let i = 0; i < steps; i++) {
      await frame();
      el.scrollTop = (i % 30) * 4;
      // every scroll listener of the page runs inside dispatchEvent; ten times a step, as one
      // call is below the browser's timer resolution
      const t0 = performance.now();
      for (let k = 0; k < 10; k++) el.dispatchEvent(new Event('scroll'));
      total += (performance.now() - t0) / 10;
    }
    await frame();
    return { meanMs: total / steps, commits: commits - before };
  },
  swipeTo: (index) => pageTabs?.animateTo(index),
});

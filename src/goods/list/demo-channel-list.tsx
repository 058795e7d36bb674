/**
 * Test builds only: a JD category tab as the channel pages will build it (sort bar pinned over the
 * goods list, grid or rows, pull to refresh) over the local backend. Opened with
 * `window.__appTestHook.channelListDemo.open(cid)`; release builds never import this module.
 */
import { useEffect, useRef, useState } from 'react';
import { SubCategoryItem, UnifiedGood, type JingdongGood } from '@/models/goods';
import type { PagedList } from '@/net/paged-list';
import { exposeTestControls } from '@/platform/testHook';
import { AppBarTheme, CommonAppBar } from '@/ui/frame/app-bars';
import { ListStatus } from '@/ui/list';
import { openDemoRoute } from '@/ui/testing/demo-route';
import { AllAtOnceSource, measureMountedList } from '@/ui/testing/list-measure';
import { CategoryTabBar } from '../category/category-tab-bar';
import { demoGoodsRequests, type DemoGoodsRequests } from '../demo-requests';
import { GoodsSortBar } from '../sort/goods-sort-bar';
import { sortOptionsFor } from '../sort/sort-options';
import { CategoryGoodsSource, GOODS_PAGE_RULES, readGoodsPage } from '../sources/goods-sources';
import { refreshCategoryList } from '../sources/list-refresh';
import { ChannelListPage } from './channel-list-page';
import { GoodsListComponent, type GoodsListComponentHandle } from './goods-list-component';
import { forwardSortChoice, forwardViewMode } from './sort-forwarding';

declare module '@/platform/testHook' {
  interface TestControls {
    channelListDemo: {
      open(cid: number): Promise<void>;
      openTabs(): Promise<void>;
      /** Mounts a grid of `count` goods, times its first cards, optionally scrolls to its end. */
      measureGrid(count: number, scrollToEnd?: boolean): Promise<GridMeasure>;
      state(): {
        length: number;
        status: string;
        sort: string;
        grid: boolean;
        prices: number[];
        ids: string[];
        reloads: number;
      } | null;
    };
  }
}

const BRAND = '#f23030';

class DemoCategorySource extends CategoryGoodsSource<JingdongGood> {
  protected readonly rule = GOODS_PAGE_RULES.jingdong;
  protected readonly failureLog = '加载京东分类商品数据失败: ';

  protected fetchPage(page: number): Promise<PagedList<JingdongGood>> {
    return readGoodsPage(
      () => demoGoodsRequests().jingdongCategoryGoods(this.categoryId, page, this.sort),
      page,
      {
        failed: '京东分类商品获取失败: ',
        exception: '京东分类商品获取异常: ',
      },
    );
  }
}

export interface GridMeasure {
  firstCardsMs: number;
  nodesAtStart: number;
  maxNodes: number;
  cardsAtStart: number;
  maxCards: number;
  reachedEnd: boolean;
}

const picture = (n: number) =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200"><rect width="200" height="200" fill="hsl(${(n * 47) % 360},70%,85%)"/></svg>`,
  )}`;

const measureGood = (n: number) =>
  UnifiedGood.fromJson({
    goods_id: `m${n}`,
    title: n % 3 === 0 ? `示例商品${n} 夏季新款轻薄透气运动鞋 男女同款 官方旗舰店正品` : `示例商品${n}`,
    shop_type: 'j',
    price: 9.9 + (n % 50),
    org_price: 19.9 + (n % 50),
    coup_price: n % 2 ? 5 : 0,
    is_quan: n % 2,
    volume: n * 7,
    img_url: picture(n),
  } as never);

async function measureGrid(count: number, scrollToEnd: boolean): Promise<GridMeasure> {
  const goods = Array.from({ length: count }, (_, i) => measureGood(i + 1));
  const m = await measureMountedList({
    view: (
      <div style={{ height: '100%' }}>
        <GoodsListComponent<UnifiedGood, null>
          brandColor={BRAND}
          showEarnings
          initialGrid
          createRepository={() => null}
          createSource={() => new AllAtOnceSource(goods)}
          toUnifiedGood={(g) => g}
        />
      </div>
    ),
    item: '[data-testid="goods-card"]',
    scroller: '[data-testid="staggered-grid"]',
    last: `[data-goods-id="m${count}"]`,
    maxSteps: 3000,
    scrollToEnd,
  });
  return {
    firstCardsMs: m.firstMs,
    nodesAtStart: m.nodesAtStart,
    maxNodes: m.maxNodes,
    cardsAtStart: m.itemsAtStart,
    maxCards: m.maxItems,
    reachedEnd: m.reachedEnd,
  };
}

let shown: { source: DemoCategorySource; grid: () => boolean } | null = null;
let reloads = 0;

/** The category tabs over the goods of the chosen one (the fixture's 居家日用 children, after 全部). */
function ChannelTabsDemo() {
  const [categories, setCategories] = useState<SubCategoryItem[]>([]);
  const [selected, setSelected] = useState(0);
  useEffect(() => {
    void demoGoodsRequests()
      .taobaoCategories()
      .then((res) => {
        const children = (res.data ?? [])
          .filter((c) => c.pid === 4)
          .map((c) => SubCategoryItem.fromCategory(c));
        setCategories([new SubCategoryItem(0, 0, '全部', ''), ...children]);
      });
  }, []);
  const cid = categories[selected]?.id || 1;
  return (
    <CommonAppBar
      theme={AppBarTheme.defaultTheme}
      title="京东好货"
      body={
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <CategoryTabBar
            categories={categories}
            selectedIndex={selected}
            onSelect={setSelected}
            backgroundColor={BRAND}
            foregroundColor="#ffffff"
          />
          <div style={{ flex: 1, minHeight: 0 }} data-testid="category-tab-page" data-cid={cid}>
            <ChannelListBody key={cid} cid={cid} />
          </div>
        </div>
      }
    />
  );
}

function ChannelListDemo({ cid }: { cid: number }) {
  return (
    <CommonAppBar theme={AppBarTheme.defaultTheme} title="京东好货" body={<ChannelListBody cid={cid} />} />
  );
}

function ChannelListBody({ cid }: { cid: number }) {
  const [options] = useState(() => sortOptionsFor('jingdong'));
  const [isGrid, setIsGrid] = useState(true);
  const gridRef = useRef(isGrid);
  gridRef.current = isGrid;
  const list = useRef<GoodsListComponentHandle>(null);
  return (
    <div data-testid="channel-list-demo" style={{ height: '100%', background: '#f5f5f5' }}>
      <ChannelListPage
        brandColor={BRAND}
        headers={[
          <div key="sort" style={{ position: 'sticky', top: 0, zIndex: 2 }}>
            <GoodsSortBar
              options={options}
              isGrid={isGrid}
              onSortChanged={(i, asc, sub) => forwardSortChoice(options, list, i, asc, sub)}
              onViewModeChanged={(grid) => {
                setIsGrid(grid);
                forwardViewMode(list, grid, '通知商品列表组件切换视图模式: ');
              }}
            />
          </div>,
        ]}
        body={
          <GoodsListComponent<JingdongGood, DemoGoodsRequests>
            ref={list}
            categoryId={cid}
            brandColor={BRAND}
            showEarnings
            initialGrid={isGrid}
            onViewModeChanged={setIsGrid}
            createRepository={demoGoodsRequests}
            createSource={() => {
              const source = new DemoCategorySource(cid);
              shown = { source, grid: () => gridRef.current };
              return source;
            }}
            toUnifiedGood={(g) => UnifiedGood.fromJingdongGoods(g)}
          />
        }
        reload={() => {
          reloads++;
          return refreshCategoryList(list);
        }}
      />
    </div>
  );
}

exposeTestControls('channelListDemo', {
  open: (cid) => openDemoRoute('channel_list_demo', () => <ChannelListDemo cid={cid} />),
  openTabs: () => openDemoRoute('channel_tabs_demo', () => <ChannelTabsDemo />),
  measureGrid: (count, scrollToEnd = false) => measureGrid(count, scrollToEnd),
  state: () =>
    shown && {
      length: shown.source.length,
      status: ListStatus[shown.source.status],
      sort: shown.source.sort,
      grid: shown.grid(),
      prices: shown.source.items.slice(0, 4).map((g) => g.price),
      ids: shown.source.items.slice(0, 4).map((g) => g.goods_id),
      reloads,
    },
});

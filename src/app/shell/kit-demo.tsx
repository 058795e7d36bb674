/**
 * Test builds only: demo pages of the shared page kit for browser tests. With the session flag
 * "shell.demo_tabs" set before the app starts, the 疯抢榜 tab shows a paged goods list and the
 * 发圈 tab a page of overlays and permission flows; `window.__appTestHook.shellDemo` scripts the
 * list and measures long lists. Release builds never import this module.
 */
import { useMemo, useState } from 'react';
import { Button } from 'antd-mobile';
import { LoadingOverlay, runWithLoading } from '@/ui/overlay/loading-overlay';
import { showOverlayWidget } from '@/ui/overlay/popup-overlay';
import { showErrorToast, showSuccessToast, showToast } from '@/ui/overlay/toast';
import { PermissionManager } from '@/ui/permission/permission-manager';
import { PermissionType } from '@/ui/permission/permission-type';
import { showNotificationPermissionPrompt } from '@/ui/permission/notification-prompt';
import { AppBarTheme, CommonAppBar } from '@/ui/frame/app-bars';
import { AppNetworkImage } from '@/ui/image/app-network-image';
import { LoadingMoreListView } from '@/ui/list/loading-more-list-view';
import { PagedFetchSource, type PagedListSource, type PageAnswer } from '@/ui/list/paged-list-source';
import { AllAtOnceSource, measureMountedList } from '@/ui/testing/list-measure';
import { PullRefreshScrollView } from '@/ui/list/pull-refresh';
import { TabController } from '@/ui/tabs/tab-controller';
import { SharedTabBar } from '@/ui/tabs/shared-tab-bar';
import { usePageContext } from '@/ui/page-context';
import { exposeTestControls } from '@/platform/testHook';
import { mainTabRouteTableSource, setMainTabRouteTable, type PageBuilder } from './main-bottom-tab-config';

interface DemoGood {
  id: number;
  title: string;
  price: string;
  coupon: number;
}

/** How the demo list answers its next loads. */
export interface ListScript {
  /** normal: `pages` pages then the end; empty; error: every load fails; failMore: page 2 fails. */
  mode: 'normal' | 'empty' | 'error' | 'failMore';
  pages: number;
  pageSize: number;
  delayMs: number;
  /** Message of a failed load; absent shows the generic text. */
  errorMessage?: string;
}

let script: ListScript = { mode: 'normal', pages: 3, pageSize: 20, delayMs: 300 };
let generation = 0;

const picture = (id: number) => {
  const hue = (id * 47) % 360;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="90" height="90"><rect width="90" height="90" fill="hsl(${hue},70%,85%)"/><text x="45" y="52" font-size="20" text-anchor="middle" fill="hsl(${hue},60%,35%)">${id % 1000}</text></svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
};

function good(id: number, gen: number): DemoGood {
  return {
    id,
    title: `${gen > 0 ? `[第${gen}次刷新] ` : ''}示例商品 ${id} 夏季新款轻薄透气运动鞋 男女同款 官方旗舰店正品`,
    price: (19.9 + (id % 37) * 3.1).toFixed(2),
    coupon: 5 + (id % 4) * 5,
  };
}

function GoodsRow({ item }: { item: DemoGood }) {
  return (
    <div
      className="demo-goods-row"
      data-id={item.id}
      style={{ display: 'flex', padding: '10px 12px', background: '#fff', borderBottom: '1px solid #f0f0f0' }}
    >
      <div style={{ borderRadius: 6, overflow: 'hidden', flex: 'none' }}>
        <AppNetworkImage url={picture(item.id)} width={90} height={90} />
      </div>
      <div
        style={{
          marginLeft: 10,
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <div
          style={{
            fontSize: 14,
            color: '#333',
            lineHeight: 1.4,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {item.title}
        </div>
        <div style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
          <span style={{ color: '#ef3d5e', fontSize: 17, fontWeight: 600 }}>¥{item.price}</span>
          <span
            style={{
              fontSize: 11,
              color: '#ef3d5e',
              border: '1px solid #ef3d5e',
              borderRadius: 3,
              padding: '0 4px',
            }}
          >
            券 {item.coupon}元
          </span>
        </div>
      </div>
    </div>
  );
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

function scriptedPage(page: number): Promise<PageAnswer<DemoGood>> {
  const s = script;
  return wait(s.delayMs).then(() => {
    if (s.mode === 'error' || (s.mode === 'failMore' && page > 1)) {
      return { ok: false, errorMessage: s.errorMessage ?? null };
    }
    if (s.mode === 'empty') return { ok: true, items: [], hasMore: false };
    const start = (page - 1) * s.pageSize;
    const items = Array.from({ length: s.pageSize }, (_, i) => good(start + i + 1, generation));
    return { ok: true, items, hasMore: page < s.pages };
  });
}

let liveSource: PagedListSource<DemoGood> | null = null;

function GoodsListDemo() {
  const source = useMemo(() => new PagedFetchSource<DemoGood>(scriptedPage), []);
  liveSource = source;
  return (
    <CommonAppBar
      theme={AppBarTheme.brandTheme}
      title="疯抢榜"
      showBackButton={false}
      body={
        <LoadingMoreListView
          source={source}
          itemBuilder={(item) => <GoodsRow item={item} />}
          itemKey={(item) => item.id}
          estimatedItemHeight={111}
          insets={{ top: 10 }}
          onRefresh={async () => {
            generation++;
            const ok = await source.refresh(true);
            if (ok) showSuccessToast('刷新完成');
            else showErrorToast('刷新失败');
          }}
        />
      }
    />
  );
}

function KitDemo() {
  const context = usePageContext();
  const [outcome, setOutcome] = useState('');
  const [tabs] = useState(() => new TabController(3));
  // A list inside the page's scroll view: it scrolls with the page.
  const [nested] = useState(
    () =>
      new PagedFetchSource<DemoGood>(async (page) => ({
        ok: true,
        items: Array.from({ length: 20 }, (_, i) => good((page - 1) * 20 + i + 1, 0)),
        hasMore: page < 10,
      })),
  );
  const ask = (type: PermissionType) =>
    void PermissionManager.requestWithDialogs({
      context,
      type,
      onGranted: () => setOutcome(`${type}: granted`),
      onDenied: () => setOutcome(`${type}: denied`),
      onRefused: () => setOutcome(`${type}: refused`),
    });
  const button = (label: string, onClick: () => void) => (
    <Button key={label} size="small" onClick={onClick} style={{ margin: 4 }}>
      {label}
    </Button>
  );
  return (
    <CommonAppBar
      theme={AppBarTheme.defaultTheme}
      title="组件演示"
      showBackButton={false}
      body={
        <PullRefreshScrollView
          onRefresh={async () => {
            await wait(400);
            showToast('已刷新');
            return true;
          }}
          headerSliverBuilder={() => [
            <SharedTabBar
              key="tabs"
              controller={tabs}
              tabs={['提示', '权限', '弹窗']}
              isScrollable={false}
              tabAlignment="fill"
            />,
          ]}
          body={
            <div style={{ padding: 12 }} data-testid="kit-demo">
              <div>
                {button('普通提示', () => showToast('这是一条提示'))}
                {button('成功提示', () => showSuccessToast('操作成功'))}
                {button('错误提示', () => showErrorToast('网络异常'))}
                {button('加载中', () => void runWithLoading(() => wait(800)))}
                {button(
                  '加载失败',
                  () =>
                    void runWithLoading(async () => {
                      await wait(400);
                      throw new Error('保存失败');
                    }).catch((e: unknown) => showErrorToast(e instanceof Error ? e.message : String(e))),
                )}
                {button('弹窗', () =>
                  showOverlayWidget(
                    <div
                      style={{
                        width: 260,
                        height: 180,
                        background: '#fff',
                        borderRadius: 12,
                        display: 'flex',
                        alignItems: 'center',
                        justifyContent: 'center',
                      }}
                    >
                      活动弹窗内容
                    </div>,
                    'demo',
                  ),
                )}
              </div>
              <div>
                {button('相机权限', () => ask(PermissionType.camera))}
                {button('照片权限', () => ask(PermissionType.photos))}
                {button(
                  '通知提示',
                  () =>
                    void showNotificationPermissionPrompt(context).then((r) =>
                      setOutcome(`prompt: ${String(r)}`),
                    ),
                )}
              </div>
              <div data-testid="kit-outcome" style={{ padding: 8, color: '#666' }}>
                {outcome}
              </div>
              <div style={{ color: '#bbb', padding: 8 }}>下拉页面可刷新</div>
              <div data-testid="nested-list">
                <LoadingMoreListView
                  source={nested}
                  itemBuilder={(item) => <GoodsRow item={item} />}
                  itemKey={(item) => item.id}
                  estimatedItemHeight={111}
                />
              </div>
            </div>
          }
        />
      }
    />
  );
}

const TOPS = '/flutter/pages/tops/tops';
const FRIEND = '/flutter/pages/friend/friend';

function installDemoTabs(): void {
  const base = mainTabRouteTableSource();
  const demo: Array<[string, PageBuilder]> = [
    [TOPS, () => <GoodsListDemo />],
    [FRIEND, () => <KitDemo />],
  ];
  setMainTabRouteTable(() => {
    const table = new Map(base());
    for (const [route, builder] of demo) table.set(route, builder);
    return table;
  });
}

try {
  if (sessionStorage.getItem('shell.demo_tabs') === '1') installDemoTabs();
} catch {
  // no session storage: no demo tabs
}

export interface ListMeasure {
  /** From mounting the list to its first rows laid out. */
  firstRowsMs: number;
  /** Elements inside the list after the first rows, and the most seen while scrolling to the end. */
  nodesAtStart: number;
  maxNodes: number;
  rowsAtStart: number;
  maxRows: number;
  /** The last row and the end line were on screen at the end. */
  reachedEnd: boolean;
}

async function measure(count: number, scrollToEnd: boolean): Promise<ListMeasure> {
  const rows = Array.from({ length: count }, (_, i) => good(i + 1, 0));
  const source = new AllAtOnceSource(rows);
  const m = await measureMountedList({
    view: (
      <LoadingMoreListView
        source={source}
        itemBuilder={(item) => <GoodsRow item={item} />}
        itemKey={(item) => item.id}
        estimatedItemHeight={111}
      />
    ),
    item: '.demo-goods-row',
    scroller: '.app-vlist-scroller',
    last: `.demo-goods-row[data-id="${count}"]`,
    maxSteps: 2000,
    scrollToEnd,
  });
  source.dispose();
  return {
    firstRowsMs: m.firstMs,
    nodesAtStart: m.nodesAtStart,
    maxNodes: m.maxNodes,
    rowsAtStart: m.itemsAtStart,
    maxRows: m.maxItems,
    reachedEnd: m.reachedEnd,
  };
}

declare module '@/platform/testHook' {
  interface TestControls {
    shellDemo: {
      /** Sets how the demo goods list answers from now on. */
      script(next: Partial<ListScript>): void;
      /** Reloads the demo goods list from the first page. */
      reload(): Promise<boolean>;
      /** Mounts a list of `count` goods rows, times its first rows, optionally scrolls to its end. */
      measure(count: number, scrollToEnd?: boolean): Promise<ListMeasure>;
      loadingShowing(): boolean;
    };
  }
}

exposeTestControls('shellDemo', {
  script: (next) => {
    script = { ...script, ...next };
  },
  reload: () => liveSource?.refresh(true) ?? Promise.resolve(false),
  measure: (count, scrollToEnd = false) => measure(count, scrollToEnd),
  loadingShowing: () => LoadingOverlay.isShowing,
});

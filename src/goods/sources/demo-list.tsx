/**
 * Test builds only: a goods list over one of the paged goods sources, so browser tests can page,
 * fail, retry and refresh it against the local backend before the channel pages exist. Opened with
 * `window.__appTestHook.goodsListDemo.open(list)`; release builds never import this module.
 */
import { useState } from 'react';
import { UnifiedGood, type PlatformGood } from '@/models/goods';
import { exposeTestControls } from '@/platform/testHook';
import { AppBarTheme, CommonAppBar } from '@/ui/frame/app-bars';
import { ListStatus, LoadingMoreListView, type PagedListSource } from '@/ui/list';
import { showErrorToast, showSuccessToast } from '@/ui/overlay';
import { openDemoRoute } from '@/ui/testing/demo-route';
import { AppConfig } from '@/config/app-config';
import { GoodShape } from '../cards/card-rules';
import { GoodsCard } from '../cards/goods-cards';
import { ChoiceGoodsSource } from './choice-goods';
import { refreshGoodsList } from './list-refresh';

interface DemoState {
  length: number;
  status: string;
  hasMore: boolean;
}

declare module '@/platform/testHook' {
  interface TestControls {
    goodsListDemo: {
      /** The home choice list of a platform code ("jd", "tb", …; any other text is refused). */
      open(list: string): Promise<void>;
      state(): DemoState | null;
    };
  }
}

const ACCENT = '#f23030';
let shown: PagedListSource<PlatformGood> | null = null;

function GoodsListDemo({ list }: { list: string }) {
  const [source] = useState<PagedListSource<PlatformGood>>(() => {
    const s = new ChoiceGoodsSource(list);
    shown = s;
    return s;
  });
  return (
    <CommonAppBar
      theme={AppBarTheme.defaultTheme}
      title="精选好货"
      body={
        <div data-testid="goods-list-demo" style={{ height: '100%', background: '#f5f5f5' }}>
          <LoadingMoreListView
            source={source}
            itemKey={(g) => `${g.shop_type}-${g.goods_id}`}
            estimatedItemHeight={140}
            itemBuilder={(g) => (
              <GoodsCard
                shape={GoodShape.list}
                good={UnifiedGood.fromPlatformGood(g)}
                accentColor={ACCENT}
                showEarnings
                settings={AppConfig.current}
              />
            )}
            onRefresh={async () => {
              const ok = await refreshGoodsList({ current: { refresh: () => source.refresh(true) } });
              if (ok) showSuccessToast('刷新成功');
              else showErrorToast('刷新失败');
            }}
          />
        </div>
      }
    />
  );
}

exposeTestControls('goodsListDemo', {
  open: (list) => openDemoRoute('goods_list_demo', () => <GoodsListDemo list={list} />),
  state: () =>
    shown && { length: shown.length, status: ListStatus[shown.status], hasMore: shown.hasMore },
});

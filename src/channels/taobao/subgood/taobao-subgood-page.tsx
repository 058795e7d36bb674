import { useRef, useState } from 'react';
import { AppConfig } from '@/config/app-config';
import { Log } from '@/core/log/log';
import { UnifiedGood, type TaobaoGood } from '@/models/goods';
import { TaobaoSubgoodPageArgs } from '@/routing/args/records';
import type { PageProps } from '@/routing/app-routes';
import { AppBarTheme, CommonAppBar } from '@/ui/frame/app-bars';
import {
  ChannelListPage,
  GoodsListComponent,
  GoodsSortBar,
  forwardDirectSortChoice,
  forwardViewMode,
  taobaoSortOptions,
  type GoodsListComponentHandle,
} from '@/goods/services';
import { TaobaoApi } from '../taobao-api';
import { TaobaoCategoryGoodsSource } from '../taobao-sources';

const ACCENT = '#ff5b00';

function readArgs(args: unknown): TaobaoSubgoodPageArgs {
  // the route's check has already turned bad maps away; a page built without them shows nothing
  try {
    return TaobaoSubgoodPageArgs.fromMap(args);
  } catch {
    return new TaobaoSubgoodPageArgs(0, 0, '');
  }
}

/** The Taobao goods of one sub-category, with the sort bar, grid or rows and pull-to-refresh. */
export function TaobaoSubgoodPage({ args }: PageProps) {
  const [{ scid, keyword }] = useState(() => {
    const parsed = readArgs(args);
    Log.debug(`初始化淘宝子分类商品页面: cid=${parsed.cid}, scid=${parsed.scid}, keyword=${parsed.keyword}`);
    return parsed;
  });
  const [options] = useState(taobaoSortOptions);
  const list = useRef<GoodsListComponentHandle>(null);

  const refresh = async (): Promise<boolean> => {
    try {
      const ok = list.current ? await list.current.refresh() : false;
      Log.info(`子分类商品数据刷新完成: ${ok}`);
      return ok;
    } catch (e) {
      Log.error(`刷新子分类商品数据失败: ${String(e)}`, e);
      return false;
    }
  };

  return (
    <CommonAppBar
      theme={AppBarTheme.defaultTheme}
      title={keyword}
      body={
        <div className="tb-subgood-page" data-testid="tb-subgood-page" style={{ height: '100%', background: '#f5f5f5' }}>
          <ChannelListPage
            brandColor={ACCENT}
            headers={[
              <div key="sort" style={{ position: 'sticky', top: 0, zIndex: 2 }}>
                <GoodsSortBar
                  options={options}
                  isGrid
                  onSortChanged={(i, asc, sub) => forwardDirectSortChoice(options, list, i, asc, sub, true)}
                  onViewModeChanged={(grid) => forwardViewMode(list, grid, '切换视图模式: ')}
                />
              </div>,
            ]}
            body={
              <GoodsListComponent<TaobaoGood, typeof TaobaoApi>
                ref={list}
                categoryId={scid}
                brandColor={ACCENT}
                showEarnings={AppConfig.showRebate}
                initialGrid
                createRepository={() => TaobaoApi}
                createSource={(api) => new TaobaoCategoryGoodsSource(scid, '', api)}
                toUnifiedGood={(g) => UnifiedGood.fromTaobaoGoods(g)}
              />
            }
            reload={refresh}
          />
        </div>
      }
    />
  );
}

import { useRef, useState } from 'react';
import { AppConfig } from '@/config/app-config';
import { Log } from '@/core/log/log';
import {
  ChannelListPage,
  GoodsListComponent,
  GoodsSortBar,
  forwardDirectSortChoice,
  forwardViewMode,
  type GoodsListComponentHandle,
  type GoodsListSource,
  type SortOption,
} from '@/goods/services';
import type { UnifiedGood } from '@/models/goods';
import { AppBarTheme, CommonAppBar } from '@/ui/frame/app-bars';
import { accentOnWhite, argb, readableOn } from '@/ui/icons';

/** The sub-category route's three arguments. */
export interface SubgoodArgs {
  readonly cid: number;
  readonly scid: number;
  readonly keyword: string;
}

/** One channel's sub-category goods page: how it reads its arguments and lists the goods. */
export interface ChannelSubgood<G> {
  /** The channel's name in the log lines ("京东"). */
  readonly logName: string;
  readonly brandColor: number;
  /** The bar wears the brand colour (white title) instead of the plain bar. */
  readonly brandBar?: boolean;
  /** Reads the route arguments; throws for a bad map (the route check has shown it already). */
  readonly readArgs: (args: unknown) => SubgoodArgs;
  readonly createSource: (categoryId: number) => GoodsListSource<G>;
  readonly sortOptions: () => SortOption[];
  readonly toUnified: (good: G) => UnifiedGood | null;
  /** Test id of the page's body. */
  readonly testId: string;
  /** The category the page lists (default `scid`). */
  readonly categoryOf?: (args: SubgoodArgs) => number;
  /** The title when the keyword is empty (default: the keyword as it is). */
  readonly emptyTitle?: () => string;
}

function readArgs(channel: ChannelSubgood<unknown>, args: unknown): SubgoodArgs {
  // the route's check has already turned bad maps away; a page built without them shows nothing
  try {
    return channel.readArgs(args);
  } catch {
    return { cid: 0, scid: 0, keyword: '' };
  }
}

/** The goods of one sub-category (`scid`) under its name, with the sort bar, grid or rows and pull-to-refresh. */
export function ChannelSubgoodPage<G>({ channel, args }: { channel: ChannelSubgood<G>; args: unknown }) {
  const [{ scid, keyword }] = useState(() => {
    const parsed = readArgs(channel as ChannelSubgood<unknown>, args);
    Log.debug(
      `初始化${channel.logName}子分类商品页面: cid=${parsed.cid}, scid=${parsed.scid}, keyword=${parsed.keyword}`,
    );
    const title = !parsed.keyword && channel.emptyTitle ? channel.emptyTitle() : parsed.keyword;
    return { scid: channel.categoryOf ? channel.categoryOf(parsed) : parsed.scid, keyword: title };
  });
  const [options] = useState(channel.sortOptions);
  const list = useRef<GoodsListComponentHandle>(null);
  const brand = argb(channel.brandColor);
  const onBrand = argb(readableOn(channel.brandColor));
  const accent = argb(accentOnWhite(channel.brandColor));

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
      {...(channel.brandBar ? { backgroundColor: brand, foregroundColor: onBrand, iconColor: onBrand } : {})}
      body={
        <div
          className="channel-subgood-page"
          data-testid={channel.testId}
          style={{ height: '100%', background: '#f5f5f5' }}
        >
          <ChannelListPage
            brandColor={brand}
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
              <GoodsListComponent<G, null>
                ref={list}
                categoryId={scid}
                brandColor={accent}
                showEarnings={AppConfig.showRebate}
                initialGrid
                createRepository={() => null}
                createSource={() => channel.createSource(scid)}
                toUnifiedGood={channel.toUnified}
              />
            }
            reload={refresh}
          />
        </div>
      }
    />
  );
}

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
import { ParamErrorPage } from '@/routing';
import { isArgumentMap } from '@/routing/navigator/route';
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
  /** Reads the route arguments; throws with the record's message for a bad map. */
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

/** The page's arguments, or the parse message of a map that does not read as the record. */
function readArgs(channel: ChannelSubgood<unknown>, args: unknown): SubgoodArgs | { readonly error: string } {
  try {
    return channel.readArgs(args);
  } catch (e) {
    // no map (an empty one is what the route hands a page opened without arguments): category 0
    if (!isArgumentMap(args) || Object.keys(args).length === 0) return { cid: 0, scid: 0, keyword: '' };
    return { error: e instanceof Error ? e.message : String(e) };
  }
}

/**
 * The goods of one sub-category (`scid`); arguments that do not read as the channel's record show
 * the parameter-error page with the record's message.
 */
export function ChannelSubgoodPage<G>({ channel, args }: { channel: ChannelSubgood<G>; args: unknown }) {
  const [parsed] = useState(() => readArgs(channel as ChannelSubgood<unknown>, args));
  if ('error' in parsed) return <ParamErrorPage errorMessage={parsed.error} />;
  return <SubgoodGoods channel={channel} parsed={parsed} />;
}

/** The goods of one sub-category (`scid`) under its name, with the sort bar, grid or rows and pull-to-refresh. */
function SubgoodGoods<G>({ channel, parsed }: { channel: ChannelSubgood<G>; parsed: SubgoodArgs }) {
  const [{ scid, keyword }] = useState(() => {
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

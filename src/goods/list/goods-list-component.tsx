import { useContext, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { FileOutline } from 'antd-mobile-icons';
import { AppConfig } from '@/config/app-config';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import type { UnifiedGood } from '@/models/goods';
import { LoadingMoreListView, ScrollParentContext, StaggeredGridView, type PagedListSource } from '@/ui/list';
import { GoodShape } from '../cards/card-rules';
import { GoodsCard } from '../cards/goods-cards';
import type { GoodsListHandle } from '../sources/list-refresh';

/** What a page reaches of its goods list through the list's handle. */
export interface GoodsListComponentHandle extends GoodsListHandle {
  /** Shows the same loaded goods as a grid (true) or as rows. */
  toggleViewMode(isGrid: boolean): void;
  /** Hands a sort value to the source, which reloads when it changed. */
  updateSort(sort: string): void;
}

/** A source the component shows; one with a sort takes the sort bar's values. */
export type GoodsListSource<G> = PagedListSource<G> & { setSort?(sort: string): unknown };

export interface GoodsListComponentProps<G, R> {
  ref?: Ref<GoodsListComponentHandle | null>;
  /** Category of a category-bound list (its source carries it). */
  categoryId?: number;
  /** CSS colour of prices and badges. */
  brandColor: string;
  showEarnings: boolean;
  /** Grid (true) or rows at set-up. */
  initialGrid: boolean;
  /** Told after every change of the view mode. */
  onViewModeChanged?: (isGrid: boolean) => void;
  createRepository: () => R;
  createSource: (repository: R) => GoodsListSource<G>;
  toUnifiedGood: (good: G) => UnifiedGood | null;
}

const modeText = (isGrid: boolean) => (isGrid ? '网格' : '列表');

/**
 * A channel's goods, page by page, as rows or as a staggered two-column grid over one source: the
 * toggle keeps the loaded pages, a sort value reloads the source, a refresh answers its outcome.
 * The source lives as long as the component and is disposed with it.
 */
export function GoodsListComponent<G, R>(props: GoodsListComponentProps<G, R>) {
  const [{ source }] = useState(() => {
    const repository = props.createRepository();
    Log.debug(`初始化商品列表组件，视图模式: ${modeText(props.initialGrid)}`);
    return { repository, source: props.createSource(repository) };
  });
  const [isGrid, setIsGrid] = useState(props.initialGrid);
  // inside a page scroll view the list lays out in it; alone it fills its box and scrolls itself
  const nested = useContext(ScrollParentContext) !== null;
  const gridRef = useRef(isGrid);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => () => source.dispose(), [source]);

  useImperativeHandle(
    props.ref,
    () => ({
      toggleViewMode(next: boolean) {
        if (next === gridRef.current) return;
        gridRef.current = next;
        setIsGrid(next);
        Log.debug(`切换商品列表视图模式: ${modeText(next)}`);
        latest.current.onViewModeChanged?.(next);
      },
      updateSort(sort: string) {
        Log.debug(`更新商品列表排序: ${sort}`);
        Log.info(`调用LoadingListSource的setSort方法: ${sort}`);
        void source.setSort?.(sort);
      },
      async refresh() {
        try {
          Log.debug('刷新商品列表数据');
          const ok = await source.refresh(true);
          Log.info(`刷新商品列表数据完成: ${ok}`);
          return ok;
        } catch (e) {
          Log.error(`刷新商品列表数据失败: ${String(e)}`, e);
          return false;
        }
      },
    }),
    [source],
  );

  const card = (good: G) => (
    <GoodsCard
      shape={isGrid ? GoodShape.grid : GoodShape.list}
      good={props.toUnifiedGood(good)}
      accentColor={props.brandColor}
      showEarnings={props.showEarnings}
      settings={AppConfig.current}
    />
  );
  const emptyIcon = <FileOutline fontSize={80} color="#bdbdbd" />;
  const emptyText = I18n.translate('common.no_data');
  const key = (_g: G, i: number) => i;

  return (
    <div
      data-testid="goods-list-component"
      data-grid={isGrid}
      style={nested ? undefined : { height: '100%' }}
    >
      {isGrid ? (
        <StaggeredGridView
          source={source}
          itemBuilder={card}
          itemKey={key}
          emptyIcon={emptyIcon}
          emptyText={emptyText}
        />
      ) : (
        <LoadingMoreListView
          source={source}
          itemBuilder={card}
          itemKey={key}
          estimatedItemHeight={140}
          emptyIcon={emptyIcon}
          emptyText={emptyText}
        />
      )}
    </div>
  );
}

import { useEffect, useState, type RefObject } from 'react';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import { LoadingMoreListView } from '@/ui/list';
import { useNavigationContext, type NavigationContext } from '@/routing';
import { FreeOrderGoodsCard } from './goods-card';
import {
  FreeOrderGoodsFilter,
  FreeOrderGoodsSource,
  PriceRange,
  type GoodsListRequest,
} from './goods-source';
import type { FreeOrderGoodsType } from './md-api';
import { PriceFilterBar } from './price-filter-bar';
import type { FreeOrderGoods } from './records';

/** The state of one goods-type tab: its source and price range, kept while other tabs show. */
export class FreeOrderGoodsTabState {
  readonly source: FreeOrderGoodsSource;
  private _range = new PriceRange();
  private readonly listeners = new Set<() => void>();
  /** The context of the tab's page while it is shown (set by the view). */
  context: NavigationContext | null = null;

  constructor(
    readonly tabKey: FreeOrderGoodsType,
    api?: GoodsListRequest,
  ) {
    this.source = new FreeOrderGoodsSource(api);
    void this.applyFilter();
  }

  get range(): PriceRange {
    return this._range;
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  applyFilter(): Promise<void> {
    return this.source.updateFilter(
      new FreeOrderGoodsFilter(this.tabKey, this._range.start, this._range.end),
    );
  }

  onPriceRangeChanged(range: PriceRange): Promise<void> {
    Log.debug(`价格筛选变更: ${range.start}-${range.end}`);
    this._range = range;
    for (const l of [...this.listeners]) l();
    return this.applyFilter();
  }

  /** The pull-to-refresh target: true once the reload has run, whatever it answered. */
  async refresh(): Promise<boolean> {
    Log.debug(`刷新免单商品数据: ${this.tabKey}`);
    try {
      await this.source.refresh(true);
      return true;
    } catch (e) {
      Log.error(`刷新免单商品数据失败: ${String(e)}`);
      return false;
    }
  }

  /** The tap action of an open goods card. */
  async startExchange(goods: FreeOrderGoods): Promise<void> {
    Log.debug(`开始处理商品兑换: ${goods.title}`);
  }

  dispose(): void {
    this.listeners.clear();
    this.source.dispose();
  }
}

export interface FreeOrderGoodsTabProps {
  tabKey: FreeOrderGoodsType;
  primaryColor: string;
  /** Where the page reaches the tab's state (for pull-to-refresh). */
  stateKey?: RefObject<FreeOrderGoodsTabState | null>;
}

/** One goods-type tab: the price strip over the paged goods cards. */
export function FreeOrderGoodsTab({ tabKey, primaryColor, stateKey }: FreeOrderGoodsTabProps) {
  const context = useNavigationContext();
  const [state] = useState(() => new FreeOrderGoodsTabState(tabKey));
  const [range, setRange] = useState(state.range);
  state.context = context;
  useEffect(() => state.subscribe(() => setRange(state.range)), [state]);
  useEffect(() => {
    if (stateKey) stateKey.current = state;
    return () => {
      if (stateKey?.current === state) stateKey.current = null;
      state.dispose();
    };
  }, [state, stateKey]);
  return (
    <div className="md-goods-tab" data-testid={`md-goods-tab-${tabKey}`}>
      <PriceFilterBar
        range={range}
        onChanged={(r) => void state.onPriceRangeChanged(r)}
        primaryColor={primaryColor}
      />
      <div className="md-goods-tab__list">
        <LoadingMoreListView
          source={state.source}
          emptyText={I18n.translate('md.no_goods')}
          insets={{ left: 10, right: 10, top: 8, bottom: 8 }}
          estimatedItemHeight={144}
          itemKey={(g) => g.id}
          itemBuilder={(goods) => (
            <div className="md-goods-tab__item">
              <FreeOrderGoodsCard goods={goods} onTap={() => void state.startExchange(goods)} />
            </div>
          )}
        />
      </div>
    </div>
  );
}

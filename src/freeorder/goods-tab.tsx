import { useEffect, useState, type RefObject } from 'react';
import { localizedError } from '@/core/i18n';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import { runWithLoading } from '@/ui/overlay';
import { LoadingMoreListView } from '@/ui/list';
import type { ClickUrlResult } from '@/models/clickUrlResult';
import { ShopType } from '@/models/shopType';
import { CacheStrategy } from '@/net/cache/cache-config';
import { useNavigationContext, type NavigationContext } from '@/routing';
import type { Subscription } from 'rxjs';
import { chanceChanges } from './exchange-events';
import { showExchangeResultDialog } from './exchange-result-dialog';
import {
  appExchangeServices,
  exchangePromptOptions,
  showExchangeSheet,
  type ExchangeServices,
  type ExchangeSuccess,
} from './exchange-sheet';
import { FreeOrderGoodsCard } from './goods-card';
import {
  FreeOrderGoodsFilter,
  FreeOrderGoodsSource,
  PriceRange,
  type GoodsListRequest,
} from './goods-source';
import type { FreeOrderGoodsType } from './md-api';
import { PriceFilterBar } from './price-filter-bar';
import type { FreeOrderChance, FreeOrderGoods } from './records';

/** What a goods tab's exchange flow uses beyond the exchange sheet's services. */
export interface GoodsTabServices extends ExchangeServices {
  withLoading<T>(task: () => Promise<T>): Promise<T>;
  showSheet(
    context: NavigationContext,
    goods: FreeOrderGoods,
    chances: readonly FreeOrderChance[],
    onSuccess: ExchangeSuccess,
  ): void;
  showResult(context: NavigationContext, result: ClickUrlResult, shopCode: string, message: string): void;
}

const appTabServices: GoodsTabServices = {
  ...appExchangeServices,
  withLoading: (task) => runWithLoading(task),
  showSheet: (context, goods, chances, onSuccess) => showExchangeSheet(context, goods, chances, onSuccess),
  showResult: (context, result, shopCode, message) =>
    void showExchangeResultDialog(context, result, shopCode, message),
};

/** The state of one goods-type tab: its source and price range, kept while other tabs show. */
export class FreeOrderGoodsTabState {
  readonly source: FreeOrderGoodsSource;
  private _range = new PriceRange();
  private readonly listeners = new Set<() => void>();
  /** The context of the tab's page while it is shown (set by the view). */
  context: NavigationContext | null = null;

  private readonly services: GoodsTabServices;

  constructor(
    readonly tabKey: FreeOrderGoodsType,
    api?: GoodsListRequest,
    services: Partial<GoodsTabServices> = {},
  ) {
    this.services = { ...appTabServices, ...services };
    this.source = new FreeOrderGoodsSource(api);
    // an exchange on any tab (or one whose answer was lost) changes the stock and counts shown here
    this.chanceSubscription = chanceChanges.subscribe(() => void this.source.refresh());
    void this.applyFilter();
  }

  private readonly chanceSubscription: Subscription;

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

  /** The pull-to-refresh target: the reload's own answer, so a failed reload is reported as one. */
  async refresh(): Promise<boolean> {
    Log.debug(`刷新免单商品数据: ${this.tabKey}`);
    try {
      return await this.source.refresh(true);
    } catch (e) {
      Log.error(`刷新免单商品数据失败: ${String(e)}`);
      return false;
    }
  }

  /**
   * The tap action of an open goods card: the platform's authorisation first, then the user's
   * chances that can cover the subsidy, then the chance picker.
   */
  async startExchange(goods: FreeOrderGoods): Promise<void> {
    const context = this.context;
    if (!context) return;
    const s = this.services;
    try {
      const platform = ShopType.fromCode(goods.shop_type, { exact: true });
      const options = exchangePromptOptions(platform.shortCode);
      if (!(await s.authorize(context, platform, { force: true, options })) || !context.mounted) return;
      Log.debug(`开始处理商品兑换: ${goods.title}`);
      const res = await s.withLoading(() =>
        s.api.getChanceList(0, 3, goods.bt_price, {
          cachePolicy: CacheStrategy.NETWORK_WITH_CACHE_FALLBACK,
          page: 1,
        }),
      );
      // 20000 (nothing found) is a failure here: there is nothing to exchange with
      if (res.code !== 0 || !res.data) {
        s.errorToast(localizedError(res.message, 'md.get_chances_failed'));
        return;
      }
      const chances = res.data.data;
      if (chances.length === 0) {
        s.errorToast(I18n.translate('md.no_available_chances'));
        return;
      }
      if (context.mounted) s.showSheet(context, goods, chances, (r, code) => this.onExchangeSuccess(r, code));
    } catch (e) {
      Log.error(`获取机会列表异常: ${String(e)}`);
      s.errorToast(I18n.translate('md.get_chances_failed'));
    }
  }

  /** After an exchange: the command or link, and the list again from page 1 behind it. */
  onExchangeSuccess(result: ClickUrlResult, shopCode: string): void {
    Log.info(`商品兑换成功: ${shopCode}`);
    if (this.context) {
      this.services.showResult(
        this.context,
        result,
        shopCode,
        I18n.translate('md.exchange_result.exchange_success'),
      );
    }
    // the lists of every tab and the header's counts read again
    this.services.chancesChanged();
  }

  dispose(): void {
    this.chanceSubscription.unsubscribe();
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

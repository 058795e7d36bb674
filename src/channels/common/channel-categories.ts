import { Bloc } from '@/core/bloc';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import { NO_DATA_CODE, type ApiResponse } from '@/net/api-response';

/** What the channel pages read of a category record. */
export interface ChannelCategory {
  readonly id: number;
  readonly pid: number;
  readonly name: string;
  readonly pic: string;
}

export class LoadChannelCategories {}

export class ChannelCategoryInitial {}
export class ChannelCategoryLoading {}
export class ChannelCategoryLoaded<C> {
  constructor(
    /** The whole reply, in reply order. */
    readonly allCategories: readonly C[],
    /** The daily-deals entry, then the top categories. */
    readonly tabCategories: readonly C[],
  ) {}
}
export class ChannelCategoryFailed<C> {
  constructor(
    readonly message: string,
    /** The daily-deals entry alone. */
    readonly tabCategories: readonly C[],
  ) {}
}

export type ChannelCategoryState<C> =
  ChannelCategoryInitial | ChannelCategoryLoading | ChannelCategoryLoaded<C> | ChannelCategoryFailed<C>;

export interface ChannelCategoryOptions<C> {
  fetch: () => Promise<ApiResponse<C[]>>;
  /** The channel's local first tab. */
  dailyDeals: () => C;
  /** The channel's name in the log lines ("京东"). */
  logName: string;
  /** Text key of the message of a reply without categories. */
  noDataKey: string;
  /** Which received categories become tabs; the top ones by default. */
  isTab?: (c: C) => boolean;
}

/**
 * The category tabs of a channel page, loaded once per page: the daily-deals entry, then the top
 * categories in reply order. Every failure (no data, a refused reply, an exception) still leaves
 * the daily-deals tab, so the page always has its choice list.
 */
export class ChannelCategoryController<C extends ChannelCategory> extends Bloc<
  LoadChannelCategories,
  ChannelCategoryState<C>
> {
  constructor(private readonly options: ChannelCategoryOptions<C>) {
    super(new ChannelCategoryInitial());
    this.on(LoadChannelCategories, async (_e, emit) => {
      emit(new ChannelCategoryLoading());
      emit(await this.load());
    });
  }

  private async load(): Promise<ChannelCategoryState<C>> {
    const { fetch, dailyDeals, logName, noDataKey } = this.options;
    const isTab = this.options.isTab ?? ((c: C) => c.pid === 0);
    try {
      const res = await fetch();
      if (res.code === NO_DATA_CODE)
        return new ChannelCategoryFailed(I18n.translate(noDataKey), [dailyDeals()]);
      if (res.code !== 0 || !res.data) {
        Log.error(`${logName}分类数据加载失败: ${res.message}`);
        return new ChannelCategoryFailed(res.message, [dailyDeals()]);
      }
      const all = res.data;
      const top = all.filter(isTab);
      Log.info(`全部分类数量: ${all.length}`);
      Log.info(`过滤后的一级分类数量: ${top.length}`);
      const tabs = [dailyDeals(), ...top];
      Log.info(
        `${logName}分类数据加载成功: 全部${all.length}个分类，一级${tabs.length}个分类（包含每日优惠）`,
      );
      return new ChannelCategoryLoaded(all, tabs);
    } catch (e) {
      Log.error(`${logName}分类数据加载异常: ${String(e)}`, e);
      return new ChannelCategoryFailed(I18n.translate('common.error.network'), [dailyDeals()]);
    }
  }
}

/** What a channel page draws of its category holder's state. */
export type CategoryView<C> =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready'; readonly all: readonly C[]; readonly tabs: readonly C[] };

/** The view of the family's own holder: a failure shows its tabs (the daily deals) and no message. */
export function channelCategoryView<C>(state: ChannelCategoryState<C>): CategoryView<C> {
  if (state instanceof ChannelCategoryLoaded)
    return { kind: 'ready', all: state.allCategories, tabs: state.tabCategories };
  if (state instanceof ChannelCategoryFailed) return { kind: 'ready', all: [], tabs: state.tabCategories };
  if (state instanceof ChannelCategoryLoading) return { kind: 'loading' };
  return { kind: 'initial' };
}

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

/**
 * How one channel words and rules a category load; channels differ in which outcomes they log,
 * in what words, and in whether code 20000 is a quiet "no data".
 */
export interface CategoryLoadWording {
  /** Text key of the message of code 20000; absent: 20000 is refused like any other code. */
  readonly noDataKey?: string;
  /** Info line of a 20000 answer; absent: not logged. */
  readonly noData?: string;
  /** Log text before a refused reply's message; absent: a refusal is not logged. */
  readonly refused?: string;
  /** Info lines of a load, from the received count, the top count and the tab count (daily deals included). */
  readonly loaded: (all: number, top: number, tabs: number) => readonly string[];
  /** Log text before an exception. */
  readonly exception: string;
  /** Text key of an exception's message (never shown: a failure only leaves its tabs). */
  readonly exceptionKey: string;
}

/** The wording of a channel of the JD form: refusals and counts logged, 20000 a quiet "no data". */
export function countedCategoryWording(logName: string, platform: string): CategoryLoadWording {
  return {
    noDataKey: `${platform}.category.no_data`,
    refused: `${logName}分类数据加载失败: `,
    loaded: (all, top, tabs) => [
      `全部分类数量: ${all}`,
      `过滤后的一级分类数量: ${top}`,
      `${logName}分类数据加载成功: 全部${all}个分类，一级${tabs}个分类（包含每日优惠）`,
    ],
    exception: `${logName}分类数据加载异常: `,
    exceptionKey: 'common.error.network',
  };
}

/** The wording of a channel of the short form: the tab count of a load, 20000 a "no data" logged. */
export function shortCategoryWording(logName: string, platform: string): CategoryLoadWording {
  return {
    noDataKey: `${platform}.category.no_data`,
    noData: `${logName}暂无分类数据`,
    refused: `${logName}分类数据加载失败: `,
    loaded: (_all, _top, tabs) => [`${logName}分类数据加载成功: ${tabs}个分类（包含每日优惠）`],
    exception: `${logName}分类数据加载异常: `,
    exceptionKey: 'common.error.network',
  };
}

export interface ChannelCategoryOptions<C> {
  fetch: () => Promise<ApiResponse<C[]>>;
  /** The channel's local first tab. */
  dailyDeals: () => C;
  wording: CategoryLoadWording;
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
    const { fetch, dailyDeals, wording } = this.options;
    const isTab = this.options.isTab ?? ((c: C) => c.pid === 0);
    try {
      const res = await fetch();
      if (res.code === NO_DATA_CODE && wording.noDataKey !== undefined) {
        if (wording.noData !== undefined) Log.info(wording.noData);
        return new ChannelCategoryFailed(I18n.translate(wording.noDataKey), [dailyDeals()]);
      }
      if (res.code !== 0 || !res.data) {
        if (wording.refused !== undefined) Log.error(`${wording.refused}${res.message}`);
        return new ChannelCategoryFailed(res.message, [dailyDeals()]);
      }
      const all = res.data;
      const top = all.filter(isTab);
      const tabs = [dailyDeals(), ...top];
      for (const line of wording.loaded(all.length, top.length, tabs.length)) Log.info(line);
      return new ChannelCategoryLoaded(all, tabs);
    } catch (e) {
      Log.error(`${wording.exception}${String(e)}`, e);
      return new ChannelCategoryFailed(I18n.translate(wording.exceptionKey), [dailyDeals()]);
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

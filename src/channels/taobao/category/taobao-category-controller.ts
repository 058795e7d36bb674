/*
 * Loads the Taobao category list and publishes it as a sequence of states. An event picks whether
 * a loading state comes first; both kinds then run the same load, which emits either the full list
 * with its derived tabs or an error. The error state still carries the daily-deals tab, so a tab
 * bar has something to show when the request fails.
 */
import { Bloc } from '@/core/bloc';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import { CategoryModel } from '@/models/goods';
import type { ApiResponse } from '@/net/api-response';
import { TaobaoApi } from '../taobao-api';

export abstract class TaobaoCategoryEvent {}
/** Loads with the loading state first. */
export class LoadTaobaoCategories extends TaobaoCategoryEvent {}
/** Loads without the loading state. */
export class RefreshTaobaoCategories extends TaobaoCategoryEvent {}

/**
 * The starting state, held until the first event is handled. It has no fields, so readers tell it
 * from the loading state by `instanceof`, not by shape.
 */
export class TaobaoCategoryInitial {}
export class TaobaoCategoryLoading {}
export class TaobaoCategoryLoaded {
  constructor(
    /** The whole reply, in reply order. */
    readonly allCategories: readonly CategoryModel[],
    /** The daily-deals entry, then the top categories. */
    readonly tabCategories: readonly CategoryModel[],
  ) {}
}
export class TaobaoCategoryError {
  constructor(
    readonly message: string,
    /** The daily-deals entry alone. */
    readonly tabCategories: readonly CategoryModel[],
  ) {}
}

export type TaobaoCategoryState =
  | TaobaoCategoryInitial
  | TaobaoCategoryLoading
  | TaobaoCategoryLoaded
  | TaobaoCategoryError;

/**
 * Passed to the constructor so that another source, such as a canned answer, can replace the real
 * request.
 */
export type TaobaoCategoryFetch = () => Promise<ApiResponse<CategoryModel[]>>;

/** The channel's first tab, made here: id 0, "每日优惠", status 1. */
export function dailyDealsCategory(): CategoryModel {
  // The name is translated on each call, not once when the module loads.
  return CategoryModel.fromJson({ id: 0, name: I18n.translate('taobao.category.daily_deals'), pid: 0, status: 1 });
}

/** The Taobao category list, for the category page and the channel page's tabs. */
export class TaobaoCategoryController extends Bloc<TaobaoCategoryEvent, TaobaoCategoryState> {
  constructor(private readonly fetch: TaobaoCategoryFetch = () => TaobaoApi.getTaobaoCategoryList()) {
    super(new TaobaoCategoryInitial());
    this.on(LoadTaobaoCategories, async (_e, emit) => {
      emit(new TaobaoCategoryLoading());
      await this.load(emit);
    });
    this.on(RefreshTaobaoCategories, (_e, emit) => this.load(emit));
  }

  /**
   * Shared by both events. A refused reply and a thrown exception both end as an error state, so
   * callers learn of a failure from the state and not from a rejected promise.
   */
  private async load(emit: (s: TaobaoCategoryState) => void): Promise<void> {
    try {
      const res = await this.fetch();
      // Code 0 without data counts as a failure, but an empty array does not: it leads to a loaded
      // state with the daily-deals tab alone.
      if (res.code !== 0 || !res.data) {
        Log.error(`淘宝分类数据加载失败: ${res.message}`);
        emit(new TaobaoCategoryError(res.message, [dailyDealsCategory()]));
        return;
      }
      const all = res.data;
      // Unlike the left column in `buildSections`, this does not ask for children, so a childless
      // top category gets a tab but no left entry.
      const top = all.filter((c) => c.pid === 0 && c.topic === 0);
      Log.info(`全部分类数量: ${all.length}过滤后的一级分类数量: ${top.length}`);
      const tabs = [dailyDealsCategory(), ...top];
      emit(new TaobaoCategoryLoaded(all, tabs));
      Log.info(`淘宝分类数据加载成功: 全部${all.length}个分类，一级${tabs.length}个分类（包含每日优惠）`);
    } catch (e) {
      Log.error(`淘宝分类数据加载异常: ${String(e)}`, e);
      emit(new TaobaoCategoryError(I18n.translate('common.error.network'), [dailyDealsCategory()]));
    }
  }
}

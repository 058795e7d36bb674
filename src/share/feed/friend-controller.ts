import { Bloc } from '@/core/bloc';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import { FriendService, errorText } from './friend-service';
import { MaterialCategory } from './records';

/** Id of the deal-tip tab among the category tabs. */
export const DEAL_TIP_TAB_ID = 8888;

export abstract class FriendEvent {}
/** Sent once, right after the controller is made. */
export class FriendLoadEvent extends FriendEvent {}
/** The error view's retry: loads again without showing the spinner. */
export class FriendRetryEvent extends FriendEvent {}

export abstract class FriendState {}
export class FriendInitial extends FriendState {}
export class FriendLoading extends FriendState {}
export class FriendLoaded extends FriendState {
  constructor(
    readonly tabs: readonly MaterialCategory[],
    readonly allCategories: readonly MaterialCategory[],
    readonly dealTipLabels: readonly string[],
  ) {
    super();
  }
}
export class FriendError extends FriendState {
  constructor(
    readonly message: string,
    /** Counts the failed loads, so that a retry failing again is a new state the page tells about. */
    readonly attempt: number = 1,
  ) {
    super();
  }
}

/** The tab entry of the deal tips, always first. */
export function dealTipTab(): MaterialCategory {
  return new MaterialCategory({
    id: DEAL_TIP_TAB_ID,
    pid: 0,
    spid: '0',
    name: I18n.translate('friend.category.xianbao'),
    orderid: 0,
    sort: -1,
    status: 1,
    add_time: 0,
  });
}

/**
 * The feed page's tabs: the deal-tip tab, then the post categories, with every main category's
 * sub-categories and the deal-tip labels. Loads once per page; a failed load waits for a retry.
 */
export class FriendController extends Bloc<FriendEvent, FriendState> {
  private failures = 0;

  constructor(readonly service: FriendService = new FriendService()) {
    super(new FriendInitial());
    this.on(FriendLoadEvent, async (_e, emit) => {
      emit(new FriendLoading());
      emit(await this.loadCategories());
    });
    this.on(FriendRetryEvent, async (_e, emit) => {
      emit(await this.loadCategories());
    });
  }

  private async loadCategories(): Promise<FriendState> {
    let mains: MaterialCategory[];
    let labels: string[];
    try {
      [mains, labels] = await Promise.all([
        this.service.fetchMaterialCategories(0),
        this.service.fetchDealTipLabels(),
      ]);
    } catch (e) {
      Log.error(`发现页面分类数据加载失败: ${errorText(e)}`, e);
      this.failures += 1;
      return new FriendError(I18n.translate('common.error.network'), this.failures);
    }
    const tabs = [dealTipTab(), ...mains];
    const allCategories = [...mains, ...(await this.loadSubCategories(mains))];
    Log.info(`发现页面分类数据加载完成: ${tabs.length}个主分类, ${labels.length}个线报分类`);
    return new FriendLoaded(tabs, allCategories, labels);
  }

  /**
   * The sub-category lists of the main categories, one request after the other. A failed request
   * leaves only its own category without sub-categories.
   */
  private async loadSubCategories(mains: readonly MaterialCategory[]): Promise<MaterialCategory[]> {
    const collected: MaterialCategory[] = [];
    for (const main of mains) {
      if (main.pid !== 0) continue;
      try {
        collected.push(...(await this.service.fetchMaterialCategories(main.id)));
      } catch (e) {
        Log.error(`子分类加载失败: ${errorText(e)}`, e);
      }
    }
    Log.info(`子分类加载完成: ${collected.length}个子分类`);
    return collected;
  }
}

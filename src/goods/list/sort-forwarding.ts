import { Log } from '@/core/log/log';
import type { SortOption } from '../sort/sort-options';
import { sortValueOf, taobaoSortValue } from '../sort/sort-options';
import type { GoodsListComponentHandle } from './goods-list-component';

/** The page's handle on its goods list; empty while the list is gone. */
export interface GoodsListComponentRef {
  readonly current: GoodsListComponentHandle | null;
}

/**
 * A sort-bar report of a channel category page, as a value for its goods list (general rule,
 * logged); the list is looked up at the moment of use and skipped when there is none. Answers
 * the value.
 */
export function forwardSortChoice(
  options: readonly SortOption[],
  list: GoodsListComponentRef,
  index: number,
  isAscending: boolean,
  subIndex?: number,
): string {
  Log.debug(`排序选择回调: index=${index}, isAscending=${isAscending}, subIndex=${subIndex}`);
  const value = sortValueOf(options, index, isAscending, subIndex);
  const option = options[index];
  if (subIndex === undefined) Log.debug(`选择排序: ${option?.label}, 升序: ${isAscending}, 值: ${value}`);
  else Log.debug(`选择子排序: ${option?.subOptions[subIndex]?.label}, 值: ${value}`);
  list.current?.updateSort(value);
  Log.debug(`通知商品列表组件更新排序: ${value}`);
  return value;
}

/**
 * The same for the pages with the Taobao and Pinduoduo value rule (Taobao and Pinduoduo category
 * pages, the JD and VIP sub-goods pages); `logged` writes the sub-goods pages' lines.
 */
export function forwardDirectSortChoice(
  options: readonly SortOption[],
  list: GoodsListComponentRef,
  index: number,
  isAscending: boolean,
  subIndex?: number,
  logged = false,
): string {
  const value = taobaoSortValue(options, index, isAscending, subIndex);
  if (logged) {
    Log.debug(`排序选择: index=${index}, isAscending=${isAscending}, subIndex=${subIndex}`);
    Log.info(`应用排序: ${value}`);
  }
  if (list.current) list.current.updateSort(value);
  else if (logged) Log.error('商品列表组件不存在，无法应用排序');
  return value;
}

/** A toggle report: to the list when there is one, with the log the page writes (if any). */
export function forwardViewMode(list: GoodsListComponentRef, isGrid: boolean, log?: string): void {
  if (log) Log.debug(`${log}${isGrid ? '网格' : '列表'}`);
  list.current?.toggleViewMode(isGrid);
}

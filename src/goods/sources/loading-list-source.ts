import { ListStatus, PagedListSource } from '@/ui/list';

/** The three flags the goods-list status rule reads. */
export interface LoadFlags {
  readonly loadFailed: boolean;
  readonly hasMore: boolean;
  readonly firstLoad: boolean;
}

/**
 * Status of a list that holds `itemCount` items: while it holds none, a failure shows the
 * full-screen error, an ended list the empty view and a list that has had no answer yet the
 * full-screen spinner; otherwise (and always while items are held) the list kit's own status.
 */
export function goodsListStatus(flags: LoadFlags, itemCount: number, kitStatus: ListStatus): ListStatus {
  if (itemCount === 0) {
    if (flags.loadFailed) return ListStatus.firstPageError;
    if (!flags.hasMore) return ListStatus.empty;
    if (flags.firstLoad) return ListStatus.firstPageLoading;
  }
  return kitStatus;
}

/**
 * Base of the goods list sources: the list kit's paged source with the failure and first-load
 * flags, and the status rule over them. `setSort` does nothing for lists without a sort.
 */
export abstract class LoadingListSource<T> extends PagedListSource<T> implements LoadFlags {
  /** The last load failed. */
  loadFailed = false;
  /** No answer has arrived since the last reset. */
  firstLoad = true;

  override get status(): ListStatus {
    return goodsListStatus(this, this.length, super.status);
  }

  /** Changes the order and reloads from page 1; the held value again changes nothing. */
  setSort(_sort: string): Promise<boolean> | void {}
}

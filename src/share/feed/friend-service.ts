import { Log } from '@/core/log/log';
import { NO_DATA_CODE, type ApiResponse } from '@/net/api-response';
import { CacheStrategy } from '@/net/cache/cache-config';
import { PagedList } from '@/net/paged-list';
import { FriendApi } from './friend-api';
import { DealTipList, MaterialCategory, type MaterialPost } from './records';

/** A feed request that did not answer data; carries the reply's code and message. */
export class FriendRequestError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'FriendRequestError';
  }
}

/** The generated "all" entry that opens a sub-category list. */
export function allSubCategory(pid: number): MaterialCategory {
  return new MaterialCategory({
    id: 0,
    pid,
    spid: '0',
    name: '全部',
    orderid: 0,
    sort: 0,
    status: 1,
    add_time: 0,
  });
}

type Answer<T> = { kind: 'data'; value: T } | { kind: 'noData' };

/** Code 0 with data answers it, 20000 means "no data"; anything else fails with the reply's message. */
function take<T>(res: ApiResponse<T>): Answer<T> {
  if (res.code === 0 && res.data !== undefined) return { kind: 'data', value: res.data };
  if (res.code === NO_DATA_CODE) return { kind: 'noData' };
  throw new FriendRequestError(res.code, res.message);
}

/** The error's own message, without its class name. */
export const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/** Runs one request; a failure is logged with `failure` and passed on. */
async function guarded<T>(failure: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (e) {
    Log.error(`${failure}${errorText(e)}`, e);
    throw e;
  }
}

/**
 * Turns the feed's answers into lists. Holds no state: one instance serves every source and tab
 * of a feed view. `strategy` is the cache use of the request (the lists' own reloads ask the
 * network first).
 */
export class FriendService {
  fetchMaterialCategories(pid: number, strategy = CacheStrategy.CACHE_FIRST): Promise<MaterialCategory[]> {
    return guarded('获取发圈分类失败: ', async () => {
      Log.debug(`获取发圈分类: pid=${pid}`);
      const answer = take(await FriendApi.getMaterialCategories(pid, strategy));
      if (answer.kind === 'noData') {
        Log.info(`发圈分类无数据: pid=${pid}`);
        return [];
      }
      const list = [...answer.value];
      if (pid !== 0 && list.length > 0) list.unshift(allSubCategory(pid));
      Log.info(`发圈分类获取成功: ${list.length}个分类`);
      return list;
    });
  }

  fetchDealTipLabels(strategy = CacheStrategy.CACHE_FIRST): Promise<string[]> {
    return guarded('获取线报分类失败: ', async () => {
      const answer = take(await FriendApi.getDealTipLabels(strategy));
      if (answer.kind === 'noData') return [];
      Log.info(`线报分类获取成功: ${answer.value.length}个分类`);
      return answer.value;
    });
  }

  fetchMaterialPosts(
    page: number,
    pid: number,
    cid: number,
    keyword: string | null,
    strategy = CacheStrategy.CACHE_FIRST,
  ): Promise<PagedList<MaterialPost>> {
    return guarded('获取发圈列表失败: ', async () => {
      Log.debug(`获取发圈列表: page=${page}, pid=${pid}, cid=${cid}, keyword=${keyword ?? ''}`);
      const answer = take(await FriendApi.getMaterialPosts(page, cid, pid, keyword, strategy));
      if (answer.kind === 'noData') {
        Log.info(`发圈列表无数据: page=${page}`);
        return PagedList.empty<MaterialPost>(page);
      }
      Log.info(`发圈列表获取成功: ${answer.value.list.length}条数据`);
      return answer.value;
    });
  }

  fetchDealTips(
    page: number,
    label: string | null,
    keyword: string | null,
    strategy = CacheStrategy.CACHE_FIRST,
  ): Promise<DealTipList> {
    return guarded('获取线报列表失败: ', async () => {
      Log.debug(`获取线报列表: page=${page}, label=${label ?? ''}, keyword=${keyword ?? ''}`);
      const answer = take(await FriendApi.getDealTips(page, label, keyword, strategy));
      if (answer.kind === 'noData') {
        Log.info(`线报列表无数据: page=${page}`);
        return DealTipList.empty();
      }
      Log.info(`线报列表获取成功: ${answer.value.xb_item.length}条数据`);
      return answer.value;
    });
  }
}

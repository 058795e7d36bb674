import type { TaobaoGood } from '@/models/goods';
import { RouteUtils, type NavigationContext } from '@/routing';

export const DYGOOD_LIST_ROUTE = '/flutter/pages/taobao/dygood/dygood';
export const DYGOOD_FEED_ROUTE = '/flutter/pages/taobao/dygood/dydetail';

/** Opens the video feed at `index` with the goods the caller holds, as their JSON maps. */
export function openDygoodFeed(
  context: NavigationContext | null | undefined,
  feed: { cid: number; name: string; goods: readonly TaobaoGood[]; index: number; nextId?: string },
): Promise<unknown> {
  return RouteUtils.push(context, DYGOOD_FEED_ROUTE, {
    arguments: {
      cid: feed.cid,
      name: feed.name,
      goods: feed.goods.map((g) => g.toJson()),
      index: feed.index,
      ...(feed.nextId !== undefined ? { next_id: feed.nextId } : {}),
    },
  });
}

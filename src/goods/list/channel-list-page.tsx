import type { ReactNode } from 'react';
import { Log } from '@/core/log/log';
import { PullRefreshScrollView } from '@/ui/list';

export interface ChannelListPageProps {
  /** CSS colour of the refresh spinner. */
  brandColor: string;
  /** The tab's header blocks and fixed rows (a sort bar that stays pinned uses `position: sticky`). */
  headers?: ReactNode[];
  body: ReactNode;
  /** The page's reload; answers whether it succeeded. */
  reload: () => Promise<boolean>;
}

/**
 * The frame of a channel list tab: its header blocks above its goods in one pull-to-refresh
 * scroll view. A pull runs the page's reload and reports its answer; a reload that throws is
 * logged and reported as a failure.
 */
export function ChannelListPage({ brandColor, headers, body, reload }: ChannelListPageProps) {
  return (
    <PullRefreshScrollView
      color={brandColor}
      pinnedHeaderHeight={() => 0}
      headerSliverBuilder={() => headers ?? []}
      body={body}
      onRefresh={() => refreshChannelList(reload)}
    />
  );
}

/** A channel list tab's pull-to-refresh: the reload's answer, false (logged) when it throws. */
export async function refreshChannelList(reload: () => Promise<boolean>): Promise<boolean> {
  Log.debug('下拉刷新商品数据');
  try {
    return await reload();
  } catch (e) {
    Log.error(`刷新商品数据失败: ${String(e)}`, e);
    return false;
  }
}

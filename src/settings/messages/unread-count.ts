import { Log } from '@/core/log/log';
import { read } from '@/models/json/json';
import { ApiClient } from '@/net/api-client';
import type { ApiResponse } from '@/net/api-response';

// kept apart from the message records: the home page's start-up path imports this module

/** The number of unread notices. */
export function getUnreadNoticeCount(): Promise<ApiResponse<number>> {
  return ApiClient.get('v1/user/notice/new/count', {
    query: {},
    fromJson: (d) => read.int({ count: d }, 'count'),
  });
}

/** A page that shows the unread count: whether it is still on screen, and its count setter. */
export interface UnreadCountTarget {
  readonly mounted: boolean;
  setUnreadCount(count: number): void;
}

/**
 * Asks for the unread count and hands it to the page while it is on screen (0 when the reply has
 * none). A failed reply or an error keeps the page's count. Never throws.
 */
export async function loadUnreadMessageCount(
  target: UnreadCountTarget,
  request: typeof getUnreadNoticeCount = getUnreadNoticeCount,
): Promise<void> {
  try {
    const res = await request();
    if (res.code === 0 && target.mounted) target.setUnreadCount(res.data ?? 0);
  } catch (e) {
    Log.error(`获取未读消息数量失败: ${String(e)}`);
  }
}

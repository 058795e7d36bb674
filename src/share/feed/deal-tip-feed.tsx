import { EMPTY_LIST_PICTURE } from '@/ui/list/list-indicator-view';
import { buildAppImage } from '@/ui/image/app-image';
import { noDealTipsText } from './feed-texts';
import type { FriendService } from './friend-service';

export interface DealTipFeedProps {
  labels: readonly string[];
  service: FriendService;
  isCurrent: () => boolean;
}

/** The 线报 tab; until the deal-tip cards are drawn it shows the empty state. */
export function DealTipFeed(_props: DealTipFeedProps) {
  return (
    <div className="deal-tip-feed-empty" data-testid="deal-tip-feed">
      {buildAppImage(EMPTY_LIST_PICTURE, { width: 120, height: 120 })}
      <span>{noDealTipsText()}</span>
    </div>
  );
}

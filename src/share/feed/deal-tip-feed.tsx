import { I18n } from '@/core/i18n/i18n';
import { ChipFeedFrame } from './chip-feed-frame';
import { DealTipCard } from './deal-tip-card';
import { DealTipFeedState } from './feed-states';
import { noDealTipsText } from './feed-texts';
import type { FriendService } from './friend-service';
import { useHolder } from './use-holder';

export interface DealTipFeedProps {
  labels: readonly string[];
  service: FriendService;
  /** Whether the tab is the one on screen (toasts of a refresh wait for it). */
  isCurrent: () => boolean;
}

/** The 线报 tab: the label chips ("全部" first) pinned above the endless list of tips. */
export function DealTipFeed({ labels, service, isCurrent }: DealTipFeedProps) {
  const state = useHolder((mounted) => new DealTipFeedState(labels, service, () => mounted() && isCurrent()));
  return (
    <div className="deal-tip-feed" data-testid="deal-tip-feed">
      <ChipFeedFrame
        state={state}
        chips={{
          items: state.chipLabels,
          selectedItem: state.selectedLabel,
          onTap: (label) => state.selectLabel(label),
          labelOf: (label) => label ?? I18n.translate('friend.category.all'),
          keyOf: (label) => label ?? 'all',
          isSelected: (label, current) => label === current,
        }}
        listKey={state.selectedLabel ?? 'all'}
        list={{
          source: state.currentSource,
          estimatedItemHeight: 360,
          emptyText: noDealTipsText(),
          itemBuilder: (tip) => <DealTipCard tip={tip} />,
        }}
      />
    </div>
  );
}

import { ChipFeedFrame } from './chip-feed-frame';
import { MaterialFeedState } from './feed-states';
import { noPostsText } from './feed-texts';
import type { FriendService } from './friend-service';
import { MaterialPostCard } from './material-post-card';
import type { MaterialCategory } from './records';
import { useHolder } from './use-holder';

export interface MaterialFeedProps {
  category: MaterialCategory;
  allCategories: readonly MaterialCategory[];
  service: FriendService;
  /** Whether the tab is the one on screen (toasts of a refresh wait for it). */
  isCurrent: () => boolean;
}

/** The posts of one main category: its sub-category chips pinned above the endless list. */
export function MaterialFeed({ category, allCategories, service, isCurrent }: MaterialFeedProps) {
  const state = useHolder(
    (mounted) => new MaterialFeedState(category, allCategories, service, () => mounted() && isCurrent()),
  );
  const subs = state.subCategories;
  const selected = subs.find((c) => c.id === state.selectedSubCategoryId) ?? subs[0] ?? null;
  return (
    <ChipFeedFrame
      state={state}
      chips={{
        items: subs,
        selectedItem: selected,
        onTap: (c) => state.selectSubCategory(c.id),
        labelOf: (c) => c.name,
        keyOf: (c) => String(c.id),
        isSelected: (c, current) => c.id === current?.id,
      }}
      listKey={state.selectedSubCategoryId}
      list={{
        source: state.currentSource,
        estimatedItemHeight: 420,
        emptyText: noPostsText(),
        itemKey: (p) => p.id,
        itemBuilder: (p) => <MaterialPostCard post={p} />,
      }}
    />
  );
}

import { useEffect, useState } from 'react';
import type { HomeTabItem } from '@/config/sub-records';
import { AppConfig } from '@/config/app-config';
import { firstScreenDrawn } from '@/core/first-screen';
import { GoodShape, GoodsCard, homeTabSource } from '@/goods/services';
import { UnifiedGood } from '@/models/goods';
import { PRIMARY_COLOR } from '@/ui/icons';
import { ListPausedContext, LoadingMoreListView } from '@/ui/list';

/** The list key of a home goods tab. */
export const homeTabListKey = (value: string) => `extended_tab_${value}`;

/**
 * One goods tab of the home: its platform's paged choice goods, as cards of the settings' list
 * style; a record that cannot be shown as goods takes no room. Kept while another tab shows.
 */
export function HomeGoodsTabPage({ item, paused }: { item: HomeTabItem; paused: boolean }) {
  const [source] = useState(() => {
    const created = homeTabSource(item.value);
    // the first page is asked for with the tab, not after its first paint: the answer start-up
    // fetched ahead is usually there already
    void created.loadMore();
    return created;
  });
  useEffect(() => () => source.dispose(), [source]);
  useEffect(() => {
    // once the frame with the first answer is painted, the start's deferred work may begin
    let frame = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const check = () => {
      if (!source.hasLoaded || frame) return;
      frame = requestAnimationFrame(() => (timer = setTimeout(firstScreenDrawn, 0)));
    };
    const sub = source.changes.subscribe(check);
    check();
    return () => {
      sub.unsubscribe();
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [source]);
  const listKey = homeTabListKey(item.value);
  return (
    <div className="home-tab-page" data-testid="home-tab-page" data-list-key={listKey} hidden={paused}>
      <ListPausedContext.Provider value={paused}>
        <LoadingMoreListView
          key={listKey}
          source={source}
          itemBuilder={(record) => {
            const good = UnifiedGood.fromPlatformGood(record);
            return good ? (
              <GoodsCard
                shape={GoodShape.list}
                good={good}
                accentColor={PRIMARY_COLOR}
                showEarnings
                settings={AppConfig.current}
              />
            ) : null;
          }}
          itemKey={(record, i) => `${i}-${(record as { goods_id?: string }).goods_id ?? ''}`}
          estimatedItemHeight={150}
          insets={{ top: 8, right: 10, bottom: 10, left: 10 }}
          rowGap={8}
        />
      </ListPausedContext.Provider>
    </div>
  );
}

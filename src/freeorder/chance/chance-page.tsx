import { useEffect, useRef, useState, type RefObject } from 'react';
import { GiftOutline } from 'antd-mobile-icons';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import { useNavigationContext } from '@/routing';
import { AppBarTheme, CommonAppBar } from '@/ui/frame';
import { LoadingMoreListView, PullRefreshScrollView } from '@/ui/list';
import type { PagerHandle } from '@/ui/picker/pager';
import { SharedTabBar, TabController } from '@/ui/tabs';
import { FreeOrderTabPager } from '../tab-pager';
import { FreeOrderChanceCard } from './chance-card';
import { FreeOrderChanceSource } from './source';
import './chance.css';

const t = (key: string) => I18n.translate(key);

/** The state tabs in order; the key is the `state` the list asks for. */
export const CHANCE_TABS: readonly { key: number; label: string }[] = [
  { key: 0, label: 'md.chance.state.all' },
  { key: 3, label: 'md.chance.state.available' },
  { key: 1, label: 'md.chance.state.expired' },
  { key: 2, label: 'md.chance.state.used' },
];

const TAB_ANIMATION_CURVE = 'cubic-bezier(0.42, 0, 0.58, 1)';

/** What the page reaches of a tab's list. */
export interface ChanceTabHandle {
  refresh(): Promise<boolean>;
}

/** One state tab: its own source, kept while other tabs show. */
export function FreeOrderChanceTabList({
  tabKey,
  handle,
}: {
  tabKey: number;
  handle: RefObject<ChanceTabHandle | null>;
}) {
  const context = useNavigationContext();
  const [source] = useState(() => {
    const s = new FreeOrderChanceSource();
    // a tab other than 全部 starts loading at once; 全部 loads when its list first shows
    void s.updateState(tabKey);
    return s;
  });
  useEffect(() => {
    handle.current = { refresh: () => source.refresh(true) };
    return () => {
      handle.current = null;
      source.dispose();
    };
  }, [source, handle]);
  return (
    <div className="md-chance-list" data-testid={`md-chance-list-${tabKey}`}>
      <LoadingMoreListView
        source={source}
        emptyText={t('md.chance.no_chance')}
        emptyIcon={<GiftOutline fontSize={64} color="#d0d0d0" />}
        insets={{ left: 10, right: 10, top: 10, bottom: 10 }}
        estimatedItemHeight={110}
        itemKey={(c) => c.id}
        itemBuilder={(chance) => (
          <div className="md-chance-list__item">
            <FreeOrderChanceCard chance={chance} context={context} />
          </div>
        )}
      />
    </div>
  );
}

/** "/flutter/pages/md/chance/chance": the user's chances in four state tabs, kept in step with a page view. */
export function FreeOrderChancePage() {
  const [controller] = useState(() => new TabController(CHANCE_TABS.length, 0));
  const pager = useRef<PagerHandle>(null);
  const tabBar = useRef<HTMLDivElement>(null);
  const h0 = useRef<ChanceTabHandle | null>(null);
  const h1 = useRef<ChanceTabHandle | null>(null);
  const h2 = useRef<ChanceTabHandle | null>(null);
  const h3 = useRef<ChanceTabHandle | null>(null);
  const [handles] = useState(() => [h0, h1, h2, h3]);
  useEffect(() => {
    const off = controller.subscribe(() => {
      if (pager.current && pager.current.page !== controller.index) pager.current.animateTo(controller.index);
    });
    return () => {
      off();
      controller.dispose();
    };
  }, [controller]);

  // the pull-to-refresh header always completes: a failed reload shows in the list itself
  const refreshCurrentTab = async () => {
    Log.debug(`刷新兑换机会列表，当前Tab: ${controller.index}`);
    await handles[controller.index]?.current?.refresh();
    return true;
  };

  return (
    <CommonAppBar
      theme={AppBarTheme.brandTheme}
      title={t('md.chance.title')}
      body={
        <div className="md-chance" data-testid="md-chance-page">
          <PullRefreshScrollView
            onRefresh={refreshCurrentTab}
            pinnedHeaderHeight={() => 0}
            body={
              <div className="md-chance__body">
                <div className="md-chance__tabs" ref={tabBar}>
                  <SharedTabBar
                    controller={controller}
                    tabs={CHANCE_TABS.map((tab) => t(tab.label))}
                    isScrollable={false}
                    tabAlignment="fill"
                  />
                </div>
                <FreeOrderTabPager
                  pager={pager}
                  className="md-chance__pager"
                  pageCount={CHANCE_TABS.length}
                  curve={TAB_ANIMATION_CURVE}
                  pinnedAbove={() => tabBar.current?.offsetHeight ?? 0}
                  controller={controller}
                  renderPage={(page) => (
                    <FreeOrderChanceTabList tabKey={CHANCE_TABS[page]!.key} handle={handles[page]!} />
                  )}
                />
              </div>
            }
          />
        </div>
      }
    />
  );
}

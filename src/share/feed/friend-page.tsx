import { useEffect, useMemo, useRef, useState } from 'react';
import { Button } from 'antd-mobile';
import { SearchOutline } from 'antd-mobile-icons';
import { BlocProvider, useBloc, useBlocSelector } from '@/core/bloc';
import { I18n } from '@/core/i18n/i18n';
import { useNavigationContext } from '@/routing/navigator';
import { RouteUtils } from '@/routing/route-utils';
import { AppIcon } from '@/ui/icons';
import { IconCode } from '@/ui/icon-codes';
import { showErrorToast } from '@/ui/overlay/toast';
import { Spinner } from '@/ui/spinner';
import { SharedTabBar } from '@/ui/tabs/shared-tab-bar';
import { TabController, useTabIndex } from '@/ui/tabs/tab-controller';
import { DealTipFeed } from './deal-tip-feed';
import {
  DEAL_TIP_TAB_ID,
  FriendController,
  FriendError,
  FriendLoadEvent,
  FriendLoaded,
  FriendLoading,
  FriendRetryEvent,
} from './friend-controller';
import { FriendService } from './friend-service';
import { MaterialFeed } from './material-feed';
import './friend-feed.css';

const t = (key: string) => I18n.translate(key);

export const FRIEND_SEARCH_ROUTE = '/flutter/pages/friend/search/search';

function FailureView() {
  const controller = useBloc(FriendController);
  return (
    <div className="friend-failure" data-testid="friend-failure">
      <AppIcon code={IconCode.errorOutline} size={64} color="#bdbdbd" />
      <span className="friend-failure__text">{t('friend.loading_failed')}</span>
      <Button color="primary" onClick={() => controller.add(new FriendRetryEvent())}>
        {t('common.retry')}
      </Button>
    </div>
  );
}

/** The tab pages, each built on its first visit and kept while the page lives. */
function TabViews({ loaded, controller }: { loaded: FriendLoaded; controller: TabController }) {
  const index = useTabIndex(controller);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!visited.has(index)) setVisited(new Set([...visited, index]));
  // one service for the tabs of this loaded state
  const [service] = useState(() => new FriendService());
  const current = useRef(index);
  current.current = index;
  return (
    <div className="friend-tab-views">
      {loaded.tabs.map((tab, i) =>
        visited.has(i) ? (
          <div
            key={tab.id}
            className={i === index ? 'friend-tab-view is-current' : 'friend-tab-view'}
            data-testid={`friend-tab-view-${i}`}
            aria-hidden={i !== index}
          >
            {tab.id === DEAL_TIP_TAB_ID ? (
              <DealTipFeed
                labels={loaded.dealTipLabels}
                service={service}
                isCurrent={() => current.current === i}
              />
            ) : (
              <MaterialFeed
                category={tab}
                allCategories={loaded.allCategories}
                service={service}
                isCurrent={() => current.current === i}
              />
            )}
          </div>
        ) : null,
      )}
    </div>
  );
}

/** A tab controller as long as the tab list; a list of another length gets a new one on its first tab. */
function useFeedTabs(count: number | null): TabController | null {
  const controller = useMemo(() => (count === null ? null : new TabController(count, 0)), [count]);
  useEffect(() => () => controller?.dispose(), [controller]);
  return controller;
}

function FriendPageBody() {
  const context = useNavigationContext();
  const state = useBlocSelector(FriendController, (s) => s, Object.is);
  const loaded = state instanceof FriendLoaded ? state : null;
  const controller = useFeedTabs(loaded ? loaded.tabs.length : null);
  useEffect(() => {
    if (state instanceof FriendError) showErrorToast(t('friend.loading_failed'));
  }, [state]);
  const search = () =>
    void RouteUtils.push(context, FRIEND_SEARCH_ROUTE, {
      arguments: { is_xianbao_mode: controller !== null && controller.index === 0 },
    });
  let body = null;
  if (state instanceof FriendLoading) {
    body = (
      <div className="friend-loading" data-testid="friend-loading">
        <Spinner size={32} strokeWidth={3} />
      </div>
    );
  } else if (state instanceof FriendError) body = <FailureView />;
  else if (loaded && controller) body = <TabViews loaded={loaded} controller={controller} />;
  return (
    <div className="friend-page" data-testid="friend-page">
      <div className="friend-bar">
        <div className="friend-bar__title">
          {loaded && controller ? (
            <div className="friend-tab-bar" data-testid="friend-tab-bar">
              <SharedTabBar
                controller={controller}
                tabs={loaded.tabs.map((c) => (
                  <span key={c.id}>{c.name}</span>
                ))}
                isScrollable
              />
            </div>
          ) : (
            <span className="friend-bar__text">{t('friend.title')}</span>
          )}
        </div>
        <button
          type="button"
          className="friend-bar__search"
          aria-label="搜索"
          data-testid="friend-search"
          onClick={search}
        >
          <SearchOutline fontSize={18} />
        </button>
      </div>
      <div className="friend-body">{body}</div>
    </div>
  );
}

/** "/flutter/pages/friend/friend": the 发现 tab, 线报 first, then one tab per post category. */
export function FriendPage() {
  return (
    <BlocProvider
      type={FriendController}
      create={() => {
        const c = new FriendController();
        c.add(new FriendLoadEvent());
        return c;
      }}
    >
      <FriendPageBody />
    </BlocProvider>
  );
}

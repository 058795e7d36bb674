import { useEffect, useRef, useState } from 'react';
import { FireFill } from 'antd-mobile-icons';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import { ActPageArgs } from '@/routing/args/records';
import type { PageProps } from '@/routing';
import { useNavigationContext, useRouteArguments } from '@/routing/navigator';
import { RouteUtils } from '@/routing/route-utils';
import { AppBarTheme, CommonAppBar } from '@/ui/frame';
import { AppNetworkImage } from '@/ui/image';
import { LoadingMoreListView } from '@/ui/list';
import { Pager, type PagerHandle } from '@/ui/picker/pager';
import { SharedTabBar, TabController } from '@/ui/tabs';
import { ActivityListSource } from './activity-list-source';
import {
  ACTIVITY_TABS,
  activityEndLabel,
  activityRouteArguments,
  activityTabIndex,
  type ActivityItem,
} from './activity-records';
import './activity.css';

const t = (key: string) => I18n.translate(key);
export const ACTIVITY_ROUTE = '/flutter/pages/tools/actmid';

/** One activity: its picture with the end label, title, description and the share button. */
export function ActivityCard({
  item,
  onTap,
  onShare,
}: {
  item: ActivityItem;
  onTap: () => void;
  onShare: () => void;
}) {
  return (
    <div className="act-card" data-testid="act-card">
      <div className="act-card__image" role="button" onClick={onTap} data-testid="act-card-image">
        <AppNetworkImage url={item.image_url} fit="cover" />
        <span className="act-card__end" data-testid="act-card-end">{activityEndLabel(item.end_time)}</span>
      </div>
      <div className="act-card__body">
        <div className="act-card__text">
          <div className="act-card__title">{item.title}</div>
          <div className="act-card__content">
            <FireFill fontSize={13} color="#ff6a3d" />
            <span>{item.content}</span>
          </div>
        </div>
        <button type="button" className="act-card__share" data-testid="act-card-share" onClick={onShare}>
          {t('act.share_btn')}
        </button>
      </div>
    </div>
  );
}

/**
 * The hot venues of Taobao and JD, one paged list per tab. It opens on the caller's platform, or
 * on the route's own (the table's arguments) when the caller names none.
 */
export function ActivityListPage({ args: routeDefaults }: PageProps) {
  const args = ActPageArgs.fromMap({ ...routeDefaults, ...useRouteArguments() });
  const context = useNavigationContext();
  const [tabs] = useState(() => {
    const index = activityTabIndex(args.platform);
    Log.info(`活动页面初始化: 默认选中${t(ACTIVITY_TABS[index]!.titleKey)}`);
    return new TabController(ACTIVITY_TABS.length, index);
  });
  const [sources] = useState(() => ACTIVITY_TABS.map((tab) => new ActivityListSource(tab.key)));
  const pager = useRef<PagerHandle>(null);

  useEffect(
    () => () => {
      tabs.dispose();
      for (const s of sources) s.dispose();
    },
    [tabs, sources],
  );
  useEffect(
    () =>
      tabs.subscribe(() => {
        if (pager.current && pager.current.page !== tabs.index) {
          Log.info(`切换到${t(ACTIVITY_TABS[tabs.index]!.titleKey)}活动`);
          pager.current.animateTo(tabs.index);
        }
      }),
    [tabs],
  );

  const refresh = async () => {
    try {
      await sources[tabs.index === 0 ? 0 : 1]!.refresh(true);
    } catch (e) {
      Log.error(`活动列表刷新失败: ${String(e)}`);
    }
  };

  const open = (item: ActivityItem, tabKey: string, go: boolean) => {
    Log.info(`${go ? '点击活动' : '分享活动'}: ${item.title}`);
    void RouteUtils.navigateTo(context, ACTIVITY_ROUTE, {
      arguments: activityRouteArguments(item, tabKey, go),
    });
  };

  return (
    <CommonAppBar
      theme={AppBarTheme.defaultTheme}
      title={t('act.title')}
      body={
        <div className="act-page" data-testid="act-page">
          <div className="act-page__tabs">
            <SharedTabBar
              controller={tabs}
              isScrollable={false}
              tabAlignment="fill"
              tabs={ACTIVITY_TABS.map((tab) => (
                <span key={tab.key} data-testid="act-tab">
                  {t(tab.titleKey)}
                </span>
              ))}
            />
          </div>
          <Pager
            ref={pager}
            className="act-page__pager"
            pageCount={ACTIVITY_TABS.length}
            initialPage={tabs.index}
            keepVisited
            onPageChange={(page) => tabs.animateTo(page)}
            renderPage={(page) => {
              const tabKey = ACTIVITY_TABS[page]!.key;
              return (
                <div className="act-page__list" data-testid={`act-list-${tabKey}`}>
                  <LoadingMoreListView
                    source={sources[page]!}
                    insets={{ left: 10, right: 10, top: 10, bottom: 10 }}
                    estimatedItemHeight={260}
                    itemKey={(item, i) => `${item.id}-${i}`}
                    itemBuilder={(item) => (
                      <ActivityCard
                        item={item}
                        onTap={() => open(item, tabKey, true)}
                        onShare={() => open(item, tabKey, false)}
                      />
                    )}
                    emptyText={t('act.no_activities')}
                    onRefresh={refresh}
                  />
                </div>
              );
            }}
          />
        </div>
      }
    />
  );
}

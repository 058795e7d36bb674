import { useEffect, useMemo, useRef, useState } from 'react';
import { ShopbagOutline } from 'antd-mobile-icons';
import { BlocProvider, useBlocSelector } from '@/core/bloc';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import { showErrorToast, showSuccessToast } from '@/ui/overlay/toast';
import { AppBarTheme, CommonAppBar } from '@/ui/frame';
import { closeControllerWithLog } from '@/ui/holder';
import { LoadingMoreListView } from '@/ui/list/loading-more-list-view';
import { PullRefreshScrollView } from '@/ui/list/pull-refresh';
import { Spinner } from '@/ui/spinner';
import { SharedTabBar } from '@/ui/tabs/shared-tab-bar';
import { TabController, clampTabIndex, useTabIndex } from '@/ui/tabs/tab-controller';
import { RefreshUserInfoEvent, appUserController, useUserState, type UserInfo } from '@/account/services';
import { RouteUtils } from '@/routing/route-utils';
import { useNavigationContext, type NavigationContext } from '@/routing/navigator';
import { PointsGoodsCard } from './points-goods-card';
import { LoadPointsCategories, PointsCategoryController } from './points-category-controller';
import { pointsExchanges } from '../exchange/exchange-events';
import { PointsGoodsSource } from './points-goods-source';
import type { PointsCategory } from './records';
import './points-store.css';

const t = (key: string) => I18n.translate(key);

export const POINTS_LOG_ROUTE = '/flutter/pages/user/jifen/jifenlog';
export const EXCHANGE_RECORDS_ROUTE = '/flutter/pages/user/jifen/storelog';

export function PointsStoreHeader({ user, context }: { user: UserInfo | null; context: NavigationContext }) {
  return (
    <div className="points-store-header" data-testid="points-store-header">
      <div className="points-store-score" data-testid="points-store-score">
        {user?.score ?? 0}
      </div>
      <div className="points-store-my">{t('jifen.store.my_points')}</div>
      <div className="points-store-links">
        <button type="button" onClick={() => void RouteUtils.push(context, POINTS_LOG_ROUTE)}>
          {t('jifen.store.points_detail')}
        </button>
        <button type="button" onClick={() => void RouteUtils.push(context, EXCHANGE_RECORDS_ROUTE)}>
          {t('jifen.store.exchange_record')}
        </button>
      </div>
    </div>
  );
}

export function PointsGoodsTab({ source }: { source: PointsGoodsSource }) {
  const context = useNavigationContext();
  return (
    <LoadingMoreListView
      source={source}
      columns={2}
      columnGap={6}
      rowGap={5}
      insets={{ top: 10, left: 10, right: 10, bottom: 10 }}
      estimatedItemHeight={260}
      emptyText={t('jifen.store.empty_tip')}
      itemKey={(g) => g.id}
      itemBuilder={(g) => <PointsGoodsCard goods={g} context={context} />}
    />
  );
}

function StoreEmptyView() {
  return (
    <div className="points-store-empty" data-testid="points-store-empty">
      <div className="points-store-empty-picture">
        <ShopbagOutline fontSize={64} color="#bdbdbd" />
      </div>
      <span>{t('jifen.store.empty_tip')}</span>
    </div>
  );
}

/** One tab controller per category list: a new list (fallback "全部", then the real one) gets a new one. */
function useCategoryTabs(categories: readonly PointsCategory[]) {
  const identity = categories.map((c) => c.id).join(',');
  const last = useRef(0);
  const controller = useMemo(
    () => new TabController(categories.length, clampTabIndex(last.current, categories.length)),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [identity],
  );
  useEffect(() => () => controller.dispose(), [controller]);
  const index = useTabIndex(controller);
  last.current = index;
  return { controller, index };
}

function StoreBody({ categoryController }: { categoryController: PointsCategoryController }) {
  const context = useNavigationContext();
  const user = useUserState().userInfo;
  const isLoading = useBlocSelector(PointsCategoryController, (s) => s.isLoading);
  const categories = useBlocSelector(PointsCategoryController, (s) => s.categories);
  const sources = useRef(new Map<number, PointsGoodsSource>());
  const { controller, index } = useCategoryTabs(categories);
  const [createdAt] = useState(() => new Date());

  const ensureGoodsSource = (id: number): PointsGoodsSource => {
    let source = sources.current.get(id);
    if (!source) {
      Log.debug(`创建分类数据源: categoryId=${id}`);
      source = new PointsGoodsSource(id);
      sources.current.set(id, source);
    }
    return source;
  };

  useEffect(() => {
    const map = sources.current;
    return () => {
      Log.debug('积分商城页面销毁');
      for (const [id, source] of map) {
        Log.debug(`销毁分类数据源: categoryId=${id}`);
        source.dispose();
      }
      map.clear();
    };
  }, []);

  // an exchange on a detail page above changes the cards' states and counts
  useEffect(() => {
    const sub = pointsExchanges.subscribe(() => {
      for (const source of sources.current.values()) void source.refresh();
    });
    return () => sub.unsubscribe();
  }, []);

  const current = categories[index];
  useEffect(() => {
    if (current) Log.debug(`切换到分类: ${current.name}`);
  }, [current]);

  const refresh = async (): Promise<boolean> => {
    Log.debug('积分商城下拉刷新');
    try {
      appUserController()?.add(new RefreshUserInfoEvent(false));
      const { categories: shown } = categoryController.state;
      categoryController.add(new LoadPointsCategories());
      const category = shown[controller.index];
      const ok = category ? await sources.current.get(category.id)?.refresh(true) : true;
      Log.info(`积分商城数据刷新完成: ${ok !== false}`);
      if (context.mounted) {
        if (ok === false) showErrorToast(t('common.refresh_failed'));
        else showSuccessToast(t('common.refresh_success'));
      }
    } catch (e) {
      Log.error(`积分商城数据刷新失败: ${String(e)}`);
      if (context.mounted) showErrorToast(t('common.refresh_failed'));
    }
    return true;
  };

  const loading = isLoading && categories.length === 0;
  const body = loading ? (
    <div className="points-store-loading" data-testid="points-store-loading">
      <Spinner size={36} strokeWidth={3} />
    </div>
  ) : categories.length === 0 || !current ? (
    <StoreEmptyView />
  ) : (
    <div className="points-store-goods">
      <div className="points-store-tabs">
        <SharedTabBar
          controller={controller}
          tabs={categories.map((c) => (
            <span key={c.id}>{c.name}</span>
          ))}
          isScrollable
        />
      </div>
      <PointsGoodsTab key={current.id} source={ensureGoodsSource(current.id)} />
    </div>
  );
  return (
    <CommonAppBar
      theme={AppBarTheme.brandTheme}
      title={t('jifen.store.title')}
      titleStyle={{ color: '#fff', fontSize: 18, fontWeight: 600 }}
      body={
        loading ? (
          body
        ) : (
          <PullRefreshScrollView
            onRefresh={refresh}
            pinnedHeaderHeight={() => 0}
            lastRefreshTime={createdAt}
            headerSliverBuilder={() => [<PointsStoreHeader key="header" user={user} context={context} />]}
            body={body}
          />
        )
      }
    />
  );
}

/** "/flutter/pages/user/jifen/jifen": the user's points, the categories and their goods. */
export function PointsStorePage() {
  const [controller] = useState(() => {
    const c = new PointsCategoryController();
    c.add(new LoadPointsCategories());
    return c;
  });
  useEffect(() => () => void closeControllerWithLog(controller), [controller]);
  return (
    <BlocProvider type={PointsCategoryController} bloc={controller}>
      <div className="points-store-page" data-testid="points-store-page">
        <StoreBody categoryController={controller} />
      </div>
    </BlocProvider>
  );
}

import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  QuestionCircleOutline,
  UnorderedListOutline,
  UserContactOutline,
  BillOutline,
} from 'antd-mobile-icons';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import { RouteUtils, useIsRootRoute, useNavigationContext } from '@/routing';
import { AppBarTheme, CommonAppBar } from '@/ui/frame';
import { LoadingMoreListView, PullRefreshScrollView } from '@/ui/list';
import { Pager, type PagerHandle } from '@/ui/picker/pager';
import { ColoredTabBar, TabController, useTabIndex } from '@/ui/tabs';
import { FreeOrderOrderActions } from './order-actions';
import { SuperReturnOrderCard, SuperSupplementOrderCard } from './order-cards';
import { ORDER_STATE_FILTERS } from './records';
import { FreeOrderOrderRepository } from './repository';
import { SuperReturnOrderSource, SuperSupplementOrderSource } from './sources';
import './orders.css';

const t = (key: string) => I18n.translate(key);

export const HELP_ROUTE = '/flutter/pages/user/help/help';
export const KEFU_ROUTE = '/flutter/pages/user/kefu/kefu';

export interface OrderStateFilterBarProps {
  value: string;
  onChanged: (value: string) => void;
}

/** The state filter pills of the super-return list. */
export function OrderStateFilterBar({ value, onChanged }: OrderStateFilterBarProps) {
  const indexOf = (v: string) =>
    Math.max(
      0,
      ORDER_STATE_FILTERS.findIndex((o) => o.value === v),
    );
  const [controller] = useState(() => new TabController(ORDER_STATE_FILTERS.length, indexOf(value)));
  const index = useTabIndex(controller);
  const reported = useRef(index);
  const changed = useRef(onChanged);
  changed.current = onChanged;
  useEffect(() => {
    const off = controller.subscribe(() => {
      if (controller.index === reported.current) return;
      reported.current = controller.index;
      changed.current(ORDER_STATE_FILTERS[controller.index]!.value);
    });
    return () => {
      off();
      controller.dispose();
    };
  }, [controller]);
  useEffect(() => {
    const i = ORDER_STATE_FILTERS.findIndex((o) => o.value === value);
    if (i >= 0 && i !== reported.current) {
      reported.current = i;
      controller.animateTo(i);
    }
  }, [value, controller]);
  return (
    <div className="md-state-bar" role="tablist" data-testid="md-state-bar">
      {ORDER_STATE_FILTERS.map((o, i) => (
        <button
          key={o.value}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={`md-state-bar__pill${i === index ? ' md-state-bar__pill--active' : ''}`}
          onClick={() => controller.animateTo(i)}
        >
          {t(o.label)}
        </button>
      ))}
    </div>
  );
}

/** A list's refresh, for the page's pull-to-refresh. */
type ListHandle = { refresh(): Promise<void> };

function useActions(repository: FreeOrderOrderRepository) {
  const context = useNavigationContext();
  const [actions] = useState(() => new FreeOrderOrderActions(repository, context));
  return { context, actions };
}

function SuperReturnOrderList({
  repository,
  handle,
}: {
  repository: FreeOrderOrderRepository;
  handle: RefObject<ListHandle | null>;
}) {
  const { context, actions } = useActions(repository);
  const [filter, setFilter] = useState('all');
  // Taps can come faster than the page draws: each compares with the filter the last tap chose,
  // and only the filter finally drawn gets a source.
  const chosen = useRef(filter);
  const source = useMemo(() => new SuperReturnOrderSource(repository, filter), [repository, filter]);
  useEffect(() => () => source.dispose(), [source]);
  handle.current = { refresh: async () => void (await source.refresh(true)) };
  const changeState = useCallback((value: string) => {
    if (value === chosen.current) return;
    Log.debug(`付后返订单状态筛选变更: ${chosen.current} -> ${value}`);
    chosen.current = value;
    setFilter(value);
  }, []);
  return (
    <div data-testid="md-return-list">
      <div className="md-orders__sticky">
        <OrderStateFilterBar value={filter} onChanged={changeState} />
      </div>
      <LoadingMoreListView
        key={filter}
        source={source}
        emptyText={t('md.orders.no_orders')}
        emptyIcon={<BillOutline fontSize={80} color="#d0d0d0" />}
        insets={{ left: 10, right: 10, top: 10, bottom: 10 }}
        estimatedItemHeight={190}
        itemKey={(o) => o.id}
        itemBuilder={(order) => (
          <div className="md-orders__item">
            <SuperReturnOrderCard
              order={order}
              context={context}
              onSubmitOrderNumber={() => void actions.submitOrderNumber(order, () => source.refresh(true))}
              onFetchLink={() => void actions.fetchSuperReturnLink(order)}
            />
          </div>
        )}
      />
    </div>
  );
}

function SuperSupplementOrderList({
  repository,
  handle,
}: {
  repository: FreeOrderOrderRepository;
  handle: RefObject<ListHandle | null>;
}) {
  const { actions } = useActions(repository);
  const [source] = useState(() => new SuperSupplementOrderSource(repository));
  useEffect(() => () => source.dispose(), [source]);
  handle.current = { refresh: async () => void (await source.refresh(true)) };
  return (
    <div data-testid="md-supplement-list">
      <LoadingMoreListView
        source={source}
        emptyText={t('md.orders.no_orders')}
        emptyIcon={<UnorderedListOutline fontSize={80} color="#d0d0d0" />}
        insets={{ left: 10, right: 10, top: 10, bottom: 10 }}
        estimatedItemHeight={150}
        itemKey={(o) => o.tlj_id}
        itemBuilder={(order) => (
          <div className="md-orders__item">
            <SuperSupplementOrderCard
              order={order}
              onFetchLink={() => void actions.fetchSuperSupplementLink(order)}
            />
          </div>
        )}
      />
    </div>
  );
}

const TAB_ANIMATION_CURVE = 'cubic-bezier(0.42, 0, 0.58, 1)';

/**
 * My free-order exchanges: super-return orders (with a state filter) and super-supplement orders,
 * in a page view tied to the tab bar. Only the list on screen lives once the pages have settled:
 * coming back to a tab starts its list afresh.
 */
export function FreeOrderOrdersPage() {
  const context = useNavigationContext();
  const isRoot = useIsRootRoute();
  const [controller] = useState(() => new TabController(2, 0));
  const [repository] = useState(() => new FreeOrderOrderRepository());
  const pager = useRef<PagerHandle>(null);
  const currentIndex = useRef(0);
  const returnHandle = useRef<ListHandle | null>(null);
  const supplementHandle = useRef<ListHandle | null>(null);
  useEffect(() => {
    const off = controller.subscribe(() => {
      if (controller.index === currentIndex.current) return;
      currentIndex.current = controller.index;
      pager.current?.animateTo(controller.index);
    });
    return () => {
      off();
      controller.dispose();
    };
  }, [controller]);

  const onPageChange = (page: number) => {
    if (page === currentIndex.current) return;
    currentIndex.current = page;
    controller.animateTo(page);
  };

  const refreshCurrentTab = async () => {
    Log.debug(`开始刷新订单列表，当前Tab: ${currentIndex.current}`);
    await (currentIndex.current === 0 ? returnHandle : supplementHandle).current?.refresh();
    return true;
  };

  const icon = (label: string, route: string, glyph: ReactNode) => (
    <button
      key={route}
      type="button"
      className="app-bar-button"
      aria-label={label}
      title={label}
      onClick={() => void RouteUtils.push(context, route)}
    >
      {glyph}
    </button>
  );

  return (
    <CommonAppBar
      theme={AppBarTheme.brandTheme}
      showBackButton={!isRoot}
      title={
        <ColoredTabBar
          controller={controller}
          labels={[t('md.orders.tab_super_return'), t('md.orders.tab_super_supplement')]}
        />
      }
      actions={[
        icon(t('md.orders.help'), HELP_ROUTE, <QuestionCircleOutline fontSize={20} />),
        icon(t('md.orders.customer_service'), KEFU_ROUTE, <UserContactOutline fontSize={20} />),
      ]}
      body={
        <div className="md-orders" data-testid="md-orders-page">
          <PullRefreshScrollView
            onRefresh={refreshCurrentTab}
            pinnedHeaderHeight={() => 44}
            body={
              <Pager
                ref={pager}
                className="md-orders__pager"
                pageCount={2}
                initialPage={0}
                curve={TAB_ANIMATION_CURVE}
                neighboursOnlyWhileMoving
                onPageChange={onPageChange}
                renderPage={(page) =>
                  page === 0 ? (
                    <SuperReturnOrderList repository={repository} handle={returnHandle} />
                  ) : (
                    <SuperSupplementOrderList repository={repository} handle={supplementHandle} />
                  )
                }
              />
            }
          />
        </div>
      }
    />
  );
}

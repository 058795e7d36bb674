import { useBloc, useBlocSelectorOf, useBlocState } from '@/core/bloc';
import { I18n } from '@/core/i18n/i18n';
import { SharedTabBar, type TabController } from '@/ui/tabs';
import type { OrderTabEntry } from './order-format';
import { OrderStatsController, statsFor, type OrderStatsState } from './order-stats';

export enum OrderStatsPanelType {
  personal = 'personal',
  team = 'team',
  member = 'member',
}

const LABELS: Record<OrderStatsPanelType, readonly [string, string]> = {
  [OrderStatsPanelType.personal]: ['order.settling_amount', 'order.settled_amount'],
  [OrderStatsPanelType.team]: ['order.team_settling_amount', 'order.team_settled_amount'],
  [OrderStatsPanelType.member]: ['order.settling_contribution', 'order.settled_contribution'],
};

const money = (n: number) => `¥${n.toFixed(2)}`;

function PanelView({
  controller,
  type,
  platform,
  guid,
}: {
  controller: OrderStatsController;
  type: OrderStatsPanelType;
  platform: string;
  guid: number | null;
}) {
  // the panel's own tab's last state: a later answer of another tab leaves it as it is
  const totals = statsFor(controller.latestFor(platform, guid), platform, guid);
  // a failed load says so ("--"); zeros would read as real figures
  const failed = totals === 'failed';
  const value = totals === null || failed ? null : totals;
  const [settling, settled] = LABELS[type];
  const columns: [string, string][] = [
    [I18n.translate('order.total_count'), failed ? '--' : String(value?.total ?? 0)],
    [I18n.translate(settling), failed ? '--' : money(value?.settling_money ?? 0)],
    [I18n.translate(settled), failed ? '--' : money(value?.settled_money ?? 0)],
  ];
  return (
    <div
      className="order-stats"
      data-testid="order-stats"
      data-state={failed ? 'failed' : value ? 'loaded' : 'empty'}
    >
      {columns.map(([label, text]) => (
        <div key={label} className="order-stats__col">
          <div className="order-stats__label">{label}</div>
          <div className="order-stats__value">{text}</div>
        </div>
      ))}
    </div>
  );
}

function ProvidedPanel(props: { type: OrderStatsPanelType; platform: string; guid: number | null }) {
  useBlocState(OrderStatsController);
  return <PanelView controller={useBloc(OrderStatsController)} {...props} />;
}

function BoundPanel(props: {
  controller: OrderStatsController;
  type: OrderStatsPanelType;
  platform: string;
  guid: number | null;
}) {
  useBlocSelectorOf(props.controller, (s: OrderStatsState) => s);
  return <PanelView {...props} />;
}

/**
 * The order count and the commission waiting and settled, for one platform tab. Without a
 * controller it reads the one provided above it. It shows only the totals of its own platform
 * (and member), whatever tab's answer came last.
 */
export function OrderStatsPanel({
  type,
  platform,
  guid = null,
  controller,
}: {
  type: OrderStatsPanelType;
  platform: string;
  guid?: number | null;
  controller?: OrderStatsController;
}) {
  return controller ? (
    <BoundPanel controller={controller} type={type} platform={platform} guid={guid} />
  ) : (
    <ProvidedPanel type={type} platform={platform} guid={guid} />
  );
}

/** The scrollable platform strip heading the order lists. */
export function OrderPlatformTabBar({
  tabController,
  platforms,
  onTap,
}: {
  tabController: TabController;
  platforms: readonly OrderTabEntry[];
  onTap?: (index: number) => void;
}) {
  return (
    <div
      className="order-platform-bar"
      data-testid="order-platform-bar"
      onClickCapture={(e) => {
        const tab = (e.target as HTMLElement).closest<HTMLElement>('[data-platform-index]');
        if (tab) onTap?.(Number(tab.dataset['platformIndex']));
      }}
    >
      <SharedTabBar
        controller={tabController}
        isScrollable
        tabs={platforms.map((p, i) => (
          <span key={p.value} data-platform-index={i} data-testid="order-platform-tab">
            {p.label}
          </span>
        ))}
      />
    </div>
  );
}

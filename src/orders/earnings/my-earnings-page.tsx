import { useEffect, useState } from 'react';
import { Dialog } from 'antd-mobile';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc';
import { I18n } from '@/core/i18n/i18n';
import { AppBarTheme, CommonAppBar } from '@/ui/frame';
import { AppIcon } from '@/ui/icons';
import { PullRefreshScrollView } from '@/ui/list';
import { SharedTabBar, TabController, useTabIndex } from '@/ui/tabs';
import type { IncomeStatistics } from '../income-statistics';
import {
  EARNINGS_PERIODS,
  EARNINGS_PLATFORM_ROWS,
  LoadMyEarnings,
  MyEarningsController,
  earningsPeriodLabelKey,
  statisticsFigures,
} from './earnings-state';
import { STATS_ICONS, StatsCard, StatsLoadingView, StatsMessageView, pullThenRelease } from './stats-views';

const t = (key: string) => I18n.translate(key);

/** The period's totals: order count and estimated income. */
export function EarningsSummaryCard({
  label,
  statistics,
  period,
}: {
  label: string;
  statistics: IncomeStatistics;
  period: string;
}) {
  const f = statisticsFigures(statistics, period, null, false);
  return (
    <StatsCard title={label} testId="earnings-summary">
      <div className="earnings-summary">
        <div className="earnings-summary__half">
          <div>{label}</div>
          <div className="stats-figure" data-testid="earnings-summary-count">
            {f.count}
          </div>
        </div>
        <div className="earnings-summary__line" />
        <div className="earnings-summary__half">
          <div>{t('myearnings.income_estimate')}</div>
          <div className="stats-figure" data-testid="earnings-summary-amount">
            ¥{f.amount}
          </div>
        </div>
      </div>
    </StatsCard>
  );
}

export type EarningsRowTap = (code: string, label: string, count: number, amount: string) => void;

/** Team or own orders: all eleven platform rows, each opening its figures. */
export function PlatformEarningsCard({
  title,
  statistics,
  period,
  team,
  onRowTap,
}: {
  title: string;
  statistics: IncomeStatistics;
  period: string;
  team: boolean;
  onRowTap: EarningsRowTap;
}) {
  return (
    <StatsCard title={title} testId={team ? 'earnings-team-card' : 'earnings-own-card'}>
      <div className="earnings-rows">
        {EARNINGS_PLATFORM_ROWS.map((row) => {
          const label = t(row.labelKey);
          const f = statisticsFigures(statistics, period, row.code, team);
          return (
            <button
              key={row.code}
              type="button"
              className="earnings-row"
              data-testid={`earnings-row-${row.code}`}
              onClick={() => onRowTap(row.code, label, f.count, f.amount)}
            >
              <span className="earnings-row__name">
                {label}
                <AppIcon code={STATS_ICONS.forward} size={14} color="#9e9e9e" />
              </span>
              <span className="earnings-row__col">
                {t('myearnings.order_count')}
                <div className="stats-figure">{f.count}</div>
              </span>
              <span className="earnings-row__col">
                {t('myearnings.income_estimate')}
                <div className="stats-figure">¥{f.amount}</div>
              </span>
            </button>
          );
        })}
      </div>
    </StatsCard>
  );
}

/** One row's figures in a small dialog. */
export function showEarningsDetailDialog(
  label: string,
  team: boolean,
  period: string,
  count: number,
  amount: string,
): void {
  const periodKey = (EARNINGS_PERIODS as readonly string[]).includes(period) ? period : 'today';
  Dialog.alert({
    title: label,
    closeOnMaskClick: true,
    confirmText: t('common.close'),
    content: <EarningsDetailDialog team={team} period={periodKey} count={count} amount={amount} />,
  });
}

export function EarningsDetailDialog(props: {
  team: boolean;
  period: string;
  count: number;
  amount: string;
}) {
  return (
    <div className="earnings-detail" data-testid="earnings-detail">
      <div>类型: {props.team ? '团队订单' : '个人订单'}</div>
      <div>时间: {t(earningsPeriodLabelKey(props.period))}</div>
      <div>订单数量: {props.count}</div>
      <div>预估收益: ¥{props.amount}</div>
    </div>
  );
}

function PeriodView({
  statistics,
  period,
  onRefresh,
}: {
  statistics: IncomeStatistics;
  period: string;
  onRefresh: () => Promise<boolean>;
}) {
  const label = t(earningsPeriodLabelKey(period));
  const tap =
    (team: boolean): EarningsRowTap =>
    (_code, rowLabel, count, amount) =>
      showEarningsDetailDialog(rowLabel, team, period, count, amount);
  return (
    <PullRefreshScrollView
      onRefresh={onRefresh}
      body={
        <div className="stats-column" data-testid={`earnings-period-${period}`}>
          <EarningsSummaryCard label={label} statistics={statistics} period={period} />
          <PlatformEarningsCard
            title={t('myearnings.team_order')}
            statistics={statistics}
            period={period}
            team
            onRowTap={tap(true)}
          />
          <PlatformEarningsCard
            title={t('myearnings.my_order')}
            statistics={statistics}
            period={period}
            team={false}
            onRowTap={tap(false)}
          />
        </div>
      }
    />
  );
}

function MyEarningsView() {
  const controller = useBloc(MyEarningsController);
  const [tabs] = useState(() => new TabController(EARNINGS_PERIODS.length, 0));
  const index = useTabIndex(tabs);
  const state = useBlocState(MyEarningsController);
  useEffect(() => () => tabs.dispose(), [tabs]);
  const [onRefresh] = useState(() => pullThenRelease(() => controller.add(new LoadMyEarnings())));

  let body;
  if (state.isLoading) body = <StatsLoadingView />;
  else if (state.errorMessage !== null)
    body = <StatsMessageView message={state.errorMessage} onRefresh={onRefresh} />;
  else if (state.statistics)
    body = (
      <PeriodView
        key={EARNINGS_PERIODS[index]}
        statistics={state.statistics}
        period={EARNINGS_PERIODS[index] ?? 'today'}
        onRefresh={onRefresh}
      />
    );
  else body = <StatsMessageView message={null} onRefresh={onRefresh} />;

  return (
    <div className="stats-page" data-testid="my-earnings-page">
      <div className="stats-tabs">
        <SharedTabBar
          controller={tabs}
          isScrollable={false}
          tabAlignment="fill"
          tabs={EARNINGS_PERIODS.map((p) => (
            <span key={p} data-testid="earnings-tab">
              {t(earningsPeriodLabelKey(p))}
            </span>
          ))}
        />
      </div>
      <div className="stats-body">{body}</div>
    </div>
  );
}

function createController(): MyEarningsController {
  const c = new MyEarningsController();
  c.add(new LoadMyEarnings());
  return c;
}

/** The user's estimated earnings and order counts per period, in total and per platform. */
export function MyEarningsPage() {
  return (
    <CommonAppBar
      theme={AppBarTheme.defaultTheme}
      title={t('myearnings.title')}
      body={
        <BlocProvider type={MyEarningsController} create={createController}>
          <MyEarningsView />
        </BlocProvider>
      }
    />
  );
}

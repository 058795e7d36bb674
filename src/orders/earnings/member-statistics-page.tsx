import { useEffect, useRef, useState, type RefObject } from 'react';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import { toOrderOrigin } from '@/models/shopType';
import { MemberStatisticsPageArgs, RouteUtils, useNavigationContext } from '@/routing';
import { AppBarTheme, CommonAppBar } from '@/ui/frame';
import { FeatureGuide, GuideShapes, GuideStep } from '@/ui/guide';
import { AppIcon } from '@/ui/icons';
import { PullRefreshScrollView } from '@/ui/list';
import { SharedTabBar, TabController, useTabIndex } from '@/ui/tabs';
import type { IncomeStatistics } from '../income-statistics';
import { buildOrderPlatformTabs } from '../order-format';
import { statisticsFigures } from './earnings-state';
import { useCloseWithoutMember } from './member-args';
import { readMemberArgs } from './member-stats-state';
import {
  LoadMemberStats,
  MEMBER_STATS_PERIODS,
  MemberStatsController,
  memberPeriodOrderLabelKey,
  statsPlatformCode,
} from './member-stats-state';
import { STATS_ICONS, StatsCard, StatsLoadingView, StatsMessageView, pullThenRelease } from './stats-views';

const t = (key: string) => I18n.translate(key);
export const MEMBER_ORDER_ROUTE = '/flutter/pages/user/order/memberorder/memberorder';
const GUIDE_OVERLAY = 'rgba(0, 0, 0, 0.541)';

/** One period of a member's contribution: the totals and one row per open platform. */
export function MemberStatsPeriodView({
  period,
  statistics,
  guid,
  guideTarget,
}: {
  period: string;
  statistics: IncomeStatistics;
  guid: number;
  guideTarget?: RefObject<HTMLButtonElement | null>;
}) {
  const context = useNavigationContext();
  const [platforms] = useState(() => buildOrderPlatformTabs());
  const total = statisticsFigures(statistics, period, null, false);
  const openOrders = (platform: string) =>
    RouteUtils.push(context, MEMBER_ORDER_ROUTE, {
      arguments: { guid, dtype: toOrderOrigin(platform) },
    }).catch((e: unknown) => Log.error('打开成员订单失败', e));
  return (
    <StatsCard testId={`member-stats-${period}`}>
      <div className="member-stats-summary">
        <div>
          {t(memberPeriodOrderLabelKey(period))}
          <div className="stats-figure" data-testid="member-stats-count">
            {total.count}
          </div>
        </div>
        <div className="member-stats-row__amount">
          {t('order.contribution_estimate')}
          <div className="stats-figure" data-testid="member-stats-amount">
            ¥{total.amount}
          </div>
        </div>
      </div>
      {platforms.map((p, i) => {
        const f = statisticsFigures(statistics, period, statsPlatformCode(p.value), true);
        return (
          <button
            key={p.value}
            ref={i === 0 ? guideTarget : undefined}
            type="button"
            className="member-stats-row"
            data-testid={`member-stats-row-${p.value}`}
            onClick={() => void openOrders(p.value)}
          >
            <span className="member-stats-row__name">
              {p.label}
              <span className="stats-figure">{f.count}</span>
            </span>
            <span className="member-stats-row__amount">
              {t('order.contribution_estimate')}
              <div className="stats-figure">¥{f.amount}</div>
            </span>
            <AppIcon code={STATS_ICONS.rowArrow} size={18} color="#bdbdbd" />
          </button>
        );
      })}
    </StatsCard>
  );
}

function MemberStatsView({ guid, tabs }: { guid: number; tabs: TabController }) {
  const controller = useBloc(MemberStatsController);
  const state = useBlocState(MemberStatsController);
  const index = useTabIndex(tabs);
  const guideTarget = useRef<HTMLButtonElement>(null);
  const [onRefresh] = useState(() => pullThenRelease(() => controller.add(new LoadMemberStats(guid))));

  if (state.isLoading) return <StatsLoadingView />;
  if (state.error !== null) return <StatsMessageView message={state.error} onRefresh={onRefresh} />;
  if (!state.data) return <StatsMessageView message={null} onRefresh={onRefresh} />;
  const period = MEMBER_STATS_PERIODS[index]?.value ?? 'today';
  const view = (
    <MemberStatsPeriodView
      period={period}
      statistics={state.data}
      guid={guid}
      guideTarget={index === 0 ? guideTarget : undefined}
    />
  );
  return (
    <PullRefreshScrollView
      key={period}
      onRefresh={onRefresh}
      body={
        <div className="stats-column">
          {index === 0 ? (
            <FeatureGuide
              storageKey="member_stats_guide_shown"
              autoShow
              steps={[
                new GuideStep(
                  guideTarget,
                  t('order.guide.member_orders_title'),
                  t('order.guide.member_orders_content'),
                  GuideShapes.rounded(8),
                  GUIDE_OVERLAY,
                ),
              ]}
            >
              {view}
            </FeatureGuide>
          ) : (
            view
          )}
        </div>
      }
    />
  );
}

function MemberTitle() {
  const name = useBlocState(MemberStatsController).memberName;
  return <>{`${name}${t('order.contribution_statistics')}`}</>;
}

/** What one team member contributed today, yesterday, this month and last month, per platform. */
export function MemberStatisticsPage({ args }: { args?: unknown }) {
  const [guid] = useState(() =>
    readMemberArgs(args, (a) => MemberStatisticsPageArgs.fromMap(a).guid, 0, '成员统计页'),
  );
  const invalid = useCloseWithoutMember(guid);
  const [tabs] = useState(() => new TabController(MEMBER_STATS_PERIODS.length, 0));
  useEffect(() => () => tabs.dispose(), [tabs]);
  const [create] = useState(() => () => {
    const c = new MemberStatsController();
    if (!invalid) c.add(new LoadMemberStats(guid));
    return c;
  });
  return (
    <BlocProvider type={MemberStatsController} create={create}>
      <CommonAppBar
        theme={AppBarTheme.defaultTheme}
        title={<MemberTitle />}
        body={
          <div className="stats-page" data-testid="member-statistics-page">
            <div className="stats-tabs">
              <SharedTabBar
                controller={tabs}
                isScrollable={false}
                tabAlignment="fill"
                tabs={MEMBER_STATS_PERIODS.map((p) => (
                  <span key={p.value} data-testid="member-stats-tab">
                    {t(p.labelKey)}
                  </span>
                ))}
              />
            </div>
            <div className="stats-body">
              <MemberStatsView guid={guid} tabs={tabs} />
            </div>
          </div>
        }
      />
    </BlocProvider>
  );
}

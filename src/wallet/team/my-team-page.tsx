import { useEffect, useState, type ComponentType } from 'react';
import {
  CloseOutline,
  ExclamationCircleOutline,
  InformationCircleOutline,
  PieOutline,
  QuestionCircleOutline,
  RightOutline,
  SmileOutline,
  TeamOutline,
  UserOutline,
} from 'antd-mobile-icons';
import { BlocProvider, useBlocState } from '@/core/bloc';
import { I18n } from '@/core/i18n/i18n';
import { RouteUtils, useNavigationContext, type NavigationContext } from '@/routing';
import { AppBarTheme, CommonAppBar } from '@/ui/frame';
import { PullRefreshScrollView } from '@/ui/list';
import { showAppDialog } from '@/ui/overlay/dialog';
import { showErrorToast } from '@/ui/overlay/toast';
import { Spinner } from '@/ui/spinner';
import type { TeamStatistics } from './team-records';
import {
  LoadTeamStatistics,
  TeamStatisticsController,
  TeamStatisticsFailed,
  TeamStatisticsLoaded,
} from './team-statistics-controller';
import { lookup } from './team-member-rules';
import './team.css';

const t = (key: string) => I18n.translate(key);

export const TEAM_MEMBER_ROUTE = '/flutter/pages/user/teammember/teammember';
/** How long the pull spinner stays, whatever the fetch does meanwhile. */
export const TEAM_REFRESH_SPINNER_MS = 500;
const DEEP_PURPLE = '#673ab7';
const PRIMARY = 'var(--app-primary, #ef3d5e)';

/** Opens the member lists on a tab (0 direct, 1 indirect); a failed navigation only warns. */
export function openTeamMembers(context: NavigationContext, tab: number): void {
  RouteUtils.push(context, TEAM_MEMBER_ROUTE, { arguments: { tab } }).catch(() =>
    showErrorToast(lookup('common.error.navigation_failed', '页面跳转失败')),
  );
}

type Glyph = ComponentType<{ fontSize?: number | string; color?: string }>;

export interface TeamSummaryCardProps {
  title: string;
  color: string;
  total: number;
  today: number;
  yesterday: number;
  thisMonth: number;
  lastMonth: number;
  onTap: () => void;
}

/** One level's counts: the total, then today, yesterday, this month and last month. */
export function TeamSummaryCard(props: TeamSummaryCardProps) {
  const Icon: Glyph = props.title.includes('直接') ? UserOutline : TeamOutline;
  const cells: Array<[number, string]> = [
    [props.today, t('team.my_team.today')],
    [props.yesterday, t('team.my_team.yesterday')],
    [props.thisMonth, t('team.my_team.this_month')],
    [props.lastMonth, t('team.my_team.last_month')],
  ];
  return (
    <button type="button" className="team-card" data-testid="team-summary-card" onClick={props.onTap}>
      <div className="team-card__head">
        <span className="team-card__icon" style={{ color: props.color }}>
          <Icon fontSize={20} />
        </span>
        <span className="team-card__title">{props.title}</span>
        <RightOutline fontSize={14} color="#bbb" />
      </div>
      <div className="team-card__total">
        <span className="team-card__total-label">{t('team.my_team.total_count')}</span>
        <span className="team-card__total-value" style={{ color: props.color }} data-testid="team-card-total">
          {props.total}
        </span>
        <span className="team-card__unit">{t('team.my_team.person_unit')}</span>
      </div>
      <div className="team-card__cells">
        {cells.map(([n, label]) => (
          <div className="team-card__cell" key={label}>
            <span className="team-card__cell-value" style={{ color: props.color }}>
              {n}
            </span>
            <span className="team-card__cell-label">{label}</span>
          </div>
        ))}
      </div>
    </button>
  );
}

const HELP_SECTIONS: Array<[Glyph, string, string]> = [
  [UserOutline, 'direct_members_title', 'direct_members_desc'],
  [TeamOutline, 'indirect_members_title', 'indirect_members_desc'],
  [PieOutline, 'statistics_title', 'statistics_desc'],
  [SmileOutline, 'note_title', 'note_desc'],
];

/** The glossary of the page's terms. */
export function MyTeamHelpDialog({ onClose }: { onClose: () => void }) {
  const h = (k: string) => t(`team.my_team.help_content.${k}`);
  return (
    <div className="team-help" data-testid="team-help-dialog">
      <div className="team-help__header">
        <InformationCircleOutline fontSize={20} color={PRIMARY} />
        <span className="team-help__title">{t('team.my_team.help_title')}</span>
        <button type="button" className="team-help__close" aria-label="关闭" onClick={onClose}>
          <CloseOutline fontSize={18} />
        </button>
      </div>
      <div className="team-help__list">
        {HELP_SECTIONS.map(([Icon, title, text], i) => (
          <section key={title} className={`team-help__section${i === 3 ? ' team-help__section--note' : ''}`}>
            <div className="team-help__section-title">
              <Icon fontSize={16} color={i === 3 ? '#ff9800' : PRIMARY} />
              {h(title)}
            </div>
            <div className="team-help__section-text">{h(text)}</div>
          </section>
        ))}
      </div>
      <button type="button" className="team-help__ok" onClick={onClose}>
        {t('common.got_it')}
      </button>
    </div>
  );
}

function showHelp(context: NavigationContext): void {
  void showAppDialog<void>(
    (close) => <MyTeamHelpDialog onClose={() => close()} />,
    { barrierColor: 0x8a000000, barrierDismissible: true, transition: 'scale', durationMs: 200 },
    context,
  );
}

/** The direct members' card (level 0), then the indirect members' (level 1, counts under `team_`). */
const SUMMARIES = [
  ['team.my_team.direct_members', PRIMARY, ''],
  ['team.my_team.indirect_members', DEEP_PURPLE, 'team_'],
] as const;

function TeamCards({ statistics, context }: { statistics: TeamStatistics; context: NavigationContext }) {
  const s = statistics;
  return (
    <div className="team-cards" data-testid="team-cards">
      {SUMMARIES.map(([title, color, p], level) => (
        <TeamSummaryCard
          key={level}
          title={t(title)}
          color={color}
          total={s[`${p}total` as const]}
          today={s[`${p}today` as const]}
          yesterday={s[`${p}yestoday` as const]}
          thisMonth={s[`${p}month` as const]}
          lastMonth={s[`${p}last_month` as const]}
          onTap={() => openTeamMembers(context, level)}
        />
      ))}
    </div>
  );
}

function TeamStatisticsView() {
  const context = useNavigationContext();
  const state = useBlocState(TeamStatisticsController);
  if (state instanceof TeamStatisticsLoaded)
    return <TeamCards statistics={state.statistics} context={context} />;
  if (state instanceof TeamStatisticsFailed) {
    return (
      <div className="team-state" data-testid="team-failed">
        <ExclamationCircleOutline fontSize={56} color="#ccc" />
        <div className="team-state__title">{t('team.my_team.load_failed')}</div>
        <div className="team-state__text">{state.message}</div>
        <div className="team-state__hint">{t('common.pull_to_refresh')}</div>
      </div>
    );
  }
  return (
    <div className="team-state" data-testid="team-loading">
      <Spinner size={32} />
      <div className="team-state__text">{t('team.my_team.loading_data')}</div>
    </div>
  );
}

/** My team: the direct and indirect members at a glance, with a glossary. */
export function MyTeamPage() {
  const context = useNavigationContext();
  const [holder] = useState(() => new TeamStatisticsController());
  useEffect(() => {
    const frame = requestAnimationFrame(() => holder.add(new LoadTeamStatistics()));
    return () => cancelAnimationFrame(frame);
  }, [holder]);
  const refresh = async () => {
    holder.add(new LoadTeamStatistics());
    await new Promise((r) => setTimeout(r, TEAM_REFRESH_SPINNER_MS));
    return true;
  };
  return (
    <div className="team-page" data-testid="my-team-page">
      <CommonAppBar
        theme={AppBarTheme.defaultTheme}
        title={t('team.my_team.title')}
        actions={[
          <button
            key="help"
            type="button"
            className="app-bar-button"
            title={t('team.my_team.help_title')}
            aria-label={t('team.my_team.help_title')}
            data-testid="team-help"
            onClick={() => showHelp(context)}
          >
            <QuestionCircleOutline fontSize={20} />
          </button>,
        ]}
        body={
          <BlocProvider type={TeamStatisticsController} create={() => holder}>
            <PullRefreshScrollView onRefresh={refresh} body={<TeamStatisticsView />} />
          </BlocProvider>
        }
      />
    </div>
  );
}

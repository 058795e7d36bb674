import { useEffect, useRef, useState, type ReactNode } from 'react';
import { CheckCircleFill, ClockCircleOutline } from 'antd-mobile-icons';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc';
import { I18n } from '@/core/i18n/i18n';
import { formatPrice, formatRelativeTime } from '@/core/utils/textFormatters';
import { useIsRootRoute } from '@/routing';
import { AppBarTheme, CommonAppBar } from '@/ui/frame';
import { LoadingMoreListView, PullRefreshScrollView } from '@/ui/list';
import { showOverlayWidget } from '@/ui/overlay';
import { Pager, type PagerHandle } from '@/ui/picker/pager';
import { Spinner } from '@/ui/spinner';
import { SharedTabBar, TabController } from '@/ui/tabs';
import type { InviteIncomeStatistics, InviteRecord } from './invite-records';
import {
  INVITE_REWARD_STATES,
  InviteEarningsController,
  InviteRecordsSource,
  LoadInviteEarnings,
  type InviteRewardState,
} from './invite-earnings-state';
import './invite-earnings.css';

const t = (key: string) => I18n.translate(key);
const GREEN = '#00aa00';
const RED = '#ef3d5e';

/** The reward rule's lines: the server separates them with "<br/>". */
export const ruleLines = (rule: string): string[] => rule.split('<br/>');

function Cell({ figure, label }: { figure: ReactNode; label: string }) {
  return (
    <div className="invite-earnings__cell">
      <div className="invite-earnings__figure">{figure}</div>
      <div className="invite-earnings__label">{label}</div>
    </div>
  );
}

/** Reward cash and points, then the invitation counts; nothing before the first statistics. */
export function InviteEarningsSummary({ statistics }: { statistics: InviteIncomeStatistics | null }) {
  if (!statistics) return null;
  return (
    <div className="invite-earnings__summary" data-testid="invite-summary">
      <div className="invite-earnings__row">
        <Cell figure={`¥${formatPrice(statistics.reward_money)}`} label={t('inviteearnings.reward_cash')} />
        <Cell figure={statistics.reward_score} label={t('inviteearnings.reward_score')} />
      </div>
      <div className="invite-earnings__row">
        <Cell figure={statistics.total_num} label={t('inviteearnings.total_invites')} />
        <Cell figure={statistics.reward_num} label={t('inviteearnings.successful')} />
        <Cell figure={statistics.not_reward_num} label={t('inviteearnings.on_the_way')} />
      </div>
    </div>
  );
}

function Line({
  label,
  value,
  color,
  whole,
}: {
  label: string;
  value: string;
  color?: string;
  whole?: boolean;
}) {
  return (
    <div className={whole ? 'invite-record__line invite-record__line--whole' : 'invite-record__line'}>
      <span className="invite-record__key">{label}：</span>
      <span className="invite-record__value" style={color ? { color } : undefined}>
        {value}
      </span>
    </div>
  );
}

/** One invited user: name and time, income and mobile check, and the reached or waiting mark. */
export function InviteRecordRow({ record }: { record: InviteRecord }) {
  const verified = record.mobile_r === 1;
  const reached = record.money_enough === 1;
  return (
    <div className="invite-record" data-testid="invite-record">
      <div className="invite-record__col">
        <Line label={t('inviteearnings.nickname')} value={record.nick} />
        <Line label={t('inviteearnings.time')} value={formatRelativeTime(record.add_time)} whole />
      </div>
      <div className="invite-record__col">
        <Line label={t('inviteearnings.income')} value={record.money} color={reached ? GREEN : undefined} />
        <Line
          label={t('inviteearnings.mobile')}
          value={t(verified ? 'inviteearnings.mobile_verified' : 'inviteearnings.mobile_unverified')}
          color={verified ? GREEN : undefined}
        />
      </div>
      <div
        className="invite-record__icon"
        data-testid={reached && verified ? 'invite-done' : 'invite-waiting'}
      >
        {reached && verified ? (
          <CheckCircleFill fontSize={34} color={GREEN} />
        ) : (
          <ClockCircleOutline fontSize={34} color="#bdbdbd" />
        )}
      </div>
    </div>
  );
}

/** A drawn person for the empty list, 80 by 80. */
function EmptyUserPicture() {
  return (
    <svg width={80} height={80} viewBox="0 0 80 80" aria-hidden="true">
      <circle cx={40} cy={40} r={40} fill="#f2f3f5" />
      <circle cx={40} cy={31} r={12} fill="#d9dbe0" />
      <path d="M18 62c3-12 12-18 22-18s19 6 22 18z" fill="#d9dbe0" />
    </svg>
  );
}

/** The invited users of one filter, over a source made when the list starts. */
export function InviteRecordListView({ rewardState }: { rewardState: InviteRewardState }) {
  const [source] = useState(() => new InviteRecordsSource(rewardState));
  useEffect(() => () => source.dispose(), [source]);
  return (
    <div data-testid={`invite-list-${rewardState}`}>
      <LoadingMoreListView
        source={source}
        insets={{ left: 12, right: 12, top: 8, bottom: 8 }}
        itemBuilder={(record) => <InviteRecordRow record={record} />}
        itemKey={(record, i) => `${record.id}-${i}`}
        estimatedItemHeight={70}
        emptyIcon={<EmptyUserPicture />}
        emptyText={t('common.no_data')}
      />
    </div>
  );
}

function RuleBox({ rule }: { rule: string }) {
  return (
    <div className="invite-rule" data-testid="invite-rule">
      <div className="invite-rule__title">{t('inviteearnings.rule_title')}</div>
      <div className="invite-rule__text">
        {ruleLines(rule).map((line, i) => (
          <div key={i}>{line}</div>
        ))}
      </div>
    </div>
  );
}

const TAB_KEYS: Record<InviteRewardState, string> = {
  all: 'inviteearnings.filter.all',
  going: 'inviteearnings.filter.going',
  reward: 'inviteearnings.filter.reward',
};

function InviteEarningsBody({ tabs }: { tabs: TabController }) {
  const controller = useBloc(InviteEarningsController);
  const state = useBlocState(InviteEarningsController);
  const pager = useRef<PagerHandle>(null);
  useEffect(
    () =>
      tabs.subscribe(() => {
        if (pager.current && pager.current.page !== tabs.index) pager.current.animateTo(tabs.index);
      }),
    [tabs],
  );

  if (state.loading)
    return (
      <div className="invite-earnings__center" data-testid="invite-loading">
        <Spinner size={36} strokeWidth={4} />
      </div>
    );
  if (state.error !== null)
    return (
      <div className="invite-earnings__center" data-testid="invite-error">
        {state.error}
      </div>
    );
  return (
    <PullRefreshScrollView
      onRefresh={async () => {
        controller.add(new LoadInviteEarnings());
        return true;
      }}
      pinnedHeaderHeight={() => 0}
      headerSliverBuilder={() => [
        <InviteEarningsSummary key="summary" statistics={state.statistics} />,
        <div key="heading" className="invite-earnings__heading">
          {t('inviteearnings.records')}
        </div>,
      ]}
      body={
        <div className="invite-earnings__lists">
          <SharedTabBar
            controller={tabs}
            isScrollable={false}
            tabAlignment="fill"
            tabs={INVITE_REWARD_STATES.map((s) => (
              <span key={s} data-testid="invite-tab">
                {t(TAB_KEYS[s])}
              </span>
            ))}
          />
          <Pager
            ref={pager}
            pageCount={INVITE_REWARD_STATES.length}
            initialPage={tabs.index}
            keepVisited
            onPageChange={(page) => tabs.animateTo(page)}
            renderPage={(page) => <InviteRecordListView rewardState={INVITE_REWARD_STATES[page]!} />}
          />
        </div>
      }
    />
  );
}

function InviteEarningsView() {
  const controller = useBloc(InviteEarningsController);
  const isRoot = useIsRootRoute();
  const [tabs] = useState(() => new TabController(INVITE_REWARD_STATES.length, 0));
  useEffect(() => () => tabs.dispose(), [tabs]);

  const showRule = () => {
    const rule = controller.state.statistics?.rule ?? '';
    if (rule === '') return;
    showOverlayWidget(<RuleBox rule={rule} />, 'invite_rule');
  };

  return (
    <CommonAppBar
      theme={AppBarTheme.defaultTheme}
      title={t('inviteearnings.title')}
      showBackButton={!isRoot}
      actions={[
        <button
          key="rule"
          type="button"
          className="invite-earnings__rule-button"
          style={{ color: RED }}
          data-testid="invite-rule-button"
          onClick={showRule}
        >
          {t('inviteearnings.rule')}
        </button>,
      ]}
      body={
        <div className="invite-earnings" data-testid="invite-earnings-page">
          <InviteEarningsBody tabs={tabs} />
        </div>
      }
    />
  );
}

function createController(): InviteEarningsController {
  const c = new InviteEarningsController();
  c.add(new LoadInviteEarnings());
  return c;
}

/** What the user's invitations brought in, and the invited users by reward state. */
export function InviteEarningsPage() {
  return (
    <BlocProvider type={InviteEarningsController} create={createController}>
      <InviteEarningsView />
    </BlocProvider>
  );
}

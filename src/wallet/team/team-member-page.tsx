import { useEffect, useRef, useState, type RefObject } from 'react';
import { UserOutline } from 'antd-mobile-icons';
import type { UserInfo } from '@/account/services';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import { formatPrice } from '@/core/utils';
import { RouteUtils, TeamMemberPageArgs, useNavigationContext } from '@/routing';
import { AppBarTheme, CommonAppBar } from '@/ui/frame';
import { FeatureGuide, GuideShapes, GuideStep, type FeatureGuideHandle } from '@/ui/guide';
import { AppNetworkImage, buildAppImage } from '@/ui/image';
import { LoadingMoreListView } from '@/ui/list';
import { Pager, type PagerHandle } from '@/ui/picker/pager';
import { SearchInputBar } from '@/search/services';
import { SharedTabBar } from '@/ui/tabs';
import type { TeamMembersSource } from './team-members-source';
import { TeamMemberPageState } from './team-member-state';
import { DEFAULT_AVATAR_PICTURE, isDefaultAvatar, joinTimeText, mobileText } from './team-member-rules';
import './team.css';

const t = (key: string) => I18n.translate(key);

export const MEMBER_STATISTICS_ROUTE = '/flutter/pages/user/order/memberstatistics/memberstatistics';
export const TEAM_MEMBER_GUIDE_KEY = 'team_member_guide_shown';
/** Wait after the first frame before the guide looks for a member. */
export const TEAM_GUIDE_WAIT_MS = 1000;

function Avatar({ pic }: { pic: string }) {
  const fallback = buildAppImage(DEFAULT_AVATAR_PICTURE, {
    width: 48,
    height: 48,
    fit: 'cover',
    errorBuilder: () => (
      <span className="team-member__avatar-icon">
        <UserOutline fontSize={28} color="#bbb" />
      </span>
    ),
  });
  return (
    <span className="team-member__avatar" data-testid="team-member-avatar" data-default={isDefaultAvatar(pic)}>
      {isDefaultAvatar(pic) ? (
        fallback
      ) : (
        <AppNetworkImage url={pic} width={48} height={48} fit="cover" errorView={fallback} placeholder={fallback} />
      )}
    </span>
  );
}

/** One member: avatar, nickname and level, join time and mobile, and the contribution that opens the member's order statistics. */
export function TeamMemberCard({
  member,
  guideTarget,
}: {
  member: UserInfo;
  guideTarget?: RefObject<HTMLButtonElement | null>;
}) {
  const context = useNavigationContext();
  const openMemberStatistics = () =>
    void RouteUtils.push(context, MEMBER_STATISTICS_ROUTE, { arguments: { guid: String(member.id) } });
  return (
    <div className="team-member" data-testid="team-member-card">
      <Avatar pic={member.pic} />
      <div className="team-member__info">
        <div className="team-member__name-row">
          <span className="team-member__nick">{member.nick}</span>
          {member.group_name !== '' && <span className="team-member__badge">{member.group_name}</span>}
        </div>
        <div className="team-member__line" data-testid="team-member-time">
          {joinTimeText(member.add_time)}
        </div>
        <div className="team-member__line" data-testid="team-member-mobile">
          {mobileText(member.mobile)}
        </div>
      </div>
      <button
        ref={guideTarget}
        type="button"
        className="team-member__contribution"
        data-testid="team-member-contribution"
        onClick={openMemberStatistics}
      >
        <span className="team-member__money">{formatPrice(member.usable_money)}</span>
        <span className="team-member__money-label">{t('team.team_member.contribution_amount')}</span>
      </button>
    </div>
  );
}

function MemberList({
  source,
  guideTarget,
}: {
  source: TeamMembersSource;
  guideTarget?: RefObject<HTMLButtonElement | null>;
}) {
  return (
    <div className="team-members__list" data-testid={`team-members-${source.level}`}>
      <LoadingMoreListView
        source={source}
        itemKey={(m, i) => `${m.id}-${i}`}
        estimatedItemHeight={84}
        itemBuilder={(m, i) => <TeamMemberCard member={m} guideTarget={i === 0 ? guideTarget : undefined} />}
        emptyText={t('team.team_member.no_members')}
        emptyIcon={<UserOutline fontSize={64} color="#e0e0e0" />}
      />
    </div>
  );
}

function initialTabOf(args: unknown): number {
  try {
    return TeamMemberPageArgs.fromMap(args).tab;
  } catch (e) {
    Log.warning(`团队成员页参数无效: ${String(e)}`);
    return 0;
  }
}

/** The direct and indirect members in two tabs, searched together by nickname or mobile. */
export function TeamMemberPage({ args }: { args?: unknown }) {
  const [state] = useState(() => new TeamMemberPageState(initialTabOf(args)));
  const guide = useRef<FeatureGuideHandle>(null);
  const guideTarget = useRef<HTMLButtonElement>(null);
  const pager = useRef<PagerHandle>(null);
  const [steps] = useState(() => [
    new GuideStep(
      () => guideTarget.current,
      t('team.team_member.guide.contribution_title'),
      t('team.team_member.guide.contribution_content'),
      GuideShapes.rounded(8),
    ),
  ]);

  useEffect(() => {
    const offTabs = state.tabs.subscribe(() => pager.current?.animateTo(state.tabs.index));
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      if (state.initialTab !== 0) return;
      timer = setTimeout(() => {
        if (!live || state.direct.length === 0) return;
        void guide.current?.showIfNotShown();
      }, TEAM_GUIDE_WAIT_MS);
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      offTabs();
      state.dispose();
    };
  }, [state]);

  return (
    <div className="team-page" data-testid="team-member-page">
      <CommonAppBar
        theme={AppBarTheme.defaultTheme}
        title={t('team.team_member.title')}
        body={
          <div className="team-members">
            <SharedTabBar
              controller={state.tabs}
              tabs={[t('team.team_member.direct_members'), t('team.team_member.indirect_members')]}
              isScrollable={false}
              tabAlignment="fill"
            />
            <FeatureGuide ref={guide} steps={steps} storageKey={TEAM_MEMBER_GUIDE_KEY} autoShow={false}>
              <div className="team-members__body">
                <SearchInputBar
                  controller={state.keyword}
                  onSubmitted={() => state.search()}
                  onClear={() => state.search()}
                  hintText={t('team.team_member.search_placeholder')}
                  inset={12}
                  height={44}
                  radius={22}
                  pressEffect
                  focusHighlight={false}
                />
                <Pager
                  ref={pager}
                  className="team-members__pager"
                  pageCount={2}
                  initialPage={state.initialTab}
                  onPageChange={(page) => state.tabs.animateTo(page)}
                  renderPage={(page) =>
                    page === 0 ? (
                      <MemberList source={state.direct} guideTarget={guideTarget} />
                    ) : (
                      <MemberList source={state.indirect} />
                    )
                  }
                />
              </div>
            </FeatureGuide>
          </div>
        }
      />
    </div>
  );
}

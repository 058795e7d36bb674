import { useCallback, useEffect, useRef, useState } from 'react';
import { SetOutline, UserOutline } from 'antd-mobile-icons';
import { appUserController, useUserState, type UserInfo } from '@/account/services';
import { BlocProvider, useBloc, useBlocSelectorOf } from '@/core/bloc';
import { AppConfig } from '@/config/app-config';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import { CacheStrategy } from '@/net/cache/cache-config';
import { UserApi, type IncomeStatistics } from '@/orders/services';
import { useNavigationContext } from '@/routing';
import { AppNetworkImage } from '@/ui/image/app-network-image';
import { PushedPageBackButton } from '@/ui/frame';
import { PullController, PullMode, usePullInfo } from '@/ui/list';
import { Spinner } from '@/ui/spinner';
import {
  AdClickSource,
  handleAdClick,
  AdSlotController,
  LoadUserBottomAd,
  type AdItem,
  squareAdRows,
} from '@/ads/services';
import {
  MyBalanceCard,
  MyEarningsCard,
  MyMenuGrid,
  MyOrderEntries,
  MyPromoBanner,
  INVITE_ROUTE,
  POWER_CENTER_ROUTE,
  useRouteOpener,
} from './my-blocks';
import { copyInviteCode, refreshMyGuestPage, refreshMyPage, type MyPageRefreshTarget } from './my-actions';
import {
  guestHeaderExpansion,
  guestIconColor,
  myPageBlocks,
  myPageView,
  topBarOpacity,
  topBarTakesTaps,
  type MyPageBlock,
} from './my-rules';
import './my.css';

const t = (key: string) => I18n.translate(key);

export const MY_ROUTE = '/flutter/pages/my/my';
export const LOGIN_ROUTE = '/flutter/pages/user/login/login';
export const SETTING_ROUTE = '/flutter/pages/user/setting/setting';

/** The bottom ads in rows of two, 16:9 pictures with their titles; nothing while loading or empty. */
export function MyPageBottomAds() {
  const controller = useBloc(AdSlotController);
  const slot = useBlocSelectorOf(controller, (s) => s.h5UserBottom);
  const context = useNavigationContext();
  useEffect(
    () => controller.add(new LoadUserBottomAd(CacheStrategy.NETWORK_WITH_CACHE_FALLBACK)),
    [controller],
  );
  if (slot.isLoading || slot.ads.length === 0) return null;
  const tap = (ad: AdItem) => void handleAdClick(context, ad, AdClickSource.userBottomAd);
  return (
    <div className="my-bottom-ads" data-testid="my-bottom-ads">
      {squareAdRows(slot.ads).map((row, r) => (
        <div key={r} className="my-bottom-ads-row" data-testid="my-bottom-ads-row">
          {row.map((ad, i) => (
            <div key={i} className="my-bottom-ad" data-testid="my-bottom-ad" onClick={() => tap(ad)}>
              <div className="my-bottom-ad-picture">
                <AppNetworkImage url={ad.img_url} fit="cover" />
              </div>
              {ad.title !== '' && <div className="my-bottom-ad-title">{ad.title}</div>}
            </div>
          ))}
          {row.length === 1 && <div className="my-bottom-ad my-bottom-ad--gap" />}
        </div>
      ))}
    </div>
  );
}

/** The page's pull-to-refresh: a round indicator that comes down over the content. */
function usePull(onRefresh: () => Promise<void>) {
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;
  const [controller] = useState(
    () =>
      new PullController({
        armedOffset: 60,
        maxDragOffset: 100,
        pullBackMs: 200,
        resultHoldMs: 0,
        onRefresh: async () => {
          try {
            await refresh.current();
            return true;
          } catch (e) {
            Log.error(`我的页面刷新失败: ${String(e)}`, e);
            return false;
          }
        },
      }),
  );
  return controller;
}

function RefreshIndicator({ controller }: { controller: PullController }) {
  const info = usePullInfo(controller);
  if (!info) return null;
  const refreshing = info.mode === PullMode.snap || info.mode === PullMode.refresh;
  // comes down with the finger and rests 40 below the top while refreshing
  const top = Math.min(40, info.dragOffset - 40);
  return (
    <div
      className="my-refresh-indicator"
      data-testid="my-refresh-indicator"
      data-mode={info.mode}
      style={{ top, opacity: refreshing ? 1 : Math.min(1, info.dragOffset / 60) }}
    >
      <Spinner size={22} strokeWidth={2.5} />
    </div>
  );
}

/** A scroll element with its pull gesture and a scroll listener. */
function useScroller(controller: PullController, onScroll: (offset: number) => void) {
  const [el, setEl] = useState<HTMLDivElement | null>(null);
  const listener = useRef(onScroll);
  listener.current = onScroll;
  useEffect(() => {
    if (!el) return;
    const off = controller.attach(el);
    const scrolled = () => listener.current(el.scrollTop);
    el.addEventListener('scroll', scrolled, { passive: true });
    return () => {
      off();
      el.removeEventListener('scroll', scrolled);
    };
  }, [el, controller]);
  return setEl;
}

function useMounted() {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

function useRefreshTarget(mounted: { readonly current: boolean }): MyPageRefreshTarget {
  const ads = useBloc(AdSlotController);
  return { mounted: () => mounted.current, session: appUserController(), ads };
}

function Avatar({ url, size }: { url: string; size: number }) {
  const fallback = (
    <span className="my-avatar-default" style={{ width: size, height: size }}>
      <UserOutline fontSize={size * 0.55} />
    </span>
  );
  return (
    <span className="my-avatar" style={{ width: size, height: size }}>
      {url === '' ? (
        fallback
      ) : (
        <AppNetworkImage
          url={url}
          width={size}
          height={size}
          fit="cover"
          placeholder={fallback}
          errorBuilder={() => fallback}
        />
      )}
    </span>
  );
}

function LevelBadge({ name }: { name: string }) {
  const open = useRouteOpener();
  if (name === '') return null;
  return (
    <span
      className="my-level-badge"
      role="button"
      data-testid="my-level-badge"
      onClick={open(POWER_CENTER_ROUTE)}
    >
      {name}
    </span>
  );
}

function SettingsButton({ color, testId }: { color: string; testId: string }) {
  const open = useRouteOpener();
  return (
    <span className="my-settings-button" role="button" data-testid={testId} onClick={open(SETTING_ROUTE)}>
      <SetOutline fontSize={22} color={color} />
    </span>
  );
}

function MenuBlocks({ blocks }: { blocks: readonly MyPageBlock[] }) {
  const settings = AppConfig.current;
  return (
    <>
      {blocks.includes('tools') && <MyMenuGrid title={t('my.tools')} items={settings.tools} />}
      {blocks.includes('lifes') && <MyMenuGrid title={t('my.life_services')} items={settings.lifes} />}
      <MyPageBottomAds />
    </>
  );
}

/** The logged-out view: a header that collapses to its bar, the menus and the ads. */
export function MyPageGuestView() {
  const open = useRouteOpener();
  const target = useRefreshTarget(useMounted());
  const [expansion, setExpansion] = useState(1);
  const pull = usePull(async () => refreshMyGuestPage(target));
  const scrollRef = useScroller(pull, (offset) => setExpansion(guestHeaderExpansion(offset)));
  const blocks = myPageBlocks({
    settings: AppConfig.current,
    showRebate: AppConfig.showRebate,
    loggedIn: false,
    hasStatistics: false,
  });
  const login = open(LOGIN_ROUTE);
  return (
    <div className="my-page" data-testid="my-guest-view">
      <div ref={scrollRef} className="my-scroll" data-testid="my-scroll">
        <div className="my-guest-header">
          <div className="my-guest-login" role="button" data-testid="my-login" onClick={login}>
            <Avatar url="" size={70} />
            <span className="my-guest-login-text">{t('my.login_register')}</span>
          </div>
        </div>
        <div className="my-blocks">
          <MenuBlocks blocks={blocks} />
        </div>
      </div>
      <div
        className="my-guest-bar"
        data-testid="my-guest-bar"
        data-expansion={expansion.toFixed(2)}
        style={{ backgroundColor: `rgba(255, 255, 255, ${1 - expansion})` }}
      >
        <span className="my-guest-bar-title" style={{ opacity: 1 - expansion }}>
          {t('my.title')}
        </span>
        <SettingsButton color={guestIconColor(expansion)} testId="my-guest-settings" />
      </div>
      <RefreshIndicator controller={pull} />
    </div>
  );
}

function ProfileHeader({ user }: { user: UserInfo }) {
  const open = useRouteOpener();
  return (
    <div className="my-profile" data-testid="my-profile">
      <Avatar url={user.pic} size={70} />
      <div className="my-profile-texts">
        <div className="my-profile-name">
          <span className="my-profile-nick" data-testid="my-nick">
            {user.nick}
          </span>
          <LevelBadge name={user.group_name} />
        </div>
        <div className="my-profile-chips">
          <span className="my-chip" role="button" data-testid="my-invite-code" onClick={open(INVITE_ROUTE)}>
            {t('my.invite_code')}
            {user.invite_code}
          </span>
          <span
            className="my-chip my-chip--copy"
            role="button"
            data-testid="my-copy-invite-code"
            onClick={() => void copyInviteCode(user.invite_code)}
          >
            {t('my.copy')}
          </span>
        </div>
      </div>
      <SettingsButton color="#fff" testId="my-settings" />
    </div>
  );
}

function UserTopBar({ user, opacity }: { user: UserInfo; opacity: number }) {
  return (
    <div
      className="my-top-bar"
      data-testid="my-top-bar"
      data-opacity={opacity.toFixed(2)}
      data-taps={topBarTakesTaps(opacity)}
      style={{
        opacity,
        backgroundColor: `rgba(239, 61, 94, ${opacity})`,
        pointerEvents: topBarTakesTaps(opacity) ? 'auto' : 'none',
      }}
    >
      <Avatar url={user.pic} size={32} />
      <span className="my-top-bar-nick">{user.nick}</span>
      <LevelBadge name={user.group_name} />
      <span style={{ flex: 1 }} />
      <SettingsButton color="#fff" testId="my-top-bar-settings" />
    </div>
  );
}

/** The logged-in view: profile, earnings, banner, orders, menus and ads under a fading top bar. */
export function MyPageUserView({ user }: { user: UserInfo }) {
  const mounted = useMounted();
  const target = useRefreshTarget(mounted);
  const [statistics, setStatistics] = useState<IncomeStatistics | null>(null);
  const [opacity, setOpacity] = useState(0);

  // any answer but code 0 keeps the statistics shown
  const loadStatistics = useCallback(async () => {
    const res = await UserApi.getIncomeStatistics();
    if (res.code !== 0) Log.warning(`收益统计加载失败: ${res.code} ${res.message}`);
    else if (mounted.current) setStatistics(res.data ?? null);
  }, [mounted]);
  const pull = usePull(() => refreshMyPage(target, loadStatistics));
  const scrollRef = useScroller(pull, (offset) => setOpacity(topBarOpacity(offset)));

  useEffect(() => {
    void loadStatistics();
  }, [loadStatistics]);

  const showRebate = AppConfig.showRebate;
  const blocks = myPageBlocks({
    settings: AppConfig.current,
    showRebate,
    loggedIn: true,
    hasStatistics: statistics !== null,
  });
  return (
    <div className="my-page" data-testid="my-user-view">
      <div ref={scrollRef} className="my-scroll" data-testid="my-scroll">
        <div className="my-user-backdrop" aria-hidden />
        <div className="my-user-content">
          <ProfileHeader user={user} />
          <div className="my-blocks">
            {blocks.includes('earningsCard') && statistics && (
              <MyEarningsCard user={user} statistics={statistics} />
            )}
            {blocks.includes('balanceCard') && <MyBalanceCard user={user} statistics={statistics} />}
            {blocks.includes('promoBanner') && <MyPromoBanner user={user} />}
            {blocks.includes('orderEntries') && <MyOrderEntries />}
            <MenuBlocks blocks={blocks} />
            <div style={{ height: 20 }} />
          </div>
        </div>
      </div>
      <UserTopBar user={user} opacity={opacity} />
      <RefreshIndicator controller={pull} />
    </div>
  );
}

function MyPageBody() {
  const state = useUserState();
  switch (myPageView(state)) {
    case 'loading':
      return (
        <div className="my-page my-page--loading" data-testid="my-loading">
          <Spinner />
        </div>
      );
    case 'guest':
      return <MyPageGuestView />;
    case 'user':
      return <MyPageUserView user={state.userInfo!} />;
  }
}

/** "我的": the page's own ad holder, then the view the session calls for. */
export function MyPage() {
  return (
    <BlocProvider type={AdSlotController} create={() => new AdSlotController()}>
      <MyPageBody />
      <PushedPageBackButton />
    </BlocProvider>
  );
}

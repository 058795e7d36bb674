import type { ReactNode } from 'react';
import {
  AppstoreOutline,
  GiftOutline,
  InformationCircleOutline,
  StarFill,
  TeamOutline,
} from 'antd-mobile-icons';
import type { UserInfo } from '@/account/services';
import { AppConfig } from '@/config/app-config';
import type { MenuItem } from '@/config/sub-records';
import { I18n } from '@/core/i18n/i18n';
import { formatPrice } from '@/core/utils';
import type { IncomeStatistics } from '@/orders/services';
import { RouteUtils, useNavigationContext, type NavigationContext } from '@/routing';
import { AppNetworkImage } from '@/ui/image/app-network-image';
import { promoBannerKind, settlementNotice } from './my-rules';
import './my.css';

const t = (key: string) => I18n.translate(key);

export const WITHDRAW_ROUTE = '/flutter/pages/user/money/withdraw';
export const POWER_CENTER_ROUTE = '/flutter/pages/user/powercenter/powercenter';
export const INVITE_ROUTE = '/flutter/pages/user/inviteuser/inviteuser';

const BRAND_RED = '#ef3d5e';

/** Opens a menu entry's link with its label as the title; an entry without a link does nothing. */
/** Makes tap handlers that open a route on the page's navigator. */
export function useRouteOpener(): (route: string) => () => void {
  const context = useNavigationContext();
  return (route) => () => void RouteUtils.push(context, route);
}

export function openMenuItem(context: NavigationContext, item: MenuItem): void {
  if (item.url === '') return;
  void RouteUtils.navigateTo(context, item.url, { title: item.label });
}

function MenuIcon({ url, tint }: { url: string; tint?: string }) {
  const fallback = (
    <AppstoreOutline fontSize={28} color={tint ?? '#999'} data-testid="my-menu-icon-fallback" />
  );
  if (url === '') return fallback;
  return (
    <AppNetworkImage
      url={url}
      width={28}
      height={28}
      fit="contain"
      color={tint}
      placeholder={<span className="my-menu-icon-box" />}
      errorBuilder={() => fallback}
    />
  );
}

interface EntryProps {
  item: MenuItem;
  tint?: string;
  className: string;
  testId: string;
}

function MenuEntry({ item, tint, className, testId }: EntryProps) {
  const context = useNavigationContext();
  return (
    <div
      className={className}
      data-testid={testId}
      data-enabled={item.url !== ''}
      role="button"
      onClick={() => openMenuItem(context, item)}
    >
      <span className="my-menu-icon-box">
        <MenuIcon url={item.icon} tint={tint} />
      </span>
      <span className="my-menu-label">{item.label}</span>
    </div>
  );
}

/** A white card of menu entries (the tools and the life services), four to a row, all in order. */
export function MyMenuGrid({ title, items }: { title: string; items: readonly MenuItem[] }) {
  return (
    <section className="my-card my-menu-grid" data-testid="my-menu-grid">
      <div className="my-card-title">{title}</div>
      <div className="my-menu-cells">
        {items.map((item, i) => (
          <MenuEntry key={i} item={item} className="my-menu-cell" testId="my-menu-item" />
        ))}
      </div>
    </section>
  );
}

/** The settings' order entries in one row, icons in the brand red; nothing at all without entries. */
export function MyOrderEntries() {
  const orders = AppConfig.current.orders;
  if (orders.length === 0) return null;
  return (
    <section className="my-card my-order-entries" data-testid="my-order-entries">
      {orders.map((item, i) => (
        <MenuEntry key={i} item={item} tint={BRAND_RED} className="my-order-entry" testId="my-order-entry" />
      ))}
    </section>
  );
}

function Cell({ label, value, valueClass }: { label: string; value: number; valueClass: string }) {
  return (
    <div className="my-earnings-cell">
      <span className="my-earnings-cell-label">{label}</span>
      <span className={valueClass} data-testid="my-earnings-value">
        {formatPrice(value)}
      </span>
    </div>
  );
}

/** The earnings card of style "two": balance and today, then yesterday, this month and last month. */
export function MyEarningsCard({ user, statistics }: { user: UserInfo; statistics: IncomeStatistics }) {
  const open = useRouteOpener();
  return (
    <section className="my-card my-earnings-card" data-testid="my-earnings-card">
      <div className="my-earnings-head">
        <span className="my-earnings-title">{t('my.my_earnings')}</span>
        <span
          className="my-earnings-withdraw"
          role="button"
          data-testid="my-withdraw"
          onClick={open(WITHDRAW_ROUTE)}
        >
          {t('my.withdraw')}
        </span>
      </div>
      <div className="my-earnings-row">
        <Cell
          label={t('my.withdrawable_balance_yuan')}
          value={user.usable_money}
          valueClass="my-earnings-strong"
        />
        <span className="my-earnings-rule" />
        <Cell label={t('my.today_estimate_yuan')} value={statistics.today} valueClass="my-earnings-red" />
      </div>
      <div className="my-earnings-line" />
      <div className="my-earnings-row">
        <Cell
          label={t('my.yesterday_estimate_yuan')}
          value={statistics.yesterday}
          valueClass="my-earnings-small"
        />
        <span className="my-earnings-rule" />
        <Cell label={t('my.month_estimate_yuan')} value={statistics.month} valueClass="my-earnings-small" />
        <span className="my-earnings-rule" />
        <Cell
          label={t('my.last_month_estimate_yuan')}
          value={statistics.last_month}
          valueClass="my-earnings-small"
        />
      </div>
    </section>
  );
}

/** The default earnings card: the balance with the withdrawal button, four estimates, the settlement note. */
export function MyBalanceCard({ user, statistics }: { user: UserInfo; statistics: IncomeStatistics | null }) {
  const open = useRouteOpener();
  const cells: [string, number][] = [
    ['my.today_estimate', statistics?.today ?? 0],
    ['my.yesterday_estimate', statistics?.yesterday ?? 0],
    ['my.month_estimate', statistics?.month ?? 0],
    ['my.last_month_estimate', statistics?.last_month ?? 0],
  ];
  return (
    <section className="my-card my-balance-card" data-testid="my-balance-card">
      <div className="my-balance-head">
        <div>
          <div className="my-balance-label">{t('my.withdrawable_balance')}</div>
          <div className="my-balance-amount" data-testid="my-balance-amount">
            ¥ {formatPrice(user.usable_money)}
          </div>
        </div>
        <button
          type="button"
          className="my-red-button"
          data-testid="my-withdraw-now"
          onClick={open(WITHDRAW_ROUTE)}
        >
          {t('my.withdraw_now')}
        </button>
      </div>
      <div className="my-balance-rule" />
      <div className="my-balance-cells">
        {cells.map(([key, value]) => (
          <div key={key} className="my-balance-cell">
            <span className="my-balance-value" data-testid="my-earnings-value">
              {formatPrice(value)}
            </span>
            <span className="my-balance-cell-label">{t(key)}</span>
          </div>
        ))}
      </div>
      <div className="my-balance-notice" data-testid="my-settlement-notice">
        <InformationCircleOutline fontSize={14} />
        <span>{settlementNotice(t('my.settlement_notice'), AppConfig.current.settlement_date)}</span>
      </div>
    </section>
  );
}

/** The upgrade banner: a drawn picture that opens the power centre. */
export function MyUpgradeBanner() {
  const open = useRouteOpener();
  return (
    <div
      className="my-upgrade-banner"
      role="button"
      data-testid="my-upgrade-banner"
      onClick={open(POWER_CENTER_ROUTE)}
    >
      <span className="my-upgrade-banner-stars" aria-hidden>
        <StarFill fontSize={30} />
        <StarFill fontSize={20} />
        <StarFill fontSize={14} />
      </span>
      <GiftOutline className="my-upgrade-banner-gift" fontSize={44} aria-hidden />
    </div>
  );
}

/** The invitation box with its button to the invite page. */
export function MyInviteBanner() {
  const open = useRouteOpener();
  return (
    <div className="my-invite-banner" data-testid="my-invite-banner">
      <TeamOutline fontSize={26} color="#b3702b" />
      <span className="my-invite-banner-title">{t('my.uplevel_invite.invite_friends_title')}</span>
      <button
        type="button"
        className="my-red-button"
        data-testid="my-invite-now"
        onClick={open(INVITE_ROUTE)}
      >
        {t('my.uplevel_invite.invite_now')}
      </button>
    </div>
  );
}

/** The upgrade banner while a next level exists, else the invitation from level 2, else nothing. */
export function MyPromoBanner({ user }: { user: UserInfo }): ReactNode {
  const kind = promoBannerKind(AppConfig.current, user.current_level);
  if (kind === 'upgrade') return <MyUpgradeBanner />;
  if (kind === 'invite') return <MyInviteBanner />;
  return null;
}

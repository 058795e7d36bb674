import type { ReactNode } from 'react';
import { HeartFill, HeartOutline, SearchOutline, UserOutline } from 'antd-mobile-icons';
import { I18n } from '@/core/i18n/i18n';
import { RouteUtils, showDialog, useRoute, type NavigationContext } from '@/routing';
import type { DetailFrameMember } from './frame-members';
import { LineIcon } from './line-icon';
import './detail-menu.css';

export interface DetailMenuItem {
  icon: ReactNode;
  /** Translated text. */
  label: string;
  onTap: () => void;
}

/** Every detail page opens its menu this far from the top, under its menu button. */
export const DETAIL_MENU_TOP = 82;

export const CUSTOMER_SERVICE_ROUTE = '/flutter/pages/user/kefu/kefu';
export const MY_FAVORITES_ROUTE = '/flutter/pages/user/myfavorite/myfavorite';
export const MY_PAGE_ROUTE = '/flutter/pages/my/my';
export const POWER_CENTER_ROUTE = '/flutter/pages/user/powercenter/powercenter';
export const SEARCH_RESULT_ROUTE = '/flutter/pages/search/result/result';

export const openCustomerService = (context: NavigationContext | null | undefined) =>
  RouteUtils.push(context, CUSTOMER_SERVICE_ROUTE);
export const openMyFavorites = (context: NavigationContext | null | undefined) =>
  RouteUtils.push(context, MY_FAVORITES_ROUTE);
export const openPowerCenter = (context: NavigationContext | null | undefined) =>
  RouteUtils.push(context, POWER_CENTER_ROUTE);
/** Clears the stack on the pages whose member says so, pushes on the others. */
export const openMyPage = (context: NavigationContext | null | undefined, member: DetailFrameMember) =>
  member.myPageClearsStack
    ? RouteUtils.pushAndClearStack(context, MY_PAGE_ROUTE)
    : RouteUtils.push(context, MY_PAGE_ROUTE);

function HeadsetIcon() {
  return (
    <LineIcon>
      <path d="M4 14v-2a8 8 0 0 1 16 0v2" strokeLinecap="round" />
      <rect x="3" y="13" width="4" height="6" rx="1.5" />
      <rect x="17" y="13" width="4" height="6" rx="1.5" />
      <path d="M19 19c0 1.5-1.5 2.5-4 2.5h-2" strokeLinecap="round" />
    </LineIcon>
  );
}

export interface DetailMenuGoods {
  title: string;
  goodsId: string;
}

/**
 * The four items of a detail page's menu: search (only once the goods has loaded: `goods` is
 * null before), my page, favourites list and customer service.
 */
export function detailMenuItems(
  context: NavigationContext | null | undefined,
  member: DetailFrameMember,
  goods: DetailMenuGoods | null,
  isFavorite: boolean,
): DetailMenuItem[] {
  const t = (key: string) => I18n.translate(`good_detail_widgets.menu.${key}`);
  return [
    {
      icon: <SearchOutline fontSize={22} />,
      label: t('search'),
      onTap: () => {
        if (!goods) return;
        void RouteUtils.navigateTo(context, SEARCH_RESULT_ROUTE, {
          arguments: { tab: member.platform, keyword: goods.title, good_id: goods.goodsId },
        });
      },
    },
    { icon: <UserOutline fontSize={22} />, label: t('my'), onTap: () => void openMyPage(context, member) },
    {
      icon: isFavorite ? <HeartFill fontSize={22} /> : <HeartOutline fontSize={22} />,
      label: t('favorite'),
      onTap: () => void openMyFavorites(context),
    },
    { icon: <HeadsetIcon />, label: t('customer_service'), onTap: () => void openCustomerService(context) },
  ];
}

function DetailMenuPanel({ items, top }: { items: readonly DetailMenuItem[]; top: number }) {
  const route = useRoute();
  // only this menu: a second tap while it is closing must not pop the page below
  const close = () => {
    if (route?.isCurrent) route.navigator?.pop();
  };
  return (
    <div className="detail-menu-overlay" data-testid="detail-menu-overlay" onClick={close}>
      <div
        className="detail-menu-panel"
        data-testid="detail-menu-panel"
        style={{ top }}
        onClick={(e) => e.stopPropagation()}
      >
        <span className="detail-menu-arrow" aria-hidden />
        {items.map((item, i) => (
          <button
            key={i}
            type="button"
            className="detail-menu-item"
            data-testid="detail-menu-item"
            onClick={() => {
              close();
              item.onTap();
            }}
          >
            <span className="detail-menu-icon">{item.icon}</span>
            <span className="detail-menu-label">{item.label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/** Shows the dark menu under the top-right button; a tap beside it closes it. */
export function showDetailMenu(
  context: NavigationContext | null | undefined,
  items: readonly DetailMenuItem[],
  top: number = DETAIL_MENU_TOP,
): Promise<unknown> {
  return showDialog(context, () => <DetailMenuPanel items={items} top={top} />, {
    settings: { name: 'detail_menu' },
  });
}

/*
 * Draws the share page of one goods item: a bar, then either a no-data text or an earnings banner
 * above the layout slot. The route's arguments go through `startShareGood` once, and the resulting
 * maps stay the same while the page is mounted. The user state is watched separately, so base
 * settings that arrive later can bring up the banner or switch the layout without the maps being
 * prepared again.
 */
import { useState, type ReactNode } from 'react';
import { PayCircleOutline } from 'antd-mobile-icons';
import { appUserController, useUserState, UserState } from '@/account/services';
import { AppConfig } from '@/config/app-config';
import { defaultShareAvatarUrl } from '@/config/share-config';
import { I18n } from '@/core/i18n/i18n';
import type { PageProps } from '@/routing/app-routes';
import { AppBarTheme, CommonAppBar } from '@/ui/frame';
import { ShareLayoutSlot } from './layout-slot';
import { startShareGood } from './page-start';
import { earningsBanner, goodPostStyle, type ShareMap } from './share-data';
import './share-good.css';

/** The share page's bar: the title and a back arrow. */
export function ShareGoodAppBar(props: { body: ReactNode }) {
  return (
    <CommonAppBar
      theme={AppBarTheme.defaultTheme}
      title={I18n.translate('share.good.title')}
      body={props.body}
    />
  );
}

/** "You earn about ￥x" over the layout, while rebates may be shown. */
export function ShareEarningsBanner(props: { goodInfo: ShareMap; user: UserState }) {
  const banner = earningsBanner(props.goodInfo, props.user.baseSettings);
  if (!banner) return null;
  // The score is already cut to a whole number: 0.9 becomes 0 and gives no points text, 1.7
  // becomes 1 and is shown.
  const points =
    banner.points < 1 ? '' : I18n.translate('share.good.points_text', { score: String(banner.points) });
  return (
    <div className="share-good-banner" data-testid="share-earn-banner">
      <PayCircleOutline fontSize={18} />
      <span>{I18n.translate('share.good.share_earn_tip', { amount: banner.amount.toFixed(2), points })}</span>
    </div>
  );
}

/**
 * The share-goods page: the goods and link maps of the route (the sharer's avatar and name
 * added), the earnings banner and the layout the server's settings choose.
 */
export function ShareGoodPage({ args }: PageProps) {
  // The initializer's result is kept from the first render, so new `args` or a later change of
  // user do not reach these maps. Without a controller the initial user state is used.
  const [maps] = useState(() =>
    startShareGood(args, appUserController()?.state ?? UserState.initial(), {
      avatarUrl: defaultShareAvatarUrl(),
      siteName: AppConfig.current.site_name,
    }),
  );
  const user = useUserState();
  const empty = Object.keys(maps.goodInfo).length === 0;
  return (
    <ShareGoodAppBar
      body={
        empty ? (
          <div className="share-good-empty" data-testid="share-good-empty">
            {I18n.translate('share.good.no_data')}
          </div>
        ) : (
          <div className="share-good-page" data-testid="share-good-page">
            <ShareEarningsBanner goodInfo={maps.goodInfo} user={user} />
            <div className="share-good-layout">
              <ShareLayoutSlot
                style={goodPostStyle(user.baseSettings)}
                goodInfo={maps.goodInfo}
                goodLink={maps.goodLink}
              />
            </div>
          </div>
        )
      }
    />
  );
}

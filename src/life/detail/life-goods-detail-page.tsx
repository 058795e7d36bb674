/*
 * Draws the detail screen of one deal and connects its buttons to the app's services. The rule
 * functions turn the deal and the current settings into texts, labels and amounts during each
 * render, while a state object made once per mount keeps the fetched links and the favourite flag.
 * A change of that flag comes back through a subscription and redraws the heart. Buying and
 * sharing run one at a time behind a shared busy flag; the favourite, home and back buttons do not
 * wait for it.
 */
import { useState, useSyncExternalStore } from 'react';
import { AppOutline, HeartFill, HeartOutline, LeftOutline } from 'antd-mobile-icons';
import { FavoriteItem, FavoriteService } from '@/account/services';
import { AppConfig } from '@/config/app-config';
import { I18n } from '@/core/i18n/i18n';
import { AppType } from '@/routing/click-url/app-type';
import { ClickUrlLauncher } from '@/routing/click-url/click-url-launcher';
import { RouteUtils, useNavigationContext, type NavigationContext } from '@/routing';
import { showShareDialog } from '@/share/services';
import { AppNetworkImage } from '@/ui/image';
import { runWithLoading } from '@/ui/overlay';
import { showErrorToast } from '@/ui/overlay/toast';
import { LifeApi } from '../data/life-api';
import type { MeituanDeal } from '../data/life-goods';
import { LifeGoodsDetailPageState, type DealDetailServices } from './deal-detail-state';
import {
  businessLineColor,
  dealBottomBar,
  dealShopRow,
  money,
  noticeNote,
  serviceNote,
  storeScopeNote,
} from './deal-rules';
import { DealUsagePicture } from './usage-picture';
import './deal-detail.css';

const t = (key: string) => I18n.translate(key);

/**
 * Binds the navigation context to the plain functions the state expects, so the state itself needs
 * no React, navigation or overlay imports and can run against fakes.
 */
function appServices(context: NavigationContext): DealDetailServices {
  return {
    meituanLink: (bizLine, sku, platform, pwd) => LifeApi.meituanLink(bizLine, sku, platform, pwd),
    openLink: (link) => ClickUrlLauncher.open(context, link, AppType.meituan),
    showShare: (share) => showShareDialog(context, share),
    favorites: {
      isFavorite: (id, shop) => FavoriteService.isFavorite(id, shop),
      // The state hands over a deal, but the service takes a FavoriteItem, so the conversion
      // happens here. The item must end up under the id and shop type that the lookup and removal
      // use, or the state would treat the write as failed.
      addFavorite: (deal) => FavoriteService.addFavorite(FavoriteItem.fromDeal(deal)),
      removeFavorite: (id, shop) => FavoriteService.removeFavorite(id, shop),
    },
    // The arguments change places: runWithLoading takes the task first and the message as an
    // option.
    withLoading: (message, task) => runWithLoading(task, { message }),
    errorToast: showErrorToast,
    // Reads context.mounted at each call. The state asks after its awaits, when the page may have
    // gone; a boolean copied here would keep its first value.
    mounted: () => context.mounted,
  };
}

/** One Meituan deal: picture, price, notes, usage, and a bar to go home, keep, share or buy it. */
export function LifeGoodsDetailPage({ deal }: { deal: MeituanDeal }) {
  const context = useNavigationContext();
  // The initialiser runs on mount and not on later renders, so kept links and the favourite flag
  // survive redraws. The state stays bound to the deal and context it was created with, so showing
  // another deal requires a new mount, for example through a different key.
  const [state] = useState(() => new LifeGoodsDetailPageState(deal, appServices(context)));
  // Both functions are arrow fields, so they keep their "this" and stay the same between renders;
  // a new subscribe function each time would make React subscribe again. The first value is set in
  // the constructor, before anyone listens.
  const isFavorite = useSyncExternalStore(state.subscribe, state.getFavorite);
  // Read anew in each render but not subscribed to, so changed settings show up only when
  // something else redraws the page.
  const settings = AppConfig.current;
  const bar = dealBottomBar(deal, state.showRebate, settings);
  const shop = dealShopRow(deal);
  const [busy, setBusy] = useState(false);

  // Shared by buy and share, so a running purchase also blocks sharing and the other way round. A
  // blocked tap is dropped, not queued. Sharing awaits showShare, so the flag stays set until that
  // promise settles.
  const run = (action: () => Promise<void>) => {
    if (busy) return;
    setBusy(true);
    // finally clears the flag after a rejection too; otherwise one failed action would leave both
    // buttons without effect.
    void action().finally(() => setBusy(false));
  };

  // The original price appears only when it is above the selling price: 20 against 15 shows both,
  // 15 against 15 shows one. The shop row disappears when the deal has neither store nor brand
  // name, and its logo when the address is empty. Share is left out when rebates are hidden, while
  // buy is always drawn.
  return (
    <div className="life-deal-page" data-testid="life-deal-page">
      <div className="life-deal-scroll">
        <AppNetworkImage url={deal.head_url} className="life-deal-picture" fit="cover" />
        <section className="life-deal-card">
          <div className="life-deal-price-row">
            <span className="life-deal-price">{money(deal.sell_price)}</span>
            {deal.original_price > deal.sell_price && (
              <span className="life-deal-original">{money(deal.original_price)}</span>
            )}
            <span className="life-deal-sales">{deal.sale_volume ?? ''}</span>
          </div>
          <div className="life-deal-name-row">
            {deal.good_type && (
              <span className="life-deal-tag" style={{ background: businessLineColor(deal.good_type) }}>
                {deal.good_type}
              </span>
            )}
            <span className="life-deal-name">{deal.name}</span>
          </div>
          {shop && (
            <div className="life-deal-shop">
              {shop.logo && <AppNetworkImage url={shop.logo} className="life-deal-shop-logo" fit="cover" />}
              <span className="life-deal-shop-name">{shop.name}</span>
            </div>
          )}
        </section>
        <section className="life-deal-card life-deal-notes">
          {(
            [
              ['life.service', serviceNote(deal)],
              ['life.notice', noticeNote(deal)],
              ['life.store_scope', storeScopeNote(deal)],
            ] as const
          ).map(([label, value]) => (
            <div key={label} className="life-deal-note" data-testid="life-deal-note">
              <span className="life-deal-note-label">{t(label)}</span>
              <span className="life-deal-note-value">{value}</span>
            </div>
          ))}
        </section>
        <section className="life-deal-card">
          <div className="life-deal-usage-title">{t('life.usage_title')}</div>
          <DealUsagePicture />
        </section>
        <div className="life-deal-bottom-space" />
      </div>
      <button
        type="button"
        className="life-deal-back"
        aria-label="返回"
        onClick={() => context.navigator?.maybePop()}
      >
        <LeftOutline fontSize={20} />
      </button>
      <div className="life-deal-bar" data-testid="life-deal-bar">
        <div className="life-deal-bar-icons">
          <button
            type="button"
            className="life-deal-bar-icon"
            onClick={() => void RouteUtils.navigateTo(context, '/')}
          >
            <AppOutline fontSize={22} />
            <span>{t('good_detail_widgets.bottom_bar.home')}</span>
          </button>
          <button
            type="button"
            className="life-deal-bar-icon"
            aria-pressed={isFavorite}
            data-testid="life-deal-favorite"
            onClick={() => void state.toggleFavorite()}
          >
            {isFavorite ? (
              <HeartFill fontSize={22} color="#FF6B35" />
            ) : (
              <HeartOutline fontSize={22} color="#999" />
            )}
            <span>{t('good_detail_widgets.bottom_bar.favorite')}</span>
          </button>
        </div>
        <div className="life-deal-bar-buttons">
          {bar.share && (
            <button
              type="button"
              className="life-deal-pill life-deal-share"
              data-testid="life-deal-share"
              onClick={() => run(() => state.share())}
            >
              <span>{bar.share.label}</span>
              {bar.share.amount && <span className="life-deal-pill-amount">{bar.share.amount}</span>}
            </button>
          )}
          <button
            type="button"
            className="life-deal-pill life-deal-buy"
            data-testid="life-deal-buy"
            onClick={() => run(() => state.buy())}
          >
            <span>{bar.buy.label}</span>
            {bar.buy.amount && <span className="life-deal-pill-amount">{bar.buy.amount}</span>}
          </button>
        </div>
      </div>
    </div>
  );
}

/*
 * Draws the building blocks of a goods-detail page: the header laid over it, the title, coupon,
 * recommendation and notice blocks of its body, and the bottom bar. The blocks keep no state of
 * their own: values come in as props and taps go out through callbacks. Two reach further, as the
 * data notice reads the session and the bottom bar reads the rebate switch and opens the home
 * route itself. Which coupon boxes, notice text or button layout to show is decided by functions
 * from detail-rules, and the components turn the results into markup. Several blocks return null
 * when they have nothing to show, so a page can place them without checking first.
 */
import { HeartFill, HeartOutline, LeftOutline, MoreOutline } from 'antd-mobile-icons';
import { useUserState } from '@/account/services';
import type { AppSettings } from '@/config/app-settings';
import { AppConfig } from '@/config/app-config';
import { I18n } from '@/core/i18n/i18n';
import { formatPrice } from '@/core/utils/textFormatters';
import { ShopIconType, ShopType, platformIconAsset } from '@/models/shopType';
import type { UnifiedGood } from '@/models/goods';
import { RouteUtils, useNavigationContext } from '@/routing';
import { PRIMARY_COLOR } from '@/ui/icons';
import { buildAppImage } from '@/ui/image/app-image';
import { PlatformMark } from '@/ui/image/platform-mark';
import { AppNetworkImage } from '@/ui/image/app-network-image';
import {
  DATA_NOTICE_TITLE,
  bottomBarLayout,
  couponBarTwoBoxes,
  couponValidityText,
  dataNoticeText,
} from './detail-rules';
import { LineIcon } from './line-icon';
import './detail.css';

/**
 * Adds the common prefix, so t('header.goods') looks up good_detail_widgets.header.goods. It is
 * called while rendering, so texts are looked up on each render and not fixed when the module
 * loads.
 */
const t = (key: string) => I18n.translate(`good_detail_widgets.${key}`);

/** The coupon bar's background: a generated picture of the protected asset set. */
export const COUPON_BAR_BACKGROUND =
  'assets/b758a942016fd2b7b4b2/d5b1b1598d43a163cd9e/65b812dc8122f233ee8364ad/6f1c2e8b9d0a4c7e5b3f8a1d2c4e6b90.png';

export interface GoodsDetailHeaderTabsProps {
  onBack: () => void;
  /** Absent: no menu button (a page without goods). */
  onMenu?: () => void;
  /** The page has scrolled: white bar, dark buttons. */
  isSolid: boolean;
  /** 0..1, the tab row's opacity. */
  tabsOpacity: number;
  /**
   * The two active flags are taken as given and not checked against each other; the caller has to
   * keep them opposite, or both tabs or neither would be marked.
   */
  goodsTabActive: boolean;
  detailTabActive: boolean;
  /** Called with "good" or "detail". */
  onTabTap: (tab: 'good' | 'detail') => void;
}

/** The header laid over a detail page: back, menu, and the 商品 / 详情 tabs. */
export function GoodsDetailHeaderTabs(p: GoodsDetailHeaderTabsProps) {
  // The disc look belongs to the clear header, where the buttons lie directly over the page
  // content; on the solid bar they go without it.
  const button = p.isSolid ? 'detail-header-button' : 'detail-header-button detail-header-button-disc';
  // The key serves both as the test id's ending and as the value reported to onTabTap. A tap on
  // the tab that is already active is reported too, so the caller can scroll back to that section.
  const tab = (key: 'good' | 'detail', active: boolean, label: string) => (
    <button
      type="button"
      className={active ? 'detail-header-tab detail-header-tab-active' : 'detail-header-tab'}
      data-testid={`detail-tab-${key}`}
      onClick={() => p.onTabTap(key)}
    >
      {label}
    </button>
  );
  // At opacity 0 the tab row is also made invisible, because a merely transparent button would
  // still take taps; at 0.5 it is half faded and can be tapped. Without onMenu an empty span with
  // the button's class fills the menu's place, so the row keeps three children and the tabs keep
  // their position.
  return (
    <div
      className={p.isSolid ? 'detail-header detail-header-solid' : 'detail-header'}
      data-testid="detail-header"
    >
      <button type="button" className={button} aria-label="返回" data-testid="detail-back" onClick={p.onBack}>
        <LeftOutline fontSize={24} />
      </button>
      <div
        className="detail-header-tabs"
        style={{ opacity: p.tabsOpacity, visibility: p.tabsOpacity > 0 ? undefined : 'hidden' }}
      >
        {tab('good', p.goodsTabActive, t('header.goods'))}
        {tab('detail', p.detailTabActive, t('header.detail'))}
      </div>
      {p.onMenu ? (
        <button type="button" className={button} aria-label="更多" data-testid="detail-menu" onClick={p.onMenu}>
          <MoreOutline fontSize={24} />
        </button>
      ) : (
        <span className={button} aria-hidden />
      )}
    </div>
  );
}

/** The editor's recommendation; nothing for an empty text. */
export function EditorRecommendCard({ text }: { text: string }) {
  // Only a text of length zero is dropped; one made of blanks still draws the card.
  if (!text) return null;
  return (
    <div className="detail-editor" data-testid="detail-editor">
      <span className="detail-editor-label">{t('editor_recommend')}</span>
      <span className="detail-editor-text">{text}</span>
    </div>
  );
}

/** The platform's square logo (exact platform) and the one-line title. */
export function DetailShopTitleRow({ good }: { good: { shop_type: string; title: string } }) {
  const shop = ShopType.fromCode(good.shop_type, { exact: true });
  // When there is no logo for the platform, the span around it stays empty and the title is drawn
  // all the same.
  const logo = platformIconAsset(shop, ShopIconType.square);
  return (
    <div className="detail-title-row" data-testid="detail-title-row">
      <span className="detail-title-logo">
        {logo &&
          buildAppImage(logo, {
            width: 16,
            height: 16,
            fit: 'contain',
            // The fallback mark gets the same height of 16 as the picture it replaces.
            errorBuilder: () => <PlatformMark shop={shop} height={16} />,
          })}
      </span>
      <span className="detail-title-text">{good.title}</span>
    </div>
  );
}

/** The button that takes the coupon, in the bar's or the box's look. */
function CouponGetButton(p: { className: string; label: string; onTap: () => void }) {
  // Both coupon bars draw this button under the same test id, so a lookup by "coupon-get" finds
  // two elements if a page shows both at once.
  return (
    <button type="button" className={p.className} data-testid="coupon-get" onClick={p.onTap}>
      {p.label}
    </button>
  );
}

/** An amount in yuan with the small currency sign before it. */
function YuanAmount({ value }: { value: number }) {
  // The value goes to formatPrice as it is, so it must already be in yuan; nothing is converted
  // here.
  return (
    <span>
      <small>¥ </small>
      {formatPrice(value)}
    </span>
  );
}

export interface GoodsCouponBarProps {
  couponAmount: number;
  /** Unix seconds. */
  startTime: number;
  /**
   * Goes together with startTime into couponValidityText, so both must be in the same unit; a
   * millisecond value from Date.now() has to be divided by 1000 first.
   */
  endTime: number;
  onGetCoupon: () => void;
}

/** The coupon ticket: amount and validity on the left; only the right-hand 80 answers a tap. */
export function GoodsCouponBar(p: GoodsCouponBarProps) {
  // The tap handler sits on the button and not on the outer element, so taps on the amount or the
  // validity do nothing. If the background picture fails, its error builder draws nothing and the
  // texts and button remain.
  return (
    <div className="detail-coupon-bar" data-testid="coupon-bar">
      <div className="detail-coupon-bar-bg">
        {buildAppImage(COUPON_BAR_BACKGROUND, { fit: 'fill', errorBuilder: () => null })}
      </div>
      <div className="detail-coupon-bar-left">
        <div className="detail-coupon-bar-amount">
          ¥ <b>{formatPrice(p.couponAmount)}</b> {t('goods_coupon_bar.coupon')}
        </div>
        <div className="detail-coupon-bar-validity" data-testid="coupon-validity">
          {couponValidityText(p.startTime, p.endTime)}
        </div>
      </div>
      <CouponGetButton
        className="detail-coupon-bar-get"
        label={t('goods_coupon_bar.get_now')}
        onTap={p.onGetCoupon}
      />
    </div>
  );
}

export interface GoodsCouponBarTwoProps {
  couponAmount: number;
  orderEarnings: number;
  pointsEarnings: number;
  /**
   * This flag and showEarnings are never printed; they only take part in choosing the boxes.
   */
  couponFlag: number;
  showEarnings: boolean;
  onGetCoupon: () => void;
}

/** Earnings, points and coupon boxes in a row; nothing when there is nothing to show. */
export function GoodsCouponBarTwo(p: GoodsCouponBarTwoProps) {
  // The whole props object goes in and a list of box names comes out. The boxes are drawn in the
  // order of that list, and each name is also the React key, so a name must not occur twice.
  const boxes = couponBarTwoBoxes(p);
  // With a coupon amount of 5, couponFlag 0, no points and showEarnings false the list is empty,
  // and not even the row element is drawn.
  if (boxes.length === 0) return null;
  // Extends the prefix by one level: k('points') looks up
  // good_detail_widgets.goods_coupon_bar_two.points.
  const k = (key: string) => t(`goods_coupon_bar_two.${key}`);
  return (
    <div className="detail-coupon-two" data-testid="coupon-bar-two">
      {boxes.map((box) => {
        // There is no default branch, so a new box name needs its own case here; until then the
        // callback returns undefined for it and React draws nothing.
        switch (box) {
          case 'earnings':
            return (
              <div key={box} className="detail-box detail-box-red" data-testid="box-earnings">
                <small>{k('earn_order')}</small>
                <YuanAmount value={p.orderEarnings} />
              </div>
            );
          // Points are a count and not money, so the number is printed without formatPrice or a
          // currency sign.
          case 'points':
            return (
              <div key={box} className="detail-box detail-box-red" data-testid="box-points">
                <small>{k('earn_points')}</small>
                <span>
                  {p.pointsEarnings} <small>{k('points')}</small>
                </span>
              </div>
            );
          // A text without a button: onGetCoupon cannot be triggered from this box.
          case 'noCoupon':
            return (
              <div
                key={box}
                className="detail-box detail-box-grey detail-box-wide"
                data-testid="box-no-coupon"
              >
                {k('no_coupon')}
              </div>
            );
          // The one box with a button. As in the ticket bar, the box around the button does not
          // answer taps.
          case 'coupon':
            return (
              <div
                key={box}
                className="detail-box detail-box-red detail-box-wide detail-box-coupon"
                data-testid="box-coupon"
              >
                <div className="detail-box-coupon-left">
                  <small>{k('exclusive_coupon')}</small>
                  <YuanAmount value={p.couponAmount} />
                </div>
                <CouponGetButton
                  className="detail-box-coupon-get"
                  label={k('get_now')}
                  onTap={p.onGetCoupon}
                />
              </div>
            );
        }
      })}
    </div>
  );
}

export interface SimilarGoodsSectionProps {
  goods: readonly UnifiedGood[];
  /**
   * The goodsId passed is the good's own goods_id, handed over separately for callers that only
   * need the id.
   */
  onGoodsTap: (good: UnifiedGood, goodsId: string) => void;
}

/** A strip of similar goods; nothing for an empty list. */
export function SimilarGoodsSection({ goods, onGoodsTap }: SimilarGoodsSectionProps) {
  // Returning here also leaves out the section title, which would otherwise stand over an empty
  // strip.
  if (goods.length === 0) return null;
  // The goods_id is the React key, so it must be unique within the list; with duplicates React
  // warns and may mix up items on an update. The item's click hands back the very object from the
  // list.
  return (
    <div className="detail-similar" data-testid="similar-goods">
      <div className="detail-similar-title">{t('similar.title')}</div>
      <div className="detail-similar-strip">
        {goods.map((g) => (
          <div
            key={g.goods_id}
            className="detail-similar-item"
            data-testid="similar-item"
            onClick={() => onGoodsTap(g, g.goods_id)}
          >
            <AppNetworkImage url={g.img_url} width={130} height={130} fit="cover" />
            <div className="detail-similar-name">{g.title}</div>
            <div className="detail-similar-price">¥{formatPrice(g.price)}</div>
          </div>
        ))}
      </div>
    </div>
  );
}

/** The data-copyright notice of the session's settings, naming the page's platform. */
export function DataSourceNotice({ platform }: { platform: string }) {
  // The hook stands before the early return because hooks must run in the same order on every
  // render. It also redraws the notice when the session state changes.
  const state = useUserState();
  // Without base settings the template goes in as undefined. Otherwise the platform word is turned
  // into its display name and put into the template: "kuaishou" with "来自{来源}" becomes "来自快手".
  const text = dataNoticeText(state.baseSettings?.data_copyright, platform);
  // The comparison is with null on purpose of the two outcomes: null means no notice, while an
  // empty string still draws the title over an empty text.
  if (text === null) return null;
  return (
    <div className="detail-notice" data-testid="data-notice">
      <div className="detail-notice-title">{DATA_NOTICE_TITLE}</div>
      <div className="detail-notice-text" data-testid="data-notice-text">
        {text}
      </div>
    </div>
  );
}

export interface GoodsDetailBottomBarProps {
  onFavorite: () => void;
  onShare: () => void;
  onBuy: () => void;
  /**
   * Shown as given: the bar picks the filled or outlined heart by it but never flips it on a tap,
   * so the page must pass the new value after onFavorite.
   */
  isFavorite: boolean;
  shareAmount: number;
  /** Pages pass `buyz` + `coup_price`. */
  buyAmount: number;
  /**
   * Not read in the markup; it reaches bottomBarLayout with the other props and influences the
   * titles and amounts of the pill.
   */
  hasCoupon: boolean;
  /** Every page passes `AppConfig.current`. */
  settings: AppSettings;
}

/**
 * The three paths are the roof, the walls and the door, in that order.
 */
function HouseIcon() {
  return (
    <LineIcon>
      <path d="M3.5 10.5 12 3.5l8.5 7" strokeLinecap="round" strokeLinejoin="round" />
      <path d="M5.5 9v11h13V9" strokeLinejoin="round" />
      <path d="M10 20v-5.5h4V20" strokeLinejoin="round" />
    </LineIcon>
  );
}

/** The bar at the bottom of a detail page: home, favourite, and the share / buy pill. */
export function GoodsDetailBottomBar(p: GoodsDetailBottomBarProps) {
  // Read while rendering, since a hook cannot be called from the click handler that needs the
  // context.
  const context = useNavigationContext();
  // Gives one style for the whole bar and a title and amount for each side. With detail_buy_btn
  // set to "two", a coupon and a buyAmount of 12, the buy side reads "领券购省¥12.00".
  const layout = bottomBarLayout(p.settings, p, AppConfig.showRebate);
  // Draws either half of the pill from its side of the layout. The amount is already a finished
  // text; null leaves its span out, so the title stands alone.
  const pill = (side: 'share' | 'buy') => {
    const b = layout[side];
    return (
      <button
        type="button"
        className={`detail-bar-pill detail-bar-pill-${side} detail-bar-${layout.style}`}
        data-testid={`bar-${side}`}
        onClick={side === 'share' ? p.onShare : p.onBuy}
      >
        <span className="detail-bar-pill-title">{b.title}</span>
        {b.amount !== null && <span className="detail-bar-pill-amount">{b.amount}</span>}
      </button>
    );
  };
  // The home tap starts the navigation without waiting for it. When the goods are no favourite,
  // the style is undefined, so the heart's colour comes from the stylesheet. Share is placed
  // before buy.
  return (
    <div className="detail-bar" data-testid="detail-bottom-bar" data-style={layout.style}>
      <div className="detail-bar-row">
        <div className="detail-bar-left">
          <button
            type="button"
            className="detail-bar-icon"
            data-testid="bar-home"
            onClick={() => void RouteUtils.navigateTo(context, '/')}
          >
            <HouseIcon />
            <span>{t('bottom_bar.home')}</span>
          </button>
          <button
            type="button"
            className="detail-bar-icon"
            data-testid="bar-favorite"
            style={p.isFavorite ? { color: PRIMARY_COLOR } : undefined}
            onClick={p.onFavorite}
          >
            {p.isFavorite ? <HeartFill fontSize={22} /> : <HeartOutline fontSize={22} />}
            <span>{t('bottom_bar.favorite')}</span>
          </button>
        </div>
        <div className={`detail-bar-right detail-bar-right-${layout.style}`}>
          {pill('share')}
          {pill('buy')}
        </div>
      </div>
    </div>
  );
}

/*
 * Renders one row of a goods ranking in one of two layouts, picked by the caller's mode. Both
 * layouts are assembled from the same picture, tag and price pieces and open the item's detail
 * page on a tap. Derived texts and asset paths come from the ranking rules, and an optional piece
 * disappears when its rule returns nothing. The components keep no state: the item, the row index
 * and the current app config decide what shows.
 */
import { FireFill } from 'antd-mobile-icons';
import { I18n } from '@/core/i18n/i18n';
import { AppConfig } from '@/config/app-config';
import type { UnifiedGood } from '@/models/goods';
import { openGoodDetail } from '@/routing';
import { useNavigationContext } from '@/routing/navigator';
import { buildAppImage } from '@/ui/image/app-image';
import { AppNetworkImage } from '@/ui/image/app-network-image';
import {
  buyCountText,
  couponTagText,
  earningsTag,
  orgPriceText,
  priceText,
  rankBadgeAsset,
  styleOneLogo,
  styleTwoMark,
  TOPS_BUY_BAR,
  todaySaleText,
  twoHourText,
} from './ranking-rules';
import './tops.css';

export interface RankingCardProps {
  good: UnifiedGood;
  /** Row number, 0 for the first row. */
  index: number;
}

/** The 130 × 130 picture with the rank badge over its top-left corner on the first three rows. */
function RankPicture({ good, index, styleTwo }: RankingCardProps & { styleTwo: boolean }) {
  // The style matters as well as the row, because each layout has its own badge set. If the badge
  // picture fails to load, its error builder draws nothing in its place.
  const badge = rankBadgeAsset(index, styleTwo);
  return (
    <div className="rank-card-pic">
      <AppNetworkImage url={good.img_url} fit="cover" placeholder={<span className="rank-card-pic-wait" />} />
      {badge && (
        <span className="rank-card-badge" data-testid="rank-badge" data-asset={badge}>
          {buildAppImage(badge, { width: 33, height: 33, fit: 'contain', errorBuilder: () => null })}
        </span>
      )}
    </div>
  );
}

/** The coupon tag, then the share-earnings tag when rebates are on and the item pays. */
function RankTags({ good, styleTwo }: { good: UnifiedGood; styleTwo: boolean }) {
  const coupon = couponTagText(good);
  // Read during render without a subscription, so changed settings appear the next time the row
  // renders.
  const earnings = earningsTag(good, AppConfig.current);
  // Leaves out the container as well, so a row without tags has no empty strip between its texts
  // and its price.
  if (!coupon && !earnings) return null;
  // The 6 pixel gap belongs to the earnings tag and applies only after a coupon; standing alone,
  // that tag starts at the left edge.
  return (
    <div className="rank-card-tags">
      {coupon && (
        <span className="rank-card-coupon" data-testid="rank-coupon">
          {coupon}
        </span>
      )}
      {earnings && (
        <span
          className={`rank-card-earning${styleTwo ? ' rank-card-earning-two' : ''}`}
          data-testid="rank-earning"
          style={{ marginLeft: coupon ? 6 : 0 }}
        >
          <span className="rank-card-earning-label">{earnings.label}</span>
          <span className="rank-card-earning-amount">{earnings.amount}</span>
        </span>
      )}
    </div>
  );
}

/**
 * The currency sign has its own element and the price text comes without one, whereas the struck
 * price text already includes it: an item at 29.9 with an original price of 39.5 shows ¥, 29.9 and
 * ¥39.5.
 */
function RankPrice({ good }: { good: UnifiedGood }) {
  const org = orgPriceText(good);
  return (
    <span className="rank-card-price-box">
      <span className="rank-card-price-sign">¥</span>
      <span className="rank-card-price">{priceText(good)}</span>
      {org && (
        <span className="rank-card-org-price" data-testid="rank-org-price">
          {org}
        </span>
      )}
    </span>
  );
}

/**
 * Being a hook, it must be called unconditionally at the top of a card. The handler it returns
 * does not wait for the navigation and drops its promise.
 */
function useOpenDetail(good: UnifiedGood) {
  const context = useNavigationContext();
  return () => void openGoodDetail(context, good);
}

/** A ranking row of the platform tabs. */
export function RankingCardStyleOne({ good, index }: RankingCardProps) {
  const open = useOpenDetail(good);
  // May be empty, in which case the title starts without a logo.
  const logo = styleOneLogo(good.shop_type);
  // The logo sits inside the title element so that it flows with the first of the two title lines.
  // The description element is kept here even when its text is empty, unlike in style two.
  return (
    <div className="rank-card rank-card-one" data-testid="rank-card" data-index={index} onClick={open}>
      <RankPicture good={good} index={index} styleTwo={false} />
      <div className="rank-card-body rank-card-body-one">
        <div className="rank-card-title rank-card-title-2">
          {logo && (
            <span className="rank-card-logo" data-testid="rank-logo">
              {buildAppImage(logo, { width: 13, height: 13, fit: 'contain', errorBuilder: () => null })}
            </span>
          )}
          {good.sort_title}
        </div>
        <div className="rank-card-desc">{good.rec_desc}</div>
        <div className="rank-card-today">
          <FireFill fontSize={14} className="rank-card-today-icon" />
          {todaySaleText(good)}
        </div>
        <RankTags good={good} styleTwo={false} />
        <div className="rank-card-price-row">
          <RankPrice good={good} />
          <span className="rank-card-buyers">{buyCountText(good)}</span>
        </div>
      </div>
    </div>
  );
}

/** A ranking row of the Taobao sales form, with its buy bar. */
export function RankingCardStyleTwo({ good, index }: RankingCardProps) {
  const open = useOpenDetail(good);
  // The mark brings its own width because the pictures differ in proportion at the shared height
  // of 13: 28 for shop type b, 23 for other platforms, and no mark for an empty shop type.
  const mark = styleTwoMark(good.shop_type);
  // The buy bar has no click handler of its own: a tap on it bubbles up to the card and opens the
  // item like a tap anywhere else. Its background picture is stretched to fill the bar. The sales
  // text uses the total when two-hour sales are below 1, so 0 and 12345 read 近2小时已抢1.2万件.
  return (
    <div className="rank-card rank-card-two" data-testid="rank-card" data-index={index} onClick={open}>
      <RankPicture good={good} index={index} styleTwo />
      <div className="rank-card-body rank-card-body-two">
        <div className="rank-card-title-row">
          {mark && (
            <span className="rank-card-mark" data-testid="rank-mark" data-asset={mark.asset}>
              {buildAppImage(mark.asset, { width: mark.width, height: 13, fit: 'contain', errorBuilder: () => null })}
            </span>
          )}
          <span className="rank-card-title rank-card-title-1">{good.sort_title}</span>
        </div>
        {good.rec_desc !== '' && <div className="rank-card-desc rank-card-desc-two">{good.rec_desc}</div>}
        <RankTags good={good} styleTwo />
        <div className="rank-card-price-row rank-card-price-row-two">
          <RankPrice good={good} />
        </div>
        <div className="rank-card-buybar">
          <span className="rank-card-buybar-ground">
            {buildAppImage(TOPS_BUY_BAR, { fit: 'fill', errorBuilder: () => null })}
          </span>
          <span className="rank-card-buybar-sales">{twoHourText(good)}</span>
          <span className="rank-card-buybar-go">{I18n.translate('tops.buy_now')}&gt;</span>
        </div>
      </div>
    </div>
  );
}

/** One row: style two for mode 2, style one otherwise. */
export function RankingItem({ good, index, mode }: RankingCardProps & { mode: number }) {
  // Any mode other than 2, including an unexpected number, gets style one, so a row is always
  // drawn.
  return mode === 2 ? <RankingCardStyleTwo good={good} index={index} /> : <RankingCardStyleOne good={good} index={index} />;
}

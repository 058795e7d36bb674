import type { AppSettings } from '@/config/app-settings';
import { I18n } from '@/core/i18n/i18n';
import { formatPrice } from '@/core/utils/textFormatters';
import {
  DetailShopTitleRow,
  GoodsCouponBar,
  GoodsCouponBarTwo,
  couponBarChoice,
  couponBarTwoShowsEarnings,
  shouldShowUpgradeHint,
} from '@/goods/services';
import './detail-page.css';

/** What the earn card reads of a channel's goods record. */
export interface EarnCardGoods {
  readonly price: number;
  readonly volume: number;
  readonly title: string;
  readonly shop_type: string;
  readonly is_quan: number;
  readonly coup_price: number;
  readonly start_time: number;
  readonly end_time: number;
  readonly buyz: number;
  readonly upz: number;
  readonly buyz_score: number;
}

export interface DetailEarnCardProps {
  goods: EarnCardGoods;
  onUpgrade: () => void;
  /** The coupon bar's action: the page's buy. */
  onCoupon: () => void;
  settings: AppSettings;
}

/**
 * The white card under a detail page's pictures: price and sales, the upgrade row, the shop row
 * and the coupon bar, with the texts of the channel's section ("jingdong_detail", …).
 */
export function DetailEarnCard({ texts, ...p }: DetailEarnCardProps & { texts: string }) {
  const t = (key: string, args?: Record<string, string>) => I18n.translate(`${texts}.${key}`, args);
  const g = p.goods;
  const choice = couponBarChoice(p.settings, g.is_quan);
  return (
    <div className="channel-earn-card" data-testid="earn-card">
      <div className="channel-earn-price-row">
        <span className="channel-earn-price" data-testid="earn-price">
          {t(g.is_quan === 1 ? 'after_coupon' : 'discount')}¥ <b>{formatPrice(g.price)}</b>
        </span>
        <span className="channel-earn-sold" data-testid="earn-sold">
          {g.volume}
          {t('people_bought')}
        </span>
      </div>
      {shouldShowUpgradeHint(g) && (
        <div className="channel-earn-upgrade" data-testid="earn-upgrade">
          <span data-testid="earn-upgrade-text">
            {t('earn_order')}
            {/* an amount and its unit stay on one line */}
            <span className="channel-earn-amount">
              <em>¥{formatPrice(g.buyz)}</em>
              {t('yuan')}
            </span>
            {t('upgrade_vip_max_earn', { next_level: p.settings.next_level_name })}
            <span className="channel-earn-amount">
              <em>¥{formatPrice(g.upz)}</em>
              {t('yuan')}
            </span>
          </span>
          <button type="button" data-testid="earn-upgrade-button" onClick={p.onUpgrade}>
            {t('upgrade')}
          </button>
        </div>
      )}
      <DetailShopTitleRow good={g} />
      {choice === 'barTwo' && (
        <GoodsCouponBarTwo
          couponAmount={g.coup_price}
          orderEarnings={g.buyz}
          pointsEarnings={g.buyz_score}
          couponFlag={1}
          showEarnings={couponBarTwoShowsEarnings(p.settings)}
          onGetCoupon={p.onCoupon}
        />
      )}
      {choice === 'barOne' && (
        <GoodsCouponBar
          couponAmount={g.coup_price}
          startTime={g.start_time}
          endTime={g.end_time}
          onGetCoupon={p.onCoupon}
        />
      )}
    </div>
  );
}

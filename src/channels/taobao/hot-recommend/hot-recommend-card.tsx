import { PictureOutline } from 'antd-mobile-icons';
import { AppConfig } from '@/config/app-config';
import type { AppSettings } from '@/config/app-settings';
import { I18n } from '@/core/i18n/i18n';
import { formatPrice } from '@/core/utils/textFormatters';
import type { UnifiedGood } from '@/models/goods';
import { ShopIconType, ShopType, platformIconAsset } from '@/models/shopType';
import { openGoodDetail, useNavigationContext } from '@/routing';
import { buildAppImage } from '@/ui/image/app-image';
import { AppNetworkImage } from '@/ui/image/app-network-image';
import { ASSET_ROOT, PROTECTED_ASSET_DIR } from '@/ui/image/protected-assets';
import { hotRecommendEarnings, hotRecommendPicture, hotRecommendSoldText } from './hot-recommend-rules';
import './hot-recommend.css';

const DIR = `${ASSET_ROOT}${PROTECTED_ASSET_DIR}`;
export const HOT_SALES_TITLE_PICTURE = `${DIR}7108d6149ddee25470991948a957cace.png`;
export const HOT_RANK_BADGE_PICTURE = `${DIR}96a943ca78ac39a0da3bcdb14e4ba12b.png`;
export const HOT_DECORATION_PICTURE = `${DIR}d21604f6d51ec4076d93137ee29922dd.png`;

const t = (key: string) => I18n.translate(`taobao.hot_recommend.${key}`);

export interface HotRecommendCardProps {
  good: UnifiedGood;
  /** Position in the block, from 0; the badge shows it from 1. */
  index: number;
  /** Defaults to the app's current settings. */
  settings?: AppSettings;
}

/** One hot pick: today's sales above the picture with its rank, title, earnings, price and sales. */
export function HotRecommendCard({ good, index, settings = AppConfig.current }: HotRecommendCardProps) {
  const context = useNavigationContext();
  const earnings = hotRecommendEarnings(good, settings);
  const exact = ShopType.fromCode(good.shop_type, { exact: true });
  const logo = exact.shortCode !== '' ? platformIconAsset(exact, ShopIconType.square) : '';
  const open = () => void openGoodDetail(context, good, { source: 'hot_recommend' });
  return (
    <div className="hot-card" data-testid="hot-card">
      <div className="hot-card-head">
        {buildAppImage(HOT_SALES_TITLE_PICTURE, { width: 73, height: 15, fit: 'fill' })}
        <span className="hot-card-today">
          {t('today_hot_sales')}
          <b>{good.today_volume}</b>
          {t('unit')}
        </span>
      </div>
      <div className="hot-card-goods" data-testid="hot-card-goods" onClick={open}>
        <div className="hot-card-picture">
          <AppNetworkImage
            url={hotRecommendPicture(good)}
            width={120}
            height={120}
            fit="cover"
            placeholder={
              <div className="hot-card-picture-wait">
                <PictureOutline fontSize={40} color="#bbb" />
              </div>
            }
          />
          <div className="hot-card-badge">
            {buildAppImage(HOT_RANK_BADGE_PICTURE, { width: 42.4, height: 52, fit: 'fill' })}
            <span className="hot-card-rank" data-testid="hot-card-rank">
              {index + 1}
            </span>
          </div>
        </div>
        <div className="hot-card-details">
          <div className="hot-card-decoration">
            {buildAppImage(HOT_DECORATION_PICTURE, { width: 80, height: 65, fit: 'fill' })}
          </div>
          <div className="hot-card-title" data-testid="hot-card-title">
            {logo !== '' && (
              <span className="hot-card-logo">
                {buildAppImage(logo, { width: 12, height: 12, fit: 'contain' })}
              </span>
            )}
            {good.title}
          </div>
          {earnings && (
            <div className="hot-card-earnings" data-testid="hot-card-earnings">
              <span className="hot-card-share">{earnings[0]}</span>
              <span className="hot-card-second">{earnings[1]}</span>
            </div>
          )}
          <div className="hot-card-price">
            <span className="hot-card-yen">¥</span>
            <span className="hot-card-amount">{formatPrice(good.price)}</span>
            {good.coup_price > 0 && (
              <span className="hot-card-coupon" data-testid="hot-card-coupon">
                <span className="hot-card-coupon-word">{t('coupon')}</span>
                {Math.round(good.coup_price)}
                {t('yuan')}
              </span>
            )}
          </div>
          <div className="hot-card-bottom">
            <span className="hot-card-org">¥{formatPrice(good.org_price)}</span>
            <span className="hot-card-sold" data-testid="hot-card-sold">
              {hotRecommendSoldText(good)}
            </span>
          </div>
        </div>
      </div>
    </div>
  );
}

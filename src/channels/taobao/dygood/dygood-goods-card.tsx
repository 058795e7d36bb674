import { PictureOutline } from 'antd-mobile-icons';
import { AppConfig } from '@/config/app-config';
import { I18n } from '@/core/i18n/i18n';
import { UnifiedGood, type TaobaoGood } from '@/models/goods';
import { ShopIconType, ShopType, platformIconAsset } from '@/models/shopType';
import { openGoodDetail } from '@/routing';
import { useNavigationContext } from '@/routing/navigator';
import { buildAppImage } from '@/ui/image/app-image';
import { AppNetworkImage } from '@/ui/image/app-network-image';

const t = (key: string) => I18n.translate(key);
const whole = (n: number) => String(Math.round(n));
const noLogo = () => <span className="dy-card-logo-empty" />;

/** The feed page's goods: picture, prices and, where shown, the rebates; a tap opens the detail. */
export function DygoodGoodsCard({ goods }: { goods: TaobaoGood }) {
  const context = useNavigationContext();
  const settings = AppConfig.current;
  const logo = platformIconAsset(ShopType.fromCode(goods.shop_type), ShopIconType.square);
  const rebates = !settings.ios_check_style && !settings.closeFl;
  const broken = (
    <span className="dy-card-pic-broken">
      <PictureOutline fontSize={28} />
    </span>
  );
  return (
    <div
      className="dy-card"
      data-testid="dy-card"
      onClick={() =>
        void openGoodDetail(context, UnifiedGood.fromTaobaoGoods(goods), { source: 'dygood_video' })
      }
    >
      <div className="dy-card-pic">
        <AppNetworkImage url={goods.img_url} fit="cover" errorView={broken} placeholder={<span />} />
      </div>
      <div className="dy-card-info">
        <div className="dy-card-title-row">
          {logo ? (
            <span className="dy-card-logo">
              {buildAppImage(logo, { width: 15, height: 15, fit: 'cover', errorBuilder: noLogo })}
            </span>
          ) : null}
          <span className="dy-card-title">{goods.title}</span>
        </div>
        <div className="dy-card-price-row">
          <span className="dy-card-price">
            <span className="dy-card-price-label">{t('dygood.price.after_coupon')}</span>
            <span className="dy-card-price-value" data-testid="dy-card-price">
              {whole(goods.price)}
            </span>
          </span>
          {goods.coup_price > 0 ? (
            <span className="dy-card-coupon" data-testid="dy-card-coupon">
              {t('dygood.price.coupon_prefix')}
              {whole(goods.coup_price)}
            </span>
          ) : null}
        </div>
        <div className="dy-card-org">
          {t('dygood.price.original_price')}
          {whole(goods.org_price)}
        </div>
        {rebates ? (
          <div className="dy-card-rebates" data-testid="dy-card-rebates">
            <span className="dy-card-rebate-left">
              {settings.agent_sharez}¥{goods.sharez.toFixed(1)}
            </span>
            <span className="dy-card-rebate-right">
              {settings.agent_buyz}¥{goods.upz.toFixed(1)}
            </span>
          </div>
        ) : null}
      </div>
    </div>
  );
}

import { AppConfig } from '@/config/app-config';
import { I18n } from '@/core/i18n/i18n';
import { formatDecimal } from '@/core/utils/textFormatters';
import { Log } from '@/core/log/log';
import { ShopIconType, ShopType, platformIconAsset } from '@/models/shopType';
import { platformColor } from '@/orders/services';
import { openGoodDetail, useNavigationContext, type NavigationContext } from '@/routing';
import { ClickUrlLauncher } from '@/routing/click-url/click-url-launcher';
import type { ParsedGoodsItem } from '@/search/services';
import { AppNetworkImage, buildAppImage } from '@/ui/image';
import { showErrorToast } from '@/ui/overlay';
import { appTypeOf, clickUrlOf, convertSalesText, isGoodsEntry, unifiedGoodOf } from './convert-goods';

const t = (key: string, params?: Record<string, string>) => I18n.translate(key, params);

/** What a tap on an entry does: a goods opens its detail page, a link its target app or page. */
export const ConvertGoodsActions = {
  openDetail(context: NavigationContext, item: ParsedGoodsItem): void {
    void openGoodDetail(context, unifiedGoodOf(item));
  },

  openLink(context: NavigationContext, item: ParsedGoodsItem): void {
    if (item.click_url === '') {
      showErrorToast(t('taobao_convert.simple_good_item.link_error'));
      return;
    }
    ClickUrlLauncher.open(context, clickUrlOf(item), appTypeOf(item.shop_type)).catch((e: unknown) =>
      Log.error(`打开转链链接失败: ${String(e)}`, e),
    );
  },
};

/** One recognised goods or link under the converted text. */
export function ConvertGoodsItem({ item }: { item: ParsedGoodsItem }) {
  const context = useNavigationContext();
  const goods = isGoodsEntry(item);
  const logo = platformIconAsset(ShopType.fromCode(item.shop_type, { exact: true }), ShopIconType.square);
  const onTap = () => {
    if (goods) ConvertGoodsActions.openDetail(context, item);
    else ConvertGoodsActions.openLink(context, item);
  };
  const showOrgPrice = item.org_price !== item.price && item.org_price > 0;
  return (
    <div
      className="convert-goods"
      role="button"
      tabIndex={0}
      data-testid="convert-goods-item"
      onClick={onTap}
    >
      <AppNetworkImage url={item.img_url} width={100} height={100} className="convert-goods__picture" />
      <div className="convert-goods__body">
        <div className="convert-goods__title">
          {logo ? (
            <span className="convert-goods__logo">{buildAppImage(logo, { width: 16, height: 16 })}</span>
          ) : null}{' '}
          {goods && item.seller_nick !== '' ? (
            <span className="convert-goods__seller" style={{ color: platformColor(item.shop_type) }}>
              {item.seller_nick}{' '}
            </span>
          ) : null}
          <span>{item.good_title}</span>
        </div>
        {goods ? (
          <>
            <div className="convert-goods__tags">
              {item.coupon_price > 0 ? (
                <span className="convert-goods__coupon" data-testid="convert-goods-coupon">
                  {t('taobao_convert.simple_good_item.coupon_format', {
                    price: formatDecimal(item.coupon_price),
                  })}
                </span>
              ) : null}
              {item.fanli > 0 ? (
                <span className="convert-goods__rebate" data-testid="convert-goods-rebate">
                  <span className="convert-goods__rebate-label">{AppConfig.current.agent_buyz}</span>
                  <span className="convert-goods__rebate-value">¥{formatDecimal(item.fanli)}</span>
                </span>
              ) : null}
            </div>
            <div className="convert-goods__prices">
              <span className="convert-goods__price" data-testid="convert-goods-price">
                <small>¥</small>
                <b>{formatDecimal(item.price)}</b>
                {showOrgPrice ? <s className="convert-goods__org">¥{formatDecimal(item.org_price)}</s> : null}
              </span>
              <span className="convert-goods__sales" data-testid="convert-goods-sales">
                {convertSalesText(item)}
              </span>
            </div>
          </>
        ) : null}
      </div>
    </div>
  );
}

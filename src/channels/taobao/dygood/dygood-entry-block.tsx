import { useEffect, useRef, useState } from 'react';
import { PictureOutline } from 'antd-mobile-icons';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import { formatPrice } from '@/core/utils';
import type { TaobaoGood } from '@/models/goods';
import { RouteUtils, useNavigationContext } from '@/routing';
import { PurchaseAvatarFrame } from './purchase-avatar-ticker';
import { getBuyMessages, type BuyMessageList } from '@/settings/services';
import { buildAppImage } from '@/ui/image/app-image';
import { AppNetworkImage } from '@/ui/image/app-network-image';
import { getDouyinGoods } from './dygood-api';
import { DYGOOD_BLOCK_BANNER, DYGOOD_BLOCK_LOGO } from './dygood-pictures';
import { DYGOOD_LIST_ROUTE, openDygoodFeed } from './dygood-routes';
import { flashGoodsLogo } from '../flashsale/flash-sale-rules';
import './dygood.css';

/** The buyers shown without purchase messages. */
const DEFAULT_BUYERS = 2230;

/** The header's buyer count: the messages' total, or the fixed count without messages. */
export const dygoodBuyerCount = (messages: BuyMessageList | null): number =>
  messages ? messages.total : DEFAULT_BUYERS;

const noPicture = () => null;

/** One goods of the block: cover, logo and title over the top, price and coupon over the bottom. */
export function DygoodEntryItem({ good, onTap }: { good: TaobaoGood; onTap: () => void }) {
  const logo = flashGoodsLogo(good.shop_type);
  return (
    <div className="dy-entry-item" data-testid="dy-entry-item" onClick={onTap}>
      <AppNetworkImage
        url={good.market_img || good.img_url}
        fit="cover"
        placeholder={<span className="dy-entry-item-wait" />}
        errorView={
          <span className="dy-entry-item-failed">
            <PictureOutline fontSize={28} color="#bdbdbd" />
          </span>
        }
      />
      <div className="dy-entry-item-top">
        {logo && (
          <span className="dy-entry-item-logo">
            {buildAppImage(logo, {
              width: 13,
              height: 13,
              fit: 'cover',
              errorBuilder: () => <span className="dy-entry-item-logo-failed" />,
            })}
          </span>
        )}
        <span className="dy-entry-item-title">{good.title}</span>
      </div>
      <div className="dy-entry-item-bottom">
        <span className="dy-entry-item-price" data-testid="dy-entry-price">
          {I18n.translate('dygood.widget.after_coupon')}
          {formatPrice(good.price, { trimZeros: true })}
        </span>
        {good.coup_price > 0 && (
          <span className="dy-entry-item-coupon" data-testid="dy-entry-coupon">
            {I18n.translate('dygood.widget.coupon')}
            {Math.round(good.coup_price)}
          </span>
        )}
      </div>
    </div>
  );
}

/**
 * The home block of the Douyin goods: recent buyers, ten goods in a row and a banner to the list.
 * It loads once; while loading and without goods it takes no space.
 */
export function DygoodEntryBlock() {
  const context = useNavigationContext();
  const [state, setState] = useState<{ loading: boolean; goods: readonly TaobaoGood[]; nextId?: string }>({
    loading: true,
    goods: [],
  });
  // kept without a rebuild of its own: it shows with the goods
  const messages = useRef<BuyMessageList | null>(null);

  useEffect(() => {
    let alive = true;
    const done = (goods: readonly TaobaoGood[] = [], nextId?: string) => {
      if (alive) setState({ loading: false, goods, nextId });
    };
    void (async () => {
      try {
        const res = await getBuyMessages();
        if (res.code === 0 && res.data) {
          messages.current = res.data;
          Log.info(`购买消息获取成功: ${res.data.data.length}条`);
        }
      } catch (e) {
        Log.warning(`购买消息获取失败: ${String(e)}`);
      }
      try {
        const res = await getDouyinGoods(10, 0, '1', '1');
        if (res.code !== 0 || !res.data) {
          Log.error(`抖音好货数据获取失败: ${res.message}`);
          done();
        } else if (res.data.items.length > 0) {
          Log.info(`抖音好货数据加载成功: ${res.data.items.length}个商品`);
          done(res.data.items, res.data.nextId);
        } else {
          Log.warning('抖音好货数据为空');
          done();
        }
      } catch (e) {
        Log.error(`加载抖音好货数据异常: ${String(e)}`, e);
        done();
      }
    })();
    return () => {
      alive = false;
    };
  }, []);

  if (state.loading || state.goods.length === 0) return null;
  const buyers = messages.current;
  const open = (good: TaobaoGood, index: number) => {
    Log.info(`跳转到抖音好货详情: ${good.title}`);
    void openDygoodFeed(context, {
      cid: 0,
      name: I18n.translate('dygood.category.hot'),
      goods: state.goods,
      index,
      // the feed goes on after the block's own ten, with the same cursor kind (order "1")
      nextId: state.nextId,
    });
  };
  return (
    <div className="dy-entry" data-testid="dy-entry-block">
      <div className="dy-entry-header">
        <div className="dy-entry-brand">
          {buildAppImage(DYGOOD_BLOCK_LOGO, {
            width: 76,
            height: 19,
            fit: 'contain',
            errorBuilder: noPicture,
          })}
          <div className="dy-entry-brand-texts">
            <span>{I18n.translate('dygood.widget.dy_goods')}</span>
            <span className="dy-entry-dot" />
            <span>{I18n.translate('dygood.widget.selected_goods')}</span>
          </div>
        </div>
        <div className="dy-entry-buyers">
          <PurchaseAvatarFrame messages={buyers?.data} />
          <span className="dy-entry-buyer-count" data-testid="dy-entry-buyers">
            {dygoodBuyerCount(buyers)}
            {I18n.translate('dygood.widget.people_purchased')}
          </span>
        </div>
      </div>
      <div className="dy-entry-row" data-testid="dy-entry-row">
        {state.goods.map((good, i) => (
          <DygoodEntryItem key={`${i}-${good.goods_id}`} good={good} onTap={() => open(good, i)} />
        ))}
      </div>
      <div
        className="dy-entry-banner"
        role="link"
        data-testid="dy-entry-banner"
        onClick={() => void RouteUtils.push(context, DYGOOD_LIST_ROUTE)}
      >
        {buildAppImage(DYGOOD_BLOCK_BANNER, {
          width: 125,
          height: 13,
          fit: 'contain',
          errorBuilder: noPicture,
        })}
      </div>
    </div>
  );
}

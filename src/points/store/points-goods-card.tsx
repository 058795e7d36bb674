import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import { showErrorToast } from '@/ui/overlay/toast';
import { RouteUtils } from '@/routing/route-utils';
import type { NavigationContext } from '@/routing/navigator';
import { GoodsPicture } from '../goods-picture';
import { PointsGoodsState, type PointsGoods } from './records';

const t = (key: string, values?: Record<string, unknown>) => I18n.translate(key, values);

export const DETAIL_ROUTE = '/flutter/pages/user/jifendetail/jifendetail';

const GREY = '#BFBFBF';

/** The card's badge: its label and colour by the goods' state. */
export function stateLabel(goods: PointsGoods): { text: string; color: string } {
  switch (goods.state) {
    case PointsGoodsState.insufficientPoints:
      return { text: t('jifen.store.button.insufficient_points'), color: GREY };
    case PointsGoodsState.limitReached:
      return { text: t('jifen.store.button.limit_reached', { limit: goods.dhlimit }), color: GREY };
    case PointsGoodsState.notStarted:
      return { text: t('jifen.store.button.not_started'), color: '#F9AE3D' };
    case PointsGoodsState.outOfStock:
      return { text: t('jifen.store.button.out_of_stock'), color: GREY };
    case PointsGoodsState.expired:
      return { text: t('jifen.store.button.expired'), color: GREY };
    default:
      return {
        text: t('jifen.store.button.exchange'),
        color: goods.state === PointsGoodsState.exchangeable ? '#EF3D5E' : GREY,
      };
  }
}

const REFUSALS: Readonly<Record<number, string>> = {
  [PointsGoodsState.insufficientPoints]: 'jifen.store.toast.insufficient_points',
  [PointsGoodsState.limitReached]: 'jifen.store.toast.limit_reached',
  [PointsGoodsState.notStarted]: 'jifen.store.toast.not_started',
  [PointsGoodsState.outOfStock]: 'jifen.store.toast.out_of_stock',
  [PointsGoodsState.expired]: 'jifen.store.toast.expired',
};

/** A tap: an exchangeable goods opens its detail, the others say why they cannot be exchanged. */
export function onTap(context: NavigationContext, goods: PointsGoods): void {
  Log.debug(`商品点击: id=${goods.id}, title=${goods.title}, state=${goods.state}`);
  if (goods.state === PointsGoodsState.exchangeable) {
    Log.debug(`跳转到积分详情页: 传递参数 id=${goods.id}`);
    void RouteUtils.push(context, DETAIL_ROUTE, { arguments: { id: goods.id } });
    return;
  }
  const refusal = REFUSALS[goods.state];
  if (refusal) showErrorToast(t(refusal, { limit: goods.dhlimit }));
}

/** The shortest decimal text of a price, with ".0" on whole numbers (5 → "5.0", 9.9 → "9.9"). */
export function priceText(price: number): string {
  return Number.isInteger(price) ? price.toFixed(1) : String(price);
}

export function PointsGoodsCard({ goods, context }: { goods: PointsGoods; context: NavigationContext }) {
  const badge = stateLabel(goods);
  return (
    <div
      className="points-card"
      role="button"
      data-testid="points-card"
      onClick={() => onTap(context, goods)}
    >
      <GoodsPicture url={goods.img_url} className="points-card-picture" glyphSize={32} />
      <div className="points-card-body">
        <div className="points-card-title">{goods.title}</div>
        <div className="points-card-prices">
          <span>¥{priceText(goods.price)}</span>
          <span className="points-card-score">
            {goods.score}
            {t('jifen.store.points_suffix')}
          </span>
        </div>
        <div className="points-card-foot">
          <span className="points-card-stock">
            {t('jifen.store.stock_remaining', { count: goods.remaining })}
          </span>
          <span
            className="points-card-badge"
            data-testid="points-card-badge"
            style={{ background: badge.color }}
          >
            {badge.text}
          </span>
        </div>
      </div>
    </div>
  );
}

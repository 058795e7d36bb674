/*
 * Draws one goods of the mall and decides from its times and stock whether it can be exchanged.
 * The state worked out from a moment in seconds drives everything that varies: the time line, the
 * stock bar, the button and whether a tap counts. The calculations are plain functions that take
 * the moment as an argument, so the card can draw from a single clock reading and judge a tap by a
 * new one. The card has no timer of its own, so what it shows can lag behind until it is drawn
 * again.
 */
import { ClockCircleOutline, PictureWrongOutline } from 'antd-mobile-icons';
import { I18n } from '@/core/i18n/i18n';
import { formatPrice } from '@/core/utils';
import { AppNetworkImage, buildAppImage } from '@/ui/image';
import { ShopIconType, ShopType, platformIconAsset } from '@/models/shopType';
import { nowSeconds, type FreeOrderGoods } from './records';
import './freeorder.css';

/** What a goods card shows: not open yet, open (plenty or few left), or over. */
export type GoodsExchangeState = 'nostart' | 'going' | 'goingvolumesoon' | 'over';

/**
 * The highest remaining count that still shows as nearly gone: 11 left is 'going', 10 left is
 * 'goingvolumesoon'.
 */
const LOW_STOCK = 10;

/** The goods' state at `now`, from its times and stock only (the server's word is not used). */
export function exchangeState(goods: FreeOrderGoods, now: number = nowSeconds()): GoodsExchangeState {
  // Checked first, so a goods that has not opened yet is 'nostart' even with no stock.
  if (now < goods.start_time) return 'nostart';
  // The end is inclusive: at now === end_time the goods is still open, one second later it is
  // over. Running out of stock ends it early.
  if (goods.end_time >= now && goods.left_num > 0) {
    return goods.left_num > LOW_STOCK ? 'going' : 'goingvolumesoon';
  }
  return 'over';
}

/**
 * The one test for whether an exchange is possible, shared by the stock bar and the tap so that
 * both follow the same rule.
 */
export const isExchangeOpen = (state: GoodsExchangeState) => state === 'going' || state === 'goingvolumesoon';

/** The exchanged share of the stock, 0 to 1. */
export function progress(goods: FreeOrderGoods, now: number = nowSeconds()): number {
  const state = exchangeState(goods, now);
  // Full whatever the counts say: a goods that ended with 50 of 100 left still gives 1.
  if (state === 'over') return 1;
  // The check on total_num also keeps the division below from running with zero.
  if (state === 'nostart' || goods.total_num <= 0) return 0;
  // Clamped because the counts may not fit together: 15 exchanged of 10 offered would be 1.5 and
  // becomes 1.
  return Math.min(1, Math.max(0, goods.buy_num / goods.total_num));
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Local "MM-dd HH:mm". */
export function monthDayTime(seconds: number): string {
  // Date takes milliseconds, while the goods' times are in seconds.
  const d = new Date(seconds * 1000);
  return `${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

/** The red subsidy tag: pay first and get it back, or take it first. */
export function subsidyText(goods: FreeOrderGoods): string {
  // Every bt_type other than 1 gets the text for taking the subsidy first. That text leaves out
  // the full price.
  return goods.bt_type === 1
    ? I18n.translate('md.goods.pay_first_return', {
        price: formatPrice(goods.price),
        btPrice: formatPrice(goods.bt_price),
      })
    : I18n.translate('md.goods.get_subsidy_then_order', { btPrice: formatPrice(goods.bt_price) });
}

/**
 * Subtracts before formatting, so rounding happens once, on the result: 39.9 - 30 shows as 9.90.
 */
export const finalPriceText = (goods: FreeOrderGoods) => formatPrice(goods.price - goods.bt_price);

/**
 * Expects a share already limited to 0 to 1, as it becomes the width in percent. The exchanged
 * count appears only above 0.2, where the filled part is wider, and the remaining count turns from
 * red to white from 0.6 on.
 */
function StockBar({ goods, share }: { goods: FreeOrderGoods; share: number }) {
  return (
    <div className="md-card__stock" data-testid="md-stock-bar" data-progress={share}>
      <div className="md-card__stock-fill" style={{ width: `${share * 100}%` }} />
      {share > 0.2 && (
        <span className="md-card__stock-done" data-testid="md-exchanged">
          {I18n.translate('md.goods.exchanged_count', { count: goods.buy_num })}
        </span>
      )}
      <span
        className="md-card__stock-left"
        data-testid="md-remaining"
        style={{ color: share >= 0.6 ? '#fff' : '#f5222d' }}
      >
        {I18n.translate('md.goods.remaining_count', { count: goods.left_num })}
      </span>
    </div>
  );
}

/**
 * Typed as a Record over the states, so a new state does not compile until it has a button. Low
 * stock looks the same as plenty here.
 */
const BUTTONS: Record<GoodsExchangeState, { key: string; className: string }> = {
  over: { key: 'md.goods.exchange_ended', className: 'md-card__button--over' },
  nostart: { key: 'md.goods.coming_soon', className: 'md-card__button--soon' },
  going: { key: 'md.goods.exchange_now', className: 'md-card__button--open' },
  goingvolumesoon: { key: 'md.goods.exchange_now', className: 'md-card__button--open' },
};

export interface FreeOrderGoodsCardProps {
  goods: FreeOrderGoods;
  /**
   * Called only if the goods is open at the moment of the tap, so the receiver gets no taps on a
   * goods that is over or not yet open.
   */
  onTap: () => void;
  /** The clock (tests fix it). */
  now?: () => number;
}

/** One goods of the exchange mall; a tap on an open goods runs `onTap`. */
export function FreeOrderGoodsCard({ goods, onTap, now = nowSeconds }: FreeOrderGoodsCardProps) {
  // Read once, so that state and share belong to the same moment; two readings around the end
  // could show an open goods with a full bar.
  const moment = now();
  const state = exchangeState(goods, moment);
  const share = progress(goods, moment);
  // An empty asset name means there is no logo for this shop code, and the title then stands
  // alone.
  const logo = platformIconAsset(ShopType.fromCode(goods.shop_type, { exact: true }), ShopIconType.square);
  const open = isExchangeOpen(state);
  const button = BUTTONS[state];
  return (
    <div
      className="md-card"
      role="button"
      data-testid="md-goods-card"
      data-state={state}
      data-goods-id={goods.id}
      onClick={() => {
        // judged again now: the card may have been drawn before the goods opened or ended
        if (isExchangeOpen(exchangeState(goods, now()))) onTap();
      }}
    >
      <div className="md-card__picture">
        <AppNetworkImage url={goods.img_url} width={112} height={112} fit="cover" />
      </div>
      <div className="md-card__body">
        <div className="md-card__title-row">
          {logo !== '' && (
            <span className="md-card__logo">
              {buildAppImage(logo, {
                width: 16,
                height: 16,
                errorBuilder: () => (
                  <span className="md-card__logo-error">
                    <PictureWrongOutline fontSize={10} />
                  </span>
                ),
              })}
            </span>
          )}
          <span className="md-card__title">{goods.title}</span>
        </div>
        {(state === 'nostart' || state === 'over') && (
          <div className={`md-card__time md-card__time--${state}`} data-testid="md-state-line">
            <ClockCircleOutline fontSize={12} />
            <span>
              {state === 'nostart'
                ? I18n.translate('md.goods.start_exchange_at', { time: monthDayTime(goods.start_time) })
                : I18n.translate('md.goods.exchange_ended')}
            </span>
          </div>
        )}
        <div className="md-card__tag-row">
          <span className="md-card__tag" data-testid="md-subsidy">
            {subsidyText(goods)}
          </span>
        </div>
        <div className="md-card__final" data-testid="md-final-price">
          <span className="md-card__final-label">{I18n.translate('md.goods.final_price')}</span>
          <span className="md-card__final-value">{finalPriceText(goods)}</span>
        </div>
        <div className="md-card__bottom">
          <div className="md-card__stock-slot">{open && <StockBar goods={goods} share={share} />}</div>
          <span className={`md-card__button ${button.className}`} data-testid="md-state-button">
            {I18n.translate(button.key)}
          </span>
        </div>
      </div>
    </div>
  );
}

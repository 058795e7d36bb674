import { ClockCircleOutline } from 'antd-mobile-icons';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import { RouteUtils, type NavigationContext } from '@/routing';
import { ChanceState, nowSeconds, type FreeOrderChance } from '../records';

export const MALL_ROUTE = '/flutter/pages/md/index/index';

const t = (key: string) => I18n.translate(key);
const two = (n: number) => String(n).padStart(2, '0');

/** Seconds since the epoch as the local date "2024.05.01". */
export function formatChanceDate(seconds: number): string {
  const d = new Date(seconds * 1000);
  return `${d.getFullYear()}.${two(d.getMonth() + 1)}.${two(d.getDate())}`;
}

/** The amount a chance covers, to the nearest whole yuan: 9.6 → "￥10". */
export function chanceAmountText(price: number): string {
  return `￥${Math.round(price)}`;
}

/** The card's time line: when it was used, or the span it is valid in. */
export function chanceTimeText(chance: FreeOrderChance, state: ChanceState): string {
  if (state === ChanceState.used) return `${t('md.chance.used_time')} ${formatChanceDate(chance.use_time)}`;
  return `${formatChanceDate(chance.add_time)} ${t('md.chance.to')} ${formatChanceDate(chance.exipre_time)}`;
}

/** "立即兑换": the chance is judged again at the tap, and only a usable one opens the mall. */
export function exchangeNow(context: NavigationContext, chance: FreeOrderChance, now = nowSeconds()): void {
  if (chance.state(now) !== ChanceState.available) return;
  Log.debug(`使用兑换机会: ${chance.id}`);
  void RouteUtils.push(context, MALL_ROUTE);
}

export function FreeOrderChanceCard({
  chance,
  context,
}: {
  chance: FreeOrderChance;
  context: NavigationContext;
}) {
  const state = chance.state();
  return (
    <div className="md-chance-card" data-testid="md-chance-card" data-state={state}>
      <div className="md-chance-card__info">
        <div className="md-chance-card__from">{chance.from_org}</div>
        <div className="md-chance-card__amount">
          {t('md.chance.available_amount')}
          <span className="md-chance-card__price">{chanceAmountText(chance.price)}</span>
        </div>
        <div className="md-chance-card__time">
          <ClockCircleOutline fontSize={12} />
          <span>{chanceTimeText(chance, state)}</span>
        </div>
      </div>
      <div className="md-chance-card__side">
        {state === ChanceState.available ? (
          <button
            type="button"
            className="md-chance-card__exchange"
            onClick={() => exchangeNow(context, chance)}
          >
            {t('md.chance.exchange_now')}
          </button>
        ) : (
          <span
            className={`md-chance-stamp md-chance-stamp--${state}`}
            data-testid="md-chance-stamp"
            aria-label={t(state === ChanceState.used ? 'md.chance.state.used' : 'md.chance.state.expired')}
          >
            {t(state === ChanceState.used ? 'md.chance.state.used' : 'md.chance.state.expired')}
          </span>
        )}
      </div>
    </div>
  );
}

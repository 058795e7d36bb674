// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { byTestId, click, mount, type Mounted } from '@/ui/testing/dom';
import { FreeOrderGoodsCard, exchangeState, progress, type GoodsExchangeState } from './goods-card';
import { FreeOrderGoods } from './records';

/**
 * A fixed moment in seconds, passed in as the clock so that no test depends on the real time.
 */
const NOW = 1_750_000_000;
/**
 * By default an open goods in the middle of its time window with half the stock gone; each test
 * changes only the fields it is about.
 */
const goods = (fields: Record<string, number | string> = {}) =>
  FreeOrderGoods.fromJson({
    id: 1,
    title: '维达抽纸',
    price: 39.9,
    bt_price: 30,
    total_num: 100,
    buy_num: 50,
    left_num: 50,
    start_time: NOW - 100,
    end_time: NOW + 100,
    bt_type: 1,
    ...fields,
  });

let view: Mounted | null = null;
afterEach(() => {
  view?.unmount();
  view = null;
});

describe('exchangeState', () => {
  // Both ends of the window belong to it: at start_time and at end_time the goods is still open.
  // Stock counts as low from 10 downwards, and the start is checked before the stock, so a goods
  // without stock that has not opened yet is 'nostart', not 'over'.
  it.each<[string, Record<string, number>, GoodsExchangeState]>([
    ['starting now', { start_time: NOW }, 'going'],
    ['one second before the start', { start_time: NOW + 1 }, 'nostart'],
    ['ending now', { end_time: NOW }, 'going'],
    ['one second after the end', { end_time: NOW - 1 }, 'over'],
    ['11 left', { left_num: 11 }, 'going'],
    ['10 left', { left_num: 10 }, 'goingvolumesoon'],
    ['none left before the end', { left_num: 0 }, 'over'],
    ['not started with none left', { start_time: NOW + 5, left_num: 0 }, 'nostart'],
  ])('%s', (_name, fields, state) => {
    expect(exchangeState(goods(fields), NOW)).toBe(state);
  });
});

describe('progress', () => {
  // 15 of 10 would be 1.5 and is cut to 1. A total of 0 gives 0 instead of a division by zero, and
  // a goods that is over counts as full although only 10 of 100 were exchanged.
  it.each<[string, Record<string, number>, number]>([
    ['half exchanged', {}, 0.5],
    ['no pieces offered', { total_num: 0, buy_num: 3 }, 0],
    ['more exchanged than offered', { total_num: 10, buy_num: 15, left_num: 1 }, 1],
    ['over', { left_num: 0, buy_num: 10 }, 1],
    ['not started', { start_time: NOW + 10 }, 0],
  ])('%s', (_name, fields, share) => {
    expect(progress(goods(fields), NOW)).toBe(share);
  });
});

describe('FreeOrderGoodsCard', () => {
  const show = (g: FreeOrderGoods, onTap = vi.fn(), now = () => NOW) => {
    view = mount(<FreeOrderGoodsCard goods={g} onTap={onTap} now={now} />);
    return view.host;
  };

  // Sits on the limits: at exactly 0.2 the exchanged count is still hidden, and at exactly 0.6 the
  // remaining count is already white.
  it.each([
    [0.2, false, '#f5222d'],
    [0.21, true, '#f5222d'],
    [0.6, true, '#fff'],
  ])('at progress %d the exchanged count shows: %s, the remaining count is %s', (share, shown, colour) => {
    const host = show(goods({ total_num: 100, buy_num: share * 100, left_num: 100 - share * 100 }));
    expect(byTestId(host, 'md-exchanged') !== null).toBe(shown);
    const remaining = byTestId(host, 'md-remaining')!;
    expect(remaining.textContent).toBe(`仅剩${100 - share * 100}件`);
    expect(remaining.style.color).toBe(colour);
  });

  // Only 1 means paying first; 2 and 0 share the other text. The final price is 39.9 - 30, which
  // is not exactly 9.9 in floating point, so the two decimals matter.
  it.each([
    [1, '先付款¥39.90 超级返¥30.00'],
    [2, '领¥30.00补贴后再下单'],
    [0, '领¥30.00补贴后再下单'],
  ])('bt_type %i shows "%s" and the final price in two decimals', (btType, text) => {
    const host = show(goods({ bt_type: btType }));
    expect(byTestId(host, 'md-subsidy')!.textContent).toBe(text);
    expect(byTestId(host, 'md-final-price')!.textContent).toBe('到手价¥9.90');
  });

  it('shows a goods not yet open with its start time, no stock bar and the coming-soon button', () => {
    // Built from local date parts, with month 2 being March, so the expected text holds in any
    // time zone. The default end_time lies before this start, which does not matter because the
    // start is checked first.
    const start = new Date(2026, 2, 7, 9, 5).getTime() / 1000;
    const host = show(goods({ start_time: start }), vi.fn(), () => start - 60);
    expect(byTestId(host, 'md-state-line')!.textContent).toBe('03-07 09:05开始兑换');
    expect(byTestId(host, 'md-stock-bar')).toBeNull();
    expect(byTestId(host, 'md-state-button')!.textContent).toBe('即将开始');
  });

  it('judges a tap by the clock at the tap, not by what it shows', () => {
    // The card reads the clock through a function, so changing this variable moves time on without
    // a redraw.
    let now = NOW - 200; // drawn before the start
    const onTap = vi.fn();
    const host = show(goods(), onTap, () => now);
    expect(byTestId(host, 'md-goods-card')!.dataset['state']).toBe('nostart');
    now = NOW;
    click(byTestId(host, 'md-goods-card'));
    expect(onTap).toHaveBeenCalledOnce();
    now = NOW + 101; // ended since
    click(byTestId(host, 'md-goods-card'));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

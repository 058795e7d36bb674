// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { click, mount, type Mounted } from '@/ui/testing/dom';
import { AppConfig } from '@/config/app-config';
import { UnifiedGood } from '@/models/goods';
import { AppSettings } from '@/config/app-settings';
import { RankingCardStyleOne, RankingCardStyleTwo, RankingItem } from './ranking-cards';

/**
 * Vitest moves `vi.mock` above the imports, so the array its factory uses must be hoisted as well.
 */
const opened = vi.hoisted(() => [] as { goods_id: string; shop_type: string }[]);
// Replaces the whole module with the one function the cards take from it. The navigation context
// comes from `@/routing/navigator` and is not replaced by this. The promise matches a caller that
// ignores its result.
vi.mock('@/routing', () => ({
  openGoodDetail: (_context: unknown, good: { goods_id: string; shop_type: string }) => {
    opened.push(good);
    return Promise.resolve();
  },
}));

let view: Mounted | null = null;
// The array is emptied in place because the mock keeps a reference to it. Resetting the config
// stops one test's settings from reaching the next.
afterEach(() => {
  view?.unmount();
  view = null;
  opened.length = 0;
  AppConfig.reset();
});

/**
 * Starts from the defaults and sets the label that the earnings tag puts before the amount; the
 * patch comes last and wins.
 */
const cardSettings = (patch: { closeFl?: boolean } = {}) =>
  new AppSettings({ ...AppSettings.defaults(), agent_sharez: '分享赚', ...patch });

/**
 * The base item has a coupon, earnings and an original price, so each optional part shows until a
 * test sets its field to 0.
 */
const item = (fields: Record<string, unknown> = {}) =>
  UnifiedGood.fromJson({
    goods_id: '6801',
    sort_title: '冰丝阔腿裤',
    rec_desc: '舒适透气',
    shop_type: 'b',
    price: 29.9,
    org_price: 39.5,
    coup_price: 10,
    volume: 12345,
    today_volume: 321,
    two_hour_volume: 0,
    buyz: 2.4,
    ...fields,
  } as never);

/** Each style with the badge picture it must show on row 0, 1 or 2. */
const styles = [
  ['style one', RankingCardStyleOne, (i: number) => new RegExp(`/0a6e1c9b4d2f7a3e5c8b1d4f6a9c2e7${i + 1}\\.png$`)],
  ['style two', RankingCardStyleTwo, (i: number) => new RegExp(`^assets/images/tops/top${i + 1}\\.png$`)],
] as const;

// Runs the whole block once per style; `badgeFor` gives the picture expected for a row, since the
// two styles use different badge sets.
describe.each(styles)('RankingCard, %s', (_name, Card, badgeFor) => {
  // Row 5 by default, which is past the badged rows.
  const show = (fields: Record<string, unknown> = {}, index = 5) => {
    view = mount(<Card good={item(fields)} index={index} />);
    return view.host;
  };

  it('badges rows 0, 1 and 2 with their own picture, and no later row', () => {
    // Row 3 is the first without a badge; row 10 checks that later rows stay without one.
    for (const index of [0, 1, 2, 3, 10]) {
      const host = show({}, index);
      // A missing badge would give undefined, which `toBeNull` rejects, hence the fallback to
      // null.
      const badge = host.querySelector('[data-testid="rank-badge"]')?.getAttribute('data-asset') ?? null;
      if (index < 3) expect(badge).toMatch(badgeFor(index));
      else expect(badge).toBeNull();
      // The hook after each test sees only the last view, so the loop has to unmount its own.
      view!.unmount();
      view = null;
    }
  });

  it('shows the price without trailing zeros, the struck price, the coupon and earnings tags; a tap opens the item', () => {
    // Must be set before mounting, because the tags read the current config while rendering.
    AppConfig.current = cardSettings();
    const host = show({ price: 29.0 });
    const card = host.querySelector('[data-testid="rank-card"]')!;
    expect(card.querySelector('.rank-card-price')?.textContent).toBe('29');
    expect(host.querySelector('[data-testid="rank-org-price"]')?.textContent).toBe('¥39.5');
    expect(host.querySelector('[data-testid="rank-coupon"]')?.textContent).toBe('10元券');
    expect(host.querySelector('[data-testid="rank-earning"]')?.textContent).toBe('分享赚¥2.4');
    click(card);
    // The mock records the whole item, so the check picks out the two fields that identify it.
    expect(opened).toEqual([expect.objectContaining({ goods_id: '6801', shop_type: 'b' })]);
  });

  // Each row switches off a single cause, and its last column is the test id that must then be
  // missing.
  it.each([
    ['no original price hides the struck price', { org_price: 0 }, {}, 'rank-org-price'],
    ['no coupon hides the coupon tag', { coup_price: 0 }, {}, 'rank-coupon'],
    ['rebates off hide the earnings tag', {}, { closeFl: true }, 'rank-earning'],
    ['no earnings hide the earnings tag', { buyz: 0 }, {}, 'rank-earning'],
  ])('%s', (_t, fields, settings, hidden) => {
    AppConfig.current = cardSettings(settings);
    const host = show(fields);
    expect(host.querySelector(`[data-testid="${hidden}"]`)).toBeNull();
  });
});

describe('the sales texts', () => {
  it('style one: today sales, short buyer count and the square platform logo; two title lines', () => {
    view = mount(<RankingItem good={item({ shop_type: 'j' })} index={4} mode={1} />);
    const card = view.host.querySelector('[data-testid="rank-card"]')!;
    expect(card.classList).toContain('rank-card-one');
    expect(card.textContent).toContain('今日售321单');
    expect(card.textContent).toContain('1.2万人已购买');
    expect(card.querySelector('[data-testid="rank-logo"]')).not.toBeNull();
    expect(card.querySelector('.rank-card-title-2')).not.toBeNull();
  });

  // The bar's text is the sales text followed directly by the call to buy and its arrow. With 0
  // two-hour sales the total of 12345 is used and shortened to 1.2万.
  it.each([
    ['two-hour sales below 1 fall back to the total', { two_hour_volume: 0, volume: 12345 }, '近2小时已抢1.2万件'],
    ['two-hour sales as they are', { two_hour_volume: 860 }, '近2小时已抢860件'],
  ])('style two: %s', (_t, fields, text) => {
    view = mount(<RankingItem good={item(fields)} index={4} mode={2} />);
    const card = view.host.querySelector('[data-testid="rank-card"]')!;
    expect(card.classList).toContain('rank-card-two');
    expect(card.querySelector('.rank-card-buybar')?.textContent).toBe(`${text}马上抢>`);
    expect(card.querySelector('.rank-card-title-1')).not.toBeNull();
  });

  // The rendered width tells the marks apart: 28 for shop type b, 23 for the others, null where no
  // mark may appear.
  it.each([
    ['Tmall', 'b', 28],
    ['Taobao', 'c', 23],
    ['another platform gets the Taobao mark', 'j', 23],
    ['no platform', '', null],
  ])('style two mark: %s', (_t, shopType, width) => {
    view = mount(<RankingCardStyleTwo good={item({ shop_type: shopType })} index={4} />);
    const mark = view.host.querySelector('[data-testid="rank-mark"]');
    // The mark's own span has a `data-asset` too, but `querySelector` looks only at descendants,
    // so this measures the picture inside it.
    if (width === null) expect(mark).toBeNull();
    else expect((mark?.querySelector('[data-asset]') as HTMLElement | null)?.style.width).toBe(`${width}px`);
  });
});

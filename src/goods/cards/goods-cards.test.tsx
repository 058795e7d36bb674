// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { click, mount, type Mounted } from '@/ui/testing/dom';
import { UnifiedGood } from '@/models/goods';
import { GoodShape } from './card-rules';
import { GoodsCard } from './goods-cards';
import { cardSettings } from '../testing/card-settings';

/**
 * Vitest lifts `vi.mock` above the imports, so the array its replacement writes to comes from
 * `vi.hoisted`, which is lifted as well; an ordinary const might not be initialised yet when the
 * factory runs.
 */
const opened = vi.hoisted(() => [] as { goods_id: string; shop_type: string }[]);
vi.mock('@/routing', () => ({
  openGoodDetail: (_context: unknown, good: { goods_id: string; shop_type: string }, options?: unknown) => {
    opened.push(good);
    // The card passes just the context and the item; a third argument would fail here.
    expect(options).toBeUndefined();
    return Promise.resolve();
  },
}));

let view: Mounted | null = null;
afterEach(() => {
  view?.unmount();
  view = null;
  // Emptied in place, because the mock's closure holds this very array.
  opened.length = 0;
});

/**
 * Overrides are spread last and so win over the defaults. With `sharez` 3 above 0, the item itself
 * leaves the earnings gate open, and a test closes it through `showEarnings`.
 */
const item = (fields: Record<string, unknown>) =>
  UnifiedGood.fromJson({
    goods_id: '6801',
    title: '夏季冰丝阔腿裤',
    shop_type: 'b',
    price: 29.9,
    org_price: 39.9,
    is_quan: 1,
    coup_price: 10,
    volume: 1200,
    sharez: 3,
    buyz: 2,
    upz: 4,
    ...fields,
  } as never);

/**
 * The last entry of a row is the string expected in `data-variant`, which is the enum's own value.
 * A row sets just the style key its shape reads: `listitem` for rows, `squareitem` for cells.
 */
const styles = [
  ['list one', GoodShape.list, { listitem: 'one' }, 'listOne'],
  ['list two', GoodShape.list, { listitem: 'two' }, 'listTwo'],
  ['grid one', GoodShape.grid, { squareitem: 'one' }, 'gridOne'],
  ['grid two', GoodShape.grid, { squareitem: 'two' }, 'gridTwo'],
] as const;

describe.each(styles)('GoodsCard, %s', (_name, shape, style, variant) => {
  const show = (fields: Record<string, unknown>, showEarnings = true) => {
    view = mount(
      <GoodsCard
        shape={shape}
        good={item(fields)}
        accentColor="#ff5b00"
        showEarnings={showEarnings}
        settings={cardSettings({}, style)}
      />,
    );
    return view.host;
  };

  it('draws the chosen card with prices, coupon, sales, logo and earnings, and opens the item on a tap', () => {
    const host = show({ is_video: 1 });
    const card = host.querySelector('[data-testid="goods-card"]')!;
    expect(card.getAttribute('data-variant')).toBe(variant);
    expect(card.textContent).toContain('29.90');
    expect(card.textContent).toContain('¥39.90');
    expect(host.querySelector('[data-testid="goods-card-coupon"]')?.textContent).toBe('券10元');
    expect(card.textContent).toContain('1.2千人已购');
    expect(host.querySelector('[data-testid="goods-card-video"]')?.textContent).toBe('视频');
    expect(host.querySelector('[data-testid="goods-card-logo"]')).not.toBeNull();
    // The number depends on the style: the style-one cards draw two tags for this item (its `upz`
    // 4 exceeds `sharez` 3, and without a next level the `buyz` tag takes that place), style two
    // draws one. The shared check therefore asks for at least one.
    expect(host.querySelectorAll('[data-testid="goods-card-earning"]').length).toBeGreaterThan(0);
    click(card);
    expect(opened).toEqual([expect.objectContaining({ goods_id: '6801', shop_type: 'b' })]);
  });

  // Each part is withheld by its own rule: the video mark and the coupon need exactly 1, the
  // platform has no logo path, and `showEarnings` false empties the tags although `sharez` is
  // still 3.
  it('leaves out what the item lacks: video mark for is_video 2, coupon, Juhuasuan logo, earnings', () => {
    const host = show({ is_video: 2, is_quan: 0, shop_type: 'jhs' }, false);
    for (const part of ['goods-card-video', 'goods-card-coupon', 'goods-card-logo', 'goods-card-earning']) {
      expect(host.querySelector(`[data-testid="${part}"]`), part).toBeNull();
    }
  });
});

it('takes no space for an item without a card', () => {
  view = mount(
    <GoodsCard
      shape={GoodShape.list}
      good={null}
      accentColor="#f00"
      showEarnings
      settings={cardSettings()}
    />,
  );
  // Compared with the empty string, so even a bare wrapper element would fail.
  expect(view.host.innerHTML).toBe('');
});

// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { UnifiedGood } from '@/models/goods';
import { mount, type Mounted } from '@/ui/testing/dom';
import { HotRecommendCarousel } from './hot-recommend-carousel';
import { GoodsImageCarousel } from './goods-image-carousel';
import { PlatformHeaderTheme } from './platform-header-theme';

describe('PlatformHeaderTheme.fromBrandColor', () => {
  it.each([
    [0xffffdb47, true],
    [0xffff5b00, false],
    [0xffffffff, true],
    [0xff000000, false],
    // the greys on either side of 0.5 (0.497 and 0.503)
    [0xffbbbbbb, false],
    [0xffbcbcbc, true],
  ])('%s is light: %s', (brand, light) => {
    const theme = PlatformHeaderTheme.fromBrandColor(brand);
    expect(theme.isLight).toBe(light);
    expect(theme.foregroundColor).toBe(light ? 0xdd000000 : 0xffffffff);
    expect(theme.hintColor).toBe(light ? 0x8a000000 : 0xb3ffffff);
    expect(theme.surfaceColor).toBe(0xffffffff);
    expect(theme.brandColor).toBe(brand);
  });

  it('keeps one instance per channel, Suning the only light one', () => {
    expect(PlatformHeaderTheme.taobao).toBe(PlatformHeaderTheme.taobao);
    const light = (['taobao', 'jingdong', 'pinduoduo', 'suning', 'vip'] as const).filter(
      (c) => PlatformHeaderTheme.of(c).isLight,
    );
    expect(light).toEqual(['suning']);
  });
});

let view: Mounted | null = null;
afterEach(() => {
  view?.unmount();
  view = null;
});
/** A stand-in for a channel's hot-pick card. */
const card = (g: UnifiedGood) => <div data-testid="hot-card">{g.title}</div>;
const good = (id: string) => UnifiedGood.fromJson({ goods_id: id, title: `商品${id}`, shop_type: 'B' });

describe('carousels', () => {
  it('hot picks: none takes no room, one has no dots, two have a dot each', () => {
    view = mount(<HotRecommendCarousel items={[]} dotColor="#f50" card={card} />);
    expect(view.host.innerHTML).toBe('');
    view.render(<HotRecommendCarousel items={[good('1')]} dotColor="#f50" card={card} />);
    expect(view.host.querySelectorAll('[data-testid="hot-card"]')).toHaveLength(1);
    expect(view.host.querySelector('[data-testid="hot-carousel-dots"]')).toBeNull();
    view.render(<HotRecommendCarousel items={[good('1'), good('2')]} dotColor="#f50" card={card} />);
    const dots = view.host.querySelectorAll<HTMLElement>('.hot-carousel-dot');
    expect([...dots].map((d) => d.dataset['current'])).toEqual(['true', 'false']);
  });

  it('image carousel: the badge counts the pictures; none draws nothing', () => {
    view = mount(<GoodsImageCarousel images={['a.png']} />);
    expect(view.host.querySelector('[data-testid="goods-carousel-badge"]')?.textContent).toBe('1/1');
    view.render(<GoodsImageCarousel images={[]} />);
    expect(view.host.innerHTML).toBe('');
  });
});

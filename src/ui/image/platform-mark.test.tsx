// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { ShopType } from '@/models/shopType';
import { contrastRatio } from '../icons';
import { mount, type Mounted } from '../testing/dom';
import { PlatformMark, platformMarkLook } from './platform-mark';

let view: Mounted | null = null;
// The table tests mount nothing, so the optional call copes with null. Clearing the variable keeps
// a later test from unmounting the same tree twice.
afterEach(() => {
  view?.unmount();
  view = null;
});

describe('platform marks', () => {
  it.each([
    [ShopType.taobao, '淘宝'],
    [ShopType.taobaoUnified, '淘宝'],
    [ShopType.tmall, '天猫'],
    [ShopType.jingxi, '京喜'],
    [ShopType.juhuasuan, '聚划算'],
    [ShopType.meituan, '美团'],
    [ShopType.eleme, '饿了么'],
    [ShopType.douyin, '抖音'],
    [ShopType.alibaba, null],
    [ShopType.unknown, null],
  ])('%s reads %s, readable on its colour', (shop, name) => {
    const look = platformMarkLook(shop);
    // A platform without a mark gives a null look, which the optional chain turns into undefined;
    // the fallback makes it null again to match the table.
    expect(look?.name ?? null).toBe(name);
    if (look) expect(contrastRatio(look.textColor, look.color)).toBeGreaterThanOrEqual(4.5);
  });

  it('draws the name on the colour, and nothing for a platform without a mark', () => {
    view = mount(
      <div>
        <PlatformMark shop={ShopType.suning} height={20} />
        <PlatformMark shop={ShopType.unknown} />
      </div>,
    );
    const marks = view.host.querySelectorAll<HTMLElement>('[data-testid="platform-mark"]');
    // Comparing the whole list also proves the absence: a mark drawn for the unknown platform
    // would add a second entry.
    expect([...marks].map((m) => [m.textContent, m.style.background, m.style.color])).toEqual([
      ['苏宁', 'rgba(255, 219, 71, 1)', 'rgba(51, 51, 51, 1)'],
    ]);
  });
});

// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { contrastRatio } from '@/ui/icons';
import { platformMarkLook } from '@/ui/image/platform-mark';
import { PLATFORM_MENU_ENTRIES, currentPlatformEntry, platformMenuItems } from './platform-search-header';

describe('platform switcher entries', () => {
  it.each([
    ['jingdong', 'jingdong', ['taobao', 'douyin', 'kuaishou', 'pinduoduo', 'suning', 'vip']],
    ['taobao', 'taobao', ['jingdong', 'douyin', 'kuaishou', 'pinduoduo', 'suning', 'vip']],
    ['meituan', 'taobao', ['taobao', 'jingdong', 'douyin', 'kuaishou', 'pinduoduo', 'suning', 'vip']],
  ])('on %s the anchor shows %s and the menu lists the others in order', (key, anchor, menu) => {
    expect(currentPlatformEntry(key).platform).toBe(anchor);
    expect(platformMenuItems(key).map((e) => e.platform)).toEqual(menu);
  });

  it('routes every entry to its channel page, with a logo', () => {
    for (const e of platformMenuItems('')) {
      expect(e.route).toBe(`/flutter/pages/${e.platform}/${e.platform}`);
      expect(e.logo).not.toBe('');
    }
  });

  it('gives every platform a mark of its own: its short name on its colour, readable', () => {
    const marks = PLATFORM_MENU_ENTRIES.map((e) => platformMarkLook(e.shop));
    expect(marks.map((m) => m?.name)).toEqual(['淘宝', '京东', '抖音', '快手', '拼多多', '苏宁', '唯品会']);
    expect(new Set(marks.map((m) => m!.color)).size).toBe(marks.length);
    for (const m of marks) expect(contrastRatio(m!.textColor, m!.color)).toBeGreaterThanOrEqual(4.5);
  });
});

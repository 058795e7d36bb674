// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { currentPlatformEntry, platformMenuItems } from './platform-search-header';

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
});

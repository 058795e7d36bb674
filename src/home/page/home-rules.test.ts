// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppSettings } from '@/config/app-settings';
import { Log } from '@/core/log/log';
import { CacheStrategy } from '@/net/cache/cache-config';
import { captureLog } from '@/ui/testing/dom';
import { LoadAdsByIds, type AdEvent } from '@/ads/services';
import { FloatingAdScrollWatch, homeSections, refreshHomeData, unreadBadgeText } from './home-rules';
import { homeVariant } from './home-variant';

afterEach(() => {
  vi.useRealTimers();
  Log.reset();
});

describe('home variant and badge', () => {
  it.each([
    ['', { kind: 'native' }],
    ['one', { kind: 'native' }],
    ['two', { kind: 'web', style: 'two' }],
  ])('index style %j gives %j', (style, variant) => expect(homeVariant(style)).toEqual(variant));

  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99'],
    [150, '99'],
  ])('%i unread shows %j', (n, text) => expect(unreadBadgeText(n)).toBe(text));
});

describe('home sections', () => {
  const settings = (switches: Record<string, boolean>, tbclose = false) => {
    const base = AppSettings.defaults().toJson() as Record<string, Record<string, unknown>>;
    const enable = { ...(base['uistyle']!['index_module_enable'] as object), ...switches };
    return AppSettings.fromJson({
      ...base,
      uistyle: { ...base['uistyle'], index_module_enable: enable },
      closesite: { ...base['closesite'], tbclose },
    } as never);
  };

  it('lists the switched-on sections in page order; the Douyin entry needs Taobao open', () => {
    expect(homeSections(settings({}))).toEqual([
      'banner',
      'roundCategories',
      'helpBars',
      'interactiveWindow',
      'flashSale',
      'douyinEntry',
    ]);
    expect(homeSections(settings({}, true))).not.toContain('douyinEntry');
    const keys = Object.keys(AppSettings.defaults().uistyle.index_module_enable.toJson());
    const off = Object.fromEntries(keys.map((k) => [k, false]));
    expect(homeSections(settings(off))).toEqual([]);
  });
});

describe('refreshHomeData', () => {
  it('asks the four ad positions, the settings and the count, and ends at once even when all fail', async () => {
    const events: AdEvent[] = [];
    const steps: string[] = [];
    const done = await refreshHomeData({
      ads: { add: (e) => events.push(e) },
      refreshSettings: () => steps.push('settings'),
      loadUnreadCount: () => {
        steps.push('count');
        return new Promise(() => {});
      },
    });
    expect(done).toBe(true);
    expect(events).toEqual([
      new LoadAdsByIds(['ad_006', 'ad_005', 'ad_007', 'ad_043'], CacheStrategy.NETWORK_WITH_CACHE_FALLBACK),
    ]);
    expect(steps).toEqual(['settings', 'count']);

    const lines = captureLog();
    const failing = await refreshHomeData({
      ads: {
        add: () => {
          throw new Error('断网');
        },
      },
      refreshSettings: () => {},
      loadUnreadCount: async () => {},
    });
    expect(failing).toBe(true);
    expect(lines).toContainEqual({ level: 'error', message: '刷新数据失败: Error: 断网' });
  });
});

describe('FloatingAdScrollWatch', () => {
  it('hides on scroll and shows 500 ms after the last movement', () => {
    vi.useFakeTimers();
    const calls: boolean[] = [];
    const watch = new FloatingAdScrollWatch((h) => calls.push(h));
    watch.onScroll(100);
    vi.advanceTimersByTime(400);
    watch.onScroll(200);
    vi.advanceTimersByTime(400);
    expect(calls).toEqual([true, true]);
    vi.advanceTimersByTime(100);
    expect(calls).toEqual([true, true, false]);
    watch.onScroll(300);
    watch.cancel();
    vi.advanceTimersByTime(1000);
    expect(calls).toEqual([true, true, false, true]);
  });
});

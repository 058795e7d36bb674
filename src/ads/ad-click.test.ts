// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log, LogLevel } from '@/core/log/log';
import { RouteUtils, type NavigationContext } from '@/routing';
import { AnalyticsService, EventPriority, EventType } from '@/services/services';
import { AdItem } from './ad-slots';
import { addSourceParameter, handleAdClick, onRightFloatingAdTap } from './ad-click';

/**
 * The cast is enough because navigateTo is mocked below; the code under test itself reads only the
 * mounted flag.
 */
const context = { mounted: true } as NavigationContext;
/**
 * The recorders are replaced in beforeEach, so a test sees only its own calls; the mocks read the
 * variables when called and so write to the current arrays.
 */
let opened: [string, unknown][];
let tracked: unknown[][];
let lines: { level: LogLevel; message: string }[];

beforeEach(async () => {
  opened = [];
  tracked = [];
  lines = [];
  await Log.init({ write: (level, message) => lines.push({ level, message }) });
  // Navigation is recorded instead of run, as a pair of route and options.
  vi.spyOn(RouteUtils, 'navigateTo').mockImplementation(async (_c, route, options) => {
    opened.push([route, options]);
    return undefined;
  });
  vi.spyOn(AnalyticsService, 'trackCustom').mockImplementation(async (...args) => {
    tracked.push(args);
    return true;
  });
});
// Undoes the spies, so the next beforeEach wraps the real methods again.
afterEach(() => vi.restoreAllMocks());

/**
 * No link is set here: both link fields default to empty text, so a test that passes neither gets
 * an ad without a link. The fields passed in override the ones above them.
 */
const ad = (fields: Record<string, unknown>) =>
  AdItem.fromJson({
    id: 7,
    title: '年货节',
    type: 'banner',
    position: 2,
    shop_type: 'c',
    own_type: 1,
    ...fields,
  } as never);

describe('addSourceParameter', () => {
  // In the third case a=1&a=2 becomes a=2, because the query keeps the last value of each name;
  // the new source then goes at the end, before #top. In the second case source keeps its first
  // place, since setting an existing name replaces the value where it stands.
  it.each([
    ['/flutter/pages/tops/tops', 'carousel', '/flutter/pages/tops/tops?source=carousel'],
    [
      '/flutter/pages/tops/tops?source=old&cid=3',
      'carousel',
      '/flutter/pages/tops/tops?source=carousel&cid=3',
    ],
    [
      '/flutter/pages/tops/tops?a=1&a=2#top',
      'squire_ad',
      '/flutter/pages/tops/tops?a=2&source=squire_ad#top',
    ],
    [
      'https://h5.example.com/act/brand?x=1#s',
      'carousel',
      'https://h5.example.com/act/brand?x=1&source=carousel#s',
    ],
    ['https://h5.example.com/act/brand', '', 'https://h5.example.com/act/brand'],
    ['tops/tops', 'carousel', 'tops/tops?source=carousel'],
  ])('%s + %s → %s', (url, source, expected) => {
    expect(addSourceParameter(url, source)).toBe(expected);
  });

  it('gives a link it cannot parse unchanged, with a warning', () => {
    // It matches the scheme pattern and so reaches the URL constructor, which throws on the
    // unclosed bracket.
    expect(addSourceParameter('http://[bad', 'carousel')).toBe('http://[bad');
    expect(lines.at(-1)?.message).toMatch(/^URL 解析失败，无法添加来源参数: http:\/\/\[bad, 错误: /);
  });
});

describe('handleAdClick', () => {
  it('opens the route with the source and records the tap with its fields in order', async () => {
    const before = Date.now();
    // The link already carries source=x. It is opened with carousel in that place, while the event
    // keeps the link as the ad gave it.
    await handleAdClick(context, ad({ target_url: '/flutter/pages/tops/tops?source=x' }), 'carousel');
    expect(opened).toEqual([['/flutter/pages/tops/tops?source=carousel', { title: '年货节' }]]);
    const [action, type, params, priority] = tracked[0]! as [
      string,
      EventType,
      Record<string, unknown>,
      EventPriority,
    ];
    expect([action, type, priority]).toEqual(['ad_click', EventType.click, EventPriority.normal]);
    // toMatchObject ignores key order, so the order is checked on its own.
    expect(Object.keys(params)).toEqual([
      'ad_id',
      'ad_title',
      'ad_type',
      'ad_position',
      'shop_type',
      'own_type',
      'target_url',
      'source',
      'timestamp',
    ]);
    expect(params).toMatchObject({
      ad_id: 7,
      ad_title: '年货节',
      ad_type: 'banner',
      ad_position: 2,
      shop_type: 'c',
      own_type: 1,
      target_url: '/flutter/pages/tops/tops?source=x',
      source: 'carousel',
    });
    // milliseconds, not seconds
    expect(params['timestamp']).toBeGreaterThanOrEqual(before);
  });

  it('prefers new_target_url, and counts it without the source', async () => {
    await handleAdClick(
      context,
      ad({ target_url: '/flutter/pages/my/my', new_target_url: 'https://h5.example.com/a' }),
      'squire_ad',
    );
    expect(opened[0]![0]).toBe('https://h5.example.com/a?source=squire_ad');
    // The event takes the chosen link before the source is added; the source travels in a field of
    // its own.
    expect((tracked[0]![2] as Record<string, unknown>)['target_url']).toBe('https://h5.example.com/a');
  });

  it('with an empty source opens the link unchanged', async () => {
    await handleAdClick(context, ad({ target_url: '/flutter/pages/tops/tops' }), '');
    expect(opened[0]![0]).toBe('/flutter/pages/tops/tops');
  });

  it('with both links empty only warns: no event, nothing opens', async () => {
    await handleAdClick(context, ad({ id: 12, title: '空链接' }), 'carousel');
    expect([opened, tracked]).toEqual([[], []]);
    expect(lines.map((l) => [l.level, l.message])).toContainEqual([
      LogLevel.warning,
      '广告跳转失败：URL 为空，广告ID: 12, 标题: 空链接',
    ]);
  });

  it('still opens the link when recording fails', async () => {
    // Replaces the mock for one call only: recording rejects, the error is caught and logged, and
    // navigation follows.
    vi.mocked(AnalyticsService.trackCustom).mockRejectedValueOnce(new Error('store down'));
    await handleAdClick(context, ad({ target_url: '/flutter/pages/tops/tops' }), 'carousel');
    expect(opened).toHaveLength(1);
    expect(
      lines.some((l) => l.level === LogLevel.error && l.message.startsWith('记录广告点击事件失败: 7')),
    ).toBe(true);
  });
});

describe('onRightFloatingAdTap', () => {
  it('opens the ad with "right_suspen", and only logs when the ad is gone', async () => {
    onRightFloatingAdTap(context, ad({ target_url: '/flutter/pages/tops/tops' }));
    // The tap handler returns nothing to wait on; a zero timeout lets the promise chain behind it
    // finish first.
    await new Promise((r) => setTimeout(r, 0));
    expect(opened[0]![0]).toBe('/flutter/pages/tops/tops?source=right_suspen');
    // An unmounted context makes the handler throw inside its own try, before any event or
    // navigation, so the count stays at one.
    onRightFloatingAdTap({ mounted: false } as NavigationContext, ad({ target_url: '/x' }));
    await new Promise((r) => setTimeout(r, 0));
    expect(opened).toHaveLength(1);
    expect(lines.at(-1)?.message).toMatch(/^点击右侧悬浮广告失败: /);
  });
});

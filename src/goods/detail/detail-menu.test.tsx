// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RouteUtils, type NavigationContext } from '@/routing';
import { detailMenuItems } from './detail-menu';
import { DETAIL_FRAME_MEMBERS, type DetailPlatform } from './frame-members';

const context = { mounted: true, navigator: null } as NavigationContext;
afterEach(() => vi.restoreAllMocks());

function tap(platform: DetailPlatform, label: string, goods = { title: '保温杯', goodsId: 'g7' }) {
  const calls: unknown[][] = [];
  vi.spyOn(RouteUtils, 'navigateTo').mockImplementation(async (...args) => void calls.push(args.slice(1)));
  const items = detailMenuItems(context, DETAIL_FRAME_MEMBERS[platform], goods, false);
  items.find((i) => i.label === label)!.onTap();
  return calls;
}

describe('the detail menu', () => {
  it('lists search, my page, favourites and customer service in order', () => {
    const items = detailMenuItems(context, DETAIL_FRAME_MEMBERS.taobao, null, true);
    expect(items.map((i) => i.label)).toEqual(['搜索', '我的', '收藏', '客服']);
  });

  it.each(['taobao', 'jingdong', 'pinduoduo', 'vip', 'suning', 'douyin', 'kuaishou'] as const)(
    '%s: search opens the result page on its own tab with the title',
    (platform) => {
      expect(tap(platform, '搜索')).toEqual([
        [
          '/flutter/pages/search/result/result',
          { arguments: { tab: platform, keyword: '保温杯', good_id: 'g7' } },
        ],
      ]);
    },
  );

  it('search does nothing before the goods has loaded', () => {
    const calls: unknown[] = [];
    vi.spyOn(RouteUtils, 'navigateTo').mockImplementation(async (...args) => void calls.push(args));
    detailMenuItems(context, DETAIL_FRAME_MEMBERS.pinduoduo, null, false)[0]!.onTap();
    expect(calls).toEqual([]);
  });

  it.each([
    ['jingdong', true],
    ['pinduoduo', true],
    ['suning', true],
    ['vip', true],
    ['douyin', false],
    ['kuaishou', false],
    ['taobao', false],
  ] as const)('%s: 我的 opens the my page, clearing the stack: %s', (platform, clears) => {
    const [call] = tap(platform, '我的');
    expect(call?.[0]).toBe('/flutter/pages/my/my');
    expect((call?.[1] as { removeAll?: boolean }).removeAll ?? false).toBe(clears);
  });

  it('收藏 and 客服 push the favourites list and the customer service page', () => {
    expect(tap('vip', '收藏')).toEqual([
      ['/flutter/pages/user/myfavorite/myfavorite', { arguments: undefined }],
    ]);
    expect(tap('vip', '客服')).toEqual([['/flutter/pages/user/kefu/kefu', { arguments: undefined }]]);
  });
});

// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ClickUrlResult } from '@/models/clickUrlResult';
import { ShopType } from '@/models/shopType';
import { ApiResponse } from '@/net/api-response';
import { AppType } from '@/routing/click-url/app-type';
import type { NavigationContext } from '@/routing/navigator';
import * as toast from '@/ui/overlay/toast';
import { runAuthorizationFlow, type AuthFlowDeps } from './clipboard-auth-prompt';

const root = { mounted: true, navigator: null } as NavigationContext;
const link = ClickUrlResult.fromJson({ click_url: 'https://auth.example.com/pdd' });

function deps(over: Partial<AuthFlowDeps> = {}) {
  const calls: string[] = [];
  const d: AuthFlowDeps = {
    context: () => root,
    getTaobaoAuthUrl: async (cb) => (
      calls.push(`tb-url:${cb}`),
      new ApiResponse(0, '', 'https://tb.example.com/auth')
    ),
    authorizeTaobao: async (_c, url, title) => void calls.push(`tb-auth:${url}:${title}`),
    getPddAuthUrl: async () => (calls.push('pdd-url'), new ApiResponse(0, '', link)),
    getVipAuthUrl: async () => (calls.push('vip-url'), new ApiResponse<ClickUrlResult>(1, '活动已结束')),
    open: async (_c, r, type) => (calls.push(`open:${r.click_url}:${type}`), true),
    ...over,
  };
  return { d, calls };
}

afterEach(() => vi.restoreAllMocks());

describe('the prompt authorisation flows', () => {
  it.each<[ShopType | null, string[], string | null]>([
    [ShopType.tmall, ['tb-url:', 'tb-auth:https://tb.example.com/auth:授权认证'], null],
    [ShopType.pinduoduo, ['pdd-url', `open:https://auth.example.com/pdd:${AppType.pinduoduo}`], null],
    [ShopType.vip, ['vip-url'], '获取授权链接失败'],
    [ShopType.suning, [], null],
    [null, [], null],
  ])('%s', async (platform, expected, shown) => {
    const errors = vi.spyOn(toast, 'showErrorToast').mockImplementation(() => {});
    const { d, calls } = deps();
    await runAuthorizationFlow(platform, d);
    expect(calls).toEqual(expected);
    expect(errors.mock.calls.map(([m]) => m)).toEqual(shown ? [shown] : []);
  });

  it('a throwing request shows 授权操作失败; a missing Taobao address 获取授权链接失败', async () => {
    const errors = vi.spyOn(toast, 'showErrorToast').mockImplementation(() => {});
    const { d } = deps({
      getPddAuthUrl: async () => {
        throw new Error('断网');
      },
      getTaobaoAuthUrl: async () => new ApiResponse(0, '', ''),
    });
    await runAuthorizationFlow(ShopType.pinduoduo, d);
    await runAuthorizationFlow(ShopType.taobao, d);
    expect(errors.mock.calls.map(([m]) => m)).toEqual(['授权操作失败', '获取授权链接失败']);
  });
});

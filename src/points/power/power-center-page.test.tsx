// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/net/api-response';
import { settle } from '@/ui/testing/dom';
import { mountRoute } from '@/ui/testing/route-mount';
import { AppRoutes } from '@/routing';
import { UserApi } from '../user-api';
import { PowerCenterPage } from './power-center-page';

afterEach(() => {
  vi.restoreAllMocks();
  AppRoutes.resetPages();
  document.body.innerHTML = '';
});

describe('PowerCenterPage', () => {
  it('without a user record shows only the login-required text', async () => {
    const load = vi.spyOn(UserApi, 'getLevelInfo').mockResolvedValue(new ApiResponse(1, '未登录'));
    AppRoutes.registerPage('PowerCenterPage', PowerCenterPage);
    const { host } = mountRoute('/flutter/pages/user/powercenter/powercenter', 'stale-token');
    await settle(50);
    const page = host.querySelector('[data-current="true"]')!;
    // the record is asked for all the same, and a failed answer changes nothing on screen
    expect(load).toHaveBeenCalledTimes(1);
    expect(page.textContent).toBe('权益中心请先登录');
  });
});

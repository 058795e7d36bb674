// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settle } from '@/ui/testing/dom';
import { mountRoute } from '@/ui/testing/route-mount';
import { AppRoutes } from '@/routing';
import { UserApi } from '../user-api';
import { MemberOrderPage } from './member-order-page';
import { MemberStatisticsPage } from './member-statistics-page';

afterEach(() => {
  vi.restoreAllMocks();
  AppRoutes.resetPages();
  document.body.innerHTML = '';
});

describe('member pages without a member', () => {
  it.each([
    ['/flutter/pages/user/order/memberorder/memberorder', 'member-order-page'],
    ['/flutter/pages/user/order/memberstatistics/memberstatistics', 'member-statistics-page'],
  ])('%s opened without arguments asks nothing, says so and closes', async (route, testId) => {
    const team = vi.spyOn(UserApi, 'getTeamOrders');
    const totals = vi.spyOn(UserApi, 'countTeamOrderTotalSettle');
    const member = vi.spyOn(UserApi, 'getMemberStatistics');
    AppRoutes.registerPage('MemberOrderPage', MemberOrderPage);
    AppRoutes.registerPage('MemberStatisticsPage', MemberStatisticsPage);
    const { host, key } = mountRoute(route);
    await settle(50);
    expect(document.body.textContent).toContain('参数错误，请返回重试');
    expect(host.querySelector(`[data-testid="${testId}"]`)).toBeNull();
    expect(key.current?.routes.map((r) => r.settings.name)).toEqual(['/']);
    expect([team, totals, member].map((s) => s.mock.calls.length)).toEqual([0, 0, 0]);
  });
});

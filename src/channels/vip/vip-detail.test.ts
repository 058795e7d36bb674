// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { ClickUrlResult } from '@/models/clickUrlResult';
import { VipGood } from '@/models/goods';
import { settledState, withLocalBackend } from '@/net/testing/backend-hooks';
import { AppType } from '@/routing/click-url/app-type';
import { requestsFor } from '../../../dev/backend/request-log';
import { VIP_DETAIL, VipDetailController, VipSimilarController } from './detail/vip-detail';
import { VipApi } from './vip-api';

describe('the VIP-shop detail member', () => {
  it('opens in the VIP-shop app and shares the mini program by its original id', () => {
    const link = ClickUrlResult.fromJson({
      click_url: 'c',
      share_url: 's',
      app_open_url: 'a',
      wx_mini_g_id: 'gh_1',
      wx_mini_id: 'wx_1',
      wx_mini_path: 'p',
    });
    expect(VIP_DETAIL.shareLink(link)).toEqual({
      click_url: 'c',
      share_click_url: 's',
      app_click_url: 'a',
      appId: 'gh_1',
      path: 'p',
    });
    expect(VIP_DETAIL.appType(VipGood.fromJson({}))).toBe(AppType.vip);
  });
});

describe('VIP-shop detail requests against the local backend', () => {
  const local = withLocalBackend();

  it.each([
    ['6917001', { kind: 'loaded', goods: { is_quan: 1, shop_type: 'v' } }],
    ['6917003', { kind: 'failed', message: '商品已下架' }],
    ['6917004', { kind: 'failed', message: '网络错误' }],
  ])('detail %s', async (id, expected) => {
    const c = new VipDetailController();
    c.load(id);
    expect(await settledState(c)).toMatchObject(expected);
    await c.close();
  });

  it.each([
    ['6917001', 'loaded'],
    ['6917002', 'failed'],
    ['6917005', 'failed'],
  ])('similar goods of %s: %s, asked once while a request runs', async (id, kind) => {
    const c = new VipSimilarController();
    c.load(id);
    c.load(id);
    expect((await settledState(c)).kind).toBe(kind);
    expect(requestsFor(local.backend.state, `/v1/fbvip/similar/${id}`)).toHaveLength(1);
    await c.close();
  });

  it('the buy link is asked every time (never cached)', async () => {
    expect((await VipApi.getClickUrl('6917001')).data?.wx_mini_g_id).toBe('gh_vipmini_test');
    await VipApi.getClickUrl('6917001');
    expect(requestsFor(local.backend.state, '/v2/vip/goodclick')).toHaveLength(2);
    expect((await VipApi.getClickUrl('6917005')).code).toBe(1);
  });
});

// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { ClickUrlResult } from '@/models/clickUrlResult';
import { KuaishouGood } from '@/models/goods';
import { settledState, withLocalBackend } from '@/net/testing/backend-hooks';
import { requestsFor } from '../../../dev/backend/request-log';
import { KUAISHOU_DETAIL, KuaishouDetailController } from './detail/kuaishou-detail';

describe('the Kuaishou detail member', () => {
  it('keeps the goods\' own QR code and names the code address "ks_code_url"', () => {
    const link = ClickUrlResult.fromJson({ click_url: 'c', pwd: 'p1', zyq_open_app_url: 'z', wx_url: 'w' });
    const goods = KuaishouGood.fromJson({ goods_id: '1', dy_qr_code: 'own' });
    expect(KUAISHOU_DETAIL.shareInfo!(goods, link)).toMatchObject({
      click_url: 'c',
      tbcode: 'p1',
      zyq_open_app_url: 'z',
      dy_qr_code: 'own',
    });
    const map = KUAISHOU_DETAIL.shareLink(link);
    expect(Object.keys(map)).toEqual([
      'click_url',
      'share_click_url',
      'app_click_url',
      'ks_code_url',
      'appId',
      'path',
    ]);
    expect(map['ks_code_url']).toBe('w');
  });
});

describe('Kuaishou detail requests against the local backend', () => {
  const local = withLocalBackend();

  it('asks for the buy link by the goods id even when the goods has an item URL', async () => {
    const c = new KuaishouDetailController();
    c.load('5210012');
    const s = await settledState(c);
    const goods = (s as unknown as { goods: KuaishouGood }).goods;
    expect(goods.item_url).not.toBe('');
    await KUAISHOU_DETAIL.getClickUrl!(goods);
    expect(requestsFor(local.backend.state, '/v1/fbkuaishou/goodclick').map((r) => r.query[0])).toEqual([
      ['good_url', '5210012'],
    ]);
    await c.close();
  });
});

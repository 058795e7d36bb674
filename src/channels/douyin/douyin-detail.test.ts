// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { ClickUrlResult } from '@/models/clickUrlResult';
import { DouyinGood } from '@/models/goods';
import { settledState, withLocalBackend } from '@/net/testing/backend-hooks';
import { requestsFor } from '../../../dev/backend/request-log';
import { DOUYIN_DETAIL, DouyinDetailController } from './detail/douyin-detail';

const LINK = ClickUrlResult.fromJson({
  click_url: 'c',
  share_url: 's',
  app_open_url: 'a',
  pwd: 'p1',
  zyq_open_app_url: 'z',
  wx_url: 'w',
  wx_mini_id: 'wx',
  wx_mini_path: 'path',
});

describe('the Douyin detail member', () => {
  it('shares a copy of the goods with the link written in, and the link with its code address in order', () => {
    const goods = DouyinGood.fromJson({ goods_id: '1', title: 't', dy_qr_code: 'own', tbcode: 'old' });
    expect(DOUYIN_DETAIL.shareInfo!(goods, LINK)).toMatchObject({
      goods_id: '1',
      title: 't',
      click_url: 'c',
      tbcode: 'p1',
      zyq_open_app_url: 'z',
      dy_qr_code: 'p1',
    });
    expect(goods.dy_qr_code).toBe('own');
    const link = DOUYIN_DETAIL.shareLink(LINK);
    expect(Object.entries(link)).toEqual([
      ['click_url', 'c'],
      ['share_click_url', 's'],
      ['app_click_url', 'a'],
      ['dy_code_url', 'w'],
      ['appId', 'wx'],
      ['path', 'path'],
    ]);
    expect(DOUYIN_DETAIL.createSimilar).toBeUndefined();
    expect(DOUYIN_DETAIL.frame.requestsSimilar).toBe(false);
  });
});

describe('Douyin detail requests against the local backend', () => {
  const local = withLocalBackend();

  it('asks for the buy link by the item URL, an empty one included', async () => {
    for (const id of ['3580012', '3580027']) {
      const c = new DouyinDetailController();
      c.load(id);
      const s = await settledState(c);
      expect(s.kind).toBe('loaded');
      const goods = (s as unknown as { goods: DouyinGood }).goods;
      expect((await DOUYIN_DETAIL.getClickUrl!(goods)).code).toBe(0);
      await c.close();
    }
    expect(requestsFor(local.backend.state, '/v1/fbdouyin/goodclick').map((r) => r.query[0])).toEqual([
      ['good_url', 'https://haohuo.example.com/douyin/item?id=3580012'],
      ['good_url', ''],
    ]);
  });

  it.each([
    ['3580039', { kind: 'failed', message: '商品已下架' }],
    ['3580041', { kind: 'failed', message: '网络错误' }],
  ])('detail %s', async (id, expected) => {
    const c = new DouyinDetailController();
    c.load(id);
    expect(await settledState(c)).toMatchObject(expected);
    await c.close();
  });
});

// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { settledState, withLocalBackend } from '@/net/testing/backend-hooks';
import type { BackendState } from '../../../dev/backend/state';
import { JingdongDetailController, JingdongSimilarController } from './detail/jingdong-detail';
import { JingdongApi } from './jingdong-api';

const local = withLocalBackend();

const paths = (state: BackendState) =>
  state.store('request-log', () => [] as { path: string }[]).map((r) => r.path);

describe('JD detail holders against the local backend', () => {
  it.each([
    ['100012', { kind: 'loaded' }],
    ['100039', { kind: 'failed', message: '商品已下架' }],
    ['100041', { kind: 'failed', message: '网络错误' }],
    ['..', { kind: 'failed', message: '网络错误' }],
  ])('detail %s', async (id, expected) => {
    const c = new JingdongDetailController();
    c.load(id);
    expect(await settledState(c)).toMatchObject(expected);
    await c.close();
  });

  it.each([
    ['100012', 'loaded'],
    ['100027', 'failed'],
    ['', 'failed'],
  ])('similar %s: %s', async (id, kind) => {
    const c = new JingdongSimilarController();
    c.load(id);
    const s = await settledState(c);
    expect(s.kind).toBe(kind);
    if (s.kind === 'failed') expect(s).toMatchObject({ message: id ? '暂无相似商品' : '网络错误' });
    await c.close();
  });

  it('puts the id into the path as one segment and sends none for "." or ".."', async () => {
    await JingdongApi.getDetail('1/../x?a=1');
    await JingdongApi.getDetail('.');
    await JingdongApi.getSimilar('..');
    expect(paths(local.backend.state)).toEqual(['/v1/fbjd/good/1%2F..%2Fx%3Fa%3D1']);
  });

  it('reads the JD record with its coupon list, and the buy link', async () => {
    const good = (await JingdongApi.getDetail('100012')).data!;
    expect(good.jx_jd).toBe(1);
    expect(good.other_coupon[0]).toMatchObject({ discount: 10, is_best: true, life_num: 3 });
    expect(Object.keys(good.toJson()['other_coupon']![0 as never] as object)).toEqual([
      'discount',
      'link',
      'quota',
      'start_time',
      'end_time',
      'is_best',
      'life_num',
      'bind_type',
    ]);
    expect((await JingdongApi.getDetail('100027')).data!.other_coupon).toEqual([]);
    expect((await JingdongApi.getClickUrl('100012')).data!.share_url).toBe('https://u.jd.com/s/100012');
    expect((await JingdongApi.getClickUrl('100055')).code).toBe(1);
  });
});

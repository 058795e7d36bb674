// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { TaobaoGood } from '@/models/goods';
import { settledState, withLocalBackend } from '@/net/testing/backend-hooks';
import { requestsFor } from '../../../../dev/backend/request-log';
import { TaobaoApi } from '../taobao-api';
import { TaobaoDetailController, TaobaoSimilarController, taobaoBuyLink } from './taobao-detail';

const local = withLocalBackend();

const id = (n: number) => String(680000000000 + n * 7919);

describe('Taobao detail holders against the local backend', () => {
  it.each([
    [id(0), { kind: 'loaded' }],
    ['1', { kind: 'failed', message: '商品不存在' }],
    ['680000000001', { kind: 'failed', message: '网络错误' }],
    ['.', { kind: 'failed', message: '网络错误' }],
  ])('detail %s', async (goodId, expected) => {
    const c = new TaobaoDetailController();
    c.load(goodId);
    expect(await settledState(c)).toMatchObject(expected);
    await c.close();
  });

  it.each([
    [id(0), { kind: 'loaded' }],
    [id(4), { kind: 'failed', message: '暂无相似商品' }],
    [id(3), { kind: 'failed', message: '网络错误' }],
  ])('similar %s', async (goodId, expected) => {
    const c = new TaobaoSimilarController();
    c.load(goodId);
    expect(await settledState(c)).toMatchObject(expected);
    await c.close();
  });

  it('asks for the goods on one path segment', async () => {
    await TaobaoApi.getGood('1/../x?a=');
    expect(requestsFor(local.backend.state, '/v1/fbtb/good/1%2F..%2Fx%3Fa%3D')).toHaveLength(1);
    expect(await TaobaoApi.getSimilarGoods('..')).toMatchObject({ code: -999, message: '网络错误' });
    expect(local.backend.state.store('request-log', () => [] as unknown[])).toHaveLength(1);
  });
});

describe('taobaoBuyLink', () => {
  const goods = (o: Record<string, string>) =>
    TaobaoGood.fromJson({
      click_url: 'https://c/1',
      tbcode: '￥abc￥',
      domain_sort_url: 'https://d/1',
      shield_sort_url: 'https://s/1',
      zyq_open_app_url: 'tbopen://1',
      tb_code_url: 'https://m.tb.cn/1',
      market_img: 'https://img/1.jpg',
      title: '连衣裙',
      ...o,
    });

  it.each([
    [{}, 'https://d/1', 'https://s/1'],
    [{ shield_sort_url: '' }, 'https://d/1', 'https://d/1'],
    [{ domain_sort_url: '', shield_sort_url: '' }, 'https://c/1', ''],
  ])('%j: web long and short addresses', (o, long, short) => {
    const r = taobaoBuyLink(goods(o));
    expect([r.web_long_url, r.web_sort_url]).toEqual([long, short]);
  });

  it('fills the rest from the record', () => {
    expect(taobaoBuyLink(goods({}))).toMatchObject({
      click_url: 'https://c/1',
      pwd: '￥abc￥',
      app_open_url: 'tbopen://1',
      app_open_url2: '',
      zyq_open_app_url: 'tbopen://1',
      share_url: 'https://d/1',
      share_pwd: '￥abc￥',
      share_pwd_click: 'https://m.tb.cn/1',
      share_content: '连衣裙',
      poster_url: 'https://img/1.jpg',
      wx_mini_id: '',
    });
  });
});

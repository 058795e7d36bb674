import type { BackendApi } from '../api';
import { fail, ok } from '../envelope';
import { logRequest } from '../request-log';
import { categoryRows, registerChannelDetails, shortGoodsPage, type ChannelDetails } from './channel-details';

const CATEGORIES: ReadonlyArray<readonly [number, string, readonly string[]]> = [
  [401, '家电', ['空调', '冰箱', '洗衣机']],
  [402, '手机', ['华为', '苹果']],
  [403, '超市', []],
];

/**
 * The Suning channel's goods details, similar goods and buy links. Goods ids:
 * - "1101201" an item with a coupon and earnings; "1101202" a plain item, no similar goods;
 * - "1101203" answers code 1 "商品已下架"; "1101204" answers code 0 without data;
 * - "1101205" an item whose similar request answers a non-zero code and whose buy link fails;
 * any other id is a generated item; similar goods are four items.
 */
export default function suning(backend: BackendApi) {
  const { api, state } = backend;
  const details: ChannelDetails = {
    detailPath: '/v1/fbsn/good',
    similarPath: '/v1/fbsn/similar',
    shopType: 's',
    picture: 'tb',
    items: {
      '1101201': { title: '苏宁易购 美的变频空调挂机1.5匹', rec: '一级能效 静音省电', coupon: true },
      '1101202': { title: '苏宁易购 九阳豆浆机家用' },
      '1101205': { title: '苏宁易购 海尔滚筒洗衣机10公斤', coupon: true },
    },
    goneId: '1101203',
    emptyId: '1101204',
    noSimilarId: '1101202',
    similarFailsId: '1101205',
    similarTitles: ['苏宁易购 小天鹅洗衣机', '苏宁易购 格力空调', '苏宁易购 西门子冰箱', '苏宁易购 华为平板'],
  };
  registerChannelDetails(backend, details);

  api.get('/v1/fbsn/catelist', (c) => {
    logRequest(state, c);
    return ok(c, categoryRows(c.req.url, 'suning', CATEGORIES));
  });

  api.get('/v1/fbsn/goodlist', (c) => {
    logRequest(state, c);
    const cid = Number(c.req.query('cid') ?? 0);
    const page = Number(c.req.query('p') ?? 1);
    return ok(c, shortGoodsPage(c, details, '11', cid, page, c.req.query('sort')));
  });

  api.get('/v2/suning/goodclick', (c) => {
    logRequest(state, c);
    const id = c.req.query('goodId') ?? '';
    if (id === '1101205' || id === '') return fail(c, 1, '转链失败');
    const web = `${new URL(c.req.url).origin}/test-pages/hello.html?suning=${encodeURIComponent(id)}`;
    return ok(c, {
      click_url: web,
      web_long_url: web,
      share_url: `${web}&share=1`,
      app_open_url: '',
      wx_mini_g_id: 'gh_snmini_test',
      wx_mini_id: 'wx_sn_test_app',
      wx_mini_path: `pages/goods/goods?id=${id}`,
    });
  });
}

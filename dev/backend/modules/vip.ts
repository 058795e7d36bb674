import type { BackendApi } from '../api';
import { fail, ok } from '../envelope';
import { logRequest } from '../request-log';
import { categoryRows, registerChannelDetails, shortGoodsPage, type ChannelDetails } from './channel-details';

const CATEGORIES: ReadonlyArray<readonly [number, string, readonly string[]]> = [
  [301, '女装', ['连衣裙', '外套', '针织衫']],
  [302, '美妆', ['护肤', '彩妆']],
  [303, '鞋包', []],
  [305, '居家', ['床品', '收纳']],
];

/**
 * The VIP-shop channel's goods details, similar goods and buy links. Goods ids:
 * - "6917001" an item with a coupon and earnings; "6917002" a plain item, no similar goods;
 * - "6917003" answers code 1 "商品已下架"; "6917004" answers code 0 without data;
 * - "6917005" an item whose similar request answers a non-zero code and whose buy link fails;
 * any other id is a generated item; similar goods are four items.
 */
export default function vip(backend: BackendApi) {
  const { api, state } = backend;
  const details: ChannelDetails = {
    detailPath: '/v1/fbvip/good',
    similarPath: '/v1/fbvip/similar',
    shopType: 'v',
    picture: 'tb',
    items: {
      '6917001': { title: '唯品会 品牌特卖 女士羊毛混纺大衣', rec: '大牌一折起 正品保障', coupon: true },
      '6917002': { title: '唯品会 男士纯棉休闲短袖T恤' },
      '6917005': { title: '唯品会 儿童运动鞋透气网面', coupon: true },
    },
    goneId: '6917003',
    emptyId: '6917004',
    noSimilarId: '6917002',
    similarFailsId: '6917005',
    similarTitles: ['唯品会 真丝睡衣套装', '唯品会 轻薄羽绒服', '唯品会 休闲牛仔裤', '唯品会 保暖围巾'],
  };
  registerChannelDetails(backend, details);

  api.get('/v1/fbvip/catelist', (c) => {
    logRequest(state, c);
    return ok(c, categoryRows(c.req.url, 'vip', CATEGORIES));
  });

  api.get('/v1/fbvip/goodlist', (c) => {
    logRequest(state, c);
    const cid = Number(c.req.query('cid') ?? 0);
    const page = Number(c.req.query('p') ?? 1);
    // category 305 answers its goods in `data` with an empty `list`: the channel shows none
    if (cid === 305) {
      const { list, p } = shortGoodsPage(c, details, '69', cid, page, c.req.query('sort'));
      return ok(c, { list: [], data: list, p });
    }
    return ok(c, shortGoodsPage(c, details, '69', cid, page, c.req.query('sort')));
  });

  api.get('/v2/vip/goodclick', (c) => {
    logRequest(state, c);
    const id = c.req.query('goodId') ?? '';
    if (id === '6917005' || id === '') return fail(c, 1, '转链失败');
    const web = `${new URL(c.req.url).origin}/test-pages/hello.html?vip=${encodeURIComponent(id)}`;
    return ok(c, {
      click_url: web,
      web_long_url: web,
      share_url: `${web}&share=1`,
      app_open_url: `vipshop://showGoodsDetail?goodsId=${id}`,
      wx_mini_g_id: 'gh_vipmini_test',
      wx_mini_id: 'wx_vip_test_app',
      wx_mini_path: `pages/goodsDetail/goodsDetail?goodsId=${id}`,
    });
  });
}

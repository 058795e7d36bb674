import type { BackendApi } from '../api';
import { fail, ok } from '../envelope';
import { logRequest } from '../request-log';
import { categoryRows, registerChannelDetails, shortGoodsPage, type ChannelDetails } from './channel-details';

const PDD_CATEGORIES: ReadonlyArray<readonly [number, string, readonly string[]]> = [
  [201, '百亿补贴', ['手机', '家电', '美妆']],
  [202, '食品', ['零食', '水果', '粮油']],
  [203, '女装', []],
  [204, '百货', ['清洁', '收纳', '厨具', '纸品']],
];

/**
 * The Pinduoduo channel's goods details, similar goods and buy links. Goods ids:
 * - "530012" an item with a coupon and earnings, at risk of a price-comparison order (`is_bj`);
 * - "530027" a plain item without coupon and without the `is_bj` key, no similar goods;
 * - "530039" answers code 1 "商品已下架"; "530041" answers code 0 without data;
 * - "530055" an item whose buy link answers code 0 without data; "530066" one whose buy link fails;
 * any other id is a generated item; similar goods are six items. Categories: four top ones, three
 * with children; category goods ("v1/fbpdd/goodlist") come 10 + 9 without `total`.
 */
export default function pinduoduo(backend: BackendApi) {
  const { api, state } = backend;
  const details: ChannelDetails = {
    detailPath: '/v1/fbpdd/good',
    similarPath: '/v1/fbpdd/similar',
    shopType: 'p',
    picture: 'tb',
    items: {
      '530012': {
        title: '拼多多 百亿补贴 家用大容量电热水壶',
        rec: '304不锈钢 一键断电',
        coupon: true,
        extra: { is_bj: true },
      },
      '530027': { title: '拼多多 加厚一次性洗脸巾100抽' },
      '530055': {
        title: '拼多多 新疆阿克苏冰糖心苹果5斤',
        rec: '产地直发',
        coupon: true,
        extra: { is_bj: false },
      },
      '530066': { title: '拼多多 儿童保温杯316不锈钢', extra: { is_bj: false } },
    },
    goneId: '530039',
    emptyId: '530041',
    noSimilarId: '530027',
    similarTitles: [
      '拼多多 维达抽纸家庭装',
      '拼多多 蓝月亮洗衣液套装',
      '拼多多 夏季冰丝凉席三件套',
      '拼多多 手持挂烫机',
      '拼多多 精品红富士苹果10斤',
      '拼多多 家用厨房收纳置物架',
    ],
    // generated goods whose id ends in 0 (the first of a list page) are at risk of a price comparison
    common: (id) => ({ goods_sign: 'Y9b2_pddsign', is_bj: id.length > 6 && id.endsWith('0') }),
  };
  registerChannelDetails(backend, details);

  api.get('/v1/fbpdd/catelist', (c) => {
    logRequest(state, c);
    return ok(c, categoryRows(c.req.url, 'pdd', PDD_CATEGORIES));
  });

  api.get('/v1/fbpdd/goodlist', (c) => {
    logRequest(state, c);
    const cid = Number(c.req.query('cid') ?? 0);
    const page = Number(c.req.query('p') ?? 1);
    return ok(c, shortGoodsPage(c, details, '53', cid, page, c.req.query('sort')));
  });

  api.get('/v1/pinduoduo/goodclick', (c) => {
    logRequest(state, c);
    const id = c.req.query('goodId') ?? '';
    if (id === '530055') return ok(c, null);
    if (id === '530066' || id === '') return fail(c, 1, '转链失败');
    const origin = new URL(c.req.url).origin;
    const web = `${origin}/test-pages/hello.html?pdd=${encodeURIComponent(id)}`;
    return ok(c, {
      mobile_url: `${web}&long=1`,
      we_app_info: {
        we_app_icon_url: '',
        user_name: 'gh_pddmini_test',
        page_path: `package_a/welfare_coupon/welfare_coupon?goods_id=${id}`,
        source_display_name: '拼多多',
        title: '拼多多',
        app_id: 'wx_pdd_test_app',
        desc: '',
      },
      mobile_short_url: web,
      we_app_web_view_url: `${web}&webview=1`,
      url: `${web}&full=1`,
      short_url: `${web}&short=1`,
      we_app_web_view_short_url: `${web}&webview=2`,
      zyq_open_app_url: `pinduoduo://com.xunmeng.pinduoduo/duo_coupon_landing.html?goods_id=${id}`,
    });
  });
}

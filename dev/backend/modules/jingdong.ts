import type { BackendApi } from '../api';
import type { BackendState } from '../state';
import { Codes, fail, ok } from '../envelope';
import { pictureUrl } from '../pictures';
import { logRequest } from '../request-log';
import { categoryRows } from './channel-details';
import { goodsItem, goodsNumberOf } from './taobao';

/**
 * The JD channel's goods details, similar goods and buy links. Goods ids:
 * - "100012" a JD item with a coupon, earnings, an upgrade pay and a Jingxi target (`jx_jd` 1);
 * - "100027" a plain JD item without coupon or recommendation (`jx_jd` 2), no similar goods;
 * - "100039" answers code 1 "商品已下架"; "100041" answers code 0 without data;
 * - "100055" an item whose buy link fails;
 * similar goods of any other id are six items (ids from "100100"), each with its detail; the
 * goods the JD searches, lists and ranking hand out (`goodsItem` ids) open as themselves.
 * The category list ("v1/fbjd/catelist"): six top categories, four with children (食品生鲜 and
 * 母婴玩具 without); `POST /v1/dev/jingdong {"catelist": "normal" | "noData" | "fail" | "noTop"}`
 * makes it answer 20000, a refusal or only sub-categories.
 */

const TOP_CATEGORIES: ReadonlyArray<readonly [number, string, readonly string[]]> = [
  [101, '家用电器', ['冰箱', '洗衣机', '空调', '电视', '厨房小电', '个护健康', '生活电器', '大家电配件']],
  [102, '手机数码', ['手机', '耳机', '平板电脑', '智能手表']],
  [103, '食品生鲜', []],
  [104, '美妆个护', ['面部护肤', '香水彩妆', '洗发护发']],
  [105, '服饰鞋包', ['男装', '女装', '运动鞋', '箱包']],
  [106, '母婴玩具', []],
];

type CatelistMode = 'normal' | 'noData' | 'fail' | 'noTop';
const catelistMode = (state: BackendState) =>
  state.store('jingdong.catelist', () => ({ mode: 'normal' as CatelistMode }));

const categories = (origin: string) => categoryRows(origin, (id) => `jd-cate-${id}`, TOP_CATEGORIES);

const ITEMS = [
  ['100012', '京东自营 九阳破壁机家用多功能料理机', '一机多用 静音降噪', 1, 1],
  ['100027', '京东 晨光中性笔0.5mm黑色12支装', '', 0, 2],
  ['100055', '京东自营 维达抽纸超韧3层130抽24包', '整箱囤货 柔韧亲肤', 1, 2],
] as const;

const SIMILAR = [
  '京东自营 美的电饭煲4L家用智能',
  '京东自营 苏泊尔不粘锅炒锅',
  '京东 小米充电宝20000毫安',
  '京东自营 飞利浦电动牙刷',
  '京东 蓝月亮洗衣液12斤装',
  '京东自营 三只松鼠坚果礼盒',
];

const similarId = (i: number) => String(100100 + i);

function jdItem(origin: string, id: string, title: string, rec: string, quan: number, jx: number, n: number) {
  const org = 99 + n * 20;
  const coupon = quan ? 10 : 0;
  const price = org - coupon;
  const buyz = Math.round(price * 0.05 * 100) / 100;
  const picture = (i: number) => pictureUrl(origin, 'goods', `jd-${n}-${i}`);
  return {
    id: 200000 + n,
    goods_id: id,
    cid: 1,
    title,
    sort_title: title.slice(0, 10),
    rec_desc: rec,
    price,
    org_price: org,
    coup_price: coupon,
    img_url: picture(1),
    img_urls: [picture(2), picture(3)].join(','),
    volume: 3200 + n * 11,
    start_time: 1767196800,
    end_time: 1798732800,
    is_quan: quan,
    shop_type: 'jd',
    sharez: Math.round(buyz * 0.9 * 100) / 100,
    buyz,
    upz: Math.round(buyz * 2 * 100) / 100,
    buyz_score: Math.round(buyz * 10),
    jx_jd: jx,
    other_coupon: quan
      ? [
          {
            discount: 10,
            link: 'https://coupon.m.jd.com/x',
            quota: 99,
            start_time: 1767196800,
            end_time: 1798732800,
            is_best: true,
            life_num: 3,
            bind_type: 1,
          },
        ]
      : [],
  };
}

export default function jingdong({ api, state }: BackendApi) {
  api.get('/v1/fbjd/catelist', (c) => {
    logRequest(state, c);
    const { mode } = catelistMode(state);
    if (mode === 'noData') return fail(c, Codes.noData, '暂无数据');
    if (mode === 'fail') return fail(c, 1, '分类服务繁忙');
    const all = categories(c.req.url);
    return ok(c, mode === 'noTop' ? all.filter((x) => x.pid !== 0) : all);
  });

  api.post('/v1/dev/jingdong', async (c) => {
    const body = ((await c.req.json().catch(() => null)) ?? {}) as { catelist?: unknown };
    const modes: CatelistMode[] = ['normal', 'noData', 'fail', 'noTop'];
    if (typeof body.catelist === 'string' && (modes as string[]).includes(body.catelist))
      catelistMode(state).mode = body.catelist as CatelistMode;
    return ok(c, { catelist: catelistMode(state).mode });
  });

  api.get('/v1/fbjd/good/:id', (c) => {
    logRequest(state, c);
    const id = c.req.param('id');
    if (id === '100039') return fail(c, 1, '商品已下架');
    if (id === '100041') return ok(c, null);
    const i = ITEMS.findIndex(([gid]) => gid === id);
    if (i >= 0) {
      const [gid, title, rec, quan, jx] = ITEMS[i]!;
      return ok(c, jdItem(c.req.url, gid, title, rec, quan, jx, i));
    }
    const k = SIMILAR.findIndex((_, j) => similarId(j) === id);
    if (k >= 0) return ok(c, jdItem(c.req.url, id, SIMILAR[k]!, '', k % 2, 2, 10 + k));
    // the goods of the JD searches, lists and ranking, as those lists show them
    const n = goodsNumberOf(id);
    if (n === null) return fail(c, Codes.badRequest, '商品不存在');
    const g = goodsItem(c.req.url, n, 0);
    return ok(c, {
      ...jdItem(c.req.url, id, g.title, g.rec_desc, g.coup_price > 0 ? 1 : 0, 2, n % 20),
      price: g.price,
      org_price: g.org_price,
      coup_price: g.coup_price,
    });
  });

  api.get('/v1/fbjd/similar/:id', (c) => {
    logRequest(state, c);
    if (c.req.param('id') === '100027') return ok(c, []);
    return ok(
      c,
      SIMILAR.map((title, i) => jdItem(c.req.url, similarId(i), title, '', i % 2, 2, 10 + i)),
    );
  });

  const jdAppLink = (sku: string) =>
    `openapp.jdmobile://virtual?params=${encodeURIComponent(
      JSON.stringify({ category: 'jump', des: 'productDetail', skuId: sku, sourceType: 'JSHOP_SOURCE_TYPE' }),
    )}`;

  api.get('/v2/jingdong/goodclick', (c) => {
    logRequest(state, c);
    const id = c.req.query('goodId') ?? '';
    if (id === '100055' || id === '') return fail(c, 1, '转链失败');
    const origin = new URL(c.req.url).origin;
    return ok(c, {
      click_url: `${origin}/test-pages/hello.html?item=${encodeURIComponent(id)}`,
      share_url: `https://u.jd.com/s/${id}`,
      // the JD app's own link for one item, to open it through the JD SDK bridge
      app_open_url: id === '100027' ? jdAppLink(id) : '',
      wx_mini_id: '',
      wx_mini_path: '',
    });
  });
}

import type { Context } from 'hono';
import type { BackendApi, BackendContext } from '../api';
import type { BackendState } from '../state';
import { Codes, fail, ok } from '../envelope';
import { pictureUrl } from '../pictures';
import { logRequest } from '../request-log';

/**
 * The Taobao channel's lists: categories, the choice list, category goods, keyword search and
 * the ranking. Goods are made from a fixed table, so every run answers the same; each request
 * is logged (see request-log.ts) so tests can read the query it carried.
 *
 * Goods lists: categories page by 20 over three pages; category 2 ("母婴") answers 19 items with
 * `total` 0, category 3 ("美妆") answers 20000; `sort` "price_asc", "price_desc" and
 * "volume_desc" reorder a list.
 *
 * Hot picks: category 1 answers a Taobao, a Tmall (upgrade pay equal to share pay) and a VIP-shop
 * item, category 2 one item, category 3 the no-data code, category 5 a failure; others eight items.
 */

const HOT_MIXED = 1;
const HOT_ONE = 2;
const HOT_NONE = 3;
const HOT_FAILING = 5;

const PRODUCTS = [
  ['夏季冰丝阔腿裤女高腰垂感宽松直筒拖地裤', '舒适透气 显瘦百搭'],
  ['婴儿纸尿裤超薄透气L码尿不湿', '大品牌 柔软亲肤'],
  ['氨基酸洗面奶男女温和清洁控油', '敏感肌可用'],
  ['家用抽纸整箱实惠装30包', '原生木浆 不掉屑'],
  ['网面透气运动鞋男夏季轻便跑步鞋', '减震回弹 防滑耐磨'],
  ['每日坚果混合果仁30袋礼盒装', '营养早餐 独立小包'],
  ['车载手机支架出风口导航支架', '稳固不抖 一键锁紧'],
  ['无线蓝牙耳机降噪运动入耳式', '长续航 低延迟'],
  ['纯棉短袖T恤男宽松圆领打底衫', '透气吸汗 不变形'],
  ['无钢圈内衣女聚拢小胸文胸', '无痕舒适'],
  ['双肩包男大容量电脑背包', '防泼水 多隔层'],
  ['925银项链女锁骨链简约吊坠', '防过敏 送礼佳品'],
  ['户外折叠露营椅便携钓鱼凳', '承重稳固 收纳方便'],
  ['四件套纯棉床上用品全棉被套', '亲肤柔软 不起球'],
  ['保温杯女大容量316不锈钢水杯', '长效保温'],
  ['电动牙刷成人声波全自动', '五档模式 续航30天'],
] as const;

const SHOPS = ['优选旗舰店', '生活馆', '官方旗舰店', '品质好物店', '家居专营店'];

/** Platform, coupon, video and earnings vary with the item number. */
/** Goods numbers the lists hand out stay below this. */
const GOODS_NUMBERS = 100_000;

/** The number `n` of a goods id that `goodsItem` gave out, or null. */
export function goodsNumberOf(id: string): number | null {
  if (!/^\d+$/.test(id)) return null;
  const n = (Number(id) - 680000000000) / 7919;
  return Number.isInteger(n) && n >= 0 && n < GOODS_NUMBERS ? n : null;
}

export function goodsItem(origin: string, n: number, cid: number) {
  const [title, desc] = PRODUCTS[n % PRODUCTS.length]!;
  const shop = ['c', 'b', 'c', 'jhs', 'b'][n % 5]!;
  const org = 19.9 + ((n * 37) % 180);
  const hasCoupon = n % 3 !== 2;
  const coupon = hasCoupon ? [5, 10, 5.5, 20, 30][n % 5]! : 0;
  const price = Math.max(1, Math.round((org - coupon) * 100) / 100);
  const earns = n % 4 !== 3;
  const buyz = earns ? Math.round(price * 0.08 * 100) / 100 : 0;
  const volumes = [999, 1200, 9999, 10000, 356, 48211, 0, 7321];
  return {
    id: 100000 + n,
    goods_id: String(680000000000 + n * 7919),
    cid,
    title,
    sort_title: title.slice(0, 10),
    rec_desc: desc,
    price,
    org_price: org,
    coup_price: coupon,
    img_url: pictureUrl(origin, 'goods', `tb-${n}`),
    img_urls: '',
    volume: volumes[n % volumes.length]!,
    today_volume: (n * 13) % 300,
    two_hour_volume: (n * 7) % 60,
    start_time: 1767196800,
    end_time: 1798732800,
    shop_type: shop,
    seller_nick: n % 6 === 5 ? '' : `${title.slice(0, 2)}${SHOPS[n % SHOPS.length]}`,
    click_url: `https://uland.taobao.com/coupon/edetail?id=${n}`,
    video_url: n % 4 === 1 ? `https://video.example.com/goods/${n}.mp4` : '',
    is_quan: hasCoupon ? 1 : 0,
    is_video: n % 4 === 1 ? 1 : n % 8 === 2 ? 2 : 0,
    sharez: earns ? Math.round(buyz * 0.9 * 100) / 100 : 0,
    buyz,
    upz: earns ? Math.round(buyz * 1.5 * 100) / 100 : 0,
    buyz_score: earns ? Math.round(buyz * 10) : 0,
    label_txt: hasCoupon ? ['券后价'] : [],
  };
}

type Goods = ReturnType<typeof goodsItem>;

function sorted(list: Goods[], sort: string | undefined): Goods[] {
  const by: Record<string, (a: Goods, b: Goods) => number> = {
    price_asc: (a, b) => a.price - b.price,
    price_desc: (a, b) => b.price - a.price,
    volume_desc: (a, b) => b.volume - a.volume,
  };
  const cmp = sort ? by[sort] : undefined;
  return cmp ? [...list].sort(cmp) : list;
}

const PAGE = 20;
const PAGES = 3;

/** The keyword every platform's search finds nothing for (code 20000). */
export const NO_RESULTS_KEYWORD = '暂无';

/** Items of page `p` (1-based) of a list `seed` made of `count` items. */
function pageOf(origin: string, seed: number, cid: number, p: number, count = PAGE * PAGES, sort?: string) {
  const all = Array.from({ length: count }, (_, i) => goodsItem(origin, seed + i, cid));
  const ordered = sorted(all, sort);
  return ordered.slice((p - 1) * PAGE, p * PAGE);
}

const CATEGORIES = [
  // top categories; "每日推荐" is a theme entry (topic ≠ 0), id 0 a placeholder the server sends
  { id: 0, name: '全部', pid: 0, topic: 0 },
  { id: 1, name: '女装', pid: 0, topic: 0 },
  { id: 2, name: '母婴', pid: 0, topic: 0 },
  { id: 3, name: '美妆', pid: 0, topic: 0 },
  { id: 4, name: '居家日用', pid: 0, topic: 0 },
  { id: 5, name: '鞋品', pid: 0, topic: 0 },
  { id: 6, name: '美食', pid: 0, topic: 0 },
  { id: 7, name: '数码家电', pid: 0, topic: 0 },
  { id: 8, name: '男装', pid: 0, topic: 0 },
  { id: 9, name: '内衣', pid: 0, topic: 0 },
  { id: 10, name: '箱包', pid: 0, topic: 0 },
  { id: 11, name: '配饰', pid: 0, topic: 0 },
  { id: 12, name: '户外运动', pid: 0, topic: 0 },
  { id: 90, name: '每日推荐', pid: 0, topic: 1 },
  // children
  { id: 101, name: '连衣裙', pid: 1, topic: 0 },
  { id: 102, name: 'T恤', pid: 1, topic: 0 },
  { id: 103, name: '半身裙', pid: 1, topic: 0 },
  { id: 104, name: '阔腿裤', pid: 1, topic: 0 },
  { id: 105, name: '衬衫', pid: 1, topic: 0 },
  { id: 201, name: '纸尿裤', pid: 2, topic: 0 },
  { id: 202, name: '奶粉', pid: 2, topic: 0 },
  { id: 203, name: '童装', pid: 2, topic: 0 },
  { id: 301, name: '面膜', pid: 3, topic: 0 },
  { id: 302, name: '口红', pid: 3, topic: 0 },
  { id: 401, name: '纸巾', pid: 4, topic: 0 },
  { id: 402, name: '收纳', pid: 4, topic: 0 },
  { id: 403, name: '清洁', pid: 4, topic: 0 },
  { id: 404, name: '厨具', pid: 4, topic: 0 },
  { id: 405, name: '洗衣液', pid: 4, topic: 0 },
  { id: 406, name: '垃圾袋', pid: 4, topic: 0 },
  { id: 407, name: '保鲜膜', pid: 4, topic: 0 },
  { id: 408, name: '晾衣架', pid: 4, topic: 0 },
  { id: 409, name: '香薰', pid: 4, topic: 0, noPicture: true },
  { id: 701, name: '手机', pid: 7, topic: 0 },
  { id: 702, name: '耳机', pid: 7, topic: 0 },
  { id: 703, name: '充电宝', pid: 7, topic: 0 },
  { id: 704, name: '电风扇', pid: 7, topic: 0 },
  { id: 801, name: '衬衫', pid: 8, topic: 0 },
  { id: 901, name: '文胸', pid: 9, topic: 0 },
  { id: 902, name: '睡衣', pid: 9, topic: 0 },
  { id: 903, name: '袜子', pid: 9, topic: 0 },
  { id: 1001, name: '双肩包', pid: 10, topic: 0 },
  { id: 1002, name: '行李箱', pid: 10, topic: 0 },
  { id: 1003, name: '钱包', pid: 10, topic: 0 },
  { id: 1004, name: '手提包', pid: 10, topic: 0 },
  { id: 1101, name: '项链', pid: 11, topic: 0 },
  { id: 1102, name: '耳饰', pid: 11, topic: 0 },
  { id: 1201, name: '帐篷', pid: 12, topic: 0 },
  { id: 1202, name: '登山鞋', pid: 12, topic: 0 },
  { id: 1203, name: '钓鱼', pid: 12, topic: 0 },
  // 鞋品 and 美食 have no children; 居家日用 has nine, one without a picture; 男装 one, 内衣 three,
  // 数码家电 four
];

function categoryRecord(origin: string, c: (typeof CATEGORIES)[number], i: number) {
  return {
    id: c.id,
    name: c.name,
    pid: c.pid,
    spid: c.pid === 0 ? '0' : `0-${c.pid}`,
    pic: c.pid === 0 || 'noPicture' in c ? '' : pictureUrl(origin, 'icon', `cate-${c.id}`),
    classpic: '',
    inwords: c.name,
    nowords: '',
    shoptype: 'c',
    sprice: 0,
    eprice: 0,
    svolume: 0,
    evolume: 0,
    orderid: i,
    status: 1,
    seo_title: c.name,
    seo_keywords: c.name,
    seo_desc: '',
    sort: CATEGORIES.length - i,
    topic: c.topic,
  };
}

const intParam = (c: Context, key: string, fallback = 1) => {
  const n = Number(c.req.query(key));
  return Number.isInteger(n) && n > 0 ? n : fallback;
};

const overridesOf = (state: BackendState) =>
  state.store('taobao.overrides', () => new Map<string, unknown>());

/** Makes `path` answer code 0 with `data` as given (for malformed answers), until cleared with undefined. */
export function overrideTaobaoAnswer(state: BackendState, path: string, data: unknown): void {
  if (data === undefined) overridesOf(state).delete(path);
  else overridesOf(state).set(path, data);
}

export default function taobao({ api, state }: BackendApi) {
  const route = (path: string, answer: (c: BackendContext) => Response) =>
    api.get(path, (c) => {
      logRequest(state, c);
      const overrides = overridesOf(state);
      return overrides.has(path) ? ok(c, overrides.get(path)) : answer(c);
    });

  route('/v1/fbtb/catelist', (c) => {
    return ok(
      c,
      CATEGORIES.map((cat, i) => categoryRecord(c.req.url, cat, i)),
    );
  });

  route('/v1/fbtb/choicegoods', (c) => {
    const p = intParam(c, 'p');
    return ok(c, { list: pageOf(c.req.url, 0, 0, p), total: PAGE * PAGES, p });
  });

  route('/v1/fbtb/goodlist', (c) => {
    const cid = intParam(c, 'cid', 0);
    const p = intParam(c, 'p');
    const sort = c.req.query('sort');
    if (cid === 3) return fail(c, Codes.noData, '暂无数据');
    if (cid === 2) return ok(c, { list: p === 1 ? pageOf(c.req.url, 200, cid, 1, 19) : [], total: 0, p });
    return ok(c, { list: pageOf(c.req.url, cid * 100, cid, p, PAGE * PAGES, sort), total: PAGE * PAGES, p });
  });

  route('/v1/taobao/spuersearch', (c) => {
    const keyword = c.req.query('keyword') ?? '';
    if (keyword === NO_RESULTS_KEYWORD) return fail(c, Codes.noData, '暂无数据');
    const page = intParam(c, 'page');
    const list = pageOf(c.req.url, 500, 0, page, PAGE * PAGES, c.req.query('sort')).map((g) => ({
      ...g,
      title: keyword && !g.title.includes(keyword) ? `${keyword} ${g.title}` : g.title,
    }));
    return ok(c, list);
  });

  route('/v1/cate/hot/recommend', (c) => {
    const cid = intParam(c, 'cid', 0);
    const hot = pageOf(c.req.url, 900 + cid * 10, cid, 1, 8);
    if (cid === HOT_ONE) return ok(c, hot.slice(0, 1));
    if (cid === HOT_NONE) return fail(c, Codes.noData, '暂无数据');
    if (cid === HOT_FAILING) return fail(c, 500, '服务繁忙，请稍后再试');
    if (cid === HOT_MIXED) {
      // a Taobao, a Tmall and a VIP-shop item; the VIP item brings its own sales line
      return ok(c, [
        { ...hot[0]!, shop_type: 'c', volume: 12000 },
        { ...hot[1]!, shop_type: 'b', sharez: 2.35, buyz: 2.6, upz: 2.35 },
        { ...hot[2]!, shop_type: 'v', coup_price: 0, is_quan: 0, rec_desc: '特卖已售2.3万件' },
      ]);
    }
    return ok(c, hot);
  });

  route('/v1/ftb/dtk/ranktop', (c) => {
    const pageId = intParam(c, 'page_id');
    const cid = intParam(c, 'cid', 0);
    const topType = c.req.query('top_type') === '2' ? 2 : 1;
    const list = pageOf(c.req.url, 700 + cid * 10 + topType * 1000, cid, pageId, PAGE * PAGES).map(
      (g, i) => ({
        ...g,
        two_hour_volume: 5000 - ((pageId - 1) * PAGE + i) * 37,
      }),
    );
    return ok(c, { list, total: PAGE * PAGES, page_id: String(pageId + 1) });
  });
}

import type { BackendApi } from '../api';
import { Codes, fail, ok } from '../envelope';
import { pictureUrl } from '../pictures';
import { logRequest } from '../request-log';

/**
 * Local-life lists around a position: "v1/rirodi/goodslist" pages 45 Meituan deals by `pageNo`
 * (each page names a `search_id`) and 30 Ele.me stores by the last page's `session_id`; a
 * `searchText` that matches nothing answers the no-data code. "v1/rirodi/mtlink" gives a deal's
 * buy link, or with `pwd` "tkl" its share command. Every query is logged (`requestsFor`).
 */
const GOOD_TYPES = ['外卖', '到餐', '到综', '酒店', '门票', '医药'] as const;
const DEAL_NAMES = [
  '招牌双人套餐',
  '精品咖啡两杯',
  '足疗60分钟',
  '豪华大床房',
  '景区成人票',
  '感冒药组合装',
  '火锅四人餐',
  '奶茶第二杯半价',
  '洗剪吹单人',
  '烤肉三人餐',
];
const BRANDS = ['海底捞', '瑞幸咖啡', '华夏良子', '全季酒店', '欢乐谷', '老百姓大药房', '喜茶'];
const STORE_NAMES = [
  '川味小馆',
  '老北京炸酱面',
  '椰子鸡火锅',
  '日式拉面',
  '轻食沙拉',
  '烘焙工坊',
  '黄焖鸡米饭',
  '麻辣香锅',
  '广式早茶',
  '生煎包',
];

const MT_TOTAL = 45;
const ELE_TOTAL = 30;
const PAGE = 20;

function deal(origin: string, i: number) {
  const goodType = GOOD_TYPES[i % GOOD_TYPES.length]!;
  const sell = 9.9 + (i % 7) * 10;
  // mostly "MT"; a few without a shop type, empty or another one: all are deals
  const shopType = i % 11 === 3 ? undefined : i % 11 === 5 ? '' : i % 11 === 7 ? 'XX' : 'MT';
  const now = Math.floor(Date.UTC(2026, 0, 1) / 1000);
  return {
    id: 100000 + i,
    ...(shopType === undefined ? {} : { shop_type: shopType }),
    name: `${DEAL_NAMES[i % DEAL_NAMES.length]} ${i + 1}`,
    head_url: pictureUrl(origin, 'goods', `life-deal-${i % 8}`),
    original_price: Math.round((sell + 12) * 100) / 100,
    sell_price: sell,
    commission: 1.5,
    commission_percent: i % 2 === 0 ? 5.5 : '6',
    add_time: now,
    sharez: i % 5 === 0 ? 0 : 1.2 + (i % 3),
    buyz: 1.2,
    upz: 2.4,
    buyz_score: 10,
    click_url: `https://i.meituan.com/deal/${i}`,
    h5_url: `https://i.meituan.com/deal/${i}?h5=1`,
    wx_mini_page: `pages/deal/index?id=${i}`,
    wx_mini_id: 'wx_meituan_demo',
    wx_mini_gid: 'gh_meituan_demo',
    deeplink: `imeituan://www.meituan.com/deal?id=${i}`,
    wx_mini_code: '',
    sku_view_id: `sku${700000 + i}`,
    sale_volume: `已售${(i + 1) * 37}`,
    platform: 1,
    biz_line: goodType === '外卖' ? 1 : 2,
    brand_name: BRANDS[i % BRANDS.length],
    brand_logo_url: pictureUrl(origin, 'icon', `life-brand-${i % 4}`),
    available_poi_num: (i % 12) + 1,
    poi_name: i % 3 === 0 ? `${BRANDS[i % BRANDS.length]}（国贸店）` : undefined,
    delivery_distance: ((i % 9) * 0.35 + 0.3).toFixed(2),
    delivery_duration: goodType === '外卖' ? String(25 + (i % 4) * 5) : undefined,
    distribution_cost: goodType === '外卖' ? String(i % 3) : undefined,
    coupon_valid_time_type: i % 2 === 0 ? 1 : 2,
    coupon_valid_day: 30,
    coupon_valid_stime: now,
    coupon_valid_etime: i % 4 === 1 ? 0 : now + 90 * 86400,
    good_type: goodType,
  };
}

function store(origin: string, i: number) {
  const reasons =
    i % 5 === 0 ? '' : i % 5 === 1 ? '{"tag":"新店"}' : JSON.stringify(['近30天好评如潮', '满30减5']);
  return {
    id: 200000 + i,
    shop_type: 'ALSC',
    title: `${STORE_NAMES[i % STORE_NAMES.length]}（${i + 1}号店）`,
    shop_logo: pictureUrl(origin, 'goods', `life-store-${i % 8}`),
    original_price: 0,
    sell_price: 0,
    commission: 0.8,
    commission_rate: '3%',
    add_time: 0,
    sharez: 0.8,
    buyz: 0.5,
    upz: 1.2,
    buyz_score: 0,
    click_url: `${new URL(origin).origin}/test-pages/hello.html?shop=${i}`,
    h5_url: i % 4 === 0 ? '' : `${new URL(origin).origin}/test-pages/hello.html?shop=${i}&h5=1`,
    wx_mini_page: `pages/shop/index?id=${i}`,
    wx_mini_id: 'wx_ele_demo',
    wx_mini_gid: 'gh_ele_demo',
    deeplink: `eleme://shop?id=${i}`,
    wx_mini_code: '',
    shop_id: `E${9000 + i}`,
    indistinct_monthly_sales: `月售${(i + 3) * 50}+`,
    biz_type: i % 3 === 0 ? 'activityCps' : 'normal',
    category_1_id: String(10 + (i % 3)),
    category_1_name: i % 6 === 5 ? '' : ['快餐', '小吃', '饮品'][i % 3],
    service_rating: (4.2 + (i % 8) / 10).toFixed(1),
    delivery_distance: 300 + i * 120,
    delivery_time: 25 + (i % 5) * 5,
    delivery_price: String(15 + (i % 3) * 5),
    recommend_reasons: reasons,
  };
}

const matches = (search: string, name: string) => search === '' || name.includes(search);

export default function life({ api, state }: BackendApi) {
  api.get('/v1/rirodi/goodslist', (c) => {
    logRequest(state, c);
    const q = (k: string) => c.req.query(k) ?? '';
    const origin = c.req.url;
    const search = q('searchText');
    const size = Number(q('pageSize')) || PAGE;
    if (q('media') === 'meituan') {
      const pageNo = Math.max(1, Number(q('pageNo')) || 1);
      const all = Array.from({ length: MT_TOTAL }, (_, i) => deal(origin, i)).filter((d) =>
        matches(search, d.name),
      );
      if (all.length === 0) return fail(c, Codes.noData, '暂无数据');
      const list = all.slice((pageNo - 1) * size, pageNo * size);
      return ok(c, {
        total: all.length,
        has_next: pageNo * size < all.length,
        search_id: `mt-search-${pageNo}`,
        page_size: size,
        list,
      });
    }
    if (q('media') === 'ele') {
      const all = Array.from({ length: ELE_TOTAL }, (_, i) => store(origin, i)).filter((s) =>
        matches(q('search_content'), s.title),
      );
      if (all.length === 0) return fail(c, Codes.noData, '暂无数据');
      const step = /^ele-session-(\d+)$/.exec(q('session_id'));
      const pageIndex = step ? Number(step[1]) : 0;
      const list = all.slice(pageIndex * size, (pageIndex + 1) * size);
      return ok(c, {
        total: all.length,
        has_next: (pageIndex + 1) * size < all.length,
        session_id: `ele-session-${pageIndex + 1}`,
        list,
      });
    }
    return fail(c, Codes.noData, '暂无数据');
  });

  api.get('/v1/rirodi/mtlink', (c) => {
    logRequest(state, c);
    const content = c.req.query('content') ?? '';
    if (c.req.query('type') !== 'skuviewid' || content === '') return fail(c, 40002, '参数错误');
    const share = c.req.query('pwd') === 'tkl';
    // the deal's web page: a page of this backend, so browser tests can open it
    const url = `${new URL(c.req.url).origin}/test-pages/hello.html?deal=${encodeURIComponent(content)}`;
    return ok(c, {
      click_url: url,
      web_long_url: url,
      web_sort_url: `https://dpurl.cn/${content.slice(-6)}`,
      app_open_url: `imeituan://www.meituan.com/web?url=${encodeURIComponent(url)}`,
      share_url: url,
      pwd: share ? `￥Mt${content.slice(-6)}￥` : '',
      share_content: share ? '复制这条信息打开美团App查看优惠' : '',
      wx_mini_id: 'wx_meituan_demo',
      wx_mini_path: `pages/deal/index?sku=${encodeURIComponent(content)}`,
    });
  });
}

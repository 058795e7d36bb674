import type { BackendApi } from '../api';
import { fail, ok } from '../envelope';
import { pictureUrl } from '../pictures';

/**
 * Goods recognition in free text (POST "v3/parse/content"). Every request body is kept
 * (`parseRequestsOf`) so tests can read what was sent.
 *
 * - a text holding "无法识别" is refused (code 1); one holding "【慢】" is answered after 1.5 s;
 * - `not_click` "1": the platform of the first goods and whether it needs an authorisation (a
 *   text holding "【淘宝】" is Taobao goods and "【拼多多】" Pinduoduo goods that need it);
 * - `single_not_click` "0" (the link-conversion page): the text rewritten with a fixed set of
 *   goods and links, two failed parts (one the start of the other) and three unrecognised ones
 *   (one of them also failed);
 * - `reponse_type` "1": one goods with its buy link and command (a Taobao command "￥…￥" gives a
 *   Taobao goods, a link a JD one);
 * - otherwise the whole text rewritten with the user's links; line breaks come back as the two
 *   characters backslash and n, as the real server writes them;
 * - the clipboard fixtures (`clipboardFixture`) answer their own goods, and a Pinduoduo goods
 *   requires an authorisation in the pre-check.
 */
export const parseRequestsOf = (state: BackendApi['state']) =>
  state.store('parse-requests', () => [] as Record<string, unknown>[]);

function goodsFor(origin: string, content: string) {
  const n = [...content].reduce((h, ch) => (h * 31 + ch.charCodeAt(0)) % 100000, 7);
  const command = /￥[^￥]+￥/.test(content);
  return {
    good_id: String(650000000000 + n),
    good_title: command ? '氨基酸洗面奶温和清洁控油' : '无线蓝牙耳机降噪运动入耳式',
    price: command ? 29.9 : 99,
    org_price: command ? 39.9 : 129,
    is_quan: true,
    pwd: command ? `￥Zq${n}￥` : '',
    click_url: `https://s.example.com/buy/${n}`,
    img_url: pictureUrl(origin, 'goods', `parse-${n}`),
    coupon_price: 10,
    fanli: 1.2,
    up_fanli: 1.8,
    rec_desc: '',
    volume: 1200,
    deal_url: '',
    kz_url: '',
    shop_type: command ? 'c' : 'j',
    bj_tips: '',
    wx_mini_url: '',
    wx_mini_path: '',
    wx_mini_app_id: '',
    wx_mini_gid: '',
    poster_url: '',
    wx_url: '',
    app_open_url: '',
    app_open_url2: '',
    is_bj: false,
    other_coupon: [],
    part_content: content,
    item_type: 1,
    seller_id: '',
    seller_nick: '',
  };
}

const SLOW_MS = 1500;
// a Taobao goods of the Taobao lists, so that its detail page answers
const TAOBAO_GOODS_ID = String(680000000000 + 5 * 7919);
const FAILED = ['https://u.jd.com/Ab3', 'https://u.jd.com/Ab3kQ9'];
const NOT_DISCERNED = ['https://pages.example.com/hui', '￥HUI8899￥', 'https://u.jd.com/Ab3kQ9'];

function authCheck(content: string, goods: ReturnType<typeof goodsFor>) {
  const needs = content.includes('【淘宝】') ? 'c' : content.includes('【拼多多】') ? 'p' : null;
  return {
    good_id: goods.good_id,
    shop_type: needs ?? goods.shop_type,
    require_auth: needs !== null,
    coupon_id: '',
    can_click: true,
    shop_url: '',
    act_url: '',
    has_other: false,
  };
}

/** The conversion page's answer: goods, a VIP-shop goods, a Suning link and a broken link. */
function conversionOf(origin: string, content: string) {
  const base = goodsFor(origin, content);
  const { item_type: _omitted, ...taobao } = {
    ...base,
    good_id: TAOBAO_GOODS_ID,
    good_title: '氨基酸洗面奶温和清洁控油',
    pwd: '￥Zq8866￥',
    shop_type: 'c',
    seller_nick: '官方旗舰店',
    volume: 12345,
  };
  const vip = {
    ...base,
    good_id: '6918273645',
    good_title: '纯棉短袖T恤男夏季宽松',
    price: 20,
    org_price: 20,
    coupon_price: 0,
    fanli: 2.5,
    rec_desc: '限时特卖 3件7折',
    img_url: pictureUrl(origin, 'goods', 'parse-vip'),
    shop_type: 'v',
  };
  const link = (title: string, shop: string, url: string, key: string) => ({
    ...base,
    good_id: '',
    good_title: title,
    pwd: '',
    click_url: url,
    img_url: pictureUrl(origin, 'goods', key),
    shop_type: shop,
    item_type: 2,
  });
  const wenan = [
    content,
    '【已转换】￥Zq8866￥',
    `领券：${FAILED[1]}`,
    `备用：${FAILED[0]}`,
    `会场：${NOT_DISCERNED[0]}`,
    `口令：${NOT_DISCERNED[1]}`,
  ].join('\n');
  return {
    wenan,
    items: [
      taobao,
      vip,
      link('苏宁年货节主会场', 's', `${new URL(origin).origin}/test-pages/hello.html?sn=1`, 'parse-sn'),
      link('京东秒杀会场', 'j', '', 'parse-jd'),
    ],
    succ: 3,
    fail: 2,
    fail_parts: FAILED,
    not_discern_parts: NOT_DISCERNED,
  };
}

/**
 * Copied texts the clipboard pop-up is tried with, by a marker they hold: three goods, an
 * activity without a link, a Tmall activity, a Pinduoduo goods that needs the user's
 * authorisation, and a plain text with nothing to recognise.
 */
function clipboardFixture(origin: string, content: string) {
  const base = goodsFor(origin, content);
  const item = (over: Record<string, unknown>) => ({ ...base, ...over });
  if (content.includes('三件好物')) {
    return [
      item({ good_id: '100012', shop_type: 'j', good_title: '京东 无线蓝牙耳机降噪运动入耳式' }),
      item({ good_id: '650000000001', shop_type: 'c', good_title: '淘宝 氨基酸洗面奶温和清洁', price: 29.9 }),
      item({ good_id: '3001', shop_type: 'v', good_title: '唯品会 羊毛围巾冬季保暖', coupon_price: 0 }),
    ];
  }
  if (content.includes('活动无链接')) {
    return [item({ item_type: 2, click_url: '', shop_type: 'j', good_title: '京东年货节主会场' })];
  }
  if (content.includes('天猫活动')) {
    return [
      item({
        item_type: 2,
        shop_type: 'b',
        good_title: '天猫超市满减活动',
        click_url: `${new URL(origin).origin}/test-pages/hello.html`,
      }),
    ];
  }
  if (content.includes('拼多多好物')) {
    return [item({ good_id: '2001', shop_type: 'p', good_title: '拼多多 五常大米10斤装', price: 39.9 })];
  }
  if (content.includes('普通文字')) return [];
  return null;
}

export default function parse({ api, state }: BackendApi) {
  api.post('/v3/parse/content', async (c) => {
    const body = ((await c.req.json().catch(() => null)) ?? {}) as Record<string, unknown>;
    parseRequestsOf(state).push(body);
    const content = typeof body['content'] === 'string' ? body['content'] : '';
    if (content.includes('【慢】')) await new Promise((r) => setTimeout(r, SLOW_MS));
    if (content === '' || content.includes('无法识别')) return fail(c, 1, '内容无法识别');
    const goods = goodsFor(c.req.url, content);
    const fixture = clipboardFixture(c.req.url, content);
    if (body['not_click'] === '1') {
      if (!fixture) return ok(c, authCheck(content, goods));
      // the clipboard fixtures: a Pinduoduo goods needs the authorisation
      const first = fixture[0] ?? goods;
      return ok(c, { ...authCheck('', first), require_auth: first.shop_type === 'p' });
    }
    if (body['single_not_click'] === '0') return ok(c, conversionOf(c.req.url, content));
    // a buy piece opens the backend's own goods page, so the web view shows a page
    if (body['reponse_type'] === '1') {
      const page = new URL('/test-pages/feed/goods.html', c.req.url);
      page.searchParams.set('item', goods.good_id);
      page.searchParams.set('title', goods.good_title);
      page.searchParams.set('price', goods.price.toFixed(2));
      return ok(c, { ...goods, click_url: page.href });
    }
    if (fixture) {
      const wenan = fixture.length > 0 ? `${content}\\n【下单链接】${fixture[0]!.click_url}` : '';
      return ok(c, {
        wenan,
        items: fixture,
        succ: fixture.length,
        fail: 0,
        fail_parts: [],
        not_discern_parts: fixture.length > 0 ? [] : [content],
      });
    }
    const wenan = `${content}\n【下单链接】${goods.click_url}`.replace(/\n/g, '\\n');
    return ok(c, { wenan, items: [goods], succ: 1, fail: 0, fail_parts: [], not_discern_parts: [] });
  });
}

import type { BackendApi } from '../app';
import { fail, ok } from '../envelope';
import { pictureUrl } from '../pictures';

/**
 * Goods recognition in free text (POST "v3/parse/content"). Every request body is kept
 * (`parseRequestsOf`) so tests can read what was sent.
 *
 * - a text holding "无法识别" is refused (code 1);
 * - `not_click` "1": the platform of the first goods and whether it needs an authorisation;
 * - `reponse_type` "1": one goods with its buy link and command (a Taobao command "￥…￥" gives a
 *   Taobao goods, a link a JD one);
 * - otherwise the whole text rewritten with the user's links; line breaks come back as the two
 *   characters backslash and n, as the real server writes them.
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

export default function parse({ api, state }: BackendApi) {
  api.post('/v3/parse/content', async (c) => {
    const body = ((await c.req.json().catch(() => null)) ?? {}) as Record<string, unknown>;
    parseRequestsOf(state).push(body);
    const content = typeof body['content'] === 'string' ? body['content'] : '';
    if (content === '' || content.includes('无法识别')) return fail(c, 1, '内容无法识别');
    const goods = goodsFor(c.req.url, content);
    if (body['not_click'] === '1') {
      return ok(c, {
        good_id: goods.good_id,
        shop_type: goods.shop_type,
        require_auth: false,
        coupon_id: '',
        can_click: true,
        shop_url: '',
        act_url: '',
        has_other: false,
      });
    }
    if (body['reponse_type'] === '1') return ok(c, goods);
    const wenan = `${content}\n【下单链接】${goods.click_url}`.replace(/\n/g, '\\n');
    return ok(c, { wenan, items: [goods], succ: 1, fail: 0, fail_parts: [], not_discern_parts: [] });
  });
}

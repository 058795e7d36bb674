import type { BackendApi } from '../api';
import { fail, ok } from '../envelope';
import { pictureUrl } from '../pictures';
import { logRequest } from '../request-log';
import { goodsItem, goodsNumberOf as itemNumber } from './taobao';

/**
 * The Taobao goods details and similar goods, for the goods of every list that hands out
 * `goodsItem` ids (680000000000 + n × 7919; every third item has no coupon), the rankings
 * included. "680000000001" answers code 0 without data and any other unknown id code 1
 * "商品不存在". Similar goods: six items; none for an item with n % 5 = 4; a failure for n % 5 = 3.
 */

export default function taobaoDetail({ api, state }: BackendApi) {
  api.get('/v1/fbtb/good/:id', (c) => {
    logRequest(state, c);
    const id = c.req.param('id');
    if (id === '680000000001') return ok(c, null);
    const n = itemNumber(id);
    if (n === null) return fail(c, 1, '商品不存在');
    const origin = new URL(c.req.url).origin;
    const item = goodsItem(c.req.url, n, 1);
    const page = `${origin}/test-pages/hello.html?tb=${id}`;
    return ok(c, {
      ...item,
      img_urls: [2, 3].map((i) => pictureUrl(c.req.url, 'goods', `tb-${n}-${i}`)).join(','),
      click_url: page,
      tbcode: `￥Tb${n}Code￥`,
      domain_sort_url: `https://s.click.taobao.com/t/${n}`,
      shield_sort_url: '',
      zyq_open_app_url: '',
      tb_code_url: `https://m.tb.cn/h.${n}`,
      market_img: '',
    });
  });

  api.get('/v1/fbtb/similar/:id', (c) => {
    logRequest(state, c);
    const n = itemNumber(c.req.param('id'));
    if (n !== null && n % 5 === 3) return fail(c, 1, '相似商品加载失败');
    if (n !== null && n % 5 === 4) return ok(c, []);
    const from = (n ?? 0) + 1;
    return ok(
      c,
      Array.from({ length: 6 }, (_, i) => goodsItem(c.req.url, from + i, 1)),
    );
  });
}

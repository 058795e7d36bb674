import type { Context } from 'hono';
import type { BackendApi } from '../app';
import { Codes, fail, ok } from '../envelope';
import { pictureUrl } from '../pictures';
import { logRequest } from '../request-log';

/** One named goods item of a channel's detail fixtures. */
export interface DetailItem {
  readonly title: string;
  readonly rec?: string;
  readonly coupon?: boolean;
  /** Platform fields of this item. */
  readonly extra?: Record<string, unknown>;
}

export interface ChannelDetails {
  readonly detailPath: string;
  readonly similarPath?: string;
  readonly shopType: string;
  /** Picture-name prefix. */
  readonly picture: string;
  readonly items: Readonly<Record<string, DetailItem>>;
  /** Ids answering code 1 "商品已下架", and code 0 without data. */
  readonly goneId: string;
  readonly emptyId: string;
  /** Ids whose similar goods are none, and whose similar request fails. */
  readonly noSimilarId?: string;
  readonly similarFailsId?: string;
  readonly similarTitles?: readonly string[];
  /** Fields every item of the channel carries. */
  readonly common?: (id: string) => Record<string, unknown>;
}

/** The goods record of a detail page: price, coupon, earnings, pictures. */
export function detailGoods(origin: string, ch: ChannelDetails, id: string, n: number, item: DetailItem) {
  const org = 59 + n * 20;
  const coupon = item.coupon ? 10 : 0;
  const price = org - coupon;
  const buyz = Math.round(price * 0.06 * 100) / 100;
  const picture = (i: number) => pictureUrl(origin, 'goods', `${ch.picture}-${n % 16}-${i}`);
  return {
    id: 300000 + n,
    goods_id: id,
    cid: 1,
    title: item.title,
    sort_title: item.title.slice(0, 10),
    rec_desc: item.rec ?? '',
    price,
    org_price: org,
    coup_price: coupon,
    img_url: picture(1),
    img_urls: [picture(2), picture(3)].join(','),
    volume: 5600 + n * 13,
    start_time: 1767196800,
    end_time: 1798732800,
    is_quan: item.coupon ? 1 : 0,
    shop_type: ch.shopType,
    sharez: Math.round(buyz * 0.9 * 100) / 100,
    buyz,
    upz: Math.round(buyz * 2 * 100) / 100,
    buyz_score: Math.round(buyz * 10),
    ...ch.common?.(id),
    ...item.extra,
  };
}

/**
 * The detail and similar-goods paths of one channel: its named items, the gone and empty ids,
 * any other id as a generated item (so the goods of the channel's lists open too).
 */
export function registerChannelDetails({ api, state }: BackendApi, ch: ChannelDetails): void {
  const ids = Object.keys(ch.items);
  const itemOf = (c: Context, id: string) => {
    const i = ids.indexOf(id);
    const named = ch.items[id];
    if (named) return detailGoods(c.req.url, ch, id, i, named);
    const n = [...id].reduce((a, c) => (a * 31 + c.charCodeAt(0)) % 997, 7);
    return detailGoods(c.req.url, ch, id, n, {
      title: `${ch.similarTitles?.[n % 4] ?? '精选好物'}`,
      coupon: n % 2 === 0,
    });
  };

  api.get(`${ch.detailPath}/:id`, (c) => {
    logRequest(state, c);
    const id = c.req.param('id');
    if (id === ch.goneId) return fail(c, 1, '商品已下架');
    if (id === ch.emptyId) return ok(c, null);
    if (!/^[0-9A-Za-z_-]+$/.test(id)) return fail(c, Codes.badRequest, '商品不存在');
    return ok(c, itemOf(c, id));
  });

  const { similarPath, similarTitles = [] } = ch;
  if (!similarPath) return;
  api.get(`${similarPath}/:id`, (c) => {
    logRequest(state, c);
    const id = c.req.param('id');
    if (id === ch.noSimilarId) return ok(c, []);
    if (id === ch.similarFailsId) return fail(c, 1, '暂无推荐');
    return ok(
      c,
      similarTitles.map((title, i) =>
        detailGoods(c.req.url, ch, `${ids[0] ?? ''}9${i}`, 10 + i, { title, coupon: i % 2 === 0 }),
      ),
    );
  });
}

import type { Context } from 'hono';
import type { BackendApi } from '../api';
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
  const org = 29 + (n % 12) * 15;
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
    volume: 560 + (n % 20) * 137,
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

/**
 * A flat category list: top categories (pid 0) and their children, with drawn icons (one of 16
 * "<picture>-cate-<n>", or the name `picture` gives a category id).
 */
export function categoryRows(
  origin: string,
  picture: string | ((id: number) => string),
  tops: ReadonlyArray<readonly [number, string, readonly string[]]>,
) {
  const icon = typeof picture === 'string' ? (id: number) => `${picture}-cate-${id % 16}` : picture;
  const row = (id: number, name: string, pid: number, sort: number) => ({
    id,
    name,
    pid,
    spid: pid === 0 ? '' : String(pid),
    pic: pid === 0 ? '' : pictureUrl(origin, 'icon', icon(id)),
    classpic: '',
    inwords: '',
    nowords: '',
    sprice: 0,
    eprice: 0,
    svolume: 0,
    evolume: 0,
    orderid: sort,
    seo_title: name,
    seo_keywords: '',
    seo_desc: '',
    status: 1,
    sort,
  });
  return tops.flatMap(([id, name, children], i) => [
    row(id, name, 0, i),
    ...children.map((child, k) => row(id * 10 + k + 1, child, id, k)),
  ]);
}

const SORTS: Record<
  string,
  (a: { price: number; volume: number }, b: { price: number; volume: number }) => number
> = {
  price_asc: (a, b) => a.price - b.price,
  price_desc: (a, b) => b.price - a.price,
  volume_asc: (a, b) => a.volume - b.volume,
  volume_desc: (a, b) => b.volume - a.volume,
  qhp: (a, b) => a.price - b.price,
  dhpdesc: (a, b) => b.price - a.price,
  sellasc: (a, b) => a.volume - b.volume,
  sell: (a, b) => b.volume - a.volume,
};

/**
 * One page of a channel's goods list without `total`: 10 goods on page 1, 9 on page 2 (which ends
 * the list), none after; `sort` reorders a page. Goods ids are "<seed><cid><page><i>".
 */
export function shortGoodsPage(
  c: Context,
  ch: ChannelDetails,
  seed: string,
  cid: number,
  page: number,
  sort?: string,
) {
  const count = page === 1 ? 10 : page === 2 ? 9 : 0;
  const titles = ch.similarTitles ?? [];
  const list = Array.from({ length: count }, (_, i) => {
    const n = (cid % 97) + page * 10 + i;
    return detailGoods(c.req.url, ch, `${seed}${cid}${page}${i}`, n, {
      title: `${titles[n % Math.max(1, titles.length)] ?? '精选好物'}`,
      coupon: n % 3 !== 2,
    });
  });
  const cmp = sort ? SORTS[sort] : undefined;
  return { list: cmp ? list.sort(cmp) : list, p: page };
}

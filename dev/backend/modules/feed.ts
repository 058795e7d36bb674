import type { BackendApi } from '../api';
import type { BackendState } from '../state';
import { Codes, fail, ok } from '../envelope';
import { pictureUrl } from '../pictures';
import { logRequest } from '../request-log';

/**
 * The material feed: post categories ("发圈") with their sub-categories, the deal-tip labels
 * ("线报"), and both paged lists. Pages hold 10 posts or tips; every request is logged.
 *
 * Categories: 1 每日爆款 has the sub-categories 101 女装, 102 美妆, 103 美食; 2 品牌特卖 answers
 * 20000 for its sub-categories; 4 居家好物 has 401 收纳. A sub-category with `pid` other than 0
 * never comes as a main category.
 * Posts: pid 1 / cid 0 holds 25 posts (three pages), cid 101 holds 12, cid 102 exactly 10 with
 * `total` 10, cid 103 answers 20000; pid 2 holds 8, pid 4 holds 4; a keyword keeps the posts whose
 * text holds it.
 * Deal tips: 25 without a label; page 1 says `total` 25, later pages 5; a label keeps its own tips
 * (see `dealTip` for their steps). A keyword keeps the tips and posts whose text holds it: a
 * label word ("京东") matches tips only.
 *
 * Buy links ("v1/send/share/click"): the goods with a link to /test-pages/feed/goods.html, and a Taobao command for the Taobao
 * family; the third goods of a post (`item_id` ending in 2) is refused.
 *
 * Switches: POST /v1/dev/feed {"failCates": [pid…], "noLabels": bool, "feedSize": n, "reset": bool}:
 * the listed category requests answer code 1, `noLabels` makes the label request answer 20000,
 * `feedSize` adds 精选素材 (8, 20 posts) and 海量素材 (9, that many posts).
 */

interface FeedSwitches {
  failCates: number[];
  noLabels: boolean;
  /** With a size, two more main categories for the long-feed measurement: 8 with 20 posts, 9 with this many. */
  feedSize: number | null;
}

const switchesOf = (state: BackendState) =>
  state.store<FeedSwitches>('feed-switches', () => ({ failCates: [], noLabels: false, feedSize: null }));

const PAGE = 10;

const MAIN_CATEGORIES = [
  { id: 1, name: '每日爆款' },
  { id: 2, name: '品牌特卖' },
  { id: 4, name: '居家好物' },
];

const SIZED_CATEGORIES = [
  { id: 8, name: '精选素材' },
  { id: 9, name: '海量素材' },
];

const SUB_CATEGORIES: Record<number, { id: number; name: string }[]> = {
  1: [
    { id: 101, name: '女装' },
    { id: 102, name: '美妆' },
    { id: 103, name: '美食' },
  ],
  4: [{ id: 401, name: '收纳' }],
};

function category(id: number, pid: number, name: string, order: number) {
  return { id, pid, spid: String(pid), name, orderid: order, sort: order, status: 1, add_time: 1766000000 };
}

const GOODS = [
  ['冰丝阔腿裤女高腰垂感宽松直筒裤', 59.9, 20],
  ['氨基酸洗面奶温和清洁控油', 39, 10],
  ['每日坚果混合果仁30袋礼盒装', 89, 30],
  ['纯棉短袖T恤男宽松圆领打底衫', 29.9, 5],
  ['保温杯女大容量316不锈钢水杯', 49, 15],
  ['家用抽纸整箱实惠装30包', 35.8, 0],
  ['无线蓝牙耳机降噪运动入耳式', 129, 50],
  ['四件套纯棉床上用品全棉被套', 159, 40],
] as const;

const SHARERS = ['省钱小助手', '好物推荐官', '每日精选', '优惠情报站'];

// [item_type, goods count] of the n-th post (repeating): a JD post with one goods first, two
// linked goods, four goods, the types "A" and "X", a post without a platform, a goods that is a
// picture only (the second of the "C" post at 6), and Tmall and Pinduoduo posts
const POST_SHAPES = [
  ['J', 1],
  ['C', 2],
  ['C', 4],
  ['A', 1],
  ['X', 1],
  ['', 2],
  ['C', 2],
  ['B', 3],
  ['P', 1],
] as const;
const PICTURE_ONLY = 6;

const LINES = [
  '今日爆款限时抢，券后价更划算，手慢无！',
  '回购无数次的好物，品质稳定，闭眼入～',
  '换季必备，百搭又显瘦，颜色好看不挑人。',
  '家里常备，囤货价来了，比平时便宜一大截。',
  '学生党也能轻松入手，性价比超高。',
];

function goods(origin: string, postId: number, k: number, type: string, pictureOnly = false) {
  const [title, price, coupon] = GOODS[(postId + k) % GOODS.length]!;
  const id = postId * 10 + k;
  return {
    id,
    qid: postId,
    ordid: k,
    image_url: pictureUrl(origin, 'goods', `feed-${id}`),
    title,
    item_id: type && !pictureOnly ? String(700000000 + id) : '',
    coupon_url: '',
    quan_price: coupon,
    price,
    add_time: 1766000000,
    share_rate: 0.2,
    click_url: '',
    tbpwd: '',
    share_money: Math.round(price * 0.06 * 100) / 100,
    item_type: type,
    wx_mini_path: '',
    wx_mini_app_id: '',
    wx_mini_gid: '',
    app_open_url: '',
  };
}

function post(origin: string, id: number, cid: number, n: number) {
  const [type, count] = POST_SHAPES[n % POST_SHAPES.length]!;
  const pictureOnly = n % POST_SHAPES.length === PICTURE_ONLY;
  const items = Array.from({ length: count }, (_, k) => goods(origin, id, k, type, pictureOnly && k === 1));
  const first = items[0]!;
  return {
    id,
    cid,
    item_type: type,
    content: `${first.title}\n${LINES[n % LINES.length]}`,
    share_user: SHARERS[n % SHARERS.length],
    mul_item: count > 1 ? 1 : 0,
    end_time: 0,
    share_num: 100 + ((n * 37) % 900),
    add_time: 1766900000 - n * 3600,
    item_list: items,
    comments: '',
    content_key: '',
  };
}

/** How many posts a (pid, cid) list holds; null answers 20000. */
function postCount(pid: number, cid: number, feedSize: number | null): number | null {
  if (pid === 8 && feedSize !== null) return cid === 0 ? 20 : 0;
  if (pid === 9 && feedSize !== null) return cid === 0 ? feedSize : 0;
  if (pid === 1) return ({ 0: 25, 101: 12, 102: 10, 103: null } as Record<number, number | null>)[cid] ?? 0;
  if (pid === 2) return cid === 0 ? 8 : 0;
  if (pid === 4) return cid === 0 ? 4 : cid === 401 ? 3 : 0;
  if (pid === 0) return 30;
  return 0;
}

const madePosts = new Map<string, ReturnType<typeof post>[]>();

/** The posts of a list, made once per host and size: a real server's page costs the same whatever the list's length. */
function postsOf(origin: string, pid: number, cid: number, count: number) {
  const key = `${new URL(origin).origin}|${pid}|${cid}|${count}`;
  let posts = madePosts.get(key);
  if (!posts) {
    const base = pid * 100000 + cid * 100;
    posts = Array.from({ length: count }, (_, i) => post(origin, base + i + 1, cid || pid, i));
    madePosts.set(key, posts);
  }
  return posts;
}

const LABELS = ['淘宝', '京东', '拼多多'];

/** Two steps: a coupon link, then the goods with a picture and its command. */
function twoSteps(origin: string, n: number, title: string, price: number, coupon: number) {
  return [
    {
      content: `领取${coupon || 5}元优惠券`,
      image: '',
      url: '',
      list: [{ c_type: 'url', content: `https://s.example.com/coupon/${n}` }],
    },
    {
      content: `下单${title}，到手${price}元`,
      image: pictureUrl(origin, 'goods', `tip-${n}`),
      url: '',
      list: [
        { c_type: 'text', content: '拍下立减' },
        { c_type: 'pwd', content: `￥Tip${n}Code￥` },
      ],
    },
  ];
}

/** Plain steps without pictures: "第n步" texts, the last one a buy button. */
function plainSteps(n: number, count: number) {
  return Array.from({ length: count }, (_, i) => ({
    content: i === count - 1 ? '提交订单，付款完成' : `按提示完成第${i + 1}项操作`,
    image: '',
    url: '',
    list:
      i === count - 1
        ? [{ c_type: 'url', content: `https://s.example.com/deal/${n}` }]
        : [{ c_type: 'text', content: `操作${i + 1}：按页面提示进行` }],
  }));
}

/**
 * The n-th tip: the first has three steps without pictures, the second thirteen, every fourth
 * (n % 4 = 3) none (its own text parts, command and picture), the others two steps.
 */
function dealTip(origin: string, n: number, label: string) {
  const shop = { 淘宝: 'c', 京东: 'j', 拼多多: 'p' }[label] ?? 'c';
  const [title, price, coupon] = GOODS[n % GOODS.length]!;
  const steps =
    n === 0
      ? plainSteps(n, 3)
      : n === 1
        ? plainSteps(n, 13)
        : n % 4 === 3
          ? []
          : twoSteps(origin, n, title, price, coupon);
  return {
    content: `${label}${title}，${LINES[n % LINES.length]}`,
    image: pictureUrl(origin, 'goods', `tip-main-${n}`),
    label,
    shop_type: shop,
    create_time: n === 2 ? '刚刚' : String(1766900000 - n * 1800),
    step: steps,
    list:
      steps.length === 0
        ? [
            { c_type: 'text', content: `${title}，券后${price}元` },
            { c_type: 'pwd', content: `￥Own${n}Code￥` },
          ]
        : [],
  };
}

function dealTipsOf(origin: string, label: string | undefined) {
  const count = label ? (LABELS.includes(label) ? 6 : 0) : 25;
  return Array.from({ length: count }, (_, i) => dealTip(origin, i, label ?? LABELS[i % LABELS.length]!));
}

const int = (v: string | undefined, fallback = 0) => (v && /^\d+$/.test(v) ? Number(v) : fallback);

export default function feed({ api, state }: BackendApi) {
  api.post('/v1/dev/feed', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as Partial<FeedSwitches> & { reset?: boolean };
    const s = switchesOf(state);
    if (body.reset) Object.assign(s, { failCates: [], noLabels: false, feedSize: null });
    if (Array.isArray(body.failCates)) s.failCates = body.failCates.filter((n) => typeof n === 'number');
    if (typeof body.noLabels === 'boolean') s.noLabels = body.noLabels;
    if (typeof body.feedSize === 'number') s.feedSize = body.feedSize;
    return ok(c, s);
  });

  api.get('/v1/send/share/catelist/:pid', (c) => {
    logRequest(state, c);
    const pid = int(c.req.param('pid'), -1);
    if (switchesOf(state).failCates.includes(pid)) return fail(c, 1, '分类获取失败');
    const mains =
      switchesOf(state).feedSize === null ? MAIN_CATEGORIES : [...MAIN_CATEGORIES, ...SIZED_CATEGORIES];
    if (pid === 0)
      return ok(
        c,
        mains.map((m, i) => category(m.id, 0, m.name, i + 1)),
      );
    const subs = SUB_CATEGORIES[pid];
    if (!subs) return fail(c, Codes.noData, '暂无数据');
    return ok(
      c,
      subs.map((s, i) => category(s.id, pid, s.name, i + 1)),
    );
  });

  api.get('/v1/send/xb/cates', (c) => {
    logRequest(state, c);
    if (switchesOf(state).noLabels) return fail(c, Codes.noData, '暂无数据');
    return ok(c, LABELS);
  });

  api.get('/v1/send/share/list', (c) => {
    logRequest(state, c);
    const origin = c.req.url;
    const page = Math.max(1, int(c.req.query('page'), 1));
    const pid = int(c.req.query('pid'));
    const cid = int(c.req.query('cid'));
    const keyword = c.req.query('keyword');
    const count = postCount(pid, cid, switchesOf(state).feedSize);
    if (count === null) return fail(c, Codes.noData, '暂无数据');
    let all = postsOf(origin, pid, cid, count);
    if (keyword) all = all.filter((p) => p.content.includes(keyword));
    const list = all.slice((page - 1) * PAGE, page * PAGE);
    if (list.length === 0) return fail(c, Codes.noData, '暂无数据');
    return ok(c, { list, total: all.length, p: page });
  });

  api.get('/v1/send/share/click', (c) => {
    logRequest(state, c);
    const q = (k: string) => c.req.query(k) ?? '';
    const itemId = q('item_id');
    if (itemId === '' || itemId.endsWith('2')) return fail(c, 1, '该商品暂时无法购买');
    const type = q('shop_type');
    const taobao = ['A', 'B', 'C'].includes(type.toUpperCase());
    const id = int(q('id'));
    const base = goods(c.req.url, int(q('qid')), 0, type);
    // the buy link opens the backend's own goods page, so the web view shows a page
    const page = new URL('/test-pages/feed/goods.html', c.req.url);
    page.searchParams.set('item', itemId);
    page.searchParams.set('title', q('title'));
    page.searchParams.set('price', base.price.toFixed(2));
    return ok(c, {
      ...base,
      id,
      image_url: q('image_url'),
      title: q('title'),
      item_id: itemId,
      click_url: page.href,
      tbpwd: taobao ? `￥Fq${itemId.slice(-4)}￥` : '',
    });
  });

  api.get('/v1/send/xb/list', (c) => {
    logRequest(state, c);
    const origin = c.req.url;
    const page = Math.max(1, int(c.req.query('page'), 1));
    const label = c.req.query('label') || undefined;
    const keyword = c.req.query('keyword');
    let all = dealTipsOf(origin, label);
    if (keyword) all = all.filter((t) => t.content.includes(keyword));
    const xbItem = all.slice((page - 1) * PAGE, page * PAGE);
    if (xbItem.length === 0) return fail(c, Codes.noData, '暂无数据');
    // later pages carry a smaller total than the first, as the real server's do
    const total = page === 1 ? all.length : Math.min(all.length, 5);
    return ok(c, { xb_item: xbItem, total });
  });
}

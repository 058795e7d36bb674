import { LosslessNumber, stringify } from 'lossless-json';
import type { BackendApi, BackendContext } from '../api';
import { currentUser } from '../api';
import { Codes, fail, ok, okRaw } from '../envelope';
import type { BackendState, DevUser } from '../state';

/**
 * Free-order area (the exchange mall): goods by type and price, the user's exchange chances,
 * the exchange itself, the header counts, the notice line, the rules, and the orders an exchange
 * leaves (super-return orders with their submitted numbers, super-supplement orders, order links). Goods stock and chances
 * are kept per user, so tests running side by side never see each other's exchanges.
 * Flags of POST /v1/dev/user: `mdBaseInfoMissing` (20503), `mdAuthMissing` (20505), `mdNoticeBlank`
 * (a notice of spaces only), `mdNoticeNone` (the notice answers 20000).
 */
export const MdCodes = {
  baseInfoMissing: 20503,
  platformUnauthorised: 20505,
  exchangeRefused: 30501,
} as const;

const PAGE_SIZE = 10;
const DAY = 86400;

interface Goods {
  id: number;
  shop_type: string;
  cid: number;
  title: string;
  price: number;
  bt_price: number;
  coup_price: number;
  img_url: string;
  total_num: number;
  buy_num: number;
  left_num: number;
  start_time: number;
  end_time: number;
  state: string;
  video_url: string;
  bt_type: number;
}

interface Chance {
  id: number;
  uid: number;
  add_time: number;
  price: number;
  exipre_time: number;
  use_time: number;
  use_reason: string;
  is_use: number;
  from_org: string;
  is_limit: number;
}

/** The fields every free-order order record has. */
interface OrderBase {
  id: number;
  uid: number;
  item_id: string;
  price: number;
  bt_price: number;
  img_url: string;
  title: string;
  order_id: string;
}

interface ReturnOrder extends OrderBase {
  add_time: number;
  md_chance_id: number;
  sub_order_id: string;
  status: number;
  refuse: string;
  shop_type: string;
  bt_time: number;
  update_time: number;
}

interface SupplementOrder extends OrderBase {
  sub_order_id: string;
  md_chance_id: number;
  tlj_id: number;
  shop_type: string;
  click_url: string;
  add_time: number;
}

interface UserArea {
  goods: Goods[];
  chances: Chance[];
  returnOrders: ReturnOrder[];
  supplementOrders: SupplementOrder[];
}

type Timing = 'open' | 'nostart' | 'ended';

/** [title, shop, price, subsidy, total, left, timing] — super return first, then super supplement. */
const SUPER_RETURN: readonly (readonly [string, string, number, number, number, number, Timing])[] = [
  ['维达超韧抽纸 3层100抽 24包整箱', 'c', 39.9, 39.9, 200, 86, 'open'],
  ['舒肤佳纯白清香沐浴露 720ml', 'b', 45.8, 30, 120, 11, 'open'],
  ['蓝月亮深层洁净洗衣液 3kg 薰衣草香', 'tm', 59.0, 45, 150, 10, 'open'],
  ['三只松鼠每日坚果 750g 30袋', 'p', 89.0, 60, 300, 210, 'open'],
  ['小米 米家电动牙刷 T300 声波', 'j', 99.0, 80, 100, 0, 'open'],
  ['洁柔face系列 手帕纸 36包', 'jx', 19.9, 19.9, 500, 320, 'open'],
  ['唯品会精选 纯棉家居服 男女款', 'v', 69.0, 50, 80, 35, 'open'],
  ['百雀羚水能量补水面膜 10片', 'c', 29.9, 29.9, 200, 150, 'open'],
  ['农夫山泉 天然饮用水 550ml*24瓶', 'j', 36.9, 30, 400, 260, 'open'],
  ['云南白药牙膏 留兰香型 180g*2', 'tm', 42.0, 35, 160, 4, 'open'],
  ['良品铺子 猪肉脯 200g*2袋', 'p', 33.3, 25, 180, 90, 'open'],
  ['飞科剃须刀 FS903 全身水洗', 'j', 88.0, 60, 90, 40, 'open'],
  ['清风原木纯品卷纸 27卷', 'c', 49.9, 40, 260, 120, 'open'],
  ['金龙鱼 东北大米 5kg', 'b', 35.0, 35, 300, 200, 'open'],
  ['立白天然茶籽洗洁精 1kg*2瓶', 'jx', 25.5, 20, 220, 150, 'open'],
  ['安慕希 希腊风味酸奶 205g*12盒', 'tm', 66.0, 50, 150, 70, 'nostart'],
  ['得力 中性笔 0.5mm 12支装', 'p', 12.9, 12.9, 300, 0, 'ended'],
  ['绿箭 无糖口香糖 薄荷味 5瓶', 'c', 5.0, 5.0, 500, 400, 'open'],
  ['九阳 破壁料理机 家用多功能', 'j', 299.0, 100, 50, 20, 'open'],
];
const SUPER_SUPPLEMENT: readonly (readonly [string, string, number, number, number, number, Timing])[] = [
  ['卫龙大面筋 辣条 65g*10包', 'p', 19.9, 19.9, 300, 180, 'open'],
  ['奥妙 酵素洗衣凝珠 52颗', 'c', 39.9, 30, 200, 11, 'open'],
  ['京东京造 记忆棉枕头', 'j', 59.0, 40, 120, 10, 'open'],
  ['旺仔牛奶 245ml*12罐', 'jx', 45.0, 35, 260, 120, 'open'],
  ['德芙 丝滑牛奶巧克力 252g', 'tm', 32.9, 25, 180, 0, 'open'],
  ['唯品会 运动速干T恤', 'v', 49.0, 30, 100, 55, 'open'],
  ['蒙牛 纯牛奶 250ml*24盒', 'b', 56.0, 40, 300, 150, 'open'],
  ['心相印 湿巾 80片*3包', 'c', 15.8, 15.8, 400, 300, 'nostart'],
  ['南孚 碱性电池 5号 20粒', 'j', 27.0, 20, 200, 90, 'open'],
  ['洽洽 香瓜子 308g*3袋', 'p', 22.0, 22.0, 250, 100, 'ended'],
  ['妙洁 一次性保鲜袋 300只', 'jx', 16.9, 12, 300, 160, 'open'],
];

const pictureCount = 18;

function fixtureGoods(origin: string, now: number): Goods[] {
  let id = 1000;
  const make =
    (btType: number) =>
    (row: (typeof SUPER_RETURN)[number]): Goods => {
      const [title, shop, price, subsidy, total, left, timing] = row;
      id++;
      const start = timing === 'nostart' ? now + 2 * DAY + 3600 : now - 3 * DAY;
      const end = timing === 'ended' ? now - DAY : now + 10 * DAY;
      return {
        id,
        shop_type: shop,
        cid: 10 + (id % 7),
        title,
        price,
        bt_price: subsidy,
        coup_price: 0,
        img_url: `${origin}/test-pages/freeorder/goods-${(id % pictureCount) + 1}.svg`,
        total_num: total,
        buy_num: total - left,
        left_num: left,
        start_time: start,
        end_time: end,
        state: timing === 'open' ? 'going' : timing === 'nostart' ? 'nostart' : 'over',
        video_url: '',
        bt_type: btType,
      };
    };
  return [...SUPER_RETURN.map(make(1)), ...SUPER_SUPPLEMENT.map(make(2))];
}

/**
 * [amount, valid for (days from now; negative: expired), source, used days ago (0: not used),
 * given days ago]. 25 chances: 8 usable, 9 expired, 8 used, so the list of all pages 10, 10, 5.
 * The usable ones from the sixth on stay under every subsidy the exchange tests pick them for.
 */
const CHANCES: readonly (readonly [number, number, string, number, number])[] = [
  [50, 7, '新人礼包', 0, 5],
  [30, 3, '', 0, 5],
  [100, 15, '邀请好友奖励', 0, 5],
  [20, 20, '签到奖励', 2, 5],
  [40, -1, '活动赠送', 0, 5],
  [10, 1, '签到奖励', 0, 5],
  [25, 10, '每日任务奖励', 0, 3],
  [15, 6, '签到奖励', 0, 2],
  [35, 12, '好友助力奖励', 0, 1],
  [20, 4, '分享奖励', 0, 1],
  [30, 0, '活动赠送', 6, 12],
  [45, 0, '新人礼包', 8, 14],
  [60, 0, '邀请好友奖励', 10, 16],
  [15, 0, '签到奖励', 12, 18],
  [25, 0, '每日任务奖励', 15, 20],
  [50, 0, '会员升级奖励', 20, 25],
  [20, 0, '分享奖励', 25, 30],
  [30, -2, '签到奖励', 0, 9],
  [40, -3, '活动赠送', 0, 10],
  [60, -5, '邀请好友奖励', 0, 15],
  [25, -7, '每日任务奖励', 0, 17],
  [15, -9, '签到奖励', 0, 19],
  [35, -12, '好友助力奖励', 0, 22],
  [9.6, -15, '分享奖励', 0, 25],
  [12, -20, '活动赠送', 0, 30],
];

function fixtureChances(uid: number, now: number): Chance[] {
  return CHANCES.map(([price, validDays, from, usedDaysAgo, givenDaysAgo], i) => ({
    id: uid * 100 + i + 1,
    uid,
    add_time: now - givenDaysAgo * DAY,
    price,
    exipre_time: now + validDays * DAY,
    use_time: usedDaysAgo > 0 ? now - usedDaysAgo * DAY : 0,
    use_reason: usedDaysAgo > 0 ? '兑换商品' : '',
    is_use: usedDaysAgo > 0 ? 1 : 0,
    from_org: from,
    is_limit: 0,
  }));
}

/** [goods index, status, submitted number, refusal reason, days ago] — newest first. */
const RETURN_ORDERS: readonly (readonly [number, number, string, string, number])[] = [
  [0, 0, '', '', 0],
  [1, 0, '3698521470012', '', 1],
  [2, 2, '2745896310025', '', 2],
  [3, 1, '1903847562231', '', 3],
  [4, -1, '1857463920017', '订单金额与兑换商品不符，请核对后重新提交', 4],
  [5, -1, '1600293847561', '', 5],
  [6, 0, '', '', 6],
  [7, 1, '1588827364510', '', 7],
  [8, 2, '1473629584021', '', 8],
  [9, -1, '', '未在规定时间内提交订单号', 9],
  [10, 1, '1322219087345', '', 10],
  [11, 0, '', '', 11],
  [12, 2, '1290034857612', '', 12],
];

function fixtureOrders(uid: number, goods: Goods[], now: number) {
  const returnOrders = RETURN_ORDERS.map(([gi, status, number, refuse, daysAgo], i): ReturnOrder => {
    const g = goods[gi]!;
    const added = now - daysAgo * DAY - 3600;
    return {
      id: uid * 1000 + 500 - i,
      uid,
      item_id: `it${g.id}`,
      price: g.price,
      bt_price: g.bt_price,
      img_url: g.img_url,
      title: g.title,
      order_id: number,
      add_time: added,
      md_chance_id: 0,
      sub_order_id: '',
      status,
      refuse,
      shop_type: g.shop_type,
      bt_time: status === 1 || status === 2 ? added + DAY : 0,
      update_time: added,
    };
  });
  const supplementGoods = goods.filter((g) => g.bt_type !== 1).slice(0, 6);
  const supplementOrders = supplementGoods.map((g, i) =>
    supplementOrder(uid, g, uid * 1000 + 700 - i, now - i * DAY - 7200),
  );
  return { returnOrders, supplementOrders };
}

function supplementOrder(uid: number, g: Goods, tljId: number, added: number): SupplementOrder {
  return {
    id: tljId + 10000,
    uid,
    item_id: `it${g.id}`,
    price: g.price,
    bt_price: g.bt_price,
    img_url: g.img_url,
    title: g.title,
    order_id: '',
    sub_order_id: '',
    md_chance_id: 0,
    tlj_id: tljId,
    shop_type: g.shop_type,
    click_url: '',
    add_time: added,
  };
}

const originOf = (c: BackendContext) => new URL(c.req.url).origin;
const secondsNow = () => Math.floor(Date.now() / 1000);

function areaOf(state: BackendState, c: BackendContext, user: DevUser): UserArea {
  const areas = state.store('freeorder', () => new Map<number, UserArea>());
  let area = areas.get(user.id);
  if (!area) {
    const now = secondsNow();
    const goods = fixtureGoods(originOf(c), now);
    area = { goods, chances: fixtureChances(user.id, now), ...fixtureOrders(user.id, goods, now) };
    areas.set(user.id, area);
  }
  return area;
}

const real = (n: number) => new LosslessNumber(Number.isInteger(n) ? n.toFixed(1) : String(n));
const goodsJson = (g: Goods) => ({
  ...g,
  price: real(g.price),
  bt_price: real(g.bt_price),
  coup_price: real(g.coup_price),
});
const chanceJson = (ch: Chance) => ({ ...ch, price: real(ch.price) });
const orderJson = <T extends { price: number; bt_price: number }>(o: T) => ({
  ...o,
  price: real(o.price),
  bt_price: real(o.bt_price),
});
const RETURN_STATES: Record<string, number> = { wait: 0, confirm: 2, pass: 1, refuse: -1 };
const sendRaw = (c: BackendContext, data: unknown) => okRaw(c, stringify(data) ?? 'null');

const numberParam = (c: BackendContext, key: string, fallback = 0) => {
  const n = Number(c.req.query(key) ?? '');
  return Number.isFinite(n) ? n : fallback;
};

const isOpen = (g: Goods, now: number) => now >= g.start_time && g.end_time >= now && g.left_num > 0;

/** Chance states of the list filter: 0 all, 3 usable, 1 expired, 2 used. */
function chanceMatches(ch: Chance, state: number, now: number): boolean {
  const used = ch.is_use === 1;
  const expired = !used && ch.exipre_time < now;
  switch (state) {
    case 3:
      return !used && !expired;
    case 1:
      return expired;
    case 2:
      return used;
    default:
      return true;
  }
}

const TAOBAO_GROUP = new Set(['c', 'b', 'tm', 'tmall', 'jhs', 'a']);

function orderLink(goods: Pick<Goods, 'id' | 'shop_type'>, chanceId: number) {
  const code = `${goods.id.toString(36)}${chanceId.toString(36)}`.toUpperCase();
  const empty = { click_url: '', web_sort_url: '', share_pwd: '' };
  if (TAOBAO_GROUP.has(goods.shop_type) || goods.shop_type === 'dy') {
    return {
      ...empty,
      share_pwd: `￥Md${code}￥ https://m.tb.cn/h.md${code.toLowerCase()}`,
      click_url: `https://s.click.taobao.com/md${code.toLowerCase()}`,
    };
  }
  if (goods.shop_type === 'p') {
    return {
      ...empty,
      web_sort_url: `https://p.pinduoduo.com/md${code.toLowerCase()}`,
      click_url: `https://mobile.yangkeduo.com/goods.html?md=${code}`,
    };
  }
  if (goods.shop_type === 'j' || goods.shop_type === 'jx') {
    return {
      ...empty,
      web_sort_url: `https://u.jd.com/md${code.toLowerCase()}`,
      click_url: `https://item.m.jd.com/product/${goods.id}.html?md=${code}`,
    };
  }
  return empty;
}

export default function freeorder({ api, state, requireUser }: BackendApi) {
  api.get('/v1/md/good/list', requireUser, (c) => {
    const area = areaOf(state, c, currentUser(c));
    const type = c.req.query('bt_type') ?? 'all';
    const sprice = numberParam(c, 'sprice');
    const eprice = numberParam(c, 'eprice');
    const page = Math.max(1, Math.floor(numberParam(c, 'page', 1)));
    const matching = area.goods.filter(
      (g) =>
        (type === 'all' || (type === 'fhf' ? g.bt_type === 1 : g.bt_type !== 1)) &&
        (sprice <= 0 || g.price >= sprice) &&
        (eprice <= 0 || g.price <= eprice),
    );
    const slice = matching.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
    if (slice.length === 0) return fail(c, Codes.noData, '暂无数据');
    return sendRaw(c, { total: matching.length, goods: slice.map(goodsJson) });
  });

  api.get('/v1/md/chance/list', requireUser, (c) => {
    const area = areaOf(state, c, currentUser(c));
    const now = secondsNow();
    const filter = Math.floor(numberParam(c, 'state'));
    const sprice = numberParam(c, 'sprice');
    const size = Math.floor(numberParam(c, 'size'));
    const page = Math.max(1, Math.floor(numberParam(c, 'page', 1)));
    const matching = area.chances.filter(
      (ch) => chanceMatches(ch, filter, now) && (sprice <= 0 || ch.price >= sprice),
    );
    // size 0 asks for every match at once
    const slice = size > 0 ? matching.slice((page - 1) * size, page * size) : page === 1 ? matching : [];
    if (slice.length === 0) return fail(c, Codes.noData, '暂无可用的兑换机会');
    return sendRaw(c, { total: matching.length, p: page, data: slice.map(chanceJson) });
  });

  api.get('/v1/md/exchange', requireUser, (c) => {
    const user = currentUser(c);
    const area = areaOf(state, c, user);
    const now = secondsNow();
    const goods = area.goods.find((g) => g.id === Number(c.req.query('free_id')));
    const chance = area.chances.find((ch) => ch.id === Number(c.req.query('chance_id')));
    if (!goods) return fail(c, MdCodes.exchangeRefused, '商品不存在');
    if (user['mdBaseInfoMissing'] === true)
      return fail(c, MdCodes.baseInfoMissing, '请先完善个人基础信息后再兑换');
    if (user['mdAuthMissing'] === true)
      return fail(c, MdCodes.platformUnauthorised, '请先完成平台授权后再兑换');
    if (!chance || !chanceMatches(chance, 3, now))
      return fail(c, MdCodes.exchangeRefused, '该兑换机会已使用或已过期');
    if (!isOpen(goods, now)) return fail(c, MdCodes.exchangeRefused, '该商品当前不可兑换');
    chance.is_use = 1;
    chance.use_time = now;
    chance.use_reason = '兑换商品';
    goods.left_num--;
    goods.buy_num++;
    if (goods.bt_type === 1) {
      area.returnOrders.unshift({
        ...supplementOrder(user.id, goods, 0, now),
        id: user.id * 1000 + 501 + area.returnOrders.length,
        md_chance_id: chance.id,
        status: 0,
        refuse: '',
        bt_time: 0,
        update_time: now,
      });
    } else {
      area.supplementOrders.unshift({
        ...supplementOrder(user.id, goods, user.id * 1000 + 701 + area.supplementOrders.length, now),
        md_chance_id: chance.id,
      });
    }
    return ok(c, orderLink(goods, chance.id), '兑换成功');
  });

  api.get('/v1/md/fhf/orders', requireUser, (c) => {
    const area = areaOf(state, c, currentUser(c));
    const filter = c.req.query('state') ?? 'all';
    const page = Math.max(1, Math.floor(numberParam(c, 'page', 1)));
    const wanted = RETURN_STATES[filter];
    const matching = area.returnOrders.filter((o) =>
      wanted === undefined ? true : wanted === 0 ? ![1, 2, -1].includes(o.status) : o.status === wanted,
    );
    const slice = matching.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
    if (slice.length === 0) return fail(c, Codes.noData, '暂无数据');
    return sendRaw(c, { total: matching.length, p: page, list: slice.map(orderJson) });
  });

  api.get('/v1/md/tlj/orders', requireUser, (c) => {
    const area = areaOf(state, c, currentUser(c));
    const page = Math.max(1, Math.floor(numberParam(c, 'page', 1)));
    const slice = area.supplementOrders.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
    if (slice.length === 0) return fail(c, Codes.noData, '暂无数据');
    return sendRaw(c, { total: area.supplementOrders.length, p: page, list: slice.map(orderJson) });
  });

  api.get('/v1/md/order/clickurl', requireUser, (c) => {
    const area = areaOf(state, c, currentUser(c));
    const id = Number(c.req.query('order_id'));
    const order =
      c.req.query('order_type') === 'fhf'
        ? area.returnOrders.find((o) => o.id === id)
        : area.supplementOrders.find((o) => o.tlj_id === id);
    if (!order) return fail(c, MdCodes.exchangeRefused, '订单不存在');
    const goods = area.goods.find((g) => `it${g.id}` === order.item_id);
    return ok(c, orderLink({ id: goods?.id ?? id, shop_type: order.shop_type }, id));
  });

  api.post('/v1/md/fhf/submit/orderid', requireUser, async (c) => {
    const area = areaOf(state, c, currentUser(c));
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    const order = area.returnOrders.find((o) => o.id === body['fhf_id']);
    const number = typeof body['order_id'] === 'string' ? body['order_id'].trim() : '';
    if (!order) return fail(c, MdCodes.exchangeRefused, '订单不存在');
    if (!/^[a-zA-Z0-9]{5,50}$/.test(number)) return fail(c, MdCodes.exchangeRefused, '订单号格式不正确');
    if (area.returnOrders.some((o) => o !== order && o.order_id === number)) {
      return fail(c, MdCodes.exchangeRefused, '该订单号已被提交，请核对后重试');
    }
    order.order_id = number;
    order.status = 0;
    order.refuse = '';
    order.update_time = secondsNow();
    return ok(c, null, '提交成功');
  });

  api.get('/v1/md/exchange/info', requireUser, (c) => {
    const area = areaOf(state, c, currentUser(c));
    const now = secondsNow();
    return ok(c, {
      chance_num: area.chances.filter((ch) => chanceMatches(ch, 3, now)).length,
      exchange_num: area.chances.filter((ch) => ch.is_use === 1).length,
      super_going: area.chances.filter((ch) => ch.is_use === 1 && ch.use_time > now - 7 * DAY).length,
    });
  });

  // the line comes padded, as the server sends it; `mdNoticeBlank` answers spaces only,
  // `mdNoticeNone` the no-data code
  api.get('/v1/md/dh/notices', (c) => {
    const user = c.get('user');
    if (user?.['mdNoticeNone'] === true) return fail(c, Codes.noData, '暂无通知');
    if (user?.['mdNoticeBlank'] === true) return ok(c, '   ');
    return ok(
      c,
      '  恭喜用户138****6621兑换成功「维达超韧抽纸」，超级返¥39.90已到账；用户159****0312兑换「京东京造 记忆棉枕头」获补贴¥40  ',
    );
  });

  // the app numbers the lines itself and drops the blank ones
  api.get('/v1/md/rule', (c) =>
    ok(c, {
      rule: [
        '每次兑换消耗一次兑换机会，机会可免金额需不低于商品补贴金额；',
        '',
        '  超级返商品需先在平台付款，提交订单号审核通过后返还补贴；  ',
        '',
        '超级补商品先领取补贴，再通过下单口令或链接购买；',
        '   ',
        '兑换后请在24小时内完成下单，逾期订单不予补贴；',
        '如有疑问请联系在线客服。',
      ].join('\n'),
    }),
  );
}

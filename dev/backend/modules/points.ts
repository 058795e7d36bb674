import type { BackendApi, BackendContext } from '../api';
import { currentUser } from '../api';
import { Codes, fail, ok } from '../envelope';
import type { BackendState, DevUser } from '../state';

/**
 * Points store: categories, goods pages, the detail, the exchange, the exchange records with
 * their correction, and the points log. Every user has their own points, exchange records and
 * log; the goods are shared, their `state` follows the user's points and exchanges.
 *
 * Dev control: POST /v1/dev/points/categories {"fail": true|false} makes the category list of
 * the calling user fail (or answer again).
 */

export const PointsCodes = {
  notFound: 40404,
  refused: 40420,
} as const;

const GOODS_PAGE = 10;
const RECORDS_PAGE = 20;
const LOG_PAGE = 10;
const ORIGIN = '{{origin}}';
const picture = (name: string) => `${ORIGIN}/test-pages/points/${name}.svg`;

interface Goods {
  id: number;
  cid: number;
  title: string;
  img_url: string;
  price: number;
  score: number;
  content: string;
  inventory: number;
  volume: number;
  dhlimit: number;
  is_virtual: number;
  add_time: number;
  start_time: number;
  end_time: number;
  /** A fixed verdict; without one the verdict follows the user (1, 2 or 3). */
  fixedState?: number;
  cname: string;
}

const CATEGORIES = [
  { id: 1, name: '实物好礼' },
  { id: 2, name: '虚拟权益' },
  { id: 3, name: '即将上新' },
];

const T0 = 1767225600; // 2026-01-01 00:00 UTC

const INTRO_RICH =
  '<h3>商品亮点</h3><p>精选好物，积分即可兑换，全国包邮。</p>' +
  `<img src="${picture('banner')}"><p>更多说明请看<a href="https://example.com/points/help">兑换须知</a>。</p>` +
  '<script>window.__pointsIntroRan = (window.__pointsIntroRan || 0) + 1</script>' +
  `<img src="${ORIGIN}/test-pages/points/missing.png" onerror="window.__pointsIntroRan = (window.__pointsIntroRan || 0) + 1">` +
  '<p>兑换成功后7个工作日内发货。</p>';
const INTRO_PLAIN = '<p>兑换后系统自动发放到账户，请在有效期内使用。</p>';

function goodsFixtures(): Goods[] {
  const list: Goods[] = [];
  const add = (g: Partial<Goods> & Pick<Goods, 'title' | 'cid'>) =>
    list.push({
      id: 1001 + list.length,
      img_url: picture('gift'),
      price: 9.9,
      score: 50,
      content: INTRO_PLAIN,
      inventory: 100,
      volume: 12,
      dhlimit: 2,
      is_virtual: 0,
      add_time: T0,
      start_time: T0,
      end_time: T0 + 365 * 86400,
      cname: CATEGORIES.find((c) => c.id === g.cid)!.name,
      ...g,
    });
  // physical goods
  add({
    cid: 1,
    title: '保温杯 316不锈钢 500ml',
    img_url: picture('cup'),
    price: 5,
    score: 30,
    content: INTRO_RICH,
  });
  add({ cid: 1, title: '无线蓝牙耳机 降噪款', img_url: picture('headset'), price: 129, score: 800 });
  add({ cid: 1, title: '手机支架 桌面折叠', img_url: picture('phone'), price: 0.5, score: 10, dhlimit: 5 });
  add({
    cid: 1,
    title: '精美礼盒 新年限定',
    price: 39.9,
    score: 200,
    fixedState: 3,
    dhlimit: 1,
    content: '',
  });
  add({ cid: 1, title: '厨房收纳套装', price: 25, score: 120, fixedState: 4, start_time: T0 + 400 * 86400 });
  add({ cid: 1, title: '加厚珊瑚绒毯', price: 59, score: 300, fixedState: 5, inventory: 10, volume: 10 });
  add({ cid: 1, title: '限量帆布袋', price: 12, score: 60, fixedState: 6, end_time: T0 - 86400 });
  add({
    cid: 1,
    title: '迷你加湿器',
    img_url: picture('cup'),
    price: 19.9,
    score: 90,
    inventory: 20,
    volume: 23,
  });
  add({ cid: 1, title: '折叠雨伞 晴雨两用', price: 29, score: 150 });
  add({ cid: 1, title: '车载香薰', price: 15, score: 70 });
  add({ cid: 1, title: '便携充电宝 10000mAh', img_url: picture('phone'), price: 69, score: 400 });
  add({ cid: 1, title: '陶瓷马克杯', img_url: picture('cup'), price: 18, score: 40 });
  add({ cid: 1, title: '桌面小风扇', price: 22, score: 100 });
  add({ cid: 1, title: '抽纸 12包装', price: 16.8, score: 80 });
  add({ cid: 1, title: '记事本套装', price: 9, score: 20, fixedState: 2 });
  // virtual goods, free-order chances and others
  const v = (title: string, extra: Partial<Goods>) =>
    add({ cid: 2, title, img_url: picture('card'), content: INTRO_PLAIN, price: 10, score: 20, ...extra });
  v('话费充值 10元', { is_virtual: 2, price: 10, score: 20, dhlimit: 3 });
  v('视频会员月卡', { is_virtual: 2, price: 25, score: 150 });
  v('免单机会 1次', { is_virtual: 1, img_url: picture('ticket'), price: 0, score: 40, dhlimit: 3 });
  v('外卖红包 5元', { is_virtual: 5, img_url: picture('ticket'), price: 5, score: 15, dhlimit: 5 });
  v('音乐会员周卡', { is_virtual: 2, price: 8, score: 30, fixedState: 4, start_time: T0 + 400 * 86400 });
  v('打车券 8元', {
    is_virtual: 5,
    img_url: picture('ticket'),
    price: 8,
    score: 25,
    fixedState: 5,
    inventory: 0,
    volume: 0,
  });
  v('话费充值 30元', { is_virtual: 2, price: 30, score: 600 });
  v('读书会员季卡', { is_virtual: 2, price: 30, score: 90, fixedState: 6, end_time: T0 - 86400 });
  v('免单机会 3次', { is_virtual: 1, img_url: picture('ticket'), price: 0, score: 110, dhlimit: 1 });
  v('流量包 1GB', { is_virtual: 2, price: 5, score: 20, fixedState: 3, dhlimit: 1 });
  return list;
}

interface ExchangeRecord {
  id: number;
  uid: number;
  account: string;
  address: string;
  state: number;
  add_time: number;
  send_time: number;
  finish_time: number;
  score: number;
  jid: number;
  refuse: string;
  express: string;
  express_no: string;
  send_explain: string;
  auto_complete: number;
  title: string;
  img_url: string;
  price: number;
  is_virtual: number;
}

interface LogRecord {
  id: number;
  uid: number;
  add_time: number;
  score: number;
  reason: string;
  reason_en: string;
  guid: number;
  ext1: string;
  ext2: string;
  ext3: string;
  ext4: string;
}

interface UserPoints {
  records: ExchangeRecord[];
  logs: LogRecord[];
  exchanged: Map<number, number>;
  failCategories: boolean;
}

interface PointsStore {
  goods: Goods[];
  users: Map<number, UserPoints>;
  nextRecordId: number;
}

const storeOf = (state: BackendState) =>
  state.store<PointsStore>('points', () => ({
    goods: goodsFixtures(),
    users: new Map(),
    nextRecordId: 5001,
  }));

const ADDRESS = JSON.stringify({
  username: '张三',
  mobile: '13800138000',
  region: [
    { text: '广东省', value: 440000 },
    { text: '深圳市', value: 440300 },
    { text: '南山区', value: 440305 },
  ],
  specific_addr: '科技园南区8栋1203',
});

/** An exchange of `g` with the given head: the goods' own fields copied, no refusal or parcel yet. */
function exchangeRecord(
  g: Goods,
  head: Pick<
    ExchangeRecord,
    'id' | 'uid' | 'account' | 'address' | 'state' | 'add_time' | 'send_time' | 'finish_time'
  >,
): ExchangeRecord {
  return {
    ...head,
    score: g.score,
    jid: g.id,
    refuse: '',
    express: '',
    express_no: '',
    send_explain: '',
    auto_complete: 0,
    title: g.title,
    img_url: g.img_url,
    price: g.price,
    is_virtual: g.is_virtual,
  };
}

function recordFixtures(uid: number, goods: Goods[], nextId: () => number): ExchangeRecord[] {
  const byTitle = (title: string) => goods.find((g) => g.title === title)!;
  const rec = (
    g: Goods,
    state: number,
    daysAgo: number,
    extra: Partial<ExchangeRecord> = {},
  ): ExchangeRecord => {
    const add = T0 - daysAgo * 86400 + 9 * 3600 + 5 * 60;
    return {
      ...exchangeRecord(g, {
        id: nextId(),
        uid,
        account: '',
        address: '',
        state,
        add_time: add,
        send_time: state === 1 || state === 2 ? add + 86400 : 0,
        finish_time: state === 1 ? add + 4 * 86400 : 0,
      }),
      ...extra,
    };
  };
  const cup = byTitle('保温杯 316不锈钢 500ml');
  const umbrella = byTitle('折叠雨伞 晴雨两用');
  const phoneCard = byTitle('话费充值 10元');
  const chance = byTitle('免单机会 1次');
  const mug = byTitle('陶瓷马克杯');
  const records: ExchangeRecord[] = [
    rec(cup, 0, 1, { address: ADDRESS }),
    rec(umbrella, 0, 2, { address: '北京市朝阳区建国路88号 李四 13912345678' }),
    rec(phoneCard, 0, 3, { account: JSON.stringify({ account_type: '中国移动', account: '13800138000' }) }),
    rec(chance, 0, 4),
    rec(mug, 2, 5, {
      address: ADDRESS,
      express: '顺丰速运',
      express_no: 'SF1234567890123',
      send_explain: '已打包发出，请注意查收',
    }),
    rec(cup, 1, 9, {
      address: ADDRESS,
      express: '中通快递',
      express_no: '75312345678901',
      send_explain: '已签收',
    }),
    rec(phoneCard, 1, 10, {
      account: JSON.stringify({ account_type: '中国联通', account: '13012345678' }),
      send_explain: '已充值到账',
    }),
    rec(umbrella, 2, 11, { address: ADDRESS }),
    rec(mug, -1, 12, { address: ADDRESS, refuse: '收货地址不完整，积分已退回' }),
    rec(cup, -1, 13, { address: ADDRESS }),
  ];
  const pool = [cup, umbrella, mug, phoneCard];
  const states = [1, 2, 1, -1, 1];
  for (let i = 0; records.length < 25; i++) {
    const g = pool[i % pool.length]!;
    const state = states[i % states.length]!;
    records.push(
      rec(g, state, 14 + i, {
        address: g.is_virtual === 0 ? ADDRESS : '',
        account:
          g.is_virtual === 2 ? JSON.stringify({ account_type: '中国电信', account: '18912345678' }) : '',
        express: state === 1 && g.is_virtual === 0 ? '圆通速递' : '',
        express_no: state === 1 && g.is_virtual === 0 ? `YT98765${String(i).padStart(5, '0')}` : '',
        refuse: state === -1 ? '库存不足，积分已退回' : '',
      }),
    );
  }
  return records;
}

const REBATE_CODES = ['fanliadd', 'fanliinc', 'dailioneadd', 'fhfadd', 'default'];
const PLATFORMS = ['c', 'j', 'p', 'dy', 'v'];

function logFixtures(uid: number): LogRecord[] {
  const logs: LogRecord[] = [];
  const add = (score: number, reason: string, reason_en: string, ext1 = '', ext2 = '') =>
    logs.push({
      id: 9001 + logs.length,
      uid,
      add_time: T0 - logs.length * 5400,
      score,
      reason,
      reason_en,
      guid: 0,
      ext1,
      ext2,
      ext3: '',
      ext4: '',
    });
  add(5, '每日签到', 'sign');
  add(-5, '积分兑换商品', 'exchange');
  add(0, '活动积分调整', 'adjust');
  add(12, '订单返积分', 'fanliadd', '2026010112345678', 'c');
  add(8, '订单返积分', 'fanliadd', '2026010187654321', '');
  add(6, '订单返积分', 'FANLIADD', '2026010111112222', 'j');
  add(9, '团队订单返积分', 'dailioneadd', 'JD20260101998877', 'x9');
  add(3, '', 'task');
  for (let i = 0; logs.length < 25; i++) {
    const rebate = i % 3 === 0;
    add(
      rebate ? 10 + i : i % 2 === 0 ? 5 : -20,
      rebate ? '订单返积分' : i % 2 === 0 ? '每日签到' : '积分兑换商品',
      rebate ? REBATE_CODES[i % REBATE_CODES.length]! : i % 2 === 0 ? 'sign' : 'exchange',
      rebate ? `20251231${String(100000 + i * 7919).slice(0, 6)}` : '',
      rebate ? PLATFORMS[i % PLATFORMS.length]! : '',
    );
  }
  return logs;
}

function userPoints(store: PointsStore, user: DevUser): UserPoints {
  let u = store.users.get(user.id);
  if (!u) {
    u = {
      records: recordFixtures(user.id, store.goods, () => store.nextRecordId++),
      logs: logFixtures(user.id),
      exchanged: new Map(),
      failCategories: false,
    };
    store.users.set(user.id, u);
  }
  return u;
}

const scoreOf = (user: DevUser) => (typeof user['score'] === 'number' ? (user['score'] as number) : 120);

function verdict(g: Goods, user: DevUser, points: UserPoints): number {
  if (g.fixedState !== undefined) return g.fixedState;
  if ((points.exchanged.get(g.id) ?? 0) >= g.dhlimit) return 3;
  return scoreOf(user) < g.score ? 2 : 1;
}

function goodsJson(c: BackendContext, g: Goods, user: DevUser, points: UserPoints) {
  const origin = new URL(c.req.url).origin;
  const { fixedState: _fixed, ...fields } = g;
  return {
    ...fields,
    img_url: g.img_url.replaceAll(ORIGIN, origin),
    content: g.content.replaceAll(ORIGIN, origin),
    state: verdict(g, user, points),
  };
}

const withOrigin = (c: BackendContext, r: ExchangeRecord) => ({
  ...r,
  img_url: r.img_url.replaceAll(ORIGIN, new URL(c.req.url).origin),
});

const intParam = (c: BackendContext, key: string, fallback: number) => {
  const n = Number.parseInt(c.req.query(key) ?? '', 10);
  return Number.isFinite(n) ? n : fallback;
};

async function bodyOf(c: BackendContext): Promise<Record<string, unknown>> {
  try {
    return (await c.req.json()) as Record<string, unknown>;
  } catch {
    return {};
  }
}

const FILTERS: Record<string, number> = { wait: 0, finish: 1, sended: 2, refused: -1 };

export default function points({ api, state, requireUser }: BackendApi) {
  const store = () => storeOf(state);

  api.post('/v1/dev/points/categories', requireUser, async (c) => {
    userPoints(store(), currentUser(c)).failCategories = (await bodyOf(c))['fail'] === true;
    return ok(c);
  });

  api.get('/v1/jifenstore/cates', requireUser, (c) => {
    if (userPoints(store(), currentUser(c)).failCategories) return fail(c, 50000, '服务繁忙，请稍后再试');
    return ok(c, CATEGORIES);
  });

  api.get('/v1/jifenstore/list', requireUser, (c) => {
    const user = currentUser(c);
    const points = userPoints(store(), user);
    const cid = intParam(c, 'cid', 0);
    const page = Math.max(1, intParam(c, 'page', 1));
    const all = store().goods.filter((g) => cid === 0 || g.cid === cid);
    if (all.length === 0) return fail(c, Codes.noData, '暂无数据');
    const slice = all.slice((page - 1) * GOODS_PAGE, page * GOODS_PAGE);
    return ok(c, { list: slice.map((g) => goodsJson(c, g, user, points)), total: all.length, p: page });
  });

  api.get('/v1/jifenstore/detail', requireUser, (c) => {
    const user = currentUser(c);
    const g = store().goods.find((x) => x.id === intParam(c, 'id', 0));
    if (!g) return fail(c, PointsCodes.notFound, '商品不存在');
    return ok(c, goodsJson(c, g, user, userPoints(store(), user)));
  });

  api.post('/v1/jifenstore/dhdo', requireUser, async (c) => {
    const user = currentUser(c);
    const s = store();
    const points = userPoints(s, user);
    const body = await bodyOf(c);
    const g = s.goods.find((x) => x.id === body['jid']);
    if (!g) return fail(c, PointsCodes.notFound, '商品不存在');
    const v = verdict(g, user, points);
    if (v === 2) return fail(c, PointsCodes.refused, '积分不足，无法兑换');
    if (v !== 1) return fail(c, PointsCodes.refused, '该商品当前不可兑换');
    if (g.is_virtual === 0 && typeof body['address'] === 'string' && body['address'] === '')
      return fail(c, PointsCodes.refused, '请填写收货地址');
    user['score'] = scoreOf(user) - g.score;
    points.exchanged.set(g.id, (points.exchanged.get(g.id) ?? 0) + 1);
    g.volume += 1;
    const now = Math.floor(Date.now() / 1000);
    points.records.unshift(
      exchangeRecord(g, {
        id: s.nextRecordId++,
        uid: user.id,
        account: typeof body['account'] === 'string' ? body['account'] : '',
        address: typeof body['address'] === 'string' ? body['address'] : '',
        state: 0,
        add_time: now,
        send_time: 0,
        finish_time: 0,
      }),
    );
    points.logs.unshift({
      id: 9000 - points.records.length,
      uid: user.id,
      add_time: now,
      score: -g.score,
      reason: `兑换${g.title}`,
      reason_en: 'exchange',
      guid: 0,
      ext1: '',
      ext2: '',
      ext3: '',
      ext4: '',
    });
    return ok(c, { auto_send: g.is_virtual === 1 }, '兑换成功');
  });

  api.get('/v1/jifenstore/dhlogs', requireUser, (c) => {
    const points = userPoints(store(), currentUser(c));
    const filter = c.req.query('state');
    if (filter !== undefined && !(filter in FILTERS)) return fail(c, Codes.badRequest, '状态参数错误');
    const page = Math.max(1, intParam(c, 'page', 1));
    const all = points.records.filter((r) => filter === undefined || r.state === FILTERS[filter]);
    const slice = all.slice((page - 1) * RECORDS_PAGE, page * RECORDS_PAGE);
    if (slice.length === 0) return fail(c, Codes.noData, '暂无数据');
    return ok(c, { list: slice.map((r) => withOrigin(c, r)), total: all.length, p: page });
  });

  api.post('/v1/jifenstore/updateaddress', requireUser, async (c) => {
    const points = userPoints(store(), currentUser(c));
    const body = await bodyOf(c);
    const record = points.records.find((r) => r.id === body['lid'] && r.jid === body['jid']);
    if (!record) return fail(c, PointsCodes.notFound, '兑换记录不存在');
    if (record.state !== 0) return fail(c, PointsCodes.refused, '该兑换记录已处理，无法修改');
    record.address = typeof body['address'] === 'string' ? body['address'] : record.address;
    record.account = typeof body['account'] === 'string' ? body['account'] : record.account;
    return ok(c, null, '修改成功');
  });

  api.get('/v1/user/jifen/logs', requireUser, (c) => {
    const points = userPoints(store(), currentUser(c));
    const page = Math.max(1, intParam(c, 'page', 1));
    const slice = points.logs.slice((page - 1) * LOG_PAGE, page * LOG_PAGE);
    return ok(c, { total: points.logs.length, list: slice });
  });
}

import { LosslessNumber, stringify } from 'lossless-json';
import type { BackendApi, BackendContext } from '../api';
import { currentUser } from '../api';
import { Codes } from '../envelope';
import { pictureUrl } from '../pictures';
import type { DevUser } from '../state';

/**
 * The order lists and their settle totals, per user. Fixtures: Taobao has two full pages of
 * ten and an empty third; JD orders carry parent and sub-order numbers; a Pinduoduo order is
 * flagged by the price comparison; a presale order, a privacy order and 0, 1 and 3 refund lines;
 * VIP-shop answers 20000 (no data). Team orders come from direct and indirect members, one with
 * guid 0 and one with an empty nickname. Filters: status, keyword (title or number), payment
 * month, origin. Per-user switches (POST /v1/dev/user): `ordersMany` (a number of Taobao
 * orders instead of the fixtures), `ordersDelayMs` (holds list answers back), `orderStatsFails`.
 */

const dec = (n: number) => new LosslessNumber(Number.isInteger(n) ? n.toFixed(1) : String(n));
const DAY = 86_400;
// 2024-03-05 10:00 local-ish; fixtures walk back a day at a time from here
const BASE = 1_709_604_000;

const STATUS = {
  payed: [0, '已付款'],
  pass: [1, '已结算'],
  receiving: [2, '已收货'],
  refuse: [-1, '已失效'],
} as const;
type StatusKey = keyof typeof STATUS;
const ROTATION: StatusKey[] = ['payed', 'receiving', 'pass', 'refuse', 'payed', 'receiving'];

const GOODS = [
  '冬季加厚保暖羽绒服女中长款',
  '无线蓝牙耳机降噪运动型',
  '家用大容量电热水壶304不锈钢',
  '儿童益智积木拼装玩具',
  '纯棉四件套床上用品简约',
  '便携式榨汁杯充电款',
  '男士休闲运动鞋透气',
  '坚果大礼包每日坚果混合装',
  '护手霜保湿滋润套装',
  '不粘锅炒锅家用电磁炉通用',
];

type Row = Record<string, unknown>;

function refunds(i: number) {
  const n = i % 7 === 3 ? 3 : i % 5 === 1 ? 1 : 0;
  return Array.from({ length: n }, (_, k) => ({
    start_time: BASE - (i + k) * DAY,
    return_money: dec(3 + k),
  }));
}

function orderOf(origin: string, i: number, origin2code: string): Row {
  const key = ROTATION[i % ROTATION.length]!;
  const [status, label] = STATUS[key];
  const title = GOODS[i % GOODS.length]!;
  const id = `${origin2code}${String(2403050000 + i * 37).padStart(12, '0')}`;
  return {
    title,
    image_url: `goods:order-${origin}-${i % GOODS.length}`,
    paymoney: dec(Math.round((19.9 + i * 7.3) * 100) / 100),
    order_id: id,
    order_type: origin,
    money: dec(Math.round((1.2 + i * 0.45) * 100) / 100),
    jifen: i % 4 === 2 ? 20 : 0,
    status,
    refuse: '',
    add_time: BASE - i * DAY,
    status_label: label,
    item_id: i % 6 === 5 ? '' : `${6000 + i}`,
    buy_num: 1 + (i % 3),
    is_bj: 0,
    order_privacy: i === 4 ? 1 : 0,
    personal_privacy: 0,
    yushou: i === 1,
    pay_time: BASE - i * DAY,
    finshed_time: key === 'pass' || key === 'receiving' ? BASE - i * DAY + 3 * DAY : 0,
    seller_nick: i % 3 === 0 ? `${title.slice(0, 2)}旗舰店` : '',
    parent_order_id: origin === 'jingdong' ? `P${id}` : '',
    sub_order_id: `${id}01`,
    refund_lines: refunds(i),
  };
}

const made = new Map<string, Row[]>();

/** The fixture orders of a platform; made once per size, as the server's query would not grow with them. */
function fixtures(origin: string, u: DevUser): Row[] {
  const key = `${origin}:${String(u['ordersMany'] ?? '')}`;
  let rows = made.get(key);
  if (!rows) made.set(key, (rows = makeFixtures(origin, u)));
  return rows;
}

function makeFixtures(origin: string, u: DevUser): Row[] {
  const many = u['ordersMany'];
  if (origin === 'taobao') {
    const n = typeof many === 'number' ? many : 20;
    return Array.from({ length: n }, (_, i) => orderOf('taobao', i, 'TB'));
  }
  if (origin === 'vip') return [];
  const count: Record<string, number> = { jingdong: 4, pinduoduo: 3, dy: 2 };
  const rows = Array.from({ length: count[origin] ?? 0 }, (_, i) =>
    orderOf(origin, i, origin.slice(0, 2).toUpperCase()),
  );
  if (origin === 'pinduoduo' && rows[0]) rows[0]['is_bj'] = 1;
  return rows;
}

function teamOf(origin: string, u: DevUser): Row[] {
  return fixtures(origin, u).map((o, i) => {
    const { jifen: _j, buy_num: _b, yushou: _y, ...rest } = o;
    void _j;
    void _b;
    void _y;
    return {
      ...rest,
      is_bj: String(o['is_bj']),
      order_level: i % 2,
      guid: i === 2 ? 0 : 100 + (i % 4),
      gnick: i === 3 ? '' : ['小林', '阿杰', '糖糖', '老周'][i % 4],
      order_privacy: i === 5 ? 1 : 0,
    };
  });
}

const timeOf = (text: string | undefined) => (text ? Date.parse(text.replace(' ', 'T')) / 1000 : null);

function filtered(rows: Row[], q: Record<string, string>): Row[] {
  const status = q['status'] ?? 'all';
  const keyword = q['keyword']?.trim() ?? '';
  const from = timeOf(q['start_time']);
  const to = timeOf(q['end_time']);
  return rows.filter((r) => {
    if (status !== 'all' && r['status'] !== STATUS[status as StatusKey]?.[0]) return false;
    if (keyword && !String(r['title']).includes(keyword) && r['order_id'] !== keyword) return false;
    const paid = Number(r['pay_time']);
    if (from !== null && paid < from) return false;
    if (to !== null && paid > to) return false;
    return true;
  });
}

const PAGE = 10;

/** Fixture picture names become addresses on this backend. */
function withPictures(c: BackendContext, data: unknown): unknown {
  if (!data || typeof data !== 'object' || !('list' in data)) return data;
  const body = data as { list: Row[] };
  return {
    ...body,
    list: body.list.map((r) => {
      const image = String(r['image_url']);
      return image.startsWith('goods:')
        ? { ...r, image_url: pictureUrl(c.req.url, 'goods', image.slice(6)) }
        : r;
    }),
  };
}

async function pageAnswer(u: DevUser, rows: Row[], q: Record<string, string>, origin: string) {
  const delay = u['ordersDelayMs'];
  if (typeof delay === 'number' && delay > 0) await new Promise((r) => setTimeout(r, Math.min(delay, 10000)));
  if (origin === 'vip') return { code: Codes.noData, body: null };
  const page = Math.max(1, Number(q['page'] ?? '1') || 1);
  const list = filtered(rows, q);
  return { code: 0, body: { list: list.slice((page - 1) * PAGE, page * PAGE), total: list.length, page } };
}

function totalsOf(rows: Row[]) {
  const money = (r: Row) => Number(String(r['money']));
  const settled = rows.filter((r) => r['status'] === 1).reduce((n, r) => n + money(r), 0);
  const settling = rows
    .filter((r) => r['status'] === 0 || r['status'] === 2)
    .reduce((n, r) => n + money(r), 0);
  return {
    total: rows.length,
    settling_money: dec(Math.round(settling * 100) / 100),
    settled_money: dec(Math.round(settled * 100) / 100),
  };
}

export default function orderLists({ api, requireUser }: BackendApi) {
  const reply = (c: BackendContext, code: number, data: unknown, message = 'success') =>
    c.body(
      `{"code":${code},"message":${JSON.stringify(message)},"data":${stringify(withPictures(c, data)) ?? 'null'}}`,
      200,
      {
        'content-type': 'application/json; charset=utf-8',
      },
    );

  api.get('/v3/user/order/list', requireUser, async (c) => {
    const q = c.req.query();
    const origin = q['origin'] ?? '';
    const answer = await pageAnswer(currentUser(c), fixtures(origin, currentUser(c)), q, origin);
    return reply(c, answer.code, answer.body, answer.code === 0 ? 'success' : '暂无数据');
  });
  api.get('/v3/user/teamorder/list', requireUser, async (c) => {
    const q = c.req.query();
    const origin = q['origin'] ?? '';
    let rows = teamOf(origin, currentUser(c));
    const guid = Number(q['guid'] ?? '0');
    if (guid > 0) rows = rows.filter((r) => r['guid'] === guid);
    const answer = await pageAnswer(currentUser(c), rows, q, origin);
    return reply(c, answer.code, answer.body, answer.code === 0 ? 'success' : '暂无数据');
  });
  api.get('/v1/user/order/countordertotalsettle', requireUser, (c) => {
    const u = currentUser(c);
    if (u['orderStatsFails'] === true) return reply(c, 30011, null, '统计暂不可用');
    return reply(c, 0, totalsOf(fixtures(c.req.query('origin') ?? '', u)));
  });
  api.get('/v1/user/order/countteamordertotalsettle', requireUser, (c) => {
    const u = currentUser(c);
    if (u['orderStatsFails'] === true) return reply(c, 30011, null, '统计暂不可用');
    let rows = teamOf(c.req.query('origin') ?? '', u);
    const guid = c.req.query('guid');
    if (guid !== undefined) rows = rows.filter((r) => r['guid'] === Number(guid));
    return reply(c, 0, totalsOf(rows));
  });
}

import type { BackendApi, BackendContext } from '../api';
import { currentUser } from '../api';
import { Codes, fail, ok } from '../envelope';
import type { BackendState, DevUser } from '../state';

/**
 * Wallet area, per user: money logs and withdrawal records (pages of 10), the accounts used last
 * time, the rule text and the withdrawal application, which adds an under-review record and
 * takes the amount off the balance (`usableMoney` of the user, shared with the user record).
 *
 * Per-user switches through POST /v1/dev/user (dev-user.ts): `usableMoney`, `walletEmpty` (every
 * wallet list answers 20000), `walletFails` (every wallet list fails with a message).
 */

const PAGE_SIZE = 10;
const DAY = 86_400;

export const WalletCodes = { refused: 30001 } as const;

interface MoneyLogRow {
  id: number;
  uid: number;
  add_time: number;
  money: number;
  reason: string;
  reason_en: string;
  guid: number;
  ext1: string;
  ext2: string;
  ext3: string;
  ext4: string;
}

interface WithdrawRow {
  id: number;
  uid: number;
  money: number;
  status: number;
  method: number;
  refuse: string;
  pay_image: string;
  add_time: number;
  pay_time: number;
  alipay_name: string;
  alipay_num: string;
}

interface WalletData {
  logs: MoneyLogRow[];
  records: WithdrawRow[];
  last: {
    alipay: { alipay_name: string; alipay_num: string } | null;
    weixin: { alipay_name: string; alipay_num: string } | null;
    bank: { alipay_name: string; alipay_num: string; idcard: string; mobile: string } | null;
  };
}

type LogSeed = [reason: string, reasonEn: string, money: number, ext1?: string, ext2?: string];

// Newest first, as the server lists them; every picture group, orders of several platforms.
const LOG_SEEDS: readonly LogSeed[] = [
  ['淘宝订单返利', 'fanliadd', 3.56, '2412260001234567', 'c'],
  ['拼多多订单返利', 'fanliadd', 1.28, '241226-556677889900', 'p'],
  ['提现扣除', 'changemoney', -10],
  ['京东订单返利', 'fanliinc', 8.8, '290011223344', 'j'],
  ['邀请好友奖励', 'inviteadd', 5],
  ['一级代理佣金', 'dailioneadd', 2.35, '2412240007654321', 'c'],
  ['二级代理佣金', 'dailitwoadd', 0.86, '241224-112233445566', 'p'],
  ['订单退款扣回', 'fanlirefund', -1.28, '241220-998877665544', 'p'],
  ['提现退回', 'returnmoney', 20],
  ['分红奖励', 'fhfadd', 6.66],
  ['唯品会订单返利', 'fanliadd', 4.2, '24122011223344', 'v'],
  ['系统调整', 'changeable', 0],
  ['购物奖励', 'buygoodadd', 1.5],
  ['一级代理退款', 'dalionerefund', -0.35, '2412180007654321', 'c'],
  ['返利补贴', 'fanlibt', 0.5, '2412180009999999', 'c'],
  ['苏宁订单返利', 'defaultinc', 2.1, '30012345678', 's'],
  ['余额冻结', 'changeunable', -2],
  ['提现退款', 'refinemoney', 15],
  ['分红扣除', 'fhfinc', -1.2],
  ['二级代理退款', 'dalitworefund', -0.2, '241215-223344556677', 'p'],
  ['抖音订单返利', 'default', 3.3, '4912345678901234', 'dy'],
  ['失效订单扣回', 'buygoodinvalid', -0.8],
  ['新人奖励', 'registeradd', 1],
];

type RecordSeed = [
  money: number,
  status: number,
  method: number,
  refuse: string,
  name: string,
  account: string,
];

const RECORD_SEEDS: readonly RecordSeed[] = [
  [50, 0, 1, '', '王小明', '13812345678'],
  [20, -1, 4, '银行卡户名与身份证不一致，请核对后重新申请', '王小明', '6222 0200 1234 5678'],
  [10, 1, 2, '', '', 'wxid_xiaoming'],
  [30, 1, 3, '', '', ''],
  [15, -1, 0, '', '王小明', 'xiaoming@example.cn'],
  [8.5, 1, 1, '', '王小明', 'xiaoming@example.cn'],
  [5, 0, 7, '', '', ''],
];

function seed(user: DevUser): WalletData {
  const now = Math.floor(Date.now() / 1000);
  const logs = LOG_SEEDS.map(([reason, reasonEn, money, ext1 = '', ext2 = ''], i): MoneyLogRow => ({
    id: 9000 + LOG_SEEDS.length - i,
    uid: user.id,
    add_time: now - 600 - i * Math.round(DAY * 0.6),
    money,
    reason,
    reason_en: reasonEn,
    guid: 0,
    ext1,
    ext2,
    ext3: '',
    ext4: '',
  }));
  const records = RECORD_SEEDS.map(([money, status, method, refuse, name, account], i): WithdrawRow => ({
    id: 500 + RECORD_SEEDS.length - i,
    uid: user.id,
    money,
    status,
    method,
    refuse,
    pay_image: '',
    add_time: now - 3600 - i * DAY * 3,
    pay_time: status === 1 ? now - i * DAY * 3 : 0,
    alipay_name: name,
    alipay_num: account,
  }));
  return {
    logs,
    records,
    last: {
      alipay: { alipay_name: '王小明', alipay_num: '13812345678' },
      weixin: { alipay_name: '', alipay_num: 'wxid_xiaoming' },
      bank: {
        alipay_name: '王小明',
        alipay_num: '6222020012345671',
        idcard: '11010519491231002X',
        mobile: '13812345678',
      },
    },
  };
}

export function walletOf(state: BackendState, user: DevUser): WalletData {
  const all = state.store('wallet', () => new Map<number, WalletData>());
  let data = all.get(user.id);
  if (!data) {
    data = seed(user);
    all.set(user.id, data);
  }
  return data;
}

/** The user's withdrawable balance (the user record reads the same field). */
export function usableMoney(user: DevUser): number {
  return typeof user['usableMoney'] === 'number' ? user['usableMoney'] : 12.5;
}

function pageOf(c: BackendContext): number {
  const p = Number(c.req.query('page') ?? '1');
  return Number.isInteger(p) && p >= 1 ? p : 1;
}

function listPage<T>(c: BackendContext, user: DevUser, rows: readonly T[]) {
  if (user['walletFails']) return fail(c, 50001, '服务繁忙，请稍后再试');
  if (user['walletEmpty']) return fail(c, Codes.noData, '暂无数据');
  const page = pageOf(c);
  const list = rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
  return ok(c, { total: rows.length, list });
}

async function bodyOf(c: BackendContext): Promise<Record<string, unknown>> {
  const body = (await c.req.json().catch(() => null)) as unknown;
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const RULE_TEXT =
  '1. 每次提现金额不低于1元，每日最多申请3次；\n2. 提现申请将在1-3个工作日内审核到账；\n3. 请确认收款账户信息真实有效，因信息错误导致的损失由用户承担；\n4. 如有疑问，请联系在线客服。';

/** What an application of each method must carry; the refusal text, or null when it may go on. */
function checkApplication(body: Record<string, unknown>): string | null {
  const method = body['method'];
  const name = text(body['alipay_name']).trim();
  const num = text(body['alipay_num']).trim();
  switch (method) {
    case 1:
      return name === '' || num === '' ? '请填写支付宝姓名和账号' : null;
    case 2:
      return num === '' ? '请填写微信号' : null;
    case 3:
      return text(body['open_id']) === '' ? '微信授权信息无效，请重新授权' : null;
    case 4:
      if (name === '' || text(body['id_card']) === '' || text(body['mobile']) === '')
        return '请完整填写银行卡信息';
      return /^\d{13,19}$/.test(num) ? null : '银行卡号格式不正确';
    default:
      return '不支持的提现方式';
  }
}

export default function wallet({ api, state, requireUser }: BackendApi) {
  api.get('/v1/user/money/logs', requireUser, (c) => {
    const user = currentUser(c);
    return listPage(c, user, walletOf(state, user).logs);
  });

  api.get('/v1/user/money/extract/logs', requireUser, (c) => {
    const user = currentUser(c);
    return listPage(c, user, walletOf(state, user).records);
  });

  api.get('/v1/user/money/last_withdraw_info', requireUser, (c) => {
    const user = currentUser(c);
    if (user['walletEmpty']) return fail(c, Codes.noData, '暂无数据');
    return ok(c, walletOf(state, user).last);
  });

  api.get('/v1/user/money/rule', requireUser, (c) => ok(c, RULE_TEXT));

  api.post('/v1/user/money/extract', requireUser, async (c) => {
    const user = currentUser(c);
    const body = await bodyOf(c);
    const money = typeof body['money'] === 'number' ? body['money'] : NaN;
    if (!(money > 0)) return fail(c, WalletCodes.refused, '请输入正确的提现金额');
    const balance = usableMoney(user);
    if (money > balance + 1e-9)
      return fail(c, WalletCodes.refused, `提现金额不能超过可提现余额${balance.toFixed(2)}元`);
    const refusal = checkApplication(body);
    if (refusal) return fail(c, WalletCodes.refused, refusal);
    const data = walletOf(state, user);
    const method = body['method'] as number;
    const name = text(body['alipay_name']);
    const num = text(body['alipay_num']);
    data.records.unshift({
      id: Math.max(0, ...data.records.map((r) => r.id)) + 1,
      uid: user.id,
      money,
      status: 0,
      method,
      refuse: '',
      pay_image: '',
      add_time: Math.floor(Date.now() / 1000),
      pay_time: 0,
      alipay_name: method === 1 || method === 4 ? name : '',
      alipay_num: method === 3 ? '' : num,
    });
    if (method === 1) data.last.alipay = { alipay_name: name, alipay_num: num };
    if (method === 2) data.last.weixin = { alipay_name: '', alipay_num: num };
    if (method === 4) {
      data.last.bank = {
        alipay_name: name,
        alipay_num: num,
        idcard: text(body['id_card']),
        mobile: text(body['mobile']),
      };
    }
    user['usableMoney'] = Math.round((balance - money) * 100) / 100;
    return ok(c, null, '申请成功');
  });
}

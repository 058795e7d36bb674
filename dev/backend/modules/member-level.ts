import { LosslessNumber, stringify } from 'lossless-json';
import type { BackendApi, BackendContext } from '../api';
import { currentUser } from '../api';
import { Codes, fail, ok, okRaw } from '../envelope';
import type { BackendState, DevUser } from '../state';

/**
 * Member levels: the user's level record with the conditions for the next level, and the
 * upgrade, which raises the level when the conditions hold and the mobile is verified.
 * Dev control: POST /v1/dev/level {"mobile", "conditionsMet"?: bool, "mobileReg"?: 0|1|2,
 * "levelId"?: n, "reset"?: bool} sets one user's case.
 */
export const LevelCodes = { notEnough: 30110, mobileNotVerified: 30111, topLevel: 30112 } as const;

const LEVELS = [
  {
    id: 1,
    name: '普通会员',
    fan_rate: 0.5,
    nfan_rate: 0.1,
    nnfan_rate: 0.05,
    req_order_num: 0,
    req_invite_num: 0,
    req_norder_num: 0,
  },
  {
    id: 2,
    name: '超级会员',
    fan_rate: 0.7,
    nfan_rate: 0.15,
    nnfan_rate: 0.08,
    req_order_num: 10,
    req_invite_num: 5,
    req_norder_num: 20,
  },
  {
    id: 3,
    name: '运营商',
    fan_rate: 0.9,
    nfan_rate: 0.2,
    nnfan_rate: 0.1,
    req_order_num: 30,
    req_invite_num: 20,
    req_norder_num: 100,
  },
] as const;

/** The rebate rise each level brings, in percent. */
const RAISE: Readonly<Record<number, number>> = { 1: 2, 2: 3.5, 3: 5 };

/** The name of a level id ("普通会员" for anything unknown). */
export function levelName(id: unknown): string {
  return LEVELS.find((l) => l.id === id)?.name ?? LEVELS[0].name;
}

interface LevelCase {
  conditionsMet: boolean;
  /** 1 = verified; 0 and 2 are not */
  mobileReg: number;
}

const storeOf = (state: BackendState) => state.store('memberLevel', () => new Map<number, LevelCase>());
function caseOf(state: BackendState, u: DevUser): LevelCase {
  const store = storeOf(state);
  if (!store.has(u.id))
    store.set(u.id, { conditionsMet: false, mobileReg: u['mobileVerified'] === false ? 0 : 1 });
  return store.get(u.id)!;
}
const levelOf = (u: DevUser) => (typeof u['levelId'] === 'number' ? u['levelId'] : 1);
/** Decimals keep their point on the wire (2 → 2.0). */
const decimal = (n: number) => new LosslessNumber(Number.isInteger(n) ? n.toFixed(1) : String(n));
const withDecimals = (l: (typeof LEVELS)[number]) => ({
  ...l,
  fan_rate: decimal(l.fan_rate),
  nfan_rate: decimal(l.nfan_rate),
  nnfan_rate: decimal(l.nnfan_rate),
});

function levelInfo(c: LevelCase, u: DevUser) {
  const index = Math.min(LEVELS.length, Math.max(1, levelOf(u))) - 1;
  const current = LEVELS[index]!;
  const next = LEVELS[index + 1];
  const req = next ?? current;
  const missing = (n: number, part: number) => (c.conditionsMet || !next ? 0 : Math.ceil(n * part));
  return {
    invite_member: missing(req.req_invite_num, 0.4),
    invite_require_member: req.req_invite_num,
    own_over_order: missing(req.req_order_num, 0.4),
    own_require_order: req.req_order_num,
    member_over_order: missing(req.req_norder_num, 1),
    member_reqire_order: req.req_norder_num,
    mobile_reg: c.mobileReg,
    tb_bei_an: 1,
    jd_bei_an: 0,
    pdd_bei_an: 0,
    pdd_account_ba: 0,
    fan_li_rate: decimal(RAISE[current.id]!),
    extract_next_rate: decimal(current.nfan_rate),
    extract_next_next_rate: decimal(current.nnfan_rate),
    n_fan_li_rate: decimal(RAISE[req.id]!),
    n_extract_next_rate: decimal(req.nfan_rate),
    n_extract_next_next_rate: decimal(req.nnfan_rate),
    agent_buyz: '自购省',
    agent_sharez: '分享赚',
    agent_upsharez: '升级赚',
    current_level_name: current.name,
    current_level_id: current.id,
    next_level_name: next?.name ?? '',
    next_level_id: next?.id ?? 0,
    has_next_level: next !== undefined,
    levels: (next ? [current, next] : [LEVELS[index - 1] ?? current, current]).map(withDecimals),
    is_enough_up_level: next !== undefined && c.conditionsMet,
  };
}

const bodyOf = async (c: BackendContext): Promise<Record<string, unknown>> => {
  const body = (await c.req.json().catch(() => null)) as unknown;
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
};

export default function memberLevel({ api, requireUser, state }: BackendApi) {
  api.get('/v1/user/update/level', requireUser, (c) => {
    const u = currentUser(c);
    return okRaw(c, stringify(levelInfo(caseOf(state, u), u)) ?? 'null');
  });

  api.post('/v1/user/update/level', requireUser, (c) => {
    const u = currentUser(c);
    const lc = caseOf(state, u);
    if (levelOf(u) >= LEVELS.length) return fail(c, LevelCodes.topLevel, '您已是最高等级');
    if (!lc.conditionsMet) return fail(c, LevelCodes.notEnough, '升级条件未满足，请继续努力');
    if (lc.mobileReg !== 1) return fail(c, LevelCodes.mobileNotVerified, '请先认证手机号');
    u['levelId'] = levelOf(u) + 1;
    lc.conditionsMet = false;
    return ok(c, null, '升级成功');
  });

  api.post('/v1/dev/level', async (c) => {
    const body = await bodyOf(c);
    const u = typeof body['mobile'] === 'string' ? state.findByMobile(body['mobile']) : undefined;
    if (!u) return fail(c, Codes.badRequest, '用户不存在');
    if (body['reset'] === true) {
      storeOf(state).delete(u.id);
      delete u['levelId'];
    }
    const lc = caseOf(state, u);
    if (typeof body['conditionsMet'] === 'boolean') lc.conditionsMet = body['conditionsMet'];
    if (typeof body['mobileReg'] === 'number') lc.mobileReg = body['mobileReg'];
    if (typeof body['levelId'] === 'number') u['levelId'] = body['levelId'];
    return ok(c, { ...lc, levelId: levelOf(u) });
  });
}

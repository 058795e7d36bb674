import { createHash, randomBytes, randomInt } from 'node:crypto';
import { LosslessNumber, stringify } from 'lossless-json';
import type { BackendApi, BackendContext } from '../api';
import { currentUser } from '../api';
import { Codes, fail, ok, okRaw } from '../envelope';
import type { BackendState, DevUser } from '../state';
import { levelName } from './member-level';

/**
 * Account area: password and SMS-code login, the login SMS, the image captcha, the user record,
 * logout and WeChat login. No real SMS goes out: every sent code is the fixed test code.
 * Dev controls: POST /v1/dev/session/end {"token"?, "mobile"?} ends one session, the sessions of
 * one user, or all, so the next request with such a token is answered with the session-end code.
 */
export const SMS_TEST_CODE = '246810';
/** The WeChat authorisation code that belongs to the bound test user; any other is unbound. */
export const WECHAT_BOUND_CODE = 'wx-code-bound';

export const AccountCodes = {
  loginFailed: 30001,
  smsFailed: 30002,
  /** the WeChat identity has no account yet */
  wechatNotBound: 20138,
} as const;

const MOBILE = /^1[3-9]\d{9}$/;
const CAPTCHA_CHARS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

interface AccountStore {
  /** mobiles a login SMS was sent to */
  smsSent: Set<string>;
  /** captcha id → its code */
  captchas: Map<string, string>;
  /** tokens this module issued, per user id */
  tokens: Map<number, Set<string>>;
}

const storeOf = (state: BackendState) =>
  state.store<AccountStore>('account', () => ({
    smsSent: new Set(),
    captchas: new Map(),
    tokens: new Map(),
  }));

/** Whether a captcha answer is right; each captcha can be answered once. */
export function checkCaptcha(state: BackendState, id: string, code: string): boolean {
  const captchas = storeOf(state).captchas;
  const expected = captchas.get(id);
  captchas.delete(id);
  return expected !== undefined && expected.toUpperCase() === code.trim().toUpperCase();
}

/** Issues a session token and remembers it, so that the session can be ended on demand. */
/** A new session of `user`; a login within the days after a cancellation cancels it. */
export function startSession(state: BackendState, user: DevUser): string {
  delete user['cancelledAt'];
  const token = state.issueToken(user.id);
  const tokens = storeOf(state).tokens;
  if (!tokens.has(user.id)) tokens.set(user.id, new Set());
  tokens.get(user.id)!.add(token);
  return token;
}

export function endSessions(state: BackendState, userId?: number): number {
  let ended = 0;
  for (const [id, set] of storeOf(state).tokens) {
    if (userId !== undefined && id !== userId) continue;
    for (const t of set) {
      state.revokeToken(t);
      ended++;
    }
    set.clear();
  }
  return ended;
}

async function bodyOf(c: BackendContext): Promise<Record<string, unknown>> {
  const body = (await c.req.json().catch(() => null)) as unknown;
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const money = (n: number) => new LosslessNumber(Number.isInteger(n) ? n.toFixed(1) : String(n));

/** The user record as the server sends it (a realistic subset; the app fills the rest). */
function userRecord(u: DevUser) {
  const pick = <T>(key: string, fallback: T): T => (u[key] as T | undefined) ?? fallback;
  return {
    id: u.id,
    gid: pick('levelId', 1),
    nick: u.nickname,
    birthday: '',
    pic: pick('pic', ''),
    mobile: u.mobile,
    email: '',
    qq: pick('qq', ''),
    weixin: pick('weixin', ''),
    alipay: pick('alipay', ''),
    usable_money: money(pick('usableMoney', 12.5)),
    unusable_money: money(pick('unusableMoney', 3)),
    score: pick('score', 120),
    status: 1,
    add_time: 1700000000,
    mobile_r: pick('mobileVerified', true) ? 1 : 0,
    b_weixin: pick('wechatBound', false) ? 1 : 0,
    b_taobao: pick('tbAuthorised', false) ? 1 : 0,
    sign_time: 0,
    sign_count: 0,
    rye_sign_count: 0,
    invite_id: 0,
    login_time: pick('loginTime', 0),
    tb_follow_id: '',
    is_daili: 0,
    realname: pick('realname', ''),
    poster_exp: 0,
    pdd_pid: `p_${u.id}_8821`,
    jd_pid: `j_${u.id}_3302`,
    alsc_pid: '',
    tb_qd_pid: '',
    tb_hy_pid: '',
    bd_qq: pick('robotBound', false) ? '12345678' : '',
    bd_wxid: pick('robotBound', false) ? 'wxid_robot01' : '',
    fanli: 0,
    invite_code: pick('customInviteCode', u.inviteCode),
    invite_code_edit: 1,
    invite_code_time: 0,
    order_privacy: 0,
    personal_privacy: 0,
    cloud_expires: 0,
    cloud_instance_id: '',
    invite_path: '',
    yq_total: 0,
    current_level: pick('levelId', 1),
    next_level: 2,
    next_gid: 2,
    next_group_name: '超级会员',
    group_name: u['noGroupName'] === true ? '' : levelName(u['levelId']),
    sys_invite_code: u.inviteCode,
    pdd_ba: pick('pddAuthorised', false) ? 1 : 0,
    bind_wechat_name: '',
    wx_nickname: pick('robotBound', false) ? '省惠购服务号' : '',
    wx_openid: '',
    wx_subscribe: 0,
  };
}

/** A small SVG picture of the code, as the data URL the app decodes. */
function captchaPicture(code: string, w: number, h: number): string {
  const glyphs = [...code]
    .map((ch, i) => {
      const x = Math.round((w / (code.length + 1)) * (i + 1));
      const rot = randomInt(-20, 21);
      return `<text x="${x}" y="${Math.round(h * 0.68)}" transform="rotate(${rot} ${x} ${h / 2})">${ch}</text>`;
    })
    .join('');
  const noise = Array.from({ length: 4 }, () => {
    const [x1, y1, x2, y2] = [randomInt(w), randomInt(h), randomInt(w), randomInt(h)];
    return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="#9aa" stroke-width="1"/>`;
  }).join('');
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="100%" height="100%" fill="#f3f5f8"/>${noise}` +
    `<g font-family="monospace" font-size="${Math.round(h * 0.55)}" font-weight="bold" fill="#3a4a6b" text-anchor="middle">${glyphs}</g></svg>`;
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
}

const size = (v: string | undefined, fallback: number, max: number) => {
  const n = Number(v);
  return Number.isInteger(n) && n > 0 ? Math.min(n, max) : fallback;
};

export default function account({ api, state, requireUser }: BackendApi) {
  api.post('/v1/user/login', async (c) => {
    const body = await bodyOf(c);
    const mobile = text(body['username']);
    const user = state.findByMobile(mobile);
    if (body['password'] !== undefined) {
      if (!user || user.password !== text(body['password'])) {
        return fail(c, AccountCodes.loginFailed, '账号或密码错误');
      }
    } else if (body['verify_code'] !== undefined) {
      const sent = storeOf(state).smsSent;
      if (!user) return fail(c, AccountCodes.loginFailed, '该手机号未注册');
      if (!sent.has(mobile)) return fail(c, AccountCodes.loginFailed, '请先获取验证码');
      if (text(body['verify_code']) !== SMS_TEST_CODE) return fail(c, AccountCodes.loginFailed, '验证码错误');
      sent.delete(mobile);
    } else {
      return fail(c, Codes.badRequest, '参数错误');
    }
    user['loginTime'] = Math.floor(Date.now() / 1000);
    return ok(c, startSession(state, user), '登录成功');
  });

  api.post('/v1/user/send/login/sms', async (c) => {
    const mobile = text((await bodyOf(c))['mobile']);
    if (!MOBILE.test(mobile)) return fail(c, AccountCodes.smsFailed, '手机号格式错误');
    if (!state.findByMobile(mobile)) return fail(c, AccountCodes.smsFailed, '该手机号未注册');
    storeOf(state).smsSent.add(mobile);
    return ok(c, null, '发送成功');
  });

  api.get('/v1/verify/code', (c) => {
    const w = size(c.req.query('w'), 160, 400);
    const h = size(c.req.query('h'), 60, 200);
    const code = Array.from({ length: 4 }, () => CAPTCHA_CHARS[randomInt(CAPTCHA_CHARS.length)]).join('');
    const id = randomBytes(8).toString('hex');
    storeOf(state).captchas.set(id, code);
    return ok(c, { verify_id: id, verify_code: captchaPicture(code, w, h) });
  });

  api.get('/v1/user/userinfo', requireUser, (c) => okRaw(c, stringify(userRecord(currentUser(c))) ?? 'null'));

  api.post('/v1/user/logout', requireUser, (c) => {
    state.revokeToken(c.get('token')!);
    return ok(c);
  });

  api.post('/v1/wechat/login', async (c) => {
    const code = text((await bodyOf(c))['code']);
    if (code === '') return fail(c, Codes.badRequest, '授权码不能为空');
    if (code === WECHAT_BOUND_CODE) {
      const user = state.users.get(1);
      if (!user) return fail(c, AccountCodes.loginFailed, '登录失败');
      return ok(c, startSession(state, user), '登录成功');
    }
    const openId = `o${createHash('sha256').update(code).digest('hex').slice(0, 27)}`;
    return fail(c, AccountCodes.wechatNotBound, '该微信未绑定账号', openId);
  });

  api.post('/v1/dev/session/end', async (c) => {
    const body = await bodyOf(c);
    const token = text(body['token']);
    if (token !== '') {
      const known = state.userForToken(token) !== undefined;
      state.revokeToken(token);
      return ok(c, { ended: known ? 1 : 0 });
    }
    const mobile = text(body['mobile']);
    const user = mobile === '' ? undefined : state.findByMobile(mobile);
    if (mobile !== '' && !user) return fail(c, Codes.badRequest, '用户不存在');
    return ok(c, { ended: endSessions(state, user?.id) });
  });
}

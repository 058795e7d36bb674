import { randomInt } from 'node:crypto';
import type { BackendApi, BackendContext } from '../api';
import { currentUser } from '../api';
import { Codes, fail, ok } from '../envelope';
import type { BackendState, DevUser } from '../state';
import { AccountCodes, SMS_TEST_CODE, checkCaptcha, endSessions, startSession } from './account';

/**
 * Account pages: registration, password recovery (image captcha, then SMS), the quick bind after a
 * WeChat login, WeChat binding, base info, password and mobile changes, and account cancellation.
 * Every SMS "sent" here carries the fixed test code of the account area. A cancelled account is
 * kept for seven days, as the cancellation page promises: a login within them cancels the
 * cancellation (see `startSession`); after them the account leaves the user list, so it can no
 * longer log in, and its number cannot register again.
 */
export const AccountPageCodes = {
  registerFailed: 30011,
  resetFailed: 30012,
  bindFailed: 30013,
  updateFailed: 30014,
  cancelFailed: 30015,
} as const;

const MOBILE = /^1[3-9]\d{9}$/;

/** How long a cancelled account is kept. */
export const CANCELLATION_GRACE_MS = 7 * 24 * 60 * 60 * 1000;
const INVITE_CODE_CHARS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

type SmsPurpose = 'register' | 'forget' | 'bind' | 'verifyold' | 'verifynew' | 'notreg';

interface AccountPagesStore {
  /** "<purpose>:<mobile>" (per user for the change flow) of every SMS sent and not yet used */
  sms: Set<string>;
  /** users whose old number was verified in this change flow */
  oldMobileVerified: Set<number>;
  /** numbers of cancelled accounts */
  cancelled: Set<string>;
  /** WeChat open id → user id */
  openIds: Map<string, number>;
}

const storeOf = (state: BackendState) =>
  state.store<AccountPagesStore>('account-pages', () => ({
    sms: new Set(),
    oldMobileVerified: new Set(),
    cancelled: new Set(),
    openIds: new Map(),
  }));

async function bodyOf(c: BackendContext): Promise<Record<string, unknown>> {
  const body = (await c.req.json().catch(() => null)) as unknown;
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');

/** The app's password rule: 6 to 32 characters with an ASCII letter and a digit. */
export const passwordAccepted = (p: string) =>
  p.length >= 6 && p.length <= 32 && /[A-Za-z]/.test(p) && /[0-9]/.test(p);

const smsKey = (purpose: SmsPurpose, mobile: string, userId?: number) =>
  userId === undefined ? `${purpose}:${mobile}` : `${purpose}:${userId}:${mobile}`;

/** Records a sent SMS. */
function sendSms(state: BackendState, purpose: SmsPurpose, mobile: string, userId?: number): void {
  storeOf(state).sms.add(smsKey(purpose, mobile, userId));
}

/** Checks a code against a sent SMS; a right code uses the SMS up. Answers the refusal text. */
function useSms(
  state: BackendState,
  purpose: SmsPurpose,
  mobile: string,
  code: string,
  userId?: number,
): string | null {
  const sms = storeOf(state).sms;
  const key = smsKey(purpose, mobile, userId);
  if (!sms.has(key)) return '请先获取验证码';
  if (code !== SMS_TEST_CODE) return '验证码错误';
  sms.delete(key);
  return null;
}

function newInviteCode(state: BackendState): string {
  for (;;) {
    const code = Array.from({ length: 6 }, () => INVITE_CODE_CHARS[randomInt(INVITE_CODE_CHARS.length)]).join(
      '',
    );
    if (![...state.users.values()].some((u) => u.inviteCode === code)) return code;
  }
}

/** The inviter of an invite code (the user's code or id); undefined when nobody has it. */
function inviterOf(state: BackendState, code: string): DevUser | undefined {
  return [...state.users.values()].find((u) => u.inviteCode === code || String(u.id) === code);
}

/** A new account. Answers the user or the refusal text. */
function createAccount(
  state: BackendState,
  mobile: string,
  password: string,
  inviteId: string,
): DevUser | string {
  if (storeOf(state).cancelled.has(mobile)) return '该手机号已注销，无法再注册';
  if (state.findByMobile(mobile)) return '该手机号已注册';
  if (!passwordAccepted(password)) return '密码长度6-32位 且需同时包含数字和字母';
  let inviterId = 0;
  if (inviteId !== '') {
    const inviter = inviterOf(state, inviteId);
    if (!inviter) return '邀请码不存在';
    inviterId = inviter.id;
  }
  return state.addUser({
    mobile,
    password,
    nickname: `用户${mobile.slice(-4)}`,
    inviteCode: newInviteCode(state),
    inviterId,
  });
}

/** The fields of the registration answer (the rest of the user record reads as defaults). */
const registeredRecord = (u: DevUser) => ({
  id: u.id,
  nick: u.nickname,
  mobile: u.mobile,
  invite_code: u.inviteCode,
});

const mobileTakenByOther = (state: BackendState, mobile: string, self: DevUser) => {
  const owner = state.findByMobile(mobile);
  return owner !== undefined && owner.id !== self.id;
};

/** Deletes the accounts whose seven days after a cancellation are over. */
export function settleCancellations(state: BackendState, now = Date.now()): void {
  const store = storeOf(state);
  for (const user of [...state.users.values()]) {
    const at = user['cancelledAt'];
    if (typeof at !== 'number' || now - at < CANCELLATION_GRACE_MS) continue;
    state.users.delete(user.id);
    store.cancelled.add(user.mobile);
    for (const [openId, id] of store.openIds) if (id === user.id) store.openIds.delete(openId);
  }
}

export default function accountPages({ api, state, requireUser }: BackendApi) {
  // registered before the login routes (modules/index.ts), so that no request finds an account
  // whose time is up
  api.use('*', async (_c, next) => {
    settleCancellations(state);
    await next();
  });
  // ---- registration
  api.post('/v1/user/send/register/sms', async (c) => {
    const mobile = text((await bodyOf(c))['mobile']);
    if (!MOBILE.test(mobile)) return fail(c, AccountCodes.smsFailed, '手机号格式错误');
    if (storeOf(state).cancelled.has(mobile))
      return fail(c, AccountCodes.smsFailed, '该手机号已注销，无法再注册');
    if (state.findByMobile(mobile)) return fail(c, AccountCodes.smsFailed, '该手机号已注册');
    sendSms(state, 'register', mobile);
    return ok(c, null, '发送成功');
  });

  api.post('/v1/user/register', async (c) => {
    const body = await bodyOf(c);
    const mobile = text(body['username']);
    if (!MOBILE.test(mobile)) return fail(c, AccountPageCodes.registerFailed, '手机号格式错误');
    // this server asks for the SMS code at registration (its regVerifyMobile is on)
    if (body['mobile_code'] === undefined)
      return fail(c, AccountPageCodes.registerFailed, '请输入手机验证码');
    if (state.findByMobile(mobile)) return fail(c, AccountPageCodes.registerFailed, '该手机号已注册');
    const refused = useSms(state, 'register', mobile, text(body['mobile_code']));
    if (refused) return fail(c, AccountPageCodes.registerFailed, refused);
    const created = createAccount(state, mobile, text(body['password']), text(body['invite_id']));
    if (typeof created === 'string') return fail(c, AccountPageCodes.registerFailed, created);
    return ok(c, registeredRecord(created), '注册成功');
  });

  // ---- password recovery
  api.post('/v1/user/send/forget/sms', async (c) => {
    const body = await bodyOf(c);
    const mobile = text(body['mobile']);
    if (!checkCaptcha(state, text(body['verify_id']), text(body['verify_code']))) {
      return fail(c, AccountCodes.smsFailed, '图片验证码错误');
    }
    if (!MOBILE.test(mobile)) return fail(c, AccountCodes.smsFailed, '手机号格式错误');
    if (!state.findByMobile(mobile)) return fail(c, AccountCodes.smsFailed, '该手机号未注册');
    sendSms(state, 'forget', mobile);
    return ok(c, null, '发送成功');
  });

  api.post('/v1/user/forget', async (c) => {
    const body = await bodyOf(c);
    const mobile = text(body['username']);
    const password = text(body['password']);
    const user = state.findByMobile(mobile);
    if (!user) return fail(c, AccountPageCodes.resetFailed, '该手机号未注册');
    const refused = useSms(state, 'forget', mobile, text(body['verify']));
    if (refused) return fail(c, AccountPageCodes.resetFailed, refused);
    if (!passwordAccepted(password)) {
      return fail(c, AccountPageCodes.resetFailed, '密码长度6-32位 且需同时包含数字和字母');
    }
    user.password = password;
    endSessions(state, user.id);
    return ok(c, null, '密码重置成功');
  });

  // ---- quick bind after a WeChat login, and WeChat binding of a logged-in user
  api.post('/v1/user/send/quick/bind/sms', async (c) => {
    const body = await bodyOf(c);
    const mobile = text(body['mobile']);
    if (text(body['open_id']) === '') return fail(c, AccountCodes.smsFailed, '授权信息已失效，请重新登录');
    if (!MOBILE.test(mobile)) return fail(c, AccountCodes.smsFailed, '手机号格式错误');
    if (storeOf(state).cancelled.has(mobile)) return fail(c, AccountCodes.smsFailed, '该手机号已注销');
    sendSms(state, 'bind', mobile);
    return ok(c, { reg: state.findByMobile(mobile) !== undefined }, '发送成功');
  });

  api.post('/v1/user/quick/bind', async (c) => {
    const body = await bodyOf(c);
    const mobile = text(body['mobile']);
    const openId = text(body['open_id']);
    if (openId === '' || text(body['open_type']) !== 'wechat') {
      return fail(c, AccountPageCodes.bindFailed, '授权信息已失效，请重新登录');
    }
    if (!MOBILE.test(mobile)) return fail(c, AccountPageCodes.bindFailed, '手机号格式错误');
    const refused = useSms(state, 'bind', mobile, text(body['verify_code']));
    if (refused) return fail(c, AccountPageCodes.bindFailed, refused);
    let user = state.findByMobile(mobile);
    if (!user) {
      const created = createAccount(state, mobile, text(body['password']), text(body['invite_id']));
      if (typeof created === 'string') return fail(c, AccountPageCodes.bindFailed, created);
      user = created;
    }
    storeOf(state).openIds.set(openId, user.id);
    user['wechatBound'] = true;
    return ok(c, startSession(state, user), '绑定成功');
  });

  api.post('/v1/wechat/bindlogin', requireUser, async (c) => {
    if (text((await bodyOf(c))['code']) === '') return fail(c, Codes.badRequest, '授权码不能为空');
    currentUser(c)['wechatBound'] = true;
    return ok(c, null, '绑定成功');
  });

  api.post('/v1/user/unbind/otheraccount', requireUser, async (c) => {
    if (text((await bodyOf(c))['open_type']) !== 'wechat')
      return fail(c, Codes.badRequest, '不支持的账号类型');
    const user = currentUser(c);
    if (user['wechatBound'] !== true) return fail(c, AccountPageCodes.updateFailed, '当前账号未绑定微信');
    user['wechatBound'] = false;
    const openIds = storeOf(state).openIds;
    for (const [openId, id] of openIds) if (id === user.id) openIds.delete(openId);
    return ok(c, null, '解绑成功');
  });

  // ---- base info
  api.post('/v1/user/update/baseinfo', requireUser, async (c) => {
    const body = await bodyOf(c);
    const user = currentUser(c);
    // a key left out keeps the stored value
    const given = (key: string, stored: unknown) => (key in body ? text(body[key]) : text(stored));
    const nick = given('nick', user.nickname);
    const realName = given('real_name', user['realname']);
    const alipay = given('alipay', user['alipay']);
    if (nick === '') return fail(c, AccountPageCodes.updateFailed, '请输入账号昵称');
    if (realName === '') return fail(c, AccountPageCodes.updateFailed, '请输入真实姓名');
    if (alipay === '') return fail(c, AccountPageCodes.updateFailed, '请输入收款支付宝');
    user.nickname = nick;
    user['qq'] = given('qq', user['qq']);
    user['weixin'] = given('weixin', user['weixin']);
    user['alipay'] = alipay;
    user['realname'] = realName;
    return ok(c, null, '修改成功');
  });

  // ---- password change: every session of the user ends with it
  api.post('/v1/user/update/password', requireUser, async (c) => {
    const body = await bodyOf(c);
    const user = currentUser(c);
    const oldPassword = typeof body['old_password'] === 'string' ? body['old_password'] : '';
    const newPassword = typeof body['new_password'] === 'string' ? body['new_password'] : '';
    if (oldPassword !== user.password) return fail(c, AccountPageCodes.updateFailed, '原密码错误');
    if (!passwordAccepted(newPassword)) {
      return fail(c, AccountPageCodes.updateFailed, '密码长度6-32位 且需同时包含数字和字母');
    }
    user.password = newPassword;
    endSessions(state, user.id);
    return ok(c, null, '密码修改成功');
  });

  // ---- mobile change (verified number) and binding (no verified number)
  api.post('/v1/user/mobile/change/sendchangesms', requireUser, async (c) => {
    const body = await bodyOf(c);
    const user = currentUser(c);
    const mobile = text(body['mobile']);
    const action = text(body['action']);
    if (action === 'verifyold') {
      if (mobile !== user.mobile) return fail(c, AccountCodes.smsFailed, '手机号与当前账号不一致');
      sendSms(state, 'verifyold', mobile, user.id);
    } else if (action === 'verifynew') {
      if (!MOBILE.test(mobile)) return fail(c, AccountCodes.smsFailed, '手机号格式错误');
      if (mobile === user.mobile) return fail(c, AccountCodes.smsFailed, '新手机号不能与原手机号相同');
      if (mobileTakenByOther(state, mobile, user))
        return fail(c, AccountCodes.smsFailed, '该手机号已被其他账号使用');
      sendSms(state, 'verifynew', mobile, user.id);
    } else {
      return fail(c, Codes.badRequest, '参数错误');
    }
    return ok(c, null, '发送成功');
  });

  api.post('/v1/user/mobile/change/verifyoldsms', requireUser, async (c) => {
    const body = await bodyOf(c);
    const user = currentUser(c);
    if (text(body['action']) !== 'verifyold') return fail(c, Codes.badRequest, '参数错误');
    if (text(body['mobile']) !== user.mobile)
      return fail(c, AccountPageCodes.updateFailed, '手机号与当前账号不一致');
    const refused = useSms(state, 'verifyold', user.mobile, text(body['verify']), user.id);
    if (refused) return fail(c, AccountPageCodes.updateFailed, refused);
    storeOf(state).oldMobileVerified.add(user.id);
    return ok(c, null, '验证成功');
  });

  api.post('/v1/user/mobile/update/newmobile', requireUser, async (c) => {
    const body = await bodyOf(c);
    const user = currentUser(c);
    const mobile = text(body['mobile']);
    if (text(body['action']) !== 'verifynew') return fail(c, Codes.badRequest, '参数错误');
    if (!storeOf(state).oldMobileVerified.has(user.id))
      return fail(c, AccountPageCodes.updateFailed, '请先验证原手机号');
    if (!MOBILE.test(mobile)) return fail(c, AccountPageCodes.updateFailed, '手机号格式错误');
    if (mobileTakenByOther(state, mobile, user))
      return fail(c, AccountPageCodes.updateFailed, '该手机号已被其他账号使用');
    const refused = useSms(state, 'verifynew', mobile, text(body['verify']), user.id);
    if (refused) return fail(c, AccountPageCodes.updateFailed, refused);
    storeOf(state).oldMobileVerified.delete(user.id);
    user.mobile = mobile;
    return ok(c, null, '更换成功');
  });

  api.post('/v1/user/mobile/sendnotregsms', requireUser, async (c) => {
    const user = currentUser(c);
    const mobile = text((await bodyOf(c))['mobile']);
    if (!MOBILE.test(mobile)) return fail(c, AccountCodes.smsFailed, '手机号格式错误');
    if (mobileTakenByOther(state, mobile, user))
      return fail(c, AccountCodes.smsFailed, '该手机号已被其他账号使用');
    sendSms(state, 'notreg', mobile, user.id);
    return ok(c, null, '发送成功');
  });

  api.post('/v1/user/update/notregmobile', requireUser, async (c) => {
    const body = await bodyOf(c);
    const user = currentUser(c);
    const mobile = text(body['mobile']);
    if (!MOBILE.test(mobile)) return fail(c, AccountPageCodes.updateFailed, '手机号格式错误');
    if (mobileTakenByOther(state, mobile, user))
      return fail(c, AccountPageCodes.updateFailed, '该手机号已被其他账号使用');
    const refused = useSms(state, 'notreg', mobile, text(body['code']), user.id);
    if (refused) return fail(c, AccountPageCodes.updateFailed, refused);
    user.mobile = mobile;
    user['mobileVerified'] = true;
    return ok(c, null, '绑定成功');
  });

  // ---- cancellation: the sessions end at once, the account goes when its seven days are over
  api.post('/v1/user/accountoff/do', requireUser, (c) => {
    const user = currentUser(c);
    endSessions(state, user.id);
    state.revokeToken(c.get('token')!);
    user['cancelledAt'] = Date.now();
    return ok(c, null, '注销成功');
  });
}

import { describe, expect, it } from 'vitest';
import { createBackend } from '../app';
import { SMS_TEST_CODE } from './account';
import { CANCELLATION_GRACE_MS } from './account-pages';
import { backendCaller, type Body } from '../test-caller';

function backend() {
  const { app, state } = createBackend();
  const call = backendCaller(app);
  const login = (username: string, password: string) => call('/v1/user/login', { username, password });
  const userinfo = async (token: string) =>
    (await call('/v1/user/userinfo', undefined, token)) as Body & {
      data: Record<string, unknown>;
    };
  const register = async (mobile: string, password = 'abc12345', extra: Record<string, string> = {}) => {
    await call('/v1/user/send/register/sms', { mobile });
    return call('/v1/user/register', { username: mobile, password, mobile_code: SMS_TEST_CODE, ...extra });
  };
  const loggedIn = async (mobile: string, password = 'abc12345') => {
    expect((await register(mobile, password)).code).toBe(0);
    const res = await login(mobile, password);
    expect(res.code).toBe(0);
    return res.data as string;
  };
  return { app, state, call, login, userinfo, register, loggedIn };
}

describe('registration', () => {
  it('a registered user can log in with the password', async () => {
    const b = backend();
    const res = await b.register('13900000001', 'pass1234');
    expect(res).toMatchObject({ code: 0, data: { mobile: '13900000001' } });
    const login = await b.login('13900000001', 'pass1234');
    expect(login.code).toBe(0);
    expect((await b.userinfo(login.data as string)).data['mobile']).toBe('13900000001');
  });

  it.each([
    [
      'an already registered number',
      { username: '13800000000', mobile_code: SMS_TEST_CODE },
      '该手机号已注册',
    ],
    ['no SMS sent', { username: '13900000002', mobile_code: SMS_TEST_CODE }, '请先获取验证码'],
    ['no code', { username: '13900000002' }, '请输入手机验证码'],
  ])('refuses %s', async (_w, body, message) => {
    const b = backend();
    expect(await b.call('/v1/user/register', { password: 'abc12345', ...body })).toMatchObject({
      code: 30011,
      message,
    });
  });

  it.each([
    ['a wrong code', { mobile_code: '000000' }, '验证码错误'],
    ['a weak password', { password: 'abcdef' }, '密码长度6-32位 且需同时包含数字和字母'],
    ['an unknown invite code', { invite_id: 'NOBODY1' }, '邀请码不存在'],
  ])('refuses %s after the SMS', async (_w, extra, message) => {
    const b = backend();
    await b.call('/v1/user/send/register/sms', { mobile: '13900000003' });
    const body = { username: '13900000003', password: 'abc12345', mobile_code: SMS_TEST_CODE, ...extra };
    expect(await b.call('/v1/user/register', body)).toMatchObject({ code: 30011, message });
  });

  it('takes an inviter by code and uses the SMS up', async () => {
    const b = backend();
    expect((await b.register('13900000004', 'abc12345', { invite_id: 'TEST01' })).code).toBe(0);
    expect(b.state.findByMobile('13900000004')?.['inviterId']).toBe(1);
    const again = { username: '13900000005', password: 'abc12345', mobile_code: SMS_TEST_CODE };
    await b.call('/v1/user/send/register/sms', { mobile: '13900000005' });
    expect((await b.call('/v1/user/register', again)).code).toBe(0);
    b.state.users.delete(b.state.findByMobile('13900000005')!.id);
    expect((await b.call('/v1/user/register', again)).message).toBe('请先获取验证码');
  });

  it('refuses the register SMS for a registered number', async () => {
    const b = backend();
    expect(await b.call('/v1/user/send/register/sms', { mobile: '13800000000' })).toMatchObject({
      code: 30002,
      message: '该手机号已注册',
    });
  });
});

describe('password recovery', () => {
  const captcha = async (b: ReturnType<typeof backend>) => {
    const res = (await b.call('/v1/verify/code?w=160&h=60')) as Body & { data: { verify_id: string } };
    const store = b.state.stores.get('account') as { captchas: Map<string, string> };
    return { id: res.data.verify_id, code: store.captchas.get(res.data.verify_id)! };
  };

  it('captcha, SMS and reset: the new password logs in, the old one does not', async () => {
    const b = backend();
    const c = await captcha(b);
    const sms = await b.call('/v1/user/send/forget/sms', {
      mobile: '13800000000',
      verify_code: c.code,
      verify_id: c.id,
    });
    expect(sms.code).toBe(0);
    const reset = await b.call('/v1/user/forget', {
      username: '13800000000',
      password: 'new12345',
      verify: SMS_TEST_CODE,
    });
    expect(reset.code).toBe(0);
    expect((await b.login('13800000000', 'new12345')).code).toBe(0);
    expect((await b.login('13800000000', 'abc12345')).code).not.toBe(0);
  });

  it('a wrong image code sends nothing, and the captcha cannot be tried twice', async () => {
    const b = backend();
    const c = await captcha(b);
    const wrong = await b.call('/v1/user/send/forget/sms', {
      mobile: '13800000000',
      verify_code: 'ZZZZ',
      verify_id: c.id,
    });
    expect(wrong).toMatchObject({ code: 30002, message: '图片验证码错误' });
    const late = await b.call('/v1/user/send/forget/sms', {
      mobile: '13800000000',
      verify_code: c.code,
      verify_id: c.id,
    });
    expect(late.message).toBe('图片验证码错误');
    const reset = await b.call('/v1/user/forget', {
      username: '13800000000',
      password: 'new12345',
      verify: SMS_TEST_CODE,
    });
    expect(reset.message).toBe('请先获取验证码');
  });
});

describe('quick bind', () => {
  it('a new number: reg false, the bind creates the account and logs it in', async () => {
    const b = backend();
    const sms = await b.call('/v1/user/send/quick/bind/sms', {
      mobile: '13900000010',
      open_type: 'wechat',
      open_id: 'oX',
    });
    expect(sms).toMatchObject({ code: 0, data: { reg: false } });
    const bind = await b.call('/v1/user/quick/bind', {
      mobile: '13900000010',
      password: 'abc12345',
      open_type: 'wechat',
      open_id: 'oX',
      verify_code: SMS_TEST_CODE,
      invite_id: '',
    });
    expect(bind.code).toBe(0);
    expect((await b.userinfo(bind.data as string)).data).toMatchObject({
      mobile: '13900000010',
      b_weixin: 1,
    });
    expect((await b.login('13900000010', 'abc12345')).code).toBe(0);
  });

  it('a registered number: reg true, bound without a password', async () => {
    const b = backend();
    const sms = await b.call('/v1/user/send/quick/bind/sms', {
      mobile: '13800000000',
      open_type: 'wechat',
      open_id: 'oY',
    });
    expect(sms.data).toEqual({ reg: true });
    const bind = await b.call('/v1/user/quick/bind', {
      mobile: '13800000000',
      password: '',
      open_type: 'wechat',
      open_id: 'oY',
      verify_code: SMS_TEST_CODE,
      invite_id: '',
    });
    expect((await b.userinfo(bind.data as string)).data['id']).toBe(1);
  });

  it('refuses a bind without an open id', async () => {
    const b = backend();
    const bind = await b.call('/v1/user/quick/bind', {
      mobile: '13800000000',
      open_type: 'wechat',
      open_id: '',
    });
    expect(bind.code).toBe(30013);
  });

  it('binds and unbinds WeChat for a logged-in user', async () => {
    const b = backend();
    const token = (await b.login('13800000000', 'abc12345')).data as string;
    expect((await b.call('/v1/wechat/bindlogin', { code: 'wx' }, token)).code).toBe(0);
    expect((await b.userinfo(token)).data['b_weixin']).toBe(1);
    expect((await b.call('/v1/user/unbind/otheraccount', { open_type: 'wechat' }, token)).code).toBe(0);
    expect((await b.userinfo(token)).data['b_weixin']).toBe(0);
    expect((await b.call('/v1/user/unbind/otheraccount', { open_type: 'wechat' }, token)).code).not.toBe(0);
  });
});

describe('profile changes', () => {
  it('base info is kept and shows in the user record', async () => {
    const b = backend();
    const token = await b.loggedIn('13900000020');
    const res = await b.call(
      '/v1/user/update/baseinfo',
      { nick: '小明', qq: '12345', weixin: 'wx_abc', alipay: 'a@b.cn', real_name: '王明' },
      token,
    );
    expect(res.code).toBe(0);
    expect((await b.userinfo(token)).data).toMatchObject({ nick: '小明', alipay: 'a@b.cn' });
    expect(b.state.findByMobile('13900000020')).toMatchObject({
      qq: '12345',
      weixin: 'wx_abc',
      realname: '王明',
    });
  });

  it('base info keeps the fields a save leaves out', async () => {
    const b = backend();
    const token = await b.loggedIn('13900000023');
    const all = { nick: '小明', qq: '5566778', weixin: 'wx_abc', alipay: 'a@b.cn', real_name: '赵六' };
    await b.call('/v1/user/update/baseinfo', all, token);
    expect((await b.call('/v1/user/update/baseinfo', { nick: '小红', alipay: 'a@b.cn' }, token)).code).toBe(
      0,
    );
    expect(b.state.findByMobile('13900000023')).toMatchObject({
      nickname: '小红',
      qq: '5566778',
      weixin: 'wx_abc',
      realname: '赵六',
    });
  });

  it('base info needs a login', async () => {
    const b = backend();
    expect((await b.call('/v1/user/update/baseinfo', { nick: 'x' })).code).toBe(40208);
  });

  it('a password change needs the old password and ends the sessions', async () => {
    const b = backend();
    const token = await b.loggedIn('13900000021', 'old12345');
    const wrong = await b.call(
      '/v1/user/update/password',
      { old_password: 'nope1234', new_password: 'new12345' },
      token,
    );
    expect(wrong).toMatchObject({ code: 30014, message: '原密码错误' });
    const done = await b.call(
      '/v1/user/update/password',
      { old_password: 'old12345', new_password: 'new12345' },
      token,
    );
    expect(done.code).toBe(0);
    expect((await b.userinfo(token)).code).toBe(40208);
    expect((await b.login('13900000021', 'old12345')).code).not.toBe(0);
    expect((await b.login('13900000021', 'new12345')).code).toBe(0);
  });

  it('a mobile change: old number first, then the new one', async () => {
    const b = backend();
    const token = await b.loggedIn('13900000022');
    const send = (action: string, mobile: string) =>
      b.call('/v1/user/mobile/change/sendchangesms', { mobile, verify: '', action }, token);
    const newMobile = { mobile: '13900000023', verify: SMS_TEST_CODE, action: 'verifynew' };
    expect((await send('verifynew', '13900000023')).code).toBe(0);
    expect((await b.call('/v1/user/mobile/update/newmobile', newMobile, token)).message).toBe(
      '请先验证原手机号',
    );
    expect((await send('verifyold', '13900000099')).code).not.toBe(0);
    expect((await send('verifyold', '13900000022')).code).toBe(0);
    const old = { mobile: '13900000022', verify: SMS_TEST_CODE, action: 'verifyold' };
    expect((await b.call('/v1/user/mobile/change/verifyoldsms', old, token)).code).toBe(0);
    expect((await b.call('/v1/user/mobile/update/newmobile', newMobile, token)).code).toBe(0);
    expect((await b.userinfo(token)).data['mobile']).toBe('13900000023');
    expect((await b.login('13900000023', 'abc12345')).code).toBe(0);
  });

  it('binding a number nobody has', async () => {
    const b = backend();
    const token = await b.loggedIn('13900000024');
    expect((await b.call('/v1/user/mobile/sendnotregsms', { mobile: '13800000000' }, token)).code).not.toBe(
      0,
    );
    expect((await b.call('/v1/user/mobile/sendnotregsms', { mobile: '13900000025' }, token)).code).toBe(0);
    const bind = await b.call(
      '/v1/user/update/notregmobile',
      { mobile: '13900000025', code: SMS_TEST_CODE },
      token,
    );
    expect(bind.code).toBe(0);
    expect((await b.userinfo(token)).data['mobile']).toBe('13900000025');
  });
});

describe('account cancellation', () => {
  it('a cancellation ends the sessions; a login within seven days cancels it', async () => {
    const b = backend();
    const token = await b.loggedIn('13900000031');
    const second = (await b.login('13900000031', 'abc12345')).data as string;
    expect((await b.call('/v1/user/accountoff/do', {}, token)).code).toBe(0);
    expect((await b.userinfo(token)).code).toBe(40208);
    expect((await b.userinfo(second)).code).toBe(40208);
    // six days later the account is still there, and logging in keeps it
    b.state.findByMobile('13900000031')!['cancelledAt'] = Date.now() - 6 * 24 * 3600 * 1000;
    const back = await b.login('13900000031', 'abc12345');
    expect(back.code).toBe(0);
    expect((await b.userinfo(back.data as string)).data['mobile']).toBe('13900000031');
    expect(b.state.findByMobile('13900000031')!['cancelledAt']).toBeUndefined();
  });

  it('after seven days the account is gone and its number cannot register again', async () => {
    const b = backend();
    const token = await b.loggedIn('13900000030');
    expect((await b.call('/v1/user/accountoff/do', {}, token)).code).toBe(0);
    b.state.findByMobile('13900000030')!['cancelledAt'] = Date.now() - CANCELLATION_GRACE_MS - 1;
    expect((await b.login('13900000030', 'abc12345')).code).not.toBe(0);
    expect(b.state.findByMobile('13900000030')).toBeUndefined();
    expect((await b.register('13900000030')).code).not.toBe(0);
  });

  it('needs a login', async () => {
    const b = backend();
    expect((await b.call('/v1/user/accountoff/do', {})).code).toBe(40208);
  });
});
